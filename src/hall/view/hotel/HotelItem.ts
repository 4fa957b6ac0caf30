/*
 * Shows one hotel in a list tile and opens the date sheet for it. `show` stores the record that
 * `ydClick` later passes on, so a tile given another hotel also books that one.
 */
import { Button, Component, Label, Sprite, field } from "../../../platform/engine";
import { UIId } from "../../../UICfgs";
import { UIMgr } from "../../../entry/core/UIMgr";
import type { HotelInfo } from "../../../entry/data/requests/hotelRecords";
import { subStr } from "../../../entry/util/textCut";
import { loadRemoteSprite } from "../../../entry/util/remotePicture";
import "../../HotelArgs";

/** A hotel tile of the hotel list. */
export class HotelItem extends Component {
  static override schema = {
    spPic: field.component(Sprite),
    labName: field.component(Label),
    labAddr: field.component(Label),
    labIntro: field.component(Label),
    labCnt: field.component(Label),
    btnYD: field.component(Button),
  };

  spPic!: Sprite;
  labName!: Label;
  labAddr!: Label;
  labIntro!: Label;
  labCnt!: Label;
  btnYD!: Button;
  hotel: HotelInfo | null = null;

  override onLoad(): void {
    this.btnYD.onClick(this.ydClick, this);
  }

  show(h: HotelInfo): void {
    this.hotel = h;
    this.labAddr.string = subStr(h.address, 50);
    this.labName.string = h.name;
    this.labIntro.string = subStr(h.intro, 30);
    this.labCnt.string = `剩余房间：${h.inventory}间`;
    loadRemoteSprite(h.img, this.spPic);
  }

  /**
   * Called by the tile's own button and by the row selection in `UIHotel`, so it must stay public.
   * Before the first `show` there is no hotel and the click does nothing.
   */
  ydClick(): void {
    if (this.hotel) UIMgr.open(UIId.UIDate, this.hotel);
  }
}
