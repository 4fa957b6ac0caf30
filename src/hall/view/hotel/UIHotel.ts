/*
 * Requests the hotels each time the page opens and shows them as tiles. The reply is kept in
 * `hotels`, from which `onRender` feeds single rows on the list's demand. A tap on a tile and its
 * button both end in `HotelItem.ydClick`.
 */
import { Button, field, log, type Node } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import { UIId } from "../../../UICfgs";
import { lockedSelect } from "../../../entry/core/UIBind";
import { UIMgr } from "../../../entry/core/UIMgr";
import { UIView } from "../../../entry/core/UIView";
import type { HotelInfo } from "../../../entry/data/requests/hotelRecords";
import { HotelRequests } from "../../../entry/data/requests/hotelRequests";
import { failureText } from "../../../entry/data/requests/operation";
import { showNoneTip } from "../../../entry/view/noneTip";
import { HotelItem } from "./HotelItem";

/** The hotel list. */
export class UIHotel extends UIView {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    btnOrder: field.component(Button),
    list: field.component(ListView),
  };

  btnBack!: Button;
  btnOrder!: Button;
  list!: ListView;
  hotels: HotelInfo[] = [];

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
    this.btnOrder.onClick(() => UIMgr.open(UIId.UIHotelRecord, null), this);
    this.list.renderEvent = (row, i) => this.onRender(row, i);
    // The tile as a whole books, like its button.
    this.list.selectedEvent = lockedSelect((row) => row.getComponent(HotelItem)?.ydClick());
  }

  override onOpen(): void {
    HotelRequests.getHotelList(
      "hotel",
      (hotels) => {
        // The reply may come after the page has been closed and destroyed.
        if (!this.isValid) return;
        // Must be set before `numItems`, since the list then asks `onRender` for rows and those
        // read `hotels`.
        this.hotels = hotels;
        this.list.numItems = hotels.length;
        // Called for a filled list as well, with false.
        showNoneTip(hotels.length === 0, this.node);
      },
      (reply) => log(`hotel list: ${failureText(reply)}`),
    );
  }

  onRender(row: Node, i: number): void {
    const h = this.hotels[i];
    // An index outside the current hotels leaves the row as it was.
    if (h) row.getComponent(HotelItem)?.show(h);
  }
}
