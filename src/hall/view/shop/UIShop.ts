/*
 * Joins the package view to the balance label. onLoad subscribes to updateGoods, so the balance is
 * rewritten each time that event arrives while the screen exists. onOpen starts the package
 * request and also draws the balance itself, since no event need have come by then.
 */
import { Button, Label, field } from "../../../platform/engine";
import { UIId } from "../../../UICfgs";
import { EventMgr } from "../../../entry/core/EventMgr";
import { UIMgr } from "../../../entry/core/UIMgr";
import { UIView } from "../../../entry/core/UIView";
import { EventT } from "../../../entry/data/EventT";
import { GlobalData } from "../../../entry/data/GlobalData";
import { showShopTip } from "../../../entry/view/identityGates";
import { SPDShopView } from "./SPDShopView";

/** The recharge centre: video-point packages, the balance, and the way to the purchase records. */
export class UIShop extends UIView {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    btnRecord: field.component(Button),
    labSPD: field.component(Label),
    shopView: field.component(SPDShopView),
  };

  btnBack!: Button;
  btnRecord!: Button;
  labSPD!: Label;
  shopView!: SPDShopView;

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
    this.btnRecord.onClick(() => UIMgr.open(UIId.UIShopRecord, 1), this);
    EventMgr.on(EventT.updateGoods, this.showJFSPD, this);
  }

  override onDestroy(): void {
    // Ends the subscription made in onLoad; otherwise a later event could still call showJFSPD on
    // a destroyed screen.
    EventMgr.targetOff(this);
  }

  override onOpen(): void {
    this.shopView.show();
    this.showJFSPD();
    showShopTip();
  }

  showJFSPD(): void {
    this.labSPD.string = String(GlobalData.user.SPD);
  }
}
