import { UIMgr } from "../../../entry/core/UIMgr";
import { localLabel } from "../../../entry/i18n/LocalizedMgr";
import type { DeskMessageRecord, LevelChangeRecord } from "../../../entry/kbe_plugin/dzpk/TournamentMessages";
import { showCommonTip } from "../../../entry/view/commonTip";
import { UIId } from "../../../UICfgs";
import type { DzPokerScene } from "../DzPokerScene";
import { drawTime, thousands } from "../funtion/formats";
import type { LiveTableState } from "../funtion/PokerTable";

type LevelFields = Pick<DeskMessageRecord, "CurBaseScoreLv" | "SmallBlinds" | "BigBlinds" | "MustBet" | "NextSmallBlinds" | "NextBigBlinds" | "NextMustBet" | "NextBaseScoreLeftSecs">;

const LEVEL = "第%0级 %1/%2(%3)";

/** The current level's text. */
export function currentLevelText(r: LevelFields): string {
  return localLabel(LEVEL, [r.CurBaseScoreLv, thousands(r.SmallBlinds), thousands(r.BigBlinds), thousands(r.MustBet)]);
}

/** The next level's text, or dashes when there is none. */
export function nextLevelText(r: LevelFields): string {
  if (r.NextSmallBlinds === r.SmallBlinds) return "第-级 -/-(-)";
  return localLabel(LEVEL, [r.CurBaseScoreLv + 1, thousands(r.NextSmallBlinds), thousands(r.NextBigBlinds), thousands(r.NextMustBet)]);
}

/** The level countdown and the two level texts of a desk message or a level change. */
function applyLevel(s: DzPokerScene, r: LevelFields): void {
  if (r.NextBaseScoreLeftSecs > 0) {
    s.levelLeft = r.NextBaseScoreLeftSecs;
    s.levelText = currentLevelText(r);
    drawTime(s.levelLeft, s.countDownlLabel);
    s.unschedule(s.downCount);
    s.schedule(s.downCount, 1);
  }
  s.presentLabel.string = currentLevelText(r);
  s.nextLabel.string = nextLevelText(r);
}

/** One second of the level countdown; at its end a toast names the level and zeros are written. */
export function downCountTick(s: DzPokerScene): void {
  s.levelLeft -= 1;
  if (s.levelLeft >= 0) {
    if (s.node.isValid) drawTime(s.levelLeft, s.countDownlLabel);
    return;
  }
  s.unschedule(s.downCount);
  showCommonTip(`当前级别:${s.levelText}`);
  s.countDownlLabel.string = "00：00";
}

/** The texts a desk message puts on the table. */
export interface DeskTexts {
  table: string;
  match: string;
  desk: string;
  average: string;
  /** The own rank among the players left; null hides the row (no rank yet, or a spectator). */
  rank: string | null;
  watchers: string;
  players: string;
}

/** A desk message's writes to the table state (its match and the last paid rank), and its texts. */
export function applyDeskRecord(cfg: Pick<LiveTableState, "matchId" | "maxAwardRank">, r: DeskMessageRecord): DeskTexts {
  cfg.matchId = r.MatchId;
  cfg.maxAwardRank = r.MaxAwardRank;
  return {
    table: `在线选拔赛T${r.No}`,
    match: r.MatchName,
    desk: `${r.No}桌`,
    average: String(r.AverageScore),
    rank: r.Rank !== 0 ? localLabel("%0/%1", [r.Rank, r.LeftUserCnt]) : null,
    watchers: localLabel("%0/%1", [r.SelfWatchNum, r.TotalWatchNum]),
    players: localLabel("%0/%1", [r.LeftUserCnt, r.TotalPlayerCnt]),
  };
}

/** The desk message: match, table, levels, average stack, rank, spectators and players. */
export function onDeskMessage(this: DzPokerScene, _id: number, r: DeskMessageRecord): void {
  const texts = applyDeskRecord(this.table.cfg, r);
  this.tableLabel.string = texts.table;
  this.nameLabel.string = texts.match;
  this.seatNumlLabel.string = texts.desk;
  applyLevel(this, r);
  this.jmLabel.string = texts.average;
  const rankRow = this.rankLabel.node.parent;
  if (rankRow) rankRow.active = texts.rank !== null;
  if (texts.rank !== null) this.rankLabel.string = texts.rank;
  this.onlookerLabel.string = texts.watchers;
  this.timerLabel.string = texts.players;
}

/** A level change: the countdown and the level texts. */
export function onLevelChange(this: DzPokerScene, _id: number, r: LevelChangeRecord): void {
  applyLevel(this, r);
}

/** The rest panel with its countdown of `seconds`; the level countdown stops until the next level message. */
export function startRestBreak(s: DzPokerScene, seconds: number): void {
  s.unschedule(s.downCount);
  s.unschedule(s.restCount);
  const o = s.table.obj;
  o.restNode.active = true;
  if (seconds > 0) {
    s.restLeft = seconds;
    drawTime(s.restLeft, o.restLabel);
    s.schedule(s.restCount, 1);
  }
}

/** Hides the rest panel and stops its countdown. */
export function stopRestBreak(s: DzPokerScene): void {
  s.table.obj.restNode.active = false;
  s.unschedule(s.restCount);
}

/** One second of the rest countdown. */
export function restCountTick(s: DzPokerScene): void {
  s.restLeft -= 1;
  const label = s.table.obj.restLabel;
  if (s.restLeft >= 0) {
    if (s.node.isValid) drawTime(s.restLeft, label);
    return;
  }
  s.unschedule(s.restCount);
  label.string = "00：00";
}

/** The match starts while the player waits: the countdown gives way to the waiting line. */
export function atFirstInit(s: DzPokerScene): void {
  s.starttimeLabel.node.active = false;
  s.waitSeatLabel.active = true;
  s.menuBtn.active = false;
  const apply = UIMgr.getUI(UIId.DzPokerApply);
  if (apply) apply.node.active = false;
}
