// What the table's readers do on their own, after a whole read and before the record is dispatched.
import { UIId } from "../../../UICfgs";
import { director } from "../../../platform/engine";
import { UIMgr } from "../../core/UIMgr";
import { LinkShell } from "../LinkShell";
import { TablePort } from "./TablePort";
import type { DeskMessageRecord, DeskSnapshot, MatchStartRecord, MatchWaitRecord } from "./TournamentMessages";
import { TableRequests } from "./TableRequests";

/** Seconds between the match start and the repeated entry request of an open waiting table. */
export const MATCH_START_ENTRY_DELAY = 3;

/** Owner of the delayed entry requests on the scheduler. */
const entryTimers = {};

/** 20001: betting starts, whether or not a table is open. */
export function handStarted(): void {
  TablePort.handStarted();
}

/** 20003: the hand is settling. */
export function handSettling(): void {
  TablePort.handSettling();
}

/** 35003: an open table is re-seated in place; otherwise every screen closes and the table opens on it. */
export function deskSnapshot(snapshot: DeskSnapshot): void {
  const screen = TablePort.openScreen();
  if (screen) screen.pokerDeskChange(snapshot);
  else TablePort.enterTable(snapshot);
}

/** 35004: kept for the next snapshot, which applies it. */
export function deskMessage(desk: DeskMessageRecord): void {
  TablePort.keepDeskMessage(desk);
}

/** 35032: the face check was accepted. */
export function faceCheckPassed(): void {
  UIMgr.close4Id(UIId.UIFaceRZ);
  LinkShell.showCommonTip("认证成功");
}

/**
 * True while the player is seated at the running table of another match than `matchId`. A player
 * signed up for two qualifiers hears of the other one while playing: its start, wait and end must
 * not take the player off the live hand (the lobby's lists keep that match's news). A watcher is
 * taken to the match it signed up for as before.
 */
function playingAnotherMatch(matchId: number): boolean {
  const live = TablePort.openScreen()?.playedMatch() ?? null;
  return live !== null && live !== matchId;
}

/**
 * 36013: an open waiting table shows the start and asks for its seat again after a short delay;
 * without a table the player is told and enters on confirm. The start of another match than the
 * one being played changes nothing at the table.
 */
export function matchStarted(start: MatchStartRecord): void {
  if (playingAnotherMatch(start.MatchId)) return;
  const screen = TablePort.openScreen();
  if (screen) {
    screen.atFirstInit();
    director.getScheduler().scheduleOnce(() => TableRequests.Action3606(start.MatchId), entryTimers, MATCH_START_ENTRY_DELAY);
    return;
  }
  UIMgr.open(UIId.UITips1, {
    content: start.MatchName + "比赛开始",
    verifyCallback: () => TableRequests.Action3606(start.MatchId),
  });
}

/**
 * 36061: the match waits; every screen closes and the table opens in its waiting view, unless the
 * player is at the running table of another match.
 */
export function matchWaiting(wait: MatchWaitRecord): void {
  if (playingAnotherMatch(wait.MatchId)) return;
  TablePort.enterWaiting(wait);
}
