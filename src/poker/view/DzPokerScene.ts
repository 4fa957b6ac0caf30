import { Label, Node, Tween, field, sys, tween } from "../../platform/engine";
import { KBEngine } from "../../platform/kbengine";
import { UIView, type FromUIId } from "../../entry/core/UIView";
import { UIMgr } from "../../entry/core/UIMgr";
import { EventMgr } from "../../entry/core/EventMgr";
import { AudioMgr } from "../../entry/core/AudioMgr";
import { GlobalData } from "../../entry/data/GlobalData";
import { UIId } from "../../UICfgs";
import type { DeskMessageRecord, DeskSnapshot } from "../../entry/kbe_plugin/dzpk/TournamentMessages";
import { DzPokerConfig } from "./DzPokerConfig";
import { DzPokerObject } from "./DzPokerObject";
import { DzPokerButton } from "./DzPokerButton";
import type { TableScreen } from "../../entry/kbe_plugin/dzpk/TablePort";
import { isDeskSnapshotArgs, type TableOpenArgs } from "./TableOpenArgs";
import type { LiveTable } from "./funtion/PokerTable";
import { HAND_TAG } from "./funtion/handTag";
import { numFormat } from "./funtion/formats";
import { stopRiverPeel } from "./funtion/riverPeel";
import { gameDeskUpdata, setfuntionUpData } from "./funtion/tableSkins";
import { TABLE_EVENTS } from "./scene/tableEvents";
import * as Entry from "./scene/sceneEntry";
import * as Rebuild from "./scene/sceneRebuild";
import * as Flow from "./scene/handFlow";
import * as Settle from "./scene/settlement";
import * as Bet from "./scene/betting";
import * as Match from "./scene/tournamentEvents";
import * as Stay from "./scene/matchEvents";

/**
 * The table screen: the waiting view of a match not started, the result view of a finished one,
 * and the live table, built from a desk snapshot on entry, on a desk change and after a reconnect.
 * Its handlers of the table's messages live in `scene/`, by concern; they all work on the live
 * table `table` (this screen's registry and the table state).
 */
export class DzPokerScene extends UIView<TableOpenArgs> implements TableScreen {
  static override schema = {
    ...UIView.schema,
    pondNode: field.node(),
    bigNode: field.node(),
    fpNode: field.node(),
    tableLabel: field.component(Label),
    nameLabel: field.component(Label),
    notstartNode: field.node(),
    beaboutNode: field.node(),
    dcLabel: field.component(Label),
    seatNumlLabel: field.component(Label),
    countDownlLabel: field.component(Label),
    presentLabel: field.component(Label),
    nextLabel: field.component(Label),
    jmLabel: field.component(Label),
    rankLabel: field.component(Label),
    endNode: field.node(),
    eNameLabel: field.component(Label),
    eRankLabel: field.component(Label),
    eTimeLabel: field.component(Label),
    onlookerLabel: field.component(Label),
    timerLabel: field.component(Label),
    menuBtn: field.node(),
    starttimeLabel: field.component(Label),
    reetryLabel: field.component(Label),
    waitSeatLabel: field.node(),
    rankBtn: field.node(),
    detailBtn: field.node(),
  };

  /** The three preset rows: pot fractions, big-blind multiples, raise multiples. */
  pondNode!: Node;
  bigNode!: Node;
  fpNode!: Node;
  tableLabel!: Label;
  nameLabel!: Label;
  notstartNode!: Node;
  beaboutNode!: Node;
  /** The pot total. */
  dcLabel!: Label;
  seatNumlLabel!: Label;
  countDownlLabel!: Label;
  presentLabel!: Label;
  nextLabel!: Label;
  jmLabel!: Label;
  rankLabel!: Label;
  endNode!: Node;
  eNameLabel!: Label;
  eRankLabel!: Label;
  eTimeLabel!: Label;
  onlookerLabel!: Label;
  timerLabel!: Label;
  menuBtn!: Node;
  starttimeLabel!: Label;
  reetryLabel!: Label;
  waitSeatLabel!: Node;
  rankBtn!: Node;
  detailBtn!: Node;

  /** The live table: this screen's registry and the table state. */
  table!: LiveTable;
  /** Seconds left of the waiting view's start countdown. */
  startLeft = 0;
  /** Seconds left to the next level. */
  levelLeft = 0;
  /** Seconds left of the rest break. */
  restLeft = 0;
  /** The current-level text of the desk message the level countdown belongs to. */
  levelText = "";
  /**
   * Counts the messages that move a hand on. A delayed step remembers the count it was scheduled
   * under and writes no state once a later message came, so it never overwrites a newer value.
   */
  handStamp = 0;
  private faceListening = false;

