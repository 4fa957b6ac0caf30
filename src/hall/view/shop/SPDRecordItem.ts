import { Color, Component, Label, field } from "../../../platform/engine";
import type { PayOrderRecord } from "../../../entry/data/requests/shopRecords";
import { localLabel } from "../../../entry/i18n/LocalizedMgr";

/** The state label of each pay state: its label key and colour. */
const PAY_STATES: Readonly<Record<number, readonly [string, Color]>> = {
  0: ["SPayState1", new Color(106, 219, 143)],
  1: ["SPayState2", new Color(92, 184, 255)],
  2: ["SPayState3", new Color(255, 108, 108)],
  3: ["SPayState4", new Color(255, 108, 108)],
};

/** A purchase-order row of the records screen. */
export class SPDRecordItem extends Component {
  static override schema = {
    labTitle: field.component(Label),
    labGift: field.component(Label),
    labAmount: field.component(Label),
    labTime: field.component(Label),
    labOrder: field.component(Label),
    labState: field.component(Label),
  };

  labTitle!: Label;
  labGift!: Label;
  labAmount!: Label;
  labTime!: Label;
  labOrder!: Label;
  labState!: Label;

  show(r: PayOrderRecord): void {
    this.labTitle.string = localLabel("SSPDTitle", [r.video_score]);
    this.labGift.string = localLabel("SZSCSJF", [r.match_score]);
    this.labAmount.string = localLabel("SSPDPrice2", [r.pay_amount]);
    this.labTime.string = r.pay_create_time;
    this.labOrder.string = localLabel("SSPDOrder", [r.pay_order_no]);
    // A state the client does not know leaves the label as the row last showed it.
    const state = PAY_STATES[r.pay_status];
    if (!state) return;
    this.labState.string = localLabel(state[0]);
    this.labState.node.color = state[1];
  }
}
