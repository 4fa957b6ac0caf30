/*
 * Shows one room type with its price and remaining count, and starts the booking for it. `show`
 * keeps the room together with the stay's dates, and `ydClick` checks the player's identity before
 * handing all three to the booking screen.
 */
import { Button, Component, Label, Sprite, field } from "../../../platform/engine";
import { UIId } from "../../../UICfgs";
import { UIMgr } from "../../../entry/core/UIMgr";
import { GlobalData } from "../../../entry/data/GlobalData";
import type { HotelRoom } from "../../../entry/data/requests/hotelRecords";
import { showCommonTip } from "../../../entry/view/commonTip";
import { openGuestTip } from "../../../entry/view/identityGates";
import { loadRemoteSprite } from "../../../entry/util/remotePicture";
import { costText } from "./stayTexts";
import "../../HotelArgs";

/** A room type of the rooms view. */
export class HotelRoomItem extends Component {
  static override schema = {
    spPic: field.component(Sprite),
    labName: field.component(Label),
    labPrice: field.component(Label),
    labCnt: field.component(Label),
    btnYD: field.component(Button),
  };

  spPic!: Sprite;
  labName!: Label;
  labPrice!: Label;
  labCnt!: Label;
  btnYD!: Button;
  room: HotelRoom | null = null;
  inDate = "";
  outDate = "";

  override onLoad(): void {
    this.btnYD.onClick(this.ydClick, this);
  }

  /**
   * The dates are not displayed in the row; they are kept just for the booking screen, so a change
   * of dates needs a new `show`.
   */
  show(room: HotelRoom, inDate: string, outDate: string): void {
    this.room = room;
    this.inDate = inDate;
    this.outDate = outDate;
    this.labName.string = room.name;
    this.labPrice.string = `消耗：${costText(room.price)}`;
    this.labCnt.string = `剩余房间：${room.inventory}间`;
    loadRemoteSprite(room.image, this.spPic);
  }

  ydClick(): void {
    const room = this.room;
    if (!room) return;
    // Guests are turned away before the authentication test, so they see the guest tip and not the
    // request to authenticate. Both checks return without opening the booking screen.
    if (GlobalData.user.IsTourist === 1) {
      openGuestTip();
      return;
    }
    if (!GlobalData.isAuth) {
      showCommonTip("请先认证");
      return;
    }
    UIMgr.open(UIId.UIYD, { hotelData: room, inDate: this.inDate, outDate: this.outDate });
  }
}
