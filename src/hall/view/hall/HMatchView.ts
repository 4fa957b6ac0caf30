import { Button, Component, Label, Node, Toggle, director, field } from "../../../platform/engine";
import { KBEngine } from "../../../platform/kbengine";
import { ListView } from "../../../platform/listview";
import { UIId } from "../../../UICfgs";
import { EventMgr } from "../../../entry/core/EventMgr";
import { lockedSelect } from "../../../entry/core/UIBind";
import { UIMgr } from "../../../entry/core/UIMgr";
import { ComFun } from "../../../entry/core/ComFun";
import { EventT } from "../../../entry/data/EventT";
import { GameDefines } from "../../../entry/data/GameDefines";
import { GlobalData } from "../../../entry/data/GlobalData";
import type { MatchListEntry, MatchListRecord } from "../../../entry/kbe_plugin/dzpk/MatchListMessages";
import { SocketHandler } from "../../../entry/kbe_plugin/SocketHandler";
import { matchItem } from "../../../poker/view/matchItem";
import { matchTopItem, topRowHasHeader } from "../../../poker/view/matchTopItem";
import { BAND_HEIGHT, CARD_HEIGHT } from "../../../poker/view/matchRow.prefab";
import type { MatchListOwner } from "../../../poker/view/MatchRow";
import { showDisplat, showNoneTip } from "../../HallModel";
import type { HallTabView } from "./HallTab";
import { refreshRedDot } from "./redDot";

/** The chosen view: all matches, the free ones, the signed-up ones. */
export enum MatchView {
  All = 0,
  Free = 1,
  SignedUp = 2,
}

/** The pushes that make the list reload while the tab is shown. */
const RELOADING_PUSHES = ["36010", "36011", "36014", "36015", "31014"] as const;
/** The feature switch of "获取积分". */
const GET_POINTS_SWITCH = 0;
/** Seconds a list request may take before the tab stops waiting for it. */
const LIST_WAIT = 10;

/** The date text the headers compare: none (0) for a start time that is not set. */
function dateKey(seconds: number): string {
  return seconds > 0 ? ComFun.conversionTiemStamp(GameDefines.TimeFor.Type7, seconds) : "0";
}

/**
 * Same-date flags of a view, in data order: an entry shows a date header when its start date
 * differs from that of the last entry that showed one. Pinned entries of the all view take no part.
 */
export function sameDayFlags(entries: readonly MatchListEntry[], skipPinned: boolean): boolean[] {
  let oneTime = 0;
  return entries.map((e) => {
    if (skipPinned && e.IsTop === 1) return true;
    if (dateKey(oneTime) === dateKey(e.StartTime)) return true;
    oneTime = e.StartTime;
    return false;
  });
}

/**
 * The lobby's online-qualifier tab: the list of matches in three views, kept fresh by the server's
 * match pushes while the tab is shown, and the road into a table through a row.
 */
export class HMatchView extends Component implements HallTabView, MatchListOwner {
  static override schema = {
    allNode: field.node(),
    elseNode: field.node(),
    zdList: field.component(ListView),
    elselList: field.component(ListView),
    labCSJF: field.component(Label),
    btnMessage: field.component(Button),
    btnJF: field.component(Button),
    btnDH: field.component(Button),
    toggles: field.list({ kind: "component", type: Toggle }),
  };

  private static current: HMatchView | null = null;

  /** The tab last loaded, while it exists. */
  static Instance(): HMatchView | null {
    return HMatchView.current;
  }

  allNode!: Node;
  elseNode!: Node;
  zdList!: ListView;
  elselList!: ListView;
  labCSJF!: Label;
  btnMessage!: Button;
  btnJF!: Button;
  btnDH!: Button;
  /** "全部", "免费", "已报名", carrying their view's number. */
  toggles: Toggle[] = [];

  matchType: MatchView = MatchView.All;
  /** The last list, null until one arrives. */
  matchData: MatchListEntry[] | null = null;
  matchTopData: MatchListEntry[] = [];
  matchFreeData: MatchListEntry[] = [];
  matchBmData: MatchListEntry[] = [];
  /** Engine time (ms) the last list arrived; rows count their clocks from it. */
  receivedAt = 0;

