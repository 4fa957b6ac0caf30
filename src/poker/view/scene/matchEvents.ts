import { UIMgr } from "../../../entry/core/UIMgr";
import { localLabel } from "../../../entry/i18n/LocalizedMgr";
import { TableRequests } from "../../../entry/kbe_plugin/dzpk/TableRequests";
import type { FailCB } from "../../../entry/kbe_plugin/KBENetHelper";
import type {
  EliminatedRecord,
  MatchDissolvedRecord,
  MatchMessageRecord,
  MatchOverRecord,
  RankRecord,
  RestBreakRecord,
  TablesWaitRecord,
  WatcherCountRecord,
} from "../../../entry/kbe_plugin/dzpk/TournamentMessages";
import { showCommonTip } from "../../../entry/view/commonTip";
import { Marquee } from "../../../entry/view/marquee/Marquee";
import { showFaceRZTip } from "../../../entry/view/identityGates";
import { UIId } from "../../../UICfgs";
import type { DzPokerScene } from "../DzPokerScene";
import type { TableSubscription } from "./tableEvents";
import type { LiveTableState } from "../funtion/PokerTable";
import { startRestBreak } from "./tournamentEvents";

/** The notice of a referee's visit to the table. */
export const REFEREE_NOTICE = "赛事监察裁判“墨衡”正在巡视此桌！";

/** Leaves the table for the lobby's online-qualifier tab. */
export function goToLobby(): void {
  UIMgr.closeAll();
  UIMgr.open(UIId.UIHall, 1);
}

/** A leave or quit the server refused, or that could not go out: the player is told and stays. */
export const leaveRefused: FailCB = (r: { ErrorInfo?: string }) => showCommonTip(r?.ErrorInfo || "退出失败，请稍后再试");

/** Quits the match; the lobby opens when the server agrees. */
export function quitMatch(matchId: number): void {
  TableRequests.Action3607(matchId, () => goToLobby(), leaveRefused);
}

function closeFaceCheck(): void {
  if (UIMgr.getUI(UIId.UIFaceRZ)) UIMgr.close4Id(UIId.UIFaceRZ);
}

/** 35005: a rest break between hands, with the face check for seated players when asked. */
export function onRestBreak(this: DzPokerScene, _id: number, r: RestBreakRecord): void {
  this.beginInit();
  startRestBreak(this, r.ReadyTime);
  if (r.FaceRecognize === 1 && this.table.cfg.isLooker === 0) {
    closeFaceCheck();
    if (this.onPhone) showFaceRZTip(false);
  }
}

type StayFields = Pick<LiveTableState, "isGameOver" | "isLooker" | "isElimination" | "matchId">;

/**
 * The match the player plays at this table: seated at its running table and still in it. A
 * watcher, a player who is out, and the waiting and result views play none (null).
 */
export function playedMatch(cfg: StayFields): number | null {
  return cfg.isGameOver || cfg.isLooker !== 0 || cfg.isElimination ? null : cfg.matchId;
}

/**
 * What the end of the own run does at this table: nothing for another match than the one played
 * here (it is not shown over the live hand), the re-entry offer of a result screen already open
 * ("shown"), or the result screen opening with the player out of the match.
 */
export function applyElimination(cfg: StayFields, r: Pick<EliminatedRecord, "MatchId">, resultOpen: boolean): "other" | "shown" | "open" {
  const live = playedMatch(cfg);
  if (live !== null && live !== r.MatchId) return "other";
  if (resultOpen) return "shown";
  cfg.isElimination = true;
  return "open";
}

/** 35008: the own run ends; the result screen opens over the table (once). */
export function onEliminated(this: DzPokerScene, _id: number, r: EliminatedRecord): void {
  const open = UIMgr.getUI(UIId.DzPokerFinish) as { showDownGK?: () => void } | null;
  const step = applyElimination(this.table.cfg, r, open !== null);
  if (step === "other") return;
  closeFaceCheck();
  if (step === "shown") {
    if (r.IsOver === 1) open?.showDownGK?.();
    return;
  }
  UIMgr.open(UIId.DzPokerFinish, r);
  this.table.obj.truNode.active = false;
}

