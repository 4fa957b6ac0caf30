/*
 * Joins the balance label, the goods view and the records button of the exchange centre. Opening
 * fills the goods view and the balance, then calls for the notice; after that the updateGoods
 * event redraws the balance until the screen is destroyed.
 */
import { Button, Label, field } from "../../../platform/engine";
import { UIId } from "../../../UICfgs";
import { EventMgr } from "../../../entry/core/EventMgr";
import { UIMgr } from "../../../entry/core/UIMgr";
import { UIView } from "../../../entry/core/UIView";
import { EventT } from "../../../entry/data/EventT";
import { GlobalData } from "../../../entry/data/GlobalData";
import { showDHShopTip } from "../../../entry/view/identityGates";
import { DHShopView } from "./DHShopView";
import "../../ShopArgs";

/** The exchange centre: goods for reward points, the balance, and the way to the exchange records. */
export class UIDHShop extends UIView {
  /**
   * These keys must match the fields uiDHShopPrefab fills.
   */
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    btnRecord: field.component(Button),
    labJLJF: field.component(Label),
    shopView: field.component(DHShopView),
  };

  btnBack!: Button;
  btnRecord!: Button;
  labJLJF!: Label;
  shopView!: DHShopView;

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
    this.btnRecord.onClick(() => UIMgr.open(UIId.UIShopRecord, 2), this);
    EventMgr.on(EventT.updateGoods, this.showJFSPD, this);
  }

  override onDestroy(): void {
    EventMgr.targetOff(this);
  }

  override onOpen(): void {
    this.shopView.show();
    this.showJFSPD();
    showDHShopTip();
  }

  /**
   * Reads the balance from GlobalData and takes no argument, so the opening and the event can
   * share it.
   */
  showJFSPD(): void {
    this.labJLJF.string = String(GlobalData.user.JLJF);
  }
}
