import { UIMgr } from "../../../entry/core/UIMgr";
import { GlobalData } from "../../../entry/data/GlobalData";
import { localLabel } from "../../../entry/i18n/LocalizedMgr";
import { TableRequests } from "../../../entry/kbe_plugin/dzpk/TableRequests";
import { TablePort } from "../../../entry/kbe_plugin/dzpk/TablePort";
import type { MatchSettingsRecord } from "../../../entry/kbe_plugin/dzpk/MatchListMessages";
import type { DeskMessageRecord, DeskSnapshot, MatchWaitRecord } from "../../../entry/kbe_plugin/dzpk/TournamentMessages";
import { UIId } from "../../../UICfgs";
import type { DzPokerScene } from "../DzPokerScene";
import type { ResultTableArgs } from "../TableOpenArgs";
import { drawTime } from "../funtion/formats";

/** What a desk message holds before the server has sent one: no match, no levels, no standing. */
const NO_DESK_MESSAGE: DeskMessageRecord = {
  MatchId: 0, MatchName: "", CurBaseScoreLv: 0, SignUpExpLv: 0, SmallBlinds: 0, BigBlinds: 0, MustBet: 0,
  NextSmallBlinds: 0, NextBigBlinds: 0, NextMustBet: 0, NextBaseScoreLeftSecs: 0, No: 0, MaxAwardRank: 0,
  IsLooker: 0, Rank: 0, LeftUserCnt: 0, AverageScore: 0, TotalPlayerCnt: 0, SelfWatchNum: 0, TotalWatchNum: 0,
  IsDelayedView: 0,
};

/**
 * The stored desk message, applied at every build from a snapshot; its defaults before any arrived.
 * One read while no table was open waits in the link's port for this build.
 */
export function applyDeskMessage(s: DzPokerScene): void {
  const cfg = s.table.cfg;
  const kept = TablePort.takeDeskMessage();
  if (kept) cfg.deskMesg = kept;
  s.onAction35004(35004, cfg.deskMesg ?? { ...NO_DESK_MESSAGE, MatchId: cfg.matchId });
}

function showViews(s: DzPokerScene, view: "waiting" | "result" | "table"): void {
  s.notstartNode.active = view === "waiting";
  s.endNode.active = view === "result";
  s.beaboutNode.active = view === "table";
}

/** Entry on a desk snapshot: a fresh table, the desk message, a spectator's detail and sign-up bar. */
export function enterSnapshot(s: DzPokerScene, snapshot: DeskSnapshot): void {
  s.stopHand();
  s.table.cfg.userDataInit();
  s.table.cfg.quitDataInit();
  applyDeskMessage(s);
  if (snapshot.IsLooker === 1) {
    const matchId = s.table.cfg.matchId;
    UIMgr.open(UIId.DzPokerMatchDetail, { matchId, indx: 0, state: 0 });
    TableRequests.Action3602(matchId, 0, "0", (_id: number, info: MatchSettingsRecord) => UIMgr.open(UIId.DzPokerApply, { type: 1, info, matchId }));
  }
  showViews(s, "table");
  s.pokerSceneCreate(snapshot);
}

/** A desk snapshot while the screen is open: the table is rebuilt in place. */
export function deskChange(s: DzPokerScene, snapshot: DeskSnapshot): void {
  UIMgr.close4Id(UIId.DzPokerFinish);
  if (snapshot.IsLooker === 0) {
    UIMgr.close4Id(UIId.DzPokerMatchDetail);
    UIMgr.close4Id(UIId.DzPokerApply);
    s.listenFaceCheck();
  }
  s.stopHand();
  s.beginInit();
  s.table.cfg.quitDataInit();
  applyDeskMessage(s);
  showViews(s, "table");
  s.pokerSceneCreate(snapshot);
}

/** The face check passed after a seated desk change: the check screen closes and the server is told. */
export function faceCollected(ok: boolean): void {
  if (!ok) return;
  UIMgr.close4Id(UIId.UIFaceRZ);
  TableRequests.Action3510();
}

/** The waiting view of a match not started, with the sign-up bar over it. */
export function enterWaiting(s: DzPokerScene, info: MatchWaitRecord): void {
  s.table.cfg.isGameOver = true;
  s.table.cfg.matchId = info.MatchId;
  showViews(s, "waiting");
  s.nameLabel.string = info.MatchName;
  s.tableLabel.string = "在线选拔赛";
  s.reetryLabel.node.active = info.ReviveCnt > 0;
  if (info.ReviveCnt > 0) s.reetryLabel.string = localLabel("前%0个盲注级别内可以报名%1次", [info.ResurgenceLev, info.ReviveCnt]);
  s.waitSeatLabel.active = false;
  s.starttimeLabel.node.active = true;
  s.startLeft = info.LeftSecs;
  drawTime(s.startLeft, s.starttimeLabel, true);
  s.unschedule(s.beginCount);
  s.schedule(s.beginCount, 1);
  UIMgr.open(UIId.DzPokerApply, { type: 0, IsSignup: info.IsSignup, matchId: info.MatchId });
}

/** One second of the start countdown; past its end it writes zeros once and stops. */
export function beginCountTick(s: DzPokerScene): void {
  s.startLeft -= 1;
  if (s.startLeft >= 0) {
    if (s.node.isValid) drawTime(s.startLeft, s.starttimeLabel, true);
    return;
  }
  s.unschedule(s.beginCount);
  s.starttimeLabel.string = "00：00：00";
}

const two = (v: number): string => (v < 10 ? `0${v}` : String(v));

/** The result view of a finished match. */
export function gameOverInit(s: DzPokerScene, args: ResultTableArgs): void {
  s.table.cfg.isGameOver = true;
  s.table.cfg.matchId = args.matchId;
  showViews(s, "result");
  s.eNameLabel.string = GlobalData.user.Nick;
  s.eRankLabel.string = `${args.tb.rank}/${args.tb.sm_TotalSignUp}`;
  const length = Math.max(0, args.tb.sm_EndTime - args.tb.sm_StartTime);
  s.eTimeLabel.string = `比赛时长：${two(Math.floor(length / 3600))}:${two(Math.floor(length / 60) % 60)}:${two(length % 60)}`;
}
