import { Color, Label, tween } from "../../../platform/engine";
import { UIMgr } from "../../../entry/core/UIMgr";
import { localLabel } from "../../../entry/i18n/LocalizedMgr";
import type { DeskSnapshot, SeatSnapshot } from "../../../entry/kbe_plugin/dzpk/TournamentMessages";
import { UIId } from "../../../UICfgs";
import type { DzPokerScene } from "../DzPokerScene";
import { PokerArt } from "../pokerArt";
import { HAND_TAG } from "../funtion/handTag";
import { preOperationalInit, toggleOfType } from "../funtion/betKit";
import { myCardShow, playerPublicMyCardShow } from "../funtion/cardKit";
import { boardCard } from "../funtion/cardPlaces";
import { splitCards } from "../funtion/cardFaces";
import { numFormat } from "../funtion/formats";
import { onCreatePool } from "../funtion/potKit";
import { isSeatIndex, seatView } from "../funtion/seatKit";
import { placeSeat, clearSeats } from "./seats";
import { NO_TURN, facingOf, hideBars, showOwnTurn, type OwnTurn } from "./ownBars";
import type { LiveTableState, TableState } from "../funtion/PokerTable";
import { startRestBreak, stopRestBreak } from "./tournamentEvents";

const GREY = new Color(125, 125, 125);

const isFilled = (e: SeatSnapshot): boolean => e.UserId !== "0";

/** What the snapshot's own fields leave to show: the sync popup, the face-check prompt. */
export interface SnapshotPlan {
  /** The table waits for the others (1) or for the next round (2): the sync popup opens. */
  sync: boolean;
  /** A seated player is asked for the face check. */
  faceCheck: boolean;
}

/** The snapshot's writes to the table state: the room, the own seat and stack, the street and its bets. */
export function applySnapshot(cfg: LiveTableState, snap: DeskSnapshot): SnapshotPlan {
  cfg.isGameOver = false;
  cfg.roomNo = snap.RoomNo;
  cfg.selfLoc = snap.SelfLoc;
  cfg.roomStatus = snap.RoomStatus;
  cfg.selfCoin = snap.SelfCoin;
  cfg.isLooker = snap.IsLooker;
  cfg.mtType = snap.MtType;
  if (snap.SelfLoc > 0) cfg.midLoc = snap.SelfLoc;
  cfg.curTurn = snap.CurTurn;
  cfg.aheadTime = snap.SelfPreOptType;
  cfg.fillingAmount = snap.SelfPreFollowValue;
  cfg.bigBlindsBet = snap.BigBlinds;
  cfg.beginUser = snap.GunLoc;
  cfg.turnMaxBet = snap.TurnMaxBet;
  return { sync: snap.IsWait === 1 || snap.IsWait === 2, faceCheck: snap.FaceRecognize === 1 && cfg.isLooker === 0 };
}

/** The rebuild's first step: the state of the snapshot, the sync popup and the face-check prompt. */
export function pokerSceneCreate(s: DzPokerScene, snap: DeskSnapshot): void {
  const plan = applySnapshot(s.table.cfg, snap);
  s.notstartNode.active = false;
  s.endNode.active = false;
  s.beaboutNode.active = true;
  s.menuBtn.active = true;
  if (plan.sync) {
    UIMgr.open(UIId.DzPokerSync, { IsWait: snap.IsWait, Innings: snap.Innings, WaitDeck: snap.WaitDeck, Secs: snap.Secs, IsLooker: snap.IsLooker, table: s.table });
  }
  if (plan.faceCheck) {
    if (s.onPhone) s.askFaceCheck();
  } else {
    UIMgr.close4Id(UIId.UIFaceRZ);
  }
  preOperationalInit(s.table);
  clearOwnOverlays(s);
  s.deskCreate(snap);
}

/**
 * A rebuild starts with none of the own bars, the next-hand overlay or the trusteeship overlay of
 * the table before it: a snapshot that shows no own bar (between hands, a spectator, a player sitting
 * the hand out) must not leave the old ones on screen. The snapshot's own seat shows them again.
 */
function clearOwnOverlays(s: DzPokerScene): void {
  const o = s.table.obj;
  hideBars(s);
  o.truNode.active = s.table.cfg.isTru;
  o.nextNode.active = false;
  o.nextNode.opacity = 255;
}

