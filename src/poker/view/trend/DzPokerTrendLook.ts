/**
 * The animated replay of the hand the history panel shows, on a small table of its own: the
 * seats, antes, blinds and dealing, then every recorded step in order, and at the end the
 * showdown and payout. It draws with the table's seat view and kit on its own registry and state,
 * so the live table under the panel stays as it is.
 */
import { Component, Label, Node, Sprite, field, instantiate, tween, v2 } from "../../../platform/engine";
import { NO_USER_ID } from "../../../entry/data/UserId";
import { loadPrefabByBundle, loadSpritFrame } from "../../../entry/util/CommonUtil.loaders";
import { DzPokerUser } from "../DzPokerUser";
import { PokerArt, deskBgPath, deskFeltPath } from "../pokerArt";
import { drawCardBack, drawCardFace } from "../funtion/cardFaces";
import { bestHand } from "../funtion/handEval";
import { chipMove } from "../funtion/potKit";
import { numFormat as tableFormat } from "../funtion/formats";
import type { PokerTable } from "../funtion/PokerTable";
import { seatAnchor, seatView } from "../funtion/seatKit";
import { TrendActionType, TrendMesg, type ReplayStep } from "./DzPokerTrendMesg";
import type { StreetRecord } from "./storedLayouts";
import { publicCardSend } from "./replayBoard";
import { Reveal, type ReplayHost } from "./replayHost";
import { lookBackFlow_End } from "./replayPayout";
import { ReplayPots } from "./replayPots";
import { ReplayObject, replayTable } from "./replayTable";
import { numFormat as historyFormat } from "./trendLines";

/** Whoever shows the replay: told once when the replay has ended. */
export interface ReplayOwner {
  replayEnded(): void;
}

const RING_SECONDS = 15;
const RING_SHOWN = 3;
/** The viewer's slot keeps its bet badge above the seat. */
const VIEWER_BADGE = v2(0, 115);

export class DzPokerTrendLook extends Component implements ReplayHost {
  static override schema = {
    ...Component.schema,
    registry: field.component(ReplayObject),
    userNode: field.node(),
    cardNode: field.node(),
    poolNode: field.node(),
    myNode: field.node(),
    typeLabel: field.component(Label),
    dcHKLabel: field.component(Label),
    bg: field.component(Sprite),
    desk: field.component(Sprite),
  };

  registry!: ReplayObject;
  /** The nine slot nodes, slot 1 first ("userSeat1"). */
  userNode!: Node;
  cardNode!: Node;
  /** The pot area: the main pot, side pots 1 to 4, side pots 5 and up. */
  poolNode!: Node;
  myNode!: Node;
  typeLabel!: Label;
  dcHKLabel!: Label;
  bg!: Sprite;
  desk!: Sprite;

  /** Told when the replay ends; set by the panel that creates the replay. */
  owner: ReplayOwner | null = null;
  table!: PokerTable;
  pots!: ReplayPots;
  reveal: Reveal = Reveal.None;
  private ended = false;
  /** The street's first talker, whose ring runs on until the next step's seat acts. */
  private streetRing: DzPokerUser | null = null;

  /** The pot widgets by pot index. */
  get trendPooL(): (Node | null)[] {
    return this.pots?.widgets ?? [];
  }

  override start(): void {
    this.lookBackFlow_Create();
  }

  seat(loc: number): DzPokerUser | null {
    return seatView(this.table, loc);
  }

  slot(loc: number): Node | null {
    return seatAnchor(this.table, loc - 1);
  }

  wait(seconds: number, then: () => void): void {
    this.scheduleOnce(then, seconds);
  }

  /** Set-up: the desk pictures, then a seat for every player; the blinds start once every seat has answered. */
  lookBackFlow_Create(): void {
    this.table = replayTable(this.registry, TrendMesg.trenMyLoc);
    this.pots = new ReplayPots(this.table, this.poolNode, this.poolNode.children.slice(0, 3), (loc) => this.seat(loc));
    this.reveal = TrendMesg.lookData.isALL === 1 ? Reveal.Pending : Reveal.None;
    const skin = this.table.cfg.deskIdx;
    this.picture(this.bg, deskBgPath(skin));
    this.picture(this.desk, deskFeltPath(skin));
    const players = TrendMesg.lookData.playerInfo.filter((p) => p.userId !== NO_USER_ID);
    let left = players.length;
    // A seat whose prefab fails to load counts as placed: the replay goes on without it.
    const placed = () => {
      if (--left === 0) this.lookBackFlow_Begin();
    };
    if (left === 0) this.lookBackFlow_Begin();
    for (const player of players) {
      const anchor = this.slot(player.location);
      if (!anchor) {
        placed();
        continue;
      }
      const index = this.table.obj.userSeat.indexOf(anchor);
      const path = index >= 1 && index <= 4 ? PokerArt.leftSeatPrefab : PokerArt.rightSeatPrefab;
      loadPrefabByBundle(`dzpk/${path}`, (prefab) => {
        if (!this.node.isValid) return;
        const view = prefab ? instantiate(prefab).getComponent(DzPokerUser) : null;
        if (view) {
          view.table = this.table;
          view.userOverInit();
          anchor.addChild(view.node);
          view.userUpdata(player, 0);
          if (anchor.name === "userSeat1") view.imgbottom.setPosition(VIEWER_BADGE.x, VIEWER_BADGE.y);
        }
        placed();
      });
    }
  }

