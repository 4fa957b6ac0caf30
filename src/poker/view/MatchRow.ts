import { Component, Label, Node, Sprite, SpriteFrame, director, field } from "../../platform/engine";
import { ComFun } from "../../entry/core/ComFun";
import { GameDefines } from "../../entry/data/GameDefines";
import { localLabel } from "../../entry/i18n/LocalizedMgr";
import type { MatchListEntry } from "../../entry/kbe_plugin/dzpk/MatchListMessages";
import { SocketHandler } from "../../entry/kbe_plugin/SocketHandler";
import { showCommonTip } from "../../entry/view/commonTip";
import { showRZTip } from "../../entry/view/identityGates";
import { gameListTime } from "./funtion/formats";

/** What a row calls when one of its countdowns has run out: the qualifier tab reloads its list. */
export interface MatchListOwner {
  countdownRanOut(): void;
}

/** The badges, numbered as the row's badge nodes. */
export enum MatchBadge {
  SigningUp = 0,
  Running = 1,
  SignedUp = 2,
  SignUpEnds = 3,
  Out = 4,
  Ended = 5,
}

type Clock = "toStart" | "toSignUpEnd" | "sinceStart";

interface BadgeChoice {
  badge: MatchBadge;
  clock: Clock | null;
  /** Badge 1's second line "回到比赛". */
  backLine?: boolean;
}

/** The badge an entry shows and the clock its time label runs on; null for a state without one. */
export function badgeOf(e: MatchListEntry): BadgeChoice | null {
  const out = e.SelfIsLose === 1;
  if (e.SelfIsSignUp === 0) {
    if (e.State === 0) return { badge: MatchBadge.SigningUp, clock: "toStart" };
    if (e.State === 2) return { badge: MatchBadge.SignUpEnds, clock: "toSignUpEnd" };
    if (e.State === 3) return { badge: MatchBadge.Running, clock: "sinceStart", backLine: false };
    if (e.State === 4) return { badge: MatchBadge.Ended, clock: null };
    return null;
  }
  if (e.State === 0) return { badge: MatchBadge.SignedUp, clock: "toStart" };
  if (e.State === 2) {
    if (out && e.Resurgence === 0) return { badge: MatchBadge.SignUpEnds, clock: "toSignUpEnd" };
    if (out) return { badge: MatchBadge.Out, clock: "sinceStart" };
    return { badge: MatchBadge.Running, clock: "sinceStart", backLine: true };
  }
  if (e.State === 3) return out ? { badge: MatchBadge.Out, clock: "sinceStart" } : { badge: MatchBadge.Running, clock: "sinceStart", backLine: true };
  if (e.State === 4) return { badge: MatchBadge.Ended, clock: null };
  return null;
}

/** The date text of a start time, "today" marked; the local date of the phone. */
export function headerText(startTime: number): string {
  const date = ComFun.conversionTiemStamp(GameDefines.TimeFor.Type7, startTime);
  return date === ComFun.conversionTiemStamp(GameDefines.TimeFor.Type7) ? `今天 ${date}` : date;
}

const HOUR = 3600;

/**
 * Where the running badge's lines stand (y): the state and the clock sit in the middle, and move up
 * to make room for "回到比赛" under them when it shows.
 */
export const RUNNING_LINES = { state: 18, clock: -18, lift: 16, back: -36 } as const;

/**
 * What the two qualifier-list rows share: the labels, the badge with its live time, the date header,
 * the background and the tap into the match. A row is handed out again for other entries, so every
 * fill resets all of it first.
 */
export class MatchRow extends Component {
  static override schema = {
    labName: field.component(Label),
    labCost: field.component(Label),
    labCount: field.component(Label),
    labTime: field.component(Label),
    badges: field.list({ kind: "node" }),
    /** Each badge's time label (none for badge 5). */
    badgeTimes: field.list({ kind: "component", type: Label }),
    /** Badge 1's line "回到比赛". */
    backLine: field.node(),
    dateHeader: field.node(),
    labDate: field.component(Label),
    spBg: field.component(Sprite),
    bgFrames: field.list({ kind: "asset", type: SpriteFrame }),
  };

  labName!: Label;
  labCost!: Label;
  labCount!: Label;
  labTime!: Label;
  badges: Node[] = [];
  badgeTimes: Label[] = [];
  backLine!: Node;
  dateHeader!: Node;
  labDate!: Label;
  spBg!: Sprite;
  bgFrames: SpriteFrame[] = [];

  /** Who reloads the list when a countdown runs out. */
  owner: MatchListOwner | null = null;