/** The seats of the snapshot, and the rest of the rebuild once any seat is filled. */
export function deskCreate(s: DzPokerScene, snap: DeskSnapshot): void {
  const o = s.table.obj;
  s.betTotalUpdata(snap.TotalPool);
  o.integralLabel.node.active = snap.ExtraTimeCost > 0;
  if (snap.ExtraTimeCost > 0) o.integralLabel.string = `${snap.ExtraTimeCost}积分`;
  const exLabel = o.preCardBtn.getChildByName("exLabel")?.getComponent(Label) ?? null;
  if (exLabel) exLabel.string = localLabel("%0积分查看", [snap.LookCardCost]);
  if (snap.RelaxTime > 0) startRestBreak(s, snap.RelaxTime);
  else stopRestBreak(s);
  clearSeats(s.table);
  if (s.table.cfg.selfLoc > 0) {
    o.chatBtn.active = true;
    o.trendBtn.active = true;
  } else {
    o.chatBtn.active = false;
  }
  let filled = false;
  for (const entry of snap.LocUserList) {
    if (!isFilled(entry)) continue;
    if (placeSeat(s.table, entry.Loc, entry, entry.Rank)) filled = true;
  }
  // Once, after the last entry, whichever entries of the list were filled.
  if (filled) s.breakLineFuntion(snap);
}

/** What the seats of a snapshot leave to draw once the state is written. */
export interface SeatsPlan {
  /** The own seat was dealt into the running hand. */
  ownPlaying: boolean;
  /** The own seat plays the hand under trusteeship: its overlay shows. */
  ownTrusted: boolean;
  /** The next-hand overlay: shown until the next hand, shown and faded, or not shown. */
  nextHand: "show" | "fade" | "none";
  /** The rest of the rebuild: a hand in its betting, a hand waiting for its result, or neither. */
  street: "bottom" | "wait" | null;
}

/**
 * The snapshot seats' writes to the table state: during a hand, the seats still in it with their
 * street bets, the own trusteeship, and an own seat sitting the hand out (without chips it waits
 * for a rebuy, with chips for the next hand).
 */
export function applySnapshotSeats(
  cfg: Pick<TableState, "selfLoc" | "playerSeat" | "jettonSum" | "jettonPos" | "isTru" | "isMakeup" | "inTheGameLoc">,
  snap: DeskSnapshot,
): SeatsPlan {
  let ownPlaying = false;
  let ownTrusted = false;
  if (snap.BankerLoc > 0) {
    for (const e of snap.LocUserList) {
      if (!isFilled(e)) continue;
      const i = e.Loc - 1;
      if (e.Status !== 3 && isSeatIndex(e.Loc - 1)) {
        cfg.playerSeat.push(e.Loc);
        cfg.jettonSum[i] = e.TurnBetValue;
      }
      const own = e.Loc === cfg.selfLoc && cfg.selfLoc > 0;
      if (e.IsPlaying === 1) {
        if (e.TurnBetValue > 0 && isSeatIndex(e.Loc - 1)) cfg.jettonPos[i] = 1;
        if (own) {
          ownPlaying = true;
          if (e.TrustedState === 1) {
            cfg.isTru = true;
            ownTrusted = true;
          }
        }
      } else if (own) {
        if (e.Coin === 0) cfg.isMakeup = true;
        else cfg.inTheGameLoc = e.Loc;
      }
    }
  }
  const seated = cfg.selfLoc > 0;
  const betting = snap.RoomStatus === 2 || snap.RoomStatus === 3 || snap.RoomStatus === 6;
  let nextHand: SeatsPlan["nextHand"] = "none";
  if (betting && seated && !ownPlaying) nextHand = "fade";
  else if (snap.RoomStatus === 4 && seated) nextHand = "show";
  return { ownPlaying, ownTrusted, nextHand, street: !betting ? null : snap.RoomStatus === 3 ? "wait" : "bottom" };
}

/** Markers, card backs and marks of the running hand, then the board and bars by room status. */
export function breakLineFuntion(s: DzPokerScene, snap: DeskSnapshot): void {
  const cfg = s.table.cfg;
  const t = s.table;
  const plan = applySnapshotSeats(cfg, snap);
  if (snap.BankerLoc > 0) {
    for (const e of snap.LocUserList) {
      if (!isFilled(e)) continue;
      const view = seatView(t, e.Loc);
      if (!view) continue;
      if (e.IsPlaying === 1) {
        if (e.TurnBetValue > 0 && isSeatIndex(e.Loc - 1)) {
          view.imgbottom.active = true;
          view.betText().string = numFormat(cfg, e.TurnBetValue);
          view.userData.userBet = e.TurnBetValue;
        }
        const own = e.Loc === cfg.selfLoc && cfg.selfLoc > 0;
        if (!own && e.Status !== 3) {
          view.userBackCard.active = true;
          view.userBackCardChange();
          view.userTruSpine.active = e.TrustedState === 1;
        }
        if (e.Loc === snap.CurTalkLoc) view.userHeadState(0);
        if (e.Status === 3) view.userHead.node.color = GREY;
      }
    }
    if (plan.ownTrusted) t.obj.truNode.active = true;
    if (snap.CurTalkLoc > 0) seatView(t, snap.CurTalkLoc)?.userHeadCountDown(snap.StatusLeftSecs);
    const dealer = seatView(t, snap.BankerLoc);
    if (dealer) dealer.bksp.active = true;
    seatView(t, snap.SmallBlindsLoc)?.setMark(PokerArt.smallBlind);
    seatView(t, snap.BigBlindsLoc)?.setMark(PokerArt.bigBlind);
  }
  const next = t.obj.nextNode;
  if (plan.nextHand === "fade") {
    next.active = true;
    next.opacity = 255;
    // Tagged with the hand, unlike the rest of the overlay's life: a rebuild inside the fade
    // stops it, so that it cannot hide an overlay the next snapshot shows.
    tween(next)
      .delay(3)
      .to(0.5, { opacity: 0 })
      .call(() => {
        next.active = false;
        next.opacity = 255;
      })
      .tag(HAND_TAG)
      .start();
  } else if (plan.nextHand === "show") {
    next.active = true;
    next.opacity = 255;
  }
  if (plan.street === "wait") s.breakLineWait(snap);
  else if (plan.street === "bottom") s.breakLineBottom(snap);
}

