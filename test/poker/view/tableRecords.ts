// Records of the table's messages for tests and test pages: a nine-seat desk snapshot and its seats.
import type { DeskSnapshot, SeatSnapshot } from "../../../src/entry/kbe_plugin/dzpk/TournamentMessages";

/** The signed-in player's user id in these tests. */
export const OWN_ID = 30001;

/** One seat entry of a snapshot: a player dealt in, with 1000 chips, no bet. */
export function seat(loc: number, o: Partial<SeatSnapshot> = {}): SeatSnapshot {
  return {
    UserId: String(loc === 0 ? 0 : 40000 + loc),
    Loc: loc,
    Nick: `player${loc}`,
    Head: "",
    PhotoFrame: 0,
    Coin: 1000,
    Status: 0,
    StrCards: "0,0",
    StrComCards: "",
    InningBetValue: 0,
    TurnBetValue: 0,
    CardType: 0,
    IsPlaying: 1,
    RealScore: 0,
    TrustedState: 0,
    Rank: 0,
    ...o,
  };
}

/** A snapshot of a nine-seat table between hands, the own player at `selfLoc` (0: watching). */
export function snapshot(o: Partial<DeskSnapshot> = {}, selfLoc = 1): DeskSnapshot {
  const seats = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((loc) => seat(loc, loc === selfLoc ? { UserId: String(OWN_ID), StrCards: "" } : {}));
  return {
    RoomNo: "7001",
    UserCntLimit: 9,
    RoomStatus: 1,
    StatusLeftSecs: 0,
    BankerLoc: 0,
    StrPublicCards: "",
    TotalPool: 0,
    PoolListStr: "",
    CurTalkLoc: 0,
    CurInning: 1,
    CurTurn: 1,
    TurnMaxBet: 0,
    SelfCoin: 1000,
    SelfLoc: selfLoc,
    LocUserList: seats,
    SelfPreOptType: 0,
    SelfPreFollowValue: 0,
    SmallBlinds: 50,
    BigBlinds: 100,
    SelfShowCard: 0,
    CfgSecsTalk: 15,
    MustBet: 0,
    GunLoc: 0,
    PoolList: [],
    ExtraTime: 0,
    BestCards: "",
    BestCardType: 0,
    IsWait: 0,
    Innings: 0,
    WaitDeck: 0,
    Secs: 0,
    IsOverPool: 0,
    MinBet: 100,
    IsLooker: selfLoc > 0 ? 0 : 1,
    SmallBlindsLoc: 0,
    BigBlindsLoc: 0,
    CostScore: 0,
    MtType: 1,
    ExtraTimeCost: 0,
    LookCardCost: 20,
    RelaxTime: 0,
    FirstTalkerLoc: 0,
    FaceRecognize: 0,
    IsExtraTime: 0,
    IsDiscard: 1,
    ...o,
  };
}

