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
import { seatView } from "../funtion/seatKit";
import { placeSeat, clearSeats } from "./seats";
import { facingChoice, hideBars, showActionBar, showPreBar } from "./ownBars";
import { startRestBreak, stopRestBreak } from "./tournamentEvents";

const GREY = new Color(125, 125, 125);

const isFilled = (e: SeatSnapshot): boolean => e.UserId !== "0";

/** The rebuild's first step: the state of the snapshot, the sync popup and the face-check prompt. */
export function pokerSceneCreate(s: DzPokerScene, snap: DeskSnapshot): void {
  const cfg = s.table.cfg;
  cfg.isGameOver = false;
  s.notstartNode.active = false;
  s.endNode.active = false;
  s.beaboutNode.active = true;
  s.menuBtn.active = true;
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
  if (snap.IsWait === 1 || snap.IsWait === 2) {
    UIMgr.open(UIId.DzPokerSync, { IsWait: snap.IsWait, Innings: snap.Innings, WaitDeck: snap.WaitDeck, Secs: snap.Secs, IsLooker: snap.IsLooker });
  }
  if (snap.FaceRecognize === 1 && cfg.isLooker === 0) {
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

/** Markers, card backs and marks of the running hand, then the board and bars by room status. */
export function breakLineFuntion(s: DzPokerScene, snap: DeskSnapshot): void {
  const cfg = s.table.cfg;
  const t = s.table;
  let ownPlaying = false;
  if (snap.BankerLoc > 0) {
    for (const e of snap.LocUserList) {
      if (!isFilled(e)) continue;
      const view = seatView(t, e.Loc);
      const i = e.Loc - 1;
      if (e.Status !== 3 && i >= 0 && i < 9) {
        cfg.playerSeat.push(e.Loc);
        cfg.jettonSum[i] = e.TurnBetValue;
      }
      const own = e.Loc === cfg.selfLoc && cfg.selfLoc > 0;
      if (e.IsPlaying === 1) {
        if (e.TurnBetValue > 0 && i >= 0 && i < 9) {
          cfg.jettonPos[i] = 1;
          if (view) {
            view.imgbottom.active = true;
            view.betText().string = numFormat(cfg, e.TurnBetValue);
            view.userData.userBet = e.TurnBetValue;
          }
        }
        if (own) {
          ownPlaying = true;
          if (e.TrustedState === 1) {
            t.obj.truNode.active = true;
            cfg.isTru = true;
          }
        } else if (view && e.Status !== 3) {
          view.userBackCard.active = true;
          view.userBackCardChange();
          view.userTruSpine.active = e.TrustedState === 1;
        }
        if (view && e.Loc === snap.CurTalkLoc) view.userHeadState(0);
        if (view && e.Status === 3) view.userHead.node.color = GREY;
      } else if (own) {
        if (e.Coin === 0) cfg.isMakeup = true;
        else cfg.inTheGameLoc = e.Loc;
      }
    }
    if (snap.CurTalkLoc > 0) seatView(t, snap.CurTalkLoc)?.userHeadCountDown(snap.StatusLeftSecs);
    const dealer = seatView(t, snap.BankerLoc);
    if (dealer) dealer.bksp.active = true;
    seatView(t, snap.SmallBlindsLoc)?.setMark(PokerArt.smallBlind);
    seatView(t, snap.BigBlindsLoc)?.setMark(PokerArt.bigBlind);
  }
  const seated = cfg.selfLoc > 0;
  const next = t.obj.nextNode;
  if (snap.RoomStatus === 2 || snap.RoomStatus === 3 || snap.RoomStatus === 6) {
    if (seated && !ownPlaying) {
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
    }
    if (snap.RoomStatus === 3) s.breakLineWait(snap);
    else s.breakLineBottom(snap);
  } else if (snap.RoomStatus === 4 && seated) {
    next.active = true;
    next.opacity = 255;
  }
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

/** The rebuild of a hand in its betting: own cards, the bars, the stored pre-action, pots and board. */
export function breakLineBottom(s: DzPokerScene, snap: DeskSnapshot): void {
  const cfg = s.table.cfg;
  const t = s.table;
  const bet = snap.LocUserList.some((e) => isFilled(e) && e.IsPlaying === 1 && (e.Status === 4 || e.Status === 5 || e.Status === 6));
  if (!bet) cfg.beginUser = snap.CurTalkLoc;
  const own = snap.LocUserList.find((e) => isFilled(e) && e.IsPlaying > 0 && e.Loc === cfg.selfLoc && cfg.selfLoc > 0);
  if (own) {
    cfg.selfCard = splitCards(own.StrCards);
    const view = seatView(t, own.Loc);
    if (own.Status !== 3 && view) cfg.selfCard.forEach((code, i) => myCardShow(t, i, code, view));
    hideBars(s);
    if (own.Status !== 3 && own.Status !== 4) {
      if (snap.CurTalkLoc === cfg.selfLoc && snap.CfgSecsTalk > 2) {
        const row = cfg.curTurn > 1 ? 2 : bet ? 3 : 1;
        showActionBar(s, { ...facingChoice(s), fold: snap.IsDiscard !== 0, extra: snap.IsExtraTime === 0, row });
      } else {
        showPreBar(s, snap.TurnMaxBet > own.TurnBetValue);
      }
    } else if (own.Status === 3) {
      cfg.isGurry = true;
    } else {
      cfg.isAll = true;
      view?.userAll();
    }
  }
  if (cfg.aheadTime > 0) {
    const toggle = toggleOfType(t, cfg.aheadTime);
    if (toggle) toggle.isChecked = true;
  }
  if (snap.CurTurn > 1 && snap.StrPublicCards.trim() !== "") {
    onCreatePool(t, snap.PoolListStr, true);
    drawBoard(s, snap.StrPublicCards);
  }
}

/** The rebuild while the hand waits for its automatic settlement: pots and board at any street. */
export function breakLineWait(s: DzPokerScene, snap: DeskSnapshot): void {
  onCreatePool(s.table, snap.PoolListStr, true);
  if (snap.StrPublicCards.trim() !== "") drawBoard(s, snap.StrPublicCards);
}
