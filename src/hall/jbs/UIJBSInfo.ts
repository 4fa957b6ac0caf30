/*
 * Shows one live tournament from a single detail reply. Opening the screen stores the arguments
 * and requests the record; the reply fills the figures, starts the clock and selects the details
 * tab. From then on selectTab swaps the tabs, loading a tab's prefab on its first selection and
 * filling it from the same reply. The clock is worked out from the engine time elapsed since the
 * reply was shown, and the one-second timer merely redraws it.
 */
import { Button, Color, Component, Label, Node, director, field, instantiate } from "../../platform/engine";
import { UIId } from "../../UICfgs";
import { EventMgr } from "../../entry/core/EventMgr";
import { PlatformInterface } from "../../entry/core/PlatformInterface";
import { UIView, type FromUIId } from "../../entry/core/UIView";
import { MatchRequests } from "../../entry/data/requests/matchRequests";
import type { LiveMatchDetail } from "../../entry/data/requests/matchRecords";
import { failureText } from "../../entry/data/requests/operation";
import { loadPrefabByBundle } from "../../entry/util/CommonUtil.loaders";
import { removeLoading, showLoading } from "../../entry/util/loadingSpinner";
import { showCommonTip } from "../../entry/view/commonTip";
import type { LiveMatchArgs } from "../LiveMatchArgs";
import { JBSInfoView } from "./JBSInfoView";
import { JBSLevelView, JBSYDYView } from "./JBSListViews";
import { LiveStatus, readClock } from "./liveClock";
import { takePromotionScan } from "./promotionScan";

/** The three tabs: details, athletes, levels. */
export enum JBSTab {
  Info = 0,
  Athletes = 1,
  Levels = 2,
}

/**
 * Indexed by JBSTab, so the order must match the enum; `tabs`, `tabLoading` and `tabLabels` share
 * that index.
 */
export const JBS_TAB_PREFABS = ["hall/jbs/prefab/JBSInfoView", "hall/jbs/prefab/JBSYDYView", "hall/jbs/prefab/JBSLevelView"] as const;

const TAB_ON = new Color(255, 255, 255);
const TAB_OFF = new Color(116, 116, 116);
const ENDED_RED = new Color(255, 0, 15);
/** Seconds the detail may take before its wait shows. */
const WAIT_DELAY = 1;
/** Slack for a timer that fires a frame early, so a whole second is never counted twice. */
const TICK_SLACK = 0.02;