  private topFlags: boolean[] = [];
  private elseFlags: boolean[] = [];
  /** A list request is on its way; another reload waits for it and goes once after it. */
  private requesting = false;
  private reloadAgain = false;
  /** A run-out countdown already asked for a reload of the last list. */
  private ranOutAsked = false;

  override onLoad(): void {
    HMatchView.current = this;
    EventMgr.on(EventT.updateRedFlag, () => refreshRedDot(this.btnMessage.node), this);
    EventMgr.on(EventT.updateGoods, this.showPoints, this);
    this.btnMessage.onClick(() => UIMgr.open(UIId.UIMessage, null), this);
    this.btnJF.onClick(() => UIMgr.open(UIId.UIShop, null), this);
    this.btnDH.onClick(() => UIMgr.open(UIId.UIDHShop, null), this);
    this.toggles.forEach((t, i) => {
      t.onClick(() => this.onSwitchToClick(t, String(i)), this);
      // A toggle flips itself on every click, while the view switch passes the click lock and may be
      // refused: after each click the marks follow the view shown, so the two never disagree.
      t.node.on(Button.EVENT_CLICK, this.markView, this);
    });
    this.zdList.renderEvent = (row, i) => this.onZDListItem(row, i);
    this.zdList.selectedEvent = lockedSelect((row, i) => this.onZDListClick(row, i));
    this.zdList.rowExtent = (i) => {
      const e = this.matchTopData[i];
      return e && topRowHasHeader(e, i, this.topFlags[i] ?? true) ? CARD_HEIGHT + BAND_HEIGHT : CARD_HEIGHT;
    };
    this.elselList.renderEvent = (row, i) => this.onElseListItem(row, i);
    this.elselList.selectedEvent = lockedSelect((row, i) => this.onElseListClick(row, i));
    this.elselList.rowExtent = (i) => (this.elseFlags[i] === false ? CARD_HEIGHT + BAND_HEIGHT : CARD_HEIGHT);
    showDisplat(GET_POINTS_SWITCH, this.btnJF.node);
  }

  override onEnable(): void {
    this.follow(true);
    this.allNode.active = false;
    this.elseNode.active = false;
    this.updataMatchData();
  }

  override onDisable(): void {
    this.follow(false);
    this.allNode.active = false;
    this.elseNode.active = false;
  }

  override onDestroy(): void {
    EventMgr.targetOff(this);
    KBEngine.Event.deregisterAll(this);
    if (HMatchView.current === this) HMatchView.current = null;
  }

  show(): void {
    refreshRedDot(this.btnMessage.node);
    this.showPoints();
  }

  private showPoints(): void {
    this.labCSJF.string = String(GlobalData.user.CSJF);
  }

  private follow(on: boolean): void {
    KBEngine.Event.deregisterAll(this);
    if (!on) return;
    for (const push of RELOADING_PUSHES) KBEngine.Event.register(push, this, "updataMatchData");
    KBEngine.Event.register("36012", this, "onDissolved");
    KBEngine.Event.register("36016", this, "onSignUpCounts");
  }

  /**
   * Reloads the list; reloads asked for while one is on its way become one more after it. A hidden
   * tab asks for nothing: it reloads when it is shown again.
   */
  updataMatchData(): void {
    if (!this.node.activeInHierarchy) return;
    if (this.requesting) {
      this.reloadAgain = true;
      return;
    }
    this.requesting = true;
    this.reloadAgain = false;
    this.scheduleOnce(this.onListLost, LIST_WAIT);
    SocketHandler.Action3600(
      (_id: number, record: MatchListRecord) => this.onList(record),
      () => this.onListLost(),
    );
  }

  private onList(record: MatchListRecord): void {
    if (!this.isValid) return;
    this.endRequest();
    this.matchData = record.MatchList;
    this.receivedAt = director.getTotalTime();
    this.ranOutAsked = false;
    this.rebuild();
    if (this.reloadAgain) this.updataMatchData();
  }

