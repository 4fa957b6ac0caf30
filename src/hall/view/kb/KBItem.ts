import { Button, Color, Component, Label, Sprite, field } from "../../../platform/engine";
import { UIId } from "../../../UICfgs";
import { UIMgr } from "../../../entry/core/UIMgr";
import { GlobalData } from "../../../entry/data/GlobalData";
import { localLabel } from "../../../entry/i18n/LocalizedMgr";
import { setCaption } from "../../../entry/view/dialogParts";
import { KBType, ModifyType } from "../../../entry/data/HallEnums";
import { openGuestTip } from "../../../entry/view/identityGates";
import { loadRemoteSprite } from "../../../entry/util/remotePicture";
import { validity, type CardBagRow } from "./cardBagRows";
import "../../AccountArgs";
import "../../ShopArgs";

const VALID_GREY = new Color(158, 158, 158);
const FROZEN_RED = new Color(255, 0, 0);

/** A row of the card bag, with the one button its kind of item carries. */
export class KBItem extends Component {
  static override schema = {
    spPic: field.component(Sprite),
    labName: field.component(Label),
    labCnt: field.component(Label),
    labPrice: field.component(Label),
    labValid: field.component(Label),
    btnUse: field.component(Button),
  };

  spPic!: Sprite;
  labName!: Label;
  labCnt!: Label;
  labPrice!: Label;
  labValid!: Label;
  btnUse!: Button;
  row: CardBagRow | null = null;

  override onLoad(): void {
    this.btnUse.onClick(this.use, this);
  }

  /** Fills every field of the row, so a recycled row keeps nothing of the one it showed before. */
  show(row: CardBagRow, hidePrice: boolean): void {
    this.row = row;
    const e = row.data;
    loadRemoteSprite(e.image, this.spPic);
    this.labName.string = e.title;
    // The frozen part of an entry is worth what its usable part is.
    this.labPrice.string = localLabel("SDHPrice", [e.price]);
    this.labPrice.node.active = !hidePrice;
    if (row.isFj) {
      this.labCnt.string = `x${e.sm_ItemNumFrozen}`;
      this.labValid.string = localLabel("KBValidTime", ["奖励冻结"]);
      this.labValid.node.color = FROZEN_RED;
    } else {
      this.labCnt.string = `x${e.sm_ItemNum}`;
      this.labValid.string = localLabel("KBValidTime", [validity(e)]);
      this.labValid.node.color = VALID_GREY;
    }
    this.btnUse.node.active = !row.isFj;
    setCaption(this.btnUse, localLabel(e.pack_type === KBType.YQH ? "KB2ZS" : "KB2Use"));
  }

  use(): void {
    const e = this.row?.data;
    if (!e) return;
    if (GlobalData.user.IsTourist === 1) {
      openGuestTip();
      return;
    }
    switch (e.pack_type) {
      case KBType.YQH:
        if (GlobalData.hasPwd2) UIMgr.open(UIId.UIZS, e);
        else UIMgr.open(UIId.UIModifyInfo, ModifyType.Pwd2);
        return;
      case KBType.JDK:
        UIMgr.open(UIId.UIHotel, null);
        return;
      case KBType.Other:
        UIMgr.open(UIId.UIAddr, e);
        return;
      default:
        // Points and qualification cards are used elsewhere.
        return;
    }
  }
}
