/*
 * Asks for the tournament list when the page opens and stacks it as nodes in the scroll view. The
 * reply passes from onOpen to fill, which loads the two row prefabs and then clones them. Both
 * steps are asynchronous, so the node is checked again after each before anything is built.
 * Scanned codes take a separate path, arriving as a global event.
 */
import { Button, Label, Node, ScrollView, field, instantiate, type Prefab } from "../../platform/engine";
import { UIId } from "../../UICfgs";
import { EventMgr } from "../../entry/core/EventMgr";
import { PlatformInterface } from "../../entry/core/PlatformInterface";
import { UIView, type FromUIId } from "../../entry/core/UIView";
import { MatchRequests } from "../../entry/data/requests/matchRequests";
import type { LiveMatchEntry, LiveMatchList } from "../../entry/data/requests/matchRecords";
import { failureText } from "../../entry/data/requests/operation";
import { loadPrefabsByBundle } from "../../entry/util/CommonUtil.loaders";
import { removeLoading, showLoading } from "../../entry/util/loadingSpinner";
import { showCommonTip } from "../../entry/view/commonTip";
import { showNoneTip } from "../../entry/view/noneTip";
import { JBSItem } from "./JBSItem";
import { takePromotionScan } from "./promotionScan";

export const JBS_ITEM_PREFAB = "hall/jbs/prefab/JBSItem";
export const JBS_DATE_PREFAB = "hall/jbs/prefab/JBSDateItem";
/** Seconds the list may take before its wait shows. */
const WAIT_DELAY = 1;

/** The live tournament series: pinned tiles, then the tiles under their date headers; and the scanner. */
export class UIJBS extends UIView<null> {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    btnScan: field.component(Button),
    sv: field.component(ScrollView),
  };

  btnBack!: Button;
  btnScan!: Button;
  sv!: ScrollView;

  override onLoad(): void {
    this.btnBack.onClick(() => this.close(), this);
    this.btnScan.onClick(() => PlatformInterface.getInatance().onSQRCode(), this);
    // Registered with this view as target, which is what lets onDestroy remove it; otherwise a
    // destroyed page would still react to scans.
    EventMgr.on("QRCSuccess", (text: string) => takePromotionScan(UIId.UIJBS, text), this);
  }

  /** The list was asked for: it is filled once per opening, and a re-use of the open screen keeps it. */
  private asked = false;

  override onOpen(_from: FromUIId, _args: null): void {
    if (this.asked) return;
    // Set before the request goes out, so a second onOpen during the wait cannot send another and
    // stack the tiles twice.
    this.asked = true;
    showLoading(this, this.sv.node, WAIT_DELAY);
    MatchRequests.getMatchList(
      (list) => {
        removeLoading(this.sv.node);
        if (this.node.isValid) this.fill(list);
      },
      (reply) => {
        removeLoading(this.sv.node);
        showCommonTip(failureText(reply));
      },
    );
  }

  private fill(list: LiveMatchList): void {
    showNoneTip(list.date.length === 0, this.sv.node);
    // Two pinned tiles without any date group still get past this line, and are built while the
    // notice shows.
    if (list.top.length === 0 && list.date.length === 0) return;
    loadPrefabsByBundle([JBS_ITEM_PREFAB, JBS_DATE_PREFAB], ([tile, header]) => {
      // Tiles and headers are built only when both prefabs have loaded, so a list never appears
      // with one kind missing.
      if (!tile || !header || !this.node.isValid) return;
      const content = this.sv.content as Node;
      const addTile = (e: LiveMatchEntry) => {
        const node = instantiate(tile as Prefab);
        content.addChild(node);
        node.getComponent(JBSItem)?.show(e);
      };
      // The order of adding is the order in the content: one pinned entry and days of two and one
      // entries give tile, header, tile, tile, header, tile.
      list.top.forEach(addTile);
      for (const group of list.date) {
        const node = instantiate(header);
        const label = node.getChildByName("label")?.getComponent(Label);
        if (label) label.string = group.day;
        content.addChild(node);
        group.entries.forEach(addTile);
      }
    });
  }

  override onDestroy(): void {
    EventMgr.targetOff(this);
  }
}