  override init(): void {
    const registry = this.node.getComponent(DzPokerObject)!;
    // The table's menus (skins, amount format) reach the live table through the record.
    DzPokerConfig.object = registry;
    this.table = { obj: registry, cfg: DzPokerConfig, live: true };
    this.node.getComponentInChildren(DzPokerButton)?.bind(this.table);
  }

  override onLoad(): void {
    DzPokerConfig.scene = this;
    for (const [event, method] of TABLE_EVENTS) KBEngine.Event.register(event, this, method);
    for (const [event, method] of Stay.MATCH_EVENTS) KBEngine.Event.register(event, this, method);
    setfuntionUpData();
    this.menuBtn.onClick(() => UIMgr.open(UIId.DzPokerMenu), this);
    this.rankBtn.onClick(() => UIMgr.open(UIId.DzPokerMatchDetail, { matchId: this.table.cfg.matchId, indx: 1, state: 1 }), this);
    this.detailBtn.onClick(() => UIMgr.open(UIId.DzPokerMatchDetail, { matchId: this.table.cfg.matchId, indx: 0, state: 1 }), this);
  }

  override onOpen(_from: FromUIId, args: TableOpenArgs | null): void {
    // Closing every screen to open the table put up the wait bar: the table is its end.
    EventMgr.emit("StopWaiting");
    AudioMgr.stopMusic();
    gameDeskUpdata(this.table);
    if (!args) return;
    if (isDeskSnapshotArgs(args)) Entry.enterSnapshot(this, args);
    else if (args.type === 0) Entry.enterWaiting(this, args.info);
    else Entry.gameOverInit(this, args);
  }

  /**
   * A closed table hears nothing more from the moment it closes: its node goes only at the end of
   * the frame, and a message of that frame (an own raise, a sit-down) would reach a table whose
   * seats and bars are gone, or send a request from it.
   */
  override onClose(): undefined {
    this.stopListening();
    return undefined;
  }

  private stopListening(): void {
    KBEngine.Event.deregisterAll(this);
    EventMgr.targetOff(this);
    this.faceListening = false;
  }

  override onDestroy(): void {
    this.unschedule(this.beginCount);
    this.unschedule(this.downCount);
    this.unschedule(this.restCount);
    this.stopHand();
    GlobalData.chatRecord = [];
    GlobalData.phraseData = [];
    this.stopListening();
    AudioMgr.stopAll();
    this.table.cfg.quitDataInit();
  }

  /** Re-seats the open table from a desk snapshot, in place. */
  pokerDeskChange(snapshot: DeskSnapshot): void {
    Entry.deskChange(this, snapshot);
  }

  /** The match starts: the waiting view's countdown gives way to its waiting line. */
  atFirstInit(): void {
    Match.atFirstInit(this);
  }

  /** Betting starts: written as the hand start is read, before its handler runs. */
  handStarted(): void {
    this.table.cfg.roomStatus = 2;
  }

  /** The hand settles: written as the settlement is read, before its handler runs. */
  handSettling(): void {
    this.table.cfg.roomStatus = 4;
  }

  /** Keeps a desk message for the desk snapshot it belongs to, which applies it. */
  keepDeskMessage(desk: DeskMessageRecord): void {
    this.table.cfg.deskMesg = desk;
  }

  /** The match the player plays at this table, or null (`playedMatch` of the table state). */
  playedMatch(): number | null {
    return Stay.playedMatch(this.table.cfg);
  }

  /** Listens once for the face check passing at a seated desk change. */
  listenFaceCheck(): void {
    if (this.faceListening) return;
    this.faceListening = true;
    EventMgr.on("FaceCollectSuccess", (ok: boolean) => Entry.faceCollected(ok), this);
  }

  pokerSceneCreate(snapshot: DeskSnapshot): void {
    Rebuild.pokerSceneCreate(this, snapshot);
  }

  deskCreate(snapshot: DeskSnapshot): void {
    Rebuild.deskCreate(this, snapshot);
  }

  breakLineFuntion(snapshot: DeskSnapshot): void {
    Rebuild.breakLineFuntion(this, snapshot);
  }

