import { Color, Label, Node, NodeEventType, Tween, field, tween } from "../../platform/engine";
import { UIView, type FromUIId } from "../../entry/core/UIView";
import { TableRequests } from "../../entry/kbe_plugin/dzpk/TableRequests";
import type { MatchStatusRecord } from "../../entry/kbe_plugin/dzpk/TournamentMessages";
import { drawTime, thousands } from "./funtion/formats";

/** The tag of the 2 s waits before a refetch, so closing the panel drops them. */
export const REFETCH_TAG = 125;
const MAGENTA = new Color(255, 0, 255, 255);
const ZERO = "00：00";

/** The panel's three clocks. */
export type StatusClock = "level" | "signUp" | "break";

/**
 * The live state of the running qualifier: level, players, blinds now and next, average stack,
 * next award, first prize and three clocks. When a clock runs out the panel asks for a fresh
 * record by itself, once per clock that ran out.
 */
export class DzPokerMatchInfo extends UIView<MatchStatusRecord> {
  static override schema = {
    ...UIView.schema,
    titleLabel: field.component(Label),
    nameLabel: field.component(Label),
    levelLabel: field.component(Label),
    levelTimeLabel: field.component(Label),
    playersLabel: field.component(Label),
    blindsLabel: field.component(Label),
    anteLabel: field.component(Label),
    nextBlindsLabel: field.component(Label),
    nextAnteLabel: field.component(Label),
    averageLabel: field.component(Label),
    nextAwardLabel: field.component(Label),
    signUpTitle: field.component(Label),
    signUpLabel: field.component(Label),
    breakTitle: field.component(Label),
    breakLabel: field.component(Label),
    firstLabel: field.component(Label),
  };

  titleLabel!: Label;
  nameLabel!: Label;
  levelLabel!: Label;
  levelTimeLabel!: Label;
  playersLabel!: Label;
  blindsLabel!: Label;
  anteLabel!: Label;
  nextBlindsLabel!: Label;
  nextAnteLabel!: Label;
  averageLabel!: Label;
  nextAwardLabel!: Label;
  signUpTitle!: Label;
  signUpLabel!: Label;
  breakTitle!: Label;
  breakLabel!: Label;
  /** The first prize, scrolling inside its mask. */
  firstLabel!: Label;

  record: MatchStatusRecord | null = null;
  /** Seconds left on each clock. */
  readonly left: Record<StatusClock, number> = { level: 0, signUp: 0, break: 0 };
  /** The clocks whose running out asked for the record being filled now. */
  private askedBy = new Set<StatusClock>();

  override onLoad(): void {
    // The tap closes the panel and still reaches the table below.
    this.node.swallowTouches = false;
    this.node.on(NodeEventType.TOUCH_START, () => this.close(), this);
  }

  override onOpen(_from: FromUIId, args: MatchStatusRecord | null): void {
    this.askedBy.clear();
    if (args) this.refill(args);
  }

  override onDestroy(): void {
    Tween.stopAllByTag(REFETCH_TAG, this.node);
    this.unscheduleAllCallbacks();
  }

  /** The whole panel from a record. */
  refill(r: MatchStatusRecord): void {
    this.record = r;
    const asked = this.askedBy;
    this.askedBy = new Set();
    this.titleLabel.string = `在线选拔赛T${r.No}`;
    this.nameLabel.string = r.MatchName;
    this.levelLabel.string = String(r.CurBaseScoreLv);

    this.unschedule(this.levelTick);
    if (r.NextBaseScoreLeftSecs > 0) {
      this.left.level = r.NextBaseScoreLeftSecs;
      drawTime(this.left.level, this.levelTimeLabel);
      if (r.NextBreakTime !== 0 && this.runs("level", r.NextBaseScoreLeftSecs, asked)) this.schedule(this.levelTick, 1);
    } else {
      this.levelTimeLabel.string = ZERO;
    }

    this.playersLabel.string = `${r.LeftUserCnt}/${r.TotalPlayerCnt}`;
    this.blindsLabel.string = `${thousands(r.SmallBlinds)}/${thousands(r.BigBlinds)}`;
    this.anteLabel.string = thousands(r.MustBet);
    this.nextBlindsLabel.string = `${r.NextSmallBlinds}/${r.NextBigBlinds}`;
    this.nextAnteLabel.string = String(r.NextMustBet);
    this.averageLabel.string = String(r.AverageScore);
    this.nextAwardLabel.string = r.NextAward;

    // A sign-up clock at or below 0 means sign-up has closed; a negative one starts no timer either.
    this.unschedule(this.signUpTick);
    const open = r.LeftSignUpTime > 0;
    this.signUpLabel.node.active = open;
    if (open) {
      this.left.signUp = r.LeftSignUpTime;
      drawTime(this.left.signUp, this.signUpLabel);
      if (this.runs("signUp", r.LeftSignUpTime, asked)) this.schedule(this.signUpTick, 1);
    } else {
      this.signUpTitle.string = "已截止报名";
      this.signUpTitle.color = MAGENTA;
    }

    this.unschedule(this.breakTick);
    if (r.NextBreakTime > 0) {
      this.breakTitle.string = "下次休息";
      this.left.break = r.NextBreakTime;
      drawTime(this.left.break, this.breakLabel);
      if (this.runs("break", r.NextBreakTime, asked)) this.schedule(this.breakTick, 1);
    } else {
      this.breakTitle.string = "休息中";
      this.breakLabel.string = ZERO;
      this.unschedule(this.levelTick);
    }

    const first = r.AwardList[0];
    if (first) this.firstLabel.string = first.Award;
    // Only the scroller starts again: the clocks started above keep running.
    this.unschedule(this.scroll);
    this.schedule(this.scroll, 0.05);
  }

  /**
   * Whether a clock counts down. One that ran out and comes back from its own refetch at a second
   * or less is shown still: timing it again would ask the server every few seconds for ever.
   */
  private runs(clock: StatusClock, seconds: number, asked: ReadonlySet<StatusClock>): boolean {
    return !(asked.has(clock) && seconds <= 1);
  }

  private tick(clock: StatusClock, label: Label, timer: () => void): void {
    this.left[clock] -= 1;
    if (this.left[clock] >= 0) {
      drawTime(this.left[clock], label);
      return;
    }
    this.unschedule(timer);
    label.string = ZERO;
    tween(this.node).delay(2).call(() => this.refetch(clock)).tag(REFETCH_TAG).start();
  }

  private refetch(clock: StatusClock): void {
    TableRequests.Action3508((_id: number, r: MatchStatusRecord) => {
      if (!this.node.isValid) return;
      this.askedBy.add(clock);
      this.refill(r);
    });
  }

  private readonly levelTick = (): void => this.tick("level", this.levelTimeLabel, this.levelTick);
  private readonly signUpTick = (): void => this.tick("signUp", this.signUpLabel, this.signUpTick);
  private readonly breakTick = (): void => this.tick("break", this.breakLabel, this.breakTick);

  /** The first prize's marquee: 2 px left each step, back in from the right once fully out. */
  private readonly scroll = (): void => {
    const n: Node = this.firstLabel.node;
    n.x -= 2;
    if (n.x < -n.width) n.x = n.width;
  };
}
