import { KBEngine } from "../platform/kbengine";
import { EventMgr } from "../entry/core/EventMgr";
import { UIMgr } from "../entry/core/UIMgr";
import { EventT } from "../entry/data/EventT";
import { GlobalData } from "../entry/data/GlobalData";
import type { ClientNoticeRecord } from "../entry/kbe_plugin/ComSchemas";
import type { GoodsGainRecord, GoodsTotalRecord } from "../entry/kbe_plugin/HallHandler";
import { singleton } from "../entry/util/singleton";
import { UIId } from "../UICfgs";
import { GoodsId } from "../entry/data/HallEnums";

// The lobby's named helpers live below the screens, so the login screens and the table reach them
// without importing the lobby; the lobby's screens keep reaching them here.
export * from "../entry/data/HallEnums";
export { showCommonTip } from "../entry/view/commonTip";
export { showNoneTip } from "../entry/view/noneTip";
export { aesDecrypt } from "../entry/data/replyData";
export { showRZTip, showFaceRZTip, openGuestTip, showShopTip, showDHShopTip } from "../entry/view/identityGates";
export { CountdownKey, ValidCodeTime, ValidCodeBlueColor, ValidCodeGrayColor, nowSeconds, setLocalRecord, getLocalRecord, disLocalRecord, type CountdownRecord } from "../entry/util/countdownRecord";
export { gotoFaceRZ, gotoFaceCollect } from "../entry/util/faceStarters";
export { HeadDefCnt, localLoadHead, remoteLoadHead, getHeadIndex } from "../entry/util/headHelpers";
export { parsePrice, showDisplat, type PriceItem } from "../entry/util/priceAndSwitches";
export { fromatDate, fromatWeekDay, daysBetween, type DateParts } from "../entry/util/hallDates";

/** Client notice codes that switch the unread-mail flag. */
const MAIL_ARRIVED = 1001;
const MAIL_ALL_READ = 1004;
const REWARD_POINTS = 2;

/** The lobby model: applies the balance pushes and the mail notice to the player's state. */
export class HallModel extends singleton<HallModel>() {
  /** Subscribes to the pushes it applies; start-up calls it once. */
  init(): void {
    // Once per run in the app; a test that builds a new link or app may call it again.
    KBEngine.Event.deregisterAll(this);
    EventMgr.targetOff(this);
    KBEngine.Event.register("10308", this, "onAction10308");
    KBEngine.Event.register("10309", this, "onAction10309");
    KBEngine.Event.register("10008", this, "onAction10008");
    EventMgr.on(EventT.ShopCallBack, () => UIMgr.close4Id(UIId.UILoadingView), this);
  }

  /** Balance gains: each row adds to its balance. */
  onAction10308(_actionId: number, record: GoodsGainRecord): void {
    const u = GlobalData.user;
    for (const row of record.GoodsList) {
      if (row.GoodsId === GoodsId.CSJF) u.CSJF += row.Cnt;
      else if (row.GoodsId === GoodsId.JLJF) u.JLJF += row.Cnt;
      else if (row.GoodsId === GoodsId.SPD) u.SPD += row.Cnt;
    }
    EventMgr.emit(EventT.updateGoods);
  }

  /** Balance totals: each row sets its balance, frozen reward points apart. */
  onAction10309(_actionId: number, record: GoodsTotalRecord): void {
    const u = GlobalData.user;
    for (const row of record.ItemList) {
      if (row.ItemType === GoodsId.CSJF) u.CSJF = row.TotalItem;
      else if (row.ItemType === REWARD_POINTS && row.IsFrozen === 1) u.FreezeJLJF = row.TotalItem;
      else if (row.ItemType === REWARD_POINTS) u.JLJF = row.TotalItem;
      else if (row.ItemType === GoodsId.SPD) u.SPD = row.TotalItem;
    }
    EventMgr.emit(EventT.updateGoods);
    EventMgr.emit(EventT.updateDJJF);
  }

  /** Client notice: mail arrived or all read; the red dots refresh either way. */
  onAction10008(_actionId: number, record: ClientNoticeRecord): void {
    if (record.ClientCode === MAIL_ARRIVED) GlobalData.eRedFlag = true;
    else if (record.ClientCode === MAIL_ALL_READ) GlobalData.eRedFlag = false;
    EventMgr.emit(EventT.updateRedFlag);
  }

  /** After a login information: the open lobby redraws the head, sex and balances. */
  updateAfterReConnect(): void {
    if (!UIMgr.getUI(UIId.UIHall)) return;
    EventMgr.emit(EventT.updateHead);
    EventMgr.emit(EventT.updateSex);
    EventMgr.emit(EventT.updateGoods);
  }
}
