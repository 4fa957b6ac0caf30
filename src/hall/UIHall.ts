import { Component, Node, field, instantiate, log, type AnyCtor } from "../platform/engine";
import { UIId } from "../UICfgs";
import { BtnState } from "../entry/component/BtnState";
import { UIMgr } from "../entry/core/UIMgr";
import { UIView, type FromUIId } from "../entry/core/UIView";
import { GlobalData } from "../entry/data/GlobalData";
import { loadPrefabByBundle } from "../entry/util/CommonUtil.loaders";
import { nowSeconds, openGuestTip, showDisplat } from "./HallModel";
import { HallTab, type HallTabView } from "./view/hall/HallTab";
import { HHomeView } from "./view/hall/HHomeView";
import { HMatchView } from "./view/hall/HMatchView";
import { HMeView } from "./view/hall/HMeView";

/** `UIHall`'s argument: 1 opens on the qualifier tab; none opens on the home tab. */
export type HallArgs = HallTab.Match;

declare module "../entry/core/UIMgr" {
  interface UIArgsMap {
    [UIId.UIHall]: HallArgs;
  }
}

/** The feature switch that shows the qualifier tab's button. */
const MATCH_TAB_SWITCH = 1;

interface TabSlot {
  readonly prefab: string;
  readonly kind: AnyCtor<Component & HallTabView>;
  view: (Component & HallTabView) | null;
  loading: boolean;
}

/**
 * The lobby: three tab buttons over the tab area "content". A tab is loaded on its first selection
 * and then only shown and hidden; the chosen tab's button cannot be tapped.
 */
export class UIHall extends UIView<HallArgs> {
  static override schema = {
    ...UIView.schema,
    btnHomeState: field.component(BtnState),
    btnMatchState: field.component(BtnState),
    btnMeState: field.component(BtnState),
    content: field.node(),
  };

  btnHomeState!: BtnState;
  btnMatchState!: BtnState;
  btnMeState!: BtnState;
  content!: Node;
  chosen: HallTab = HallTab.Home;

  private readonly slots: Record<HallTab, TabSlot> = {
    [HallTab.Home]: { prefab: "hall/hall/prefab/HHomeView", kind: HHomeView, view: null, loading: false },
    [HallTab.Match]: { prefab: "hall/hall/prefab/HMatchView", kind: HMatchView, view: null, loading: false },
    [HallTab.Me]: { prefab: "hall/hall/prefab/HMeView", kind: HMeView, view: null, loading: false },
  };

  get homeView(): HHomeView | null {
    return this.slots[HallTab.Home].view as HHomeView | null;
  }
  get matchView(): HMatchView | null {
    return this.slots[HallTab.Match].view as HMatchView | null;
  }
  get meView(): HMeView | null {
    return this.slots[HallTab.Me].view as HMeView | null;
  }

  private get buttons(): Record<HallTab, BtnState> {
    return { [HallTab.Home]: this.btnHomeState, [HallTab.Match]: this.btnMatchState, [HallTab.Me]: this.btnMeState };
  }

  override onLoad(): void {
    for (const tab of [HallTab.Home, HallTab.Match, HallTab.Me]) this.buttons[tab].node.onClick(() => this.select(tab), this);
    const closing = GlobalData.userDelTime;
    if (closing > 0 && nowSeconds() < closing) UIMgr.open(UIId.UICXZX, null);
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
  }

  override onOpen(_from: FromUIId, tab: HallArgs | null): void {
    this.select(tab === HallTab.Match ? HallTab.Match : HallTab.Home);
    showDisplat(MATCH_TAB_SWITCH, this.btnMatchState.node);
    if (GlobalData.isFristInHall === 1 && GlobalData.user.IsTourist === 1) {
      GlobalData.isFristInHall = 0;
      openGuestTip();
    }
  }

  /** Chooses a tab: its button is marked, the loaded tabs shown or hidden, and it is loaded the first time. */
  select(tab: HallTab): void {
    this.chosen = tab;
    for (const t of [HallTab.Home, HallTab.Match, HallTab.Me]) {
      this.buttons[t].interactable = t !== tab;
      const view = this.slots[t].view;
      if (view) view.node.active = t === tab;
    }
    const slot = this.slots[tab];
    if (slot.view || slot.loading) return;
    slot.loading = true;
    loadPrefabByBundle(slot.prefab, (prefab) => {
      slot.loading = false;
      if (!this.isValid) return;
      if (!prefab) {
        log(`lobby tab ${slot.prefab} did not load`);
        return;
      }
      const node = instantiate(prefab);
      const view = node.getComponent(slot.kind);
      if (!view) {
        log(`lobby tab ${slot.prefab} has no tab component`);
        node.destroy();
        return;
      }
      // Hidden until shown, so a tab chosen away meanwhile never runs its activation.
      node.active = false;
      this.content.addChild(node);
      slot.view = view;
      view.show();
      node.active = this.chosen === tab;
    });
  }
}
