import { Button, Color, Component, Label, field } from "../../../platform/engine";
import { UIId } from "../../../UICfgs";
import { EventMgr } from "../../../entry/core/EventMgr";
import { UIMgr } from "../../../entry/core/UIMgr";
import type { HotelOrder } from "../../../entry/data/requests/hotelRecords";
import { HotelRequests } from "../../../entry/data/requests/hotelRequests";
import { toastFailure } from "../../../entry/data/requests/operation";
import { sendShut } from "../service/serviceControls";
import { costText, stayNights } from "./stayTexts";
import "../../HotelArgs";

/** A cancelled booking. */
export const CANCELLED = 2;

/** The state label of each known order state: its text and colour. */
const STATES: Readonly<Record<number, readonly [string, Color]>> = {
  0: ["等待客服处理", new Color(251, 107, 83)],
  1: ["预定成功", new Color(84, 251, 202)],
  [CANCELLED]: ["已取消", new Color(84, 251, 202)],
};

/** The info lines of a booking: guest, phone, the stay with its nights and the room type. */
export function orderInfo(o: HotelOrder): string {
  const nights = stayNights(o.checkintime, o.checkoutime);
  return [
    `住客姓名：${o.residentname}`,
    `联系电话：${o.phone}`,
    `${o.checkintime.slice(0, 11)} 至`,
    `${o.checkoutime.slice(0, 11)} · ${nights}晚1间 · ${o.name}`,
  ].join("\n");
}

/** A booking row of the orders view. */
export class HotelRecordItem extends Component {
  static override schema = {
    labState: field.component(Label),
    labHotel: field.component(Label),
    labInfo: field.component(Label),
    labCost: field.component(Label),
    btnCancel: field.component(Button),
    btnQRC: field.component(Button),
  };

  labState!: Label;
  labHotel!: Label;
  labInfo!: Label;
  labCost!: Label;
  btnCancel!: Button;
  btnQRC!: Button;
  order: HotelOrder | null = null;

  override onLoad(): void {
    this.btnCancel.onClick(this.cancel, this);
    this.btnQRC.onClick(this.qrcClick, this);
  }

  show(o: HotelOrder): void {
    this.order = o;
    const state = STATES[o.status];
    if (state) {
      this.labState.string = state[0];
      this.labState.node.color = state[1];
    } else {
      // A state this client does not know: the address stands there, in the colour the row had.
      this.labState.string = o.address;
    }
    const open = o.status !== CANCELLED;
    this.btnCancel.node.active = open;
    this.btnQRC.node.active = open;
    this.labHotel.string = o.title;
    this.labInfo.string = orderInfo(o);
    this.labCost.string = `消耗：${costText(o.consumption)}`;
  }

  /** Cancels at once, one request at a time. */
  private cancel(): void {
    const o = this.order;
    if (!o) return;
    const id = o.id;
    sendShut(this.btnCancel, (end) =>
      HotelRequests.cancelApplication(
        id,
        () => {
          end();
          EventMgr.emit("CancelYD", id);
        },
        (reply) => {
          end();
          toastFailure(reply);
        },
      ),
    );
  }

  qrcClick(): void {
    const o = this.order;
    if (o && o.status !== CANCELLED) UIMgr.open(UIId.UIHotelQRC, o.id);
  }
}
