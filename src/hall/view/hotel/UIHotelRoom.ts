/*
 * Shows a hotel and its rooms for a chosen stay. Opening stores the hotel and both dates, fills
 * the head texts, then requests the rooms; the stored values let the same request be repeated
 * later without the opening arguments. Rows are drawn from the rooms array and are given the
 * stay's dates as well. The bookings view and the booking form trigger such a reload through
 * refreshRoomsView when they are destroyed.
 */
import { Button, Label, Sprite, field, log, type Node } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import { UIId } from "../../../UICfgs";
import { PlatformInterface } from "../../../entry/core/PlatformInterface";
import { lockedSelect } from "../../../entry/core/UIBind";
import { UIMgr } from "../../../entry/core/UIMgr";
import { UIView } from "../../../entry/core/UIView";
import type { HotelInfo, HotelRoom } from "../../../entry/data/requests/hotelRecords";
import { HotelRequests } from "../../../entry/data/requests/hotelRequests";
import { failureText } from "../../../entry/data/requests/operation";
import { subStr } from "../../../entry/util/textCut";
import type { BookingArgs } from "../../HotelArgs";
import { showNoneTip } from "../../../entry/view/noneTip";
import { loadFittedPicture } from "../service/fittedPicture";
import { HotelRoomItem } from "./HotelRoomItem";

/** The rooms of a hotel for the chosen stay. */
export class UIHotelRoom extends UIView<BookingArgs<HotelInfo>> {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    btnOrder: field.component(Button),
    btnCopy: field.component(Button),
    spHead: field.component(Sprite),
    labName: field.component(Label),
    labIntro: field.component(Label),
    labAddr: field.component(Label),
    labDate: field.component(Label),
    list: field.component(ListView),
  };

  btnBack!: Button;
  btnOrder!: Button;
  btnCopy!: Button;
  spHead!: Sprite;
  labName!: Label;
  labIntro!: Label;
  labAddr!: Label;
  labDate!: Label;
  list!: ListView;

  /**
   * Null until the view has been opened with arguments; a reload before that does nothing.
   */
  hotel: HotelInfo | null = null;
  inDate = "";
  outDate = "";
  rooms: HotelRoom[] = [];

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
    this.btnOrder.onClick(() => UIMgr.open(UIId.UIHotelRecord, null), this);
    // The address is read at the click, so the copy holds the full text and not the shortened one
    // in the label. With no hotel set it is an empty string.
    this.btnCopy.onClick(() => PlatformInterface.getInatance().copy(this.hotel?.address ?? ""), this);
    this.list.renderEvent = (row, i) => this.onRender(row, i);
    this.list.selectedEvent = lockedSelect((row) => row.getComponent(HotelRoomItem)?.ydClick());
  }

  override onOpen(_from: unknown, args: BookingArgs<HotelInfo> | null): void {
    if (!args) return;
    const h = args.hotelData;
    this.hotel = h;
    this.inDate = args.inDate;
    this.outDate = args.outDate;
    this.labName.string = h.name;
    this.labIntro.string = subStr(h.intro, 30);
    this.labAddr.string = subStr(h.address, 50);
    this.labDate.string = `${args.inDate} 至 ${args.outDate}`;
    loadFittedPicture(h.image, this.spHead);
    // Has to come after the hotel and dates are stored, as the request is built from those fields.
    this.upDataMesg();
  }

  /** Loads the rooms again for the same hotel and stay: counts and held cards change after a booking or a cancelling. */
  upDataMesg(): void {
    const h = this.hotel;
    if (!h) return;
    HotelRequests.getHotelRoomList(
      h.id,
      this.inDate,
      this.outDate,
      (rooms) => {
        if (!this.isValid) return;
        this.rooms = rooms;
        // Setting the count makes the list draw from the rooms array, so the new array must
        // already be in place.
        this.list.numItems = rooms.length;
        showNoneTip(rooms.length === 0, this.list.node);
      },
      (reply) => log(`hotel rooms: ${failureText(reply)}`),
    );
  }

  onRender(row: Node, i: number): void {
    const r = this.rooms[i];
    if (r) row.getComponent(HotelRoomItem)?.show(r, this.inDate, this.outDate);
  }
}

/** Has the rooms view reload when it is open. */
export function refreshRoomsView(): void {
  // The instanceof test covers both a view that is not open and the type: without a UIHotelRoom
  // the call does nothing, so callers need not know whether the rooms view is there.
  const view = UIMgr.getUI(UIId.UIHotelRoom);
  if (view instanceof UIHotelRoom) view.upDataMesg();
}