  private picture(sprite: Sprite, path: string): void {
    loadSpritFrame("dzpk", path, (frame) => {
      if (sprite.node.isValid) sprite.spriteFrame = frame;
    });
  }

  /** Antes, the pots after them, the pot total and dealer button, the blinds; then the deal. */
  lookBackFlow_Begin(): void {
    const look = TrendMesg.lookData;
    const antes = look.PoolListStr !== "";
    const allInByAnte = new Set<number>();
    if (antes) {
      for (const a of look.qzLocUserList) {
        const view = this.seat(a.Loc);
        if (!view || !(a.BetValue > 0)) continue;
        view.imgbottom.active = true;
        chipMove(this.table, view, a.BetValue, true);
        if (a.Coin === 0 && (a.Loc === look.SmallBlindsLoc || a.Loc === look.BigBlindsLoc)) allInByAnte.add(a.Loc);
        view.userCoinUpdata(a.Coin, a.Loc);
        if (a.Coin === 0) view.userAll();
      }
    }
    this.wait(antes ? 1 : 0, () => {
      if (antes) this.pots.create(look.PoolListStr, look.SeatsStr.map(Number));
      this.wait(1, () => {
        this.dcHKLabel.string = tableFormat(this.table.cfg, look.TotalPool);
        const dealer = this.seat(look.BankerLoc);
        if (dealer) dealer.bksp.active = true;
        if (!allInByAnte.has(look.SmallBlindsLoc)) this.blind(look.SmallBlindsLoc, PokerArt.smallBlind, look.SmallBlindsBet, look.SmallBlindsCoin);
        if (!allInByAnte.has(look.BigBlindsLoc)) this.blind(look.BigBlindsLoc, PokerArt.bigBlind, look.BigBlindsBet, look.BigBlindsCoin);
        this.trendDealCard();
      });
    });
  }

  private blind(loc: number, mark: string, bet: number, coin: number): void {
    const view = this.seat(loc);
    if (!view) return;
    view.imgbottom.active = true;
    view.setMark(mark);
    chipMove(this.table, view, bet, true);
    view.userCoinUpdata(coin, loc);
    if (coin === 0) view.userAll();
  }

  /**
   * Two passes of cards over the dealt seats, card n of pass t landing after 0.1 × n + 0.1 × t s.
   * When the last card of all has landed (or failed to load), the first talker's ring runs 3 s and
   * the steps begin.
   */
  trendDealCard(): void {
    const look = TrendMesg.lookData;
    const seats = look.SeatsStr.map(Number);
    let left = seats.length * 2;
    const landed = () => {
      if (--left > 0) return;
      const first = look.CurTalkLoc > 0 ? this.seat(look.CurTalkLoc) : null;
      if (!first) {
        this.lookBackFlow_Speak(0);
        return;
      }
      first.userHeadCountDown(RING_SECONDS);
      this.wait(RING_SHOWN, () => {
        first.userStopCountDown();
        this.lookBackFlow_Speak(0);
      });
    };
    if (left === 0) this.lookBackFlow_Speak(0);
    for (let t = 0; t < 2; t++) {
      seats.forEach((loc, n) => {
        loadPrefabByBundle(`dzpk/${PokerArt.cardPrefab}`, (prefab) => {
          if (!this.node.isValid) return;
          const anchor = this.slot(loc);
          if (!prefab || !anchor) {
            landed();
            return;
          }
          const card = instantiate(prefab);
          drawCardBack(card, this.table.cfg.cardBackIdx);
          card.setScale(0.1);
          this.userNode.addChild(card);
          tween(card)
            .to(0.1 * n + 0.1 * t, { x: anchor.x, y: anchor.y, scale: 0.36 })
            .call(() => {
              card.destroy();
              this.cardLanded(loc, t);
              landed();
            })
            .start();
        });
      });
    }
  }