  /** Seconds on the running time label. */
  seconds = 0;
  private timeLabel: Label | null = null;
  private counting: "up" | "down" = "down";
  /** The background the row was made with, for an entry whose index has no picture. */
  private ownBg: SpriteFrame | null | undefined;

  /**
   * Fills the parts every row has. `receivedAt` is the engine time (ms) the list arrived, so a row
   * filled later counts from the list's moment, not its own.
   */
  protected fill(e: MatchListEntry, receivedAt: number): void {
    this.stopClock();
    this.labName.string = e.Name;
    this.labCost.string = String(e.SpendNum);
    this.labCount.string = localLabel("人数  %0/%1", [e.SignUpCnt, e.MaxCnt]);
    this.labTime.string = ComFun.conversionTiemStamp(GameDefines.TimeFor.Type1, e.StartTime);
    this.labDate.string = headerText(e.StartTime);
    for (const b of this.badges) b.active = false;
    this.backLine.active = false;
    this.showBadge(e, receivedAt);
    // An index the row has no picture for shows the row's own, not the last match's.
    if (this.ownBg === undefined) this.ownBg = this.spBg.spriteFrame;
    const bg = Number.isInteger(e.BackgroundColor) ? this.bgFrames[e.BackgroundColor] : undefined;
    this.spBg.spriteFrame = bg ?? this.ownBg;
  }

  private showBackLine(badge: Node, shown: boolean): void {
    this.backLine.active = shown;
    const lift = shown ? RUNNING_LINES.lift : 0;
    badge.getChildByName("labState")?.setPosition(0, RUNNING_LINES.state + lift);
    badge.getChildByName("labClock")?.setPosition(0, RUNNING_LINES.clock + lift);
  }

  private showBadge(e: MatchListEntry, receivedAt: number): void {
    const choice = badgeOf(e);
    if (!choice) return;
    const node = this.badges[choice.badge];
    if (node) node.active = true;
    if (choice.badge === MatchBadge.Running && node) this.showBackLine(node, choice.backLine === true);
    if (!choice.clock) return;
    const label = this.badgeTimes[choice.badge] ?? null;
    if (!label) return;
    const elapsed = Math.floor((director.getTotalTime() - receivedAt) / 1000);
    if (choice.clock === "sinceStart") {
      this.startClock(label, "up", e.StartedTime + Math.max(0, elapsed));
      return;
    }
    const sent = choice.clock === "toStart" ? e.LeftStartTime : e.LeftSignUpSecs;
    if (sent <= 0) {
      // Already over when the list came: the server's pushes tell what happens next.
      label.string = gameListTime(0).str;
      return;
    }
    const left = sent - Math.max(0, elapsed);
    if (left >= 0) {
      this.startClock(label, "down", left);
      return;
    }
    // Run out since the list came, out of view where no clock runs: the list is stale.
    label.string = gameListTime(0).str;
    this.owner?.countdownRanOut();
  }

  private startClock(label: Label, direction: "up" | "down", seconds: number): void {
    this.timeLabel = label;
    this.counting = direction;
    this.seconds = seconds;
    const { str, type: hourForm } = gameListTime(seconds);
    label.string = str;
    this.unschedule(this.tick);
    this.schedule(this.tick, hourForm ? 60 : 1);
  }

  private readonly tick = (): void => {
    const label = this.timeLabel;
    if (!label) return;
    const hourForm = gameListTime(this.seconds).type;
    const step = hourForm ? 60 : 1;
    if (this.counting === "up") {
      this.seconds += step;
      if (!hourForm && this.seconds >= HOUR) this.startClock(label, "up", this.seconds);
      else label.string = gameListTime(this.seconds).str;
      return;
    }
    this.seconds -= step;
    if (hourForm) {
      if (this.seconds < HOUR) this.startClock(label, "down", this.seconds);
      else label.string = gameListTime(this.seconds).str;
      return;
    }
    if (this.seconds < 0) {
      this.stopClock();
      this.owner?.countdownRanOut();
      return;
    }
    label.string = gameListTime(this.seconds).str;
  };

  private stopClock(): void {
    this.unschedule(this.tick);
    this.timeLabel = null;
  }

  /** A tap on the row: past the real-name gate, the request that leads into the match's table. */
  itemClick(e: MatchListEntry): void {
    if (showRZTip()) return;
    SocketHandler.Action3606(
      e.MatchId,
      () => {},
      (failure) => showCommonTip(failure.ErrorInfo),
    );
  }

  /** A row out of view (a spare one, or the list hidden) keeps no clock: it is filled again when shown. */
  override onDisable(): void {
    this.stopClock();
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
  }
}