  /**
   * A refused, dropped or unanswered request: the list stays as it was, and shows; a push that came
   * meanwhile still gets its reload.
   */
  private readonly onListLost = (): void => {
    if (!this.isValid || !this.requesting) return;
    this.endRequest();
    if (!this.node.activeInHierarchy) return;
    this.showView();
    if (this.reloadAgain) this.updataMatchData();
  };

  /**
   * A row's countdown ran out, ticking or while the row was out of view: the list is reloaded, once
   * per list, so rows that ran out together, or stale rows shown again after a lost request, ask no
   * more (the next list's rows count from its own moment).
   */
  countdownRanOut(): void {
    if (this.ranOutAsked) return;
    this.ranOutAsked = true;
    // Asked from a row's fill, which runs inside the list's layout: the reload (and the rebuild a
    // quick answer makes) waits for the next frame rather than relaying the list under it.
    this.scheduleOnce(this.reloadRanOut, 0);
  }

  private readonly reloadRanOut = (): void => this.updataMatchData();

  private endRequest(): void {
    this.requesting = false;
    this.unschedule(this.onListLost);
  }

  onSwitchToClick(_toggle: unknown, data: string): void {
    const view = Number(data);
    if (view !== MatchView.All && view !== MatchView.Free && view !== MatchView.SignedUp) return;
    this.matchType = view;
    this.rebuild();
    this.markView();
  }

  /** Marks the toggle of the view shown. */
  private markView(): void {
    this.toggles[this.matchType]?.check();
  }

  /** Filters the last list into the three views and shows the chosen one. */
  rebuild(): void {
    this.matchTopData = [];
    this.matchFreeData = [];
    this.matchBmData = [];
    if (this.matchData) {
      for (const e of this.matchData) {
        this.matchTopData.push(e);
        if (e.SelfIsSignUp === 1) this.matchBmData.push(e);
        if (e.SpendNum === 0) this.matchFreeData.push(e);
      }
    }
    this.topFlags = sameDayFlags(this.matchTopData, true);
    this.elseFlags = sameDayFlags(this.elseData, false);
    if (this.node.activeInHierarchy) this.showView();
  }

  private get elseData(): MatchListEntry[] {
    return this.matchType === MatchView.Free ? this.matchFreeData : this.matchBmData;
  }

  private showView(): void {
    const all = this.matchType === MatchView.All;
    const list = all ? this.zdList : this.elselList;
    this.allNode.active = all;
    this.elseNode.active = !all;
    list.numItems = 0;
    list.numItems = all ? this.matchTopData.length : this.elseData.length;
    showNoneTip(list.numItems === 0, this.node);
  }

  onZDListItem(row: Node, i: number): void {
    const e = this.matchTopData[i];
    const item = row.getComponent(matchTopItem);
    if (!e || !item) return;
    item.owner = this;
    if (e.IsTop === 1) item.loadItem(e, i, true, this.receivedAt);
    else item.loadItem(e, i, this.topFlags[i] ?? true, this.receivedAt);
  }

  onZDListClick(row: Node, i: number): void {
    const e = this.matchTopData[i];
    if (e) row.getComponent(matchTopItem)?.itemClick(e);
  }

  onElseListItem(row: Node, i: number): void {
    const e = this.elseData[i];
    const item = row.getComponent(matchItem);
    if (!e || !item) return;
    item.owner = this;
    item.loadItem(e, this.elseFlags[i] ?? true, this.receivedAt);
  }

  onElseListClick(row: Node, i: number): void {
    const e = this.elseData[i];
    if (e) row.getComponent(matchItem)?.itemClick(e);
  }

  /** 36012: the match was dissolved; the list keeps it until the next reload. */
  onDissolved(): void {
    UIMgr.open(UIId.UITips1, { content: "比赛已解散" });
  }

  /** 36016: the sign-up counts change nothing here. */
  onSignUpCounts(): void {}
}