  breakLineBottom(snapshot: DeskSnapshot): void {
    Rebuild.breakLineBottom(this, snapshot);
  }

  breakLineWait(snapshot: DeskSnapshot): void {
    Rebuild.breakLineWait(this, snapshot);
  }

  /** Writes the pot total and keeps it as `pondNum`. */
  betTotalUpdata(amount: number): void {
    this.table.cfg.pondNum = amount;
    this.dcLabel.string = numFormat(this.table.cfg, amount);
  }

  /** Stops every animation of the hand and every delayed step of the screen (a rebuild). */
  stopHand(): void {
    Tween.stopAllByTag(HAND_TAG);
    Tween.stopAllByTarget(this.node);
    stopRiverPeel(this.table);
    this.handStamp += 1;
  }

  /** Stops every delayed step of the screen (a reset for a new hand). */
  stopDelays(): void {
    Tween.stopAllByTarget(this.node);
    stopRiverPeel(this.table);
    this.handStamp += 1;
  }

  /** The live face check, when the real-name check is done. */
  askFaceCheck(): void {
    if (GlobalData.isAuth) UIMgr.open(UIId.UIFaceRZ, false);
  }

  /**
   * Runs `step` after `seconds` as a delayed step of the hand: it belongs to the screen node, so a
   * rebuild, a reset and the screen's end stop it; `tagged` also gives it the hand's tag.
   */
  later(seconds: number, step: () => void, tagged = true): void {
    const t = tween(this.node).delay(seconds).call(step);
    (tagged ? t.tag(HAND_TAG) : t).start();
  }

  /** True while no later message has moved the hand on since `stamp` was taken. */
  isCurrent(stamp: number): boolean {
    return stamp === this.handStamp;
  }

  /** True on Android and iOS, where the face check runs. */
  get onPhone(): boolean {
    return sys.os === sys.OS_ANDROID || sys.os === sys.OS_IOS;
  }

  // ---- timers -------------------------------------------------------------------------------------

  /** The waiting view's start countdown, every second. */
  readonly beginCount = (): void => Entry.beginCountTick(this);
  /** The level countdown, every second. */
  readonly downCount = (): void => Match.downCountTick(this);
  /** The rest countdown, every second. */
  readonly restCount = (): void => Match.restCountTick(this);

  // ---- hand flow ----------------------------------------------------------------------------------
  callBackonAction20004 = Flow.onAntes;
  onAction20001 = Flow.onHandStart;
  onAction20173 = Flow.onFirstTalker;
  onAction35014 = Flow.onOwnCards;
  onAction20002 = Flow.onStreet;
  onAction20006 = Flow.onRunOut;
  onAction35017 = Flow.onWinRates;
  onAction20003 = Settle.onSettlement;

  beginInit(): void {
    Flow.beginInit(this);
  }

  fasBottomPour(kind: number): void {
    Flow.fasBottomPour(this, kind);
  }

  // ---- betting and seats --------------------------------------------------------------------------
  callBackonAction20050 = Bet.onRaise;
  callBackonAction20060 = Bet.onAllIn;
  callBackonAction20070 = Bet.onFold;
  callBackonAction20080 = Bet.onCall;
  callBackonAction20090 = Bet.onCheck;
  callBackonAction20120 = Bet.onPreActionAccepted;
  callBackonAction20121 = Bet.onPreActionVoided;
  onAction20230 = Bet.onCardsShown;
  onAction35030 = Bet.onExtraTime;
  onAction35070 = Bet.onTrusteeship;
  callBackonAction19120 = Bet.onSitDown;
  callBackonAction19130 = Bet.onStandUp;
  callBackonAction19132 = Bet.onLeave;
  callBackonAction20005 = Bet.onNotice;
  onAction24001 = Bet.onChat;

  // ---- tournament ---------------------------------------------------------------------------------
  onAction35004 = Match.onDeskMessage;
  onAction35005 = Stay.onRestBreak;
  onAction35008 = Stay.onEliminated;
  onAction35013 = Stay.onRank;
  onAction35015 = Stay.onMatchMessage;
  onAction35016 = Stay.onWatchers;
  onAction35018 = Stay.onRefereeVisit;
  onAction35002 = Stay.onMatchOver;
  onAction35006 = Stay.onLeaveAccepted;
  onAction36015 = Stay.onDissolved;
  onAction35009 = Stay.onTablesWait;
  onAction35001 = Match.onLevelChange;
}