/** Draws a snapshot's board without animation: the first three at their flop places. */
function drawBoard(s: DzPokerScene, cards: string): void {
  splitCards(cards).forEach((code, n) => {
    const card = boardCard(s.table, n);
    if (!card) return;
    card.active = true;
    if (n < 3) card.x = 84 * n - 168;
    playerPublicMyCardShow(s.table, card, code, n, false);
  });
}

/** What the rebuild of a hand in its betting leaves to draw once the state is written. */
export interface SnapshotTurn {
  /** The own seat in the hand: its cards shown unless folded, its all-in mark. */
  own: { loc: number; showCards: boolean; allIn: boolean } | null;
  turn: OwnTurn;
  /** The board and the pots are drawn (after the flop, with board cards). */
  board: boolean;
}

/**
 * The betting of a rebuilt hand: who opens (the first talker while nobody put chips in after the
 * blinds), the own cards, the own fold or all-in, and the own bar: the live bar at the own turn
 * while enough of it is left, the pre-action bar otherwise.
 */
export function applySnapshotTurn(
  cfg: Pick<TableState, "beginUser" | "selfLoc" | "selfCard" | "curTurn" | "turnMaxBet" | "jettonSum" | "selfCoin" | "isGurry" | "isAll">,
  snap: DeskSnapshot,
): SnapshotTurn {
  const bet = snap.LocUserList.some((e) => isFilled(e) && e.IsPlaying === 1 && (e.Status === 4 || e.Status === 5 || e.Status === 6));
  if (!bet) cfg.beginUser = snap.CurTalkLoc;
  const board = snap.CurTurn > 1 && snap.StrPublicCards.trim() !== "";
  const e = snap.LocUserList.find((x) => isFilled(x) && x.IsPlaying > 0 && x.Loc === cfg.selfLoc && cfg.selfLoc > 0);
  if (!e) return { own: null, turn: NO_TURN, board };
  cfg.selfCard = splitCards(e.StrCards);
  const own = { loc: e.Loc, showCards: e.Status !== 3, allIn: e.Status === 4 };
  if (e.Status === 3) cfg.isGurry = true;
  if (e.Status === 4) cfg.isAll = true;
  if (e.Status === 3 || e.Status === 4) return { own, turn: NO_TURN, board };
  if (snap.CurTalkLoc === cfg.selfLoc && snap.CfgSecsTalk > 2) {
    const row = cfg.curTurn > 1 ? 2 : bet ? 3 : 1;
    return { own, turn: { kind: "act", bar: { ...facingOf(cfg), fold: snap.IsDiscard !== 0, extra: snap.IsExtraTime === 0, row } }, board };
  }
  return { own, turn: { kind: "pre", call: snap.TurnMaxBet > e.TurnBetValue }, board };
}

/** The rebuild of a hand in its betting: own cards, the bars, the stored pre-action, pots and board. */
export function breakLineBottom(s: DzPokerScene, snap: DeskSnapshot): void {
  const cfg = s.table.cfg;
  const t = s.table;
  const plan = applySnapshotTurn(cfg, snap);
  if (plan.own) {
    const view = seatView(t, plan.own.loc);
    if (plan.own.showCards && view) cfg.selfCard.forEach((code, i) => myCardShow(t, i, code, view));
    hideBars(s);
    showOwnTurn(s, plan.turn);
    if (plan.own.allIn) view?.userAll();
  }
  if (cfg.aheadTime > 0) {
    const toggle = toggleOfType(t, cfg.aheadTime);
    if (toggle) toggle.isChecked = true;
  }
  if (plan.board) {
    onCreatePool(t, snap.PoolListStr, true);
    drawBoard(s, snap.StrPublicCards);
  }
}

/** The rebuild while the hand waits for its automatic settlement: pots and board at any street. */
export function breakLineWait(s: DzPokerScene, snap: DeskSnapshot): void {
  onCreatePool(s.table, snap.PoolListStr, true);
  if (snap.StrPublicCards.trim() !== "") drawBoard(s, snap.StrPublicCards);
}