  private cardLanded(loc: number, pass: number): void {
    const view = this.seat(loc);
    if (!view) return;
    if (loc === TrendMesg.trenMyLoc) {
      if (pass !== 1) return;
      view.myCardNode.active = true;
      this.trendCardOpen(TrendMesg.lookData.StrSelfCards.map(Number), view.myCardNode);
      return;
    }
    view.userBackCard.active = true;
    view.userBackCardChange();
  }

  /** Faces the viewer's two cards on "myCard0" and "myCard1" of an own-cards node. */
  trendCardOpen(cards: readonly number[], node: Node): void {
    cards.slice(0, 2).forEach((code, i) => {
      const card = node.getChildByName(`myCard${i}`);
      if (card) drawCardFace(card, code, this.table.cfg.cardFaceIdx);
    });
  }

  /** Plays step k and goes on; past the last step the showdown and payout begin. */
  lookBackFlow_Speak(k = 0): void {
    if (!this.node.isValid) return;
    // As at the live table, the seat that acts ends the ring of the turn before.
    this.streetRing?.userStopCountDown();
    this.streetRing = null;
    const step: ReplayStep | undefined = TrendMesg.lookData.gameFlow[k];
    if (!step) {
      lookBackFlow_End(this);
      return;
    }
    const next = () => this.lookBackFlow_Speak(k + 1);
    if (step.type === -1) {
      this.streetChange(step.data, next);
      return;
    }
    const d = step.data;
    const view = this.seat(d.Loc);
    if (view) {
      switch (step.type) {
        case TrendActionType.Raise:
          view.userHeadState(5);
          break;
        case TrendActionType.AllIn:
          view.userHeadState(4);
          view.imgbottom.active = true;
          view.userCoin.string = historyFormat(d.Coin, TrendMesg.isBB, this.table.cfg.bigBlindsBet);
          break;
        case TrendActionType.Fold:
          view.userHeadState(3);
          view.pokerFlyBack();
          break;
        case TrendActionType.Call:
          view.userHeadState(6);
          break;
        case TrendActionType.Check:
          view.userHeadState(7);
          break;
      }
      if ("UserTurnBetValue" in d && step.type !== TrendActionType.Fold && step.type !== TrendActionType.Check) {
        chipMove(this.table, view, d.UserTurnBetValue);
      }
    }
    const talker = d.CurTalkLoc > 0 ? this.seat(d.CurTalkLoc) : null;
    if (!talker) {
      next();
      return;
    }
    talker.userHeadCountDown(RING_SECONDS);
    this.wait(RING_SHOWN, () => {
      talker.userStopCountDown();
      next();
    });
  }

  /** A street change: the pot total, the previous street's bets into the pots, the board, and the reveal. */
  private streetChange(s: StreetRecord, next: () => void): void {
    const bets = TrendMesg.jettonPos;
    this.dcHKLabel.string = tableFormat(this.table.cfg, s.TotalPool);
    const bettors = s.CurTurn === 2 ? bets.oneBet : s.CurTurn === 3 ? bets.twoBet : s.CurTurn === 4 ? bets.threeBet : [];
    this.pots.create(s.PoolListStr, bettors);
    if (this.reveal !== Reveal.None) {
      if (this.reveal === Reveal.Pending) {
        this.reveal = Reveal.Shown;
        this.hideHandName();
        for (const hand of TrendMesg.lookData.allCard) this.seat(hand.Loc)?.userTurnCard(hand.Cards);
      }
      this.wait(0.4, () => {
        publicCardSend(this, s.StrCards, s.CurTurn);
        this.wait(s.CurTurn === 4 ? 2.5 : 0.4, next);
      });
      return;
    }
    publicCardSend(this, s.StrCards, s.CurTurn);
    this.streetRing = s.CurTalkLoc > 0 ? this.seat(s.CurTalkLoc) : null;
    this.streetRing?.userHeadCountDown(RING_SECONDS);
    next();
  }

  /** The viewer's hand name over the viewer's cards and the board turned so far. */
  myCardTypeShow(): void {
    const own = TrendMesg.lookData.StrSelfCards.map(Number);
    if (own.length === 0) return;
    const board = this.table.cfg.commonCard.filter((c) => c !== undefined);
    const type = bestHand([...own, ...board]).sum;
    const name = this.table.cfg.cTLabel[type - 1];
    if (name === undefined) return;
    this.typeLabel.string = name;
    this.typeLabel.node.active = true;
    for (const c of this.myNode.children) c.active = true;
  }

  hideHandName(): void {
    for (const c of this.myNode.children) c.active = false;
    this.typeLabel.node.active = false;
  }

  /** The end: the pot areas emptied and the owner told, once. */
  finish(): void {
    if (this.ended || !this.node.isValid) return;
    this.ended = true;
    this.pots.clear();
    this.owner?.replayEnded();
  }
}
