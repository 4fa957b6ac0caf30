import { Component, Label, Node, field } from "../../platform/engine";
import { numFormat } from "./funtion/formats";
import type { TableState } from "./funtion/PokerTable";

/** A pot on the table: its amount, shown in the table's amount format, and its chip stack `cardNode`. */
export class DzPokerDeskPool extends Component {
  static override schema = {
    ...Component.schema,
    amountLabel: field.component(Label),
    cardNode: field.node(),
  };

  /** The label at "bg/bottomtext". */
  amountLabel!: Label;
  /** The stack of chips that spreads and flies to the winners. */
  cardNode!: Node;
  /** The pot's amount. */
  poolCoin = 0;
  /** The state whose amount format the label follows; set by whoever places the pot. */
  cfg!: TableState;

  poolUpdata(amount: number): void {
    this.poolCoin = amount;
    this.poolChange();
  }

  /** Rewrites the label after the amount format changed. */
  poolChange(): void {
    this.amountLabel.string = numFormat(this.cfg, this.poolCoin);
  }
}