/** 35013: the own rank and the players left. */
export function onRank(this: DzPokerScene, _id: number, r: RankRecord): void {
  // The row may be hidden (no rank yet); its text still follows.
  if (this.rankLabel.node.active) this.rankLabel.string = localLabel("%0/%1", [r.SelfRank, r.LeftCnt]);
  this.timerLabel.string = localLabel("%0/%1", [r.LeftCnt, r.TotalPlayerCnt]);
}

/** 35015: a match message; one addressed to the player ends the stay at the table. */
export function onMatchMessage(this: DzPokerScene, _id: number, r: MatchMessageRecord): void {
  this.table.cfg.isElimination = true;
  this.table.obj.truNode.active = false;
  if (r.IsSelf === 1) {
    UIMgr.open(UIId.UITips1, { content: r.Msg, verifyCallback: () => (this.table.cfg.isGameOver ? goToLobby() : quitMatch(this.table.cfg.matchId)) });
  } else {
    UIMgr.open(UIId.UITips1, { content: r.Msg });
  }
}

/** 35016: the spectators of this table and of the match. */
export function onWatchers(this: DzPokerScene, _id: number, r: WatcherCountRecord): void {
  this.onlookerLabel.string = localLabel("%0/%1", [r.SelfWatcherCnt, r.TotalWatchNum]);
}

/** 35018: a referee watches the table. */
export function onRefereeVisit(this: DzPokerScene): void {
  Marquee.instance?.addMarquee(0, { Conent: REFEREE_NOTICE, RepeatCnt: 1 });
}

/**
 * The match is over: a player already out only learns it (the result screen's buttons then lead to
 * the lobby); a spectator is told ("tell"); a seated player hears it from the result screen.
 */
export function applyMatchOver(cfg: Pick<LiveTableState, "isElimination" | "isLooker" | "isGameOver">): "quiet" | "tell" {
  if (cfg.isElimination) {
    cfg.isGameOver = true;
    return "quiet";
  }
  return cfg.isLooker === 1 ? "tell" : "quiet";
}

/** 35002: the match is over. */
export function onMatchOver(this: DzPokerScene, _id: number, _r: MatchOverRecord): void {
  if (applyMatchOver(this.table.cfg) === "tell") UIMgr.open(UIId.UITips1, { content: "比赛已结束", verifyCallback: goToLobby });
}

/** 35006: the server let the player leave. */
export function onLeaveAccepted(this: DzPokerScene): void {
  goToLobby();
}

/** 36015: the match on screen was dissolved. */
export function onDissolved(this: DzPokerScene, _id: number, r: MatchDissolvedRecord): void {
  if (r.OptType !== 3 || r.MatchId !== this.table.cfg.matchId) return;
  UIMgr.open(UIId.UITips1, { content: "比赛已解散", verifyCallback: goToLobby });
}

/** 35009: the table waits for the other tables. */
export function onTablesWait(this: DzPokerScene, _id: number, r: TablesWaitRecord): void {
  UIMgr.open(UIId.DzPokerSync, { IsWait: 1, Innings: r.Innings, WaitDeck: r.LeftDeskCnt, IsLooker: this.table.cfg.isLooker, table: this.table });
}

/** The tournament pushes the table screen takes, with their handlers on the screen. */
export const MATCH_EVENTS: readonly TableSubscription[] = [
  [35002, "onAction35002"],
  [35005, "onAction35005"],
  [35006, "onAction35006"],
  [35008, "onAction35008"],
  [35009, "onAction35009"],
  [35013, "onAction35013"],
  [35015, "onAction35015"],
  [35016, "onAction35016"],
  [35018, "onAction35018"],
  [36015, "onAction36015"],
];