/** One live tournament: its clock, level figures and three tabs; and the scanner. */
export class UIJBSInfo extends UIView<LiveMatchArgs> {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    btnScan: field.component(Button),
    labJBS: field.component(Label),
    labTick: field.component(Label),
    labLevel: field.component(Label),
    labCnt: field.component(Label),
    labXX: field.component(Label),
    labJFP: field.component(Label),
    labXDM1: field.component(Label),
    labQZ1: field.component(Label),
    labXDM2: field.component(Label),
    labQZ2: field.component(Label),
    labInfo: field.component(Label),
    labYDY: field.component(Label),
    labLevels: field.component(Label),
    spSel: field.node(),
    labZT: field.node(),
    content: field.node(),
  };

  btnBack!: Button;
  btnScan!: Button;
  labJBS!: Label;
  labTick!: Label;
  labLevel!: Label;
  labCnt!: Label;
  labXX!: Label;
  labJFP!: Label;
  labXDM1!: Label;
  labQZ1!: Label;
  labXDM2!: Label;
  labQZ2!: Label;
  labInfo!: Label;
  labYDY!: Label;
  labLevels!: Label;
  spSel!: Node;
  labZT!: Node;
  content!: Node;

  /** The last detail reply. */
  data: LiveMatchDetail | null = null;
  /** The tab components, null until loaded. */
  tabs: (Component | null)[] = [null, null, null];
  /**
   * The tab wanted now, which may differ from the one whose prefab is still loading.
   */
  private selected: JBSTab = JBSTab.Info;
  private tabLoading = [false, false, false];
  /**
   * Doubles as the mark that the record was already requested; see onOpen.
   */
  private args: LiveMatchArgs | null = null;
  /** The clock's base: the status and value of the reply, and the engine time they were shown. */
  private clock = { status: 0, time: 0, at: 0 };

  private get tabLabels(): Label[] {
    return [this.labInfo, this.labYDY, this.labLevels];
  }

  /**
   * The buttons pass their index straight to selectTab, which works because tabLabels is in enum
   * order.
   */
  override onLoad(): void {
    this.btnBack.onClick(() => this.close(), this);
    this.btnScan.onClick(() => PlatformInterface.getInatance().onSQRCode(), this);
    EventMgr.on("QRCSuccess", (text: string) => takePromotionScan(UIId.UIJBSInfo, text), this);
    this.tabLabels.forEach((label, i) => label.getComponent(Button)?.onClick(() => this.selectTab(i), this));
  }

  override onOpen(_from: FromUIId, args: LiveMatchArgs | null): void {
    // The record is fetched once per opening; a re-use of the open screen keeps it.
    if (!args || this.args) return;
    this.args = args;
    this.labJBS.string = args.matchName;
    showLoading(this, this.content, WAIT_DELAY);
    MatchRequests.getMatchInfo(
      args.matchId,
      (detail) => {
        removeLoading(this.content);
        // The reply can arrive after the screen was destroyed, when its labels must not be
        // touched.
        if (this.node.isValid) this.showDetail(detail);
      },
      (reply) => {
        removeLoading(this.content);
        showCommonTip(failureText(reply));
      },
    );
  }

  private showDetail(d: LiveMatchDetail): void {
    this.data = d;
    const s = d.showinfo;
    this.labLevel.string = s.level;
    this.labCnt.string = s.number;
    this.labXX.string = s.nextrest;
    this.labJFP.string = s.averagescore;
    this.labXDM1.string = s.presetscore;
    this.labQZ1.string = s.preposition;
    this.labXDM2.string = s.nextpresetscore;
    this.labQZ2.string = s.nextpreposition;
    // `data` is set at the top of this method because selectTab returns at once without it.
    this.startClock(s.status, s.time);
    this.selectTab(JBSTab.Info);
  }

  private startClock(status: number, time: number): void {
    // Dropped first, so that a restart with a clock that does not tick leaves no earlier timer
    // running.
    this.unschedule(this.tick);
    this.clock = { status, time, at: director.totalTime };
    this.labZT.active = status === LiveStatus.Paused;
    const reading = this.showClock();
    if (reading.ticking) this.schedule(this.tick, 1);
  }

  private showClock(): ReturnType<typeof readClock> {
    const c = this.clock;
    // Elapsed time is taken from the base, not counted in ticks, so late ticks add up to no drift.
    // A tick 2.99 after the base passes 3.01 and so counts as the third second.
    const reading = readClock(c.status, c.time, director.totalTime - c.at + TICK_SLACK);
    this.labTick.string = reading.text;
    if (reading.ended) this.labTick.node.color = ENDED_RED;
    return reading;
  }

  /**
   * An arrow field keeps `this` bound and gives schedule and unschedule the same function object.
   */
  private readonly tick = (): void => {
    this.showClock();
  };

  /** Shows a tab, loading it on its first selection; only once the detail has arrived. */
  selectTab(tab: JBSTab): void {
    const d = this.data;
    if (!d) return;
    this.selected = tab;
    this.tabLabels.forEach((label, i) => {
      label.node.color = i === tab ? TAB_ON : TAB_OFF;
      const button = label.getComponent(Button);
      // The selected tab's button is disabled, so pressing it again does nothing; the other two
      // are enabled.
      if (button) button.interactable = i !== tab;
    });
    this.spSel.x = this.tabLabels[tab]!.node.x;
    this.tabs.forEach((t, i) => {
      // Tabs already loaded are kept and only hidden, so going back to one neither loads nor fills
      // it again.
      if (t) t.node.active = i === tab;
    });
    if (this.tabs[tab] || this.tabLoading[tab]) return;
    // Set before the load starts, so that leaving the tab and returning while it loads does not
    // add a second copy.
    this.tabLoading[tab] = true;
    loadPrefabByBundle(JBS_TAB_PREFABS[tab], (prefab) => {
      if (!prefab || !this.node.isValid) return;
      const node = instantiate(prefab);
      node.active = false;
      this.content.addChild(node);
      const view = this.fillTab(tab, node, d);
      this.tabs[tab] = view;
      // The selection may have moved during the load. If Athletes is pressed and then Info, the
      // athletes node arrives while `selected` is Info and stays hidden until its tab is chosen.
      node.active = this.selected === tab;
    });
  }

  /**
   * Hands the tab's view its part of the reply. The flags arrive as numbers, and 1 alone counts as
   * true. The result is null if the prefab's root lacks the expected view.
   */
  private fillTab(tab: JBSTab, node: Node, d: LiveMatchDetail): Component | null {
    const s = d.showinfo;
    if (tab === JBSTab.Info) {
      const v = node.getComponent(JBSInfoView);
      v?.show(s.ishow === 1, s.issign === 1, d.matchinfo.entry_status === 1, d.matchinfo, s.status, s.iscke);
      return v;
    }
    if (tab === JBSTab.Athletes) {
      const v = node.getComponent(JBSYDYView);
      v?.show(d.userlist);
      return v;
    }
    const v = node.getComponent(JBSLevelView);
    v?.show(d.blindlist);
    return v;
  }

  override onDestroy(): void {
    // Removes the "QRCSuccess" listener, which was registered with this screen as its target.
    EventMgr.targetOff(this);
  }
}
