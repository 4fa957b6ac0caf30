/*
 * Loads the player's orders when opened and shows them in a list whose rows are filled on demand
 * from the orders array. A "CancelYD" event changes the matching order in that array and redraws
 * its row without a new request. When the view is destroyed it drops its event listener and has
 * the rooms view reload, since a cancelling can change the room counts.
 */
import { Button, field, type Node } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import { EventMgr } from "../../../entry/core/EventMgr";
import { lockedSelect } from "../../../entry/core/UIBind";
import { UIView } from "../../../entry/core/UIView";
import type { HotelOrder } from "../../../entry/data/requests/hotelRecords";
import { HotelRequests } from "../../../entry/data/requests/hotelRequests";
import { toastFailure } from "../../../entry/data/requests/operation";
import { showNoneTip } from "../../../entry/view/noneTip";
import { CANCELLED, HotelRecordItem } from "./HotelRecordItem";
import { refreshRoomsView } from "./UIHotelRoom";

/** The player's bookings. */
export class UIHotelRecord extends UIView {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    list: field.component(ListView),
  };

  btnBack!: Button;
  list!: ListView;
  orders: HotelOrder[] = [];

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
    this.list.renderEvent = (row, i) => this.onRender(row, i);
    this.list.selectedEvent = lockedSelect((row) => row.getComponent(HotelRecordItem)?.qrcClick());
    EventMgr.on("CancelYD", this.onCancelled, this);
  }

  override onDestroy(): void {
    // Removes the listener set in onLoad; otherwise the event centre would go on calling a
    // destroyed view.
    EventMgr.targetOff(this);
    refreshRoomsView();
  }

  override onOpen(): void {
    HotelRequests.getHotelRoomOrder(
      (orders) => {
        if (!this.isValid) return;
        this.orders = orders;
        // Set after the orders are stored, because rendering a row reads them by index.
        this.list.numItems = orders.length;
        showNoneTip(orders.length === 0, this.list.node);
      },
      (reply) => {
        if (this.isValid) toastFailure(reply);
      },
    );
  }

  private onCancelled(id: string | number): void {
    this.orders.forEach((o, i) => {
      // Ids are compared as text, so an event carrying "12" still matches an order whose id is the
      // number 12.
      if (String(o.id) !== String(id)) return;
      this.orders[i] = { ...o, status: CANCELLED };
      this.list.updateItem(i);
    });
  }

  onRender(row: Node, i: number): void {
    const o = this.orders[i];
    if (o) row.getComponent(HotelRecordItem)?.show(o);
  }
}
