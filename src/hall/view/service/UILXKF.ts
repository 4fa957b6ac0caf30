/*
 * Lists the contacts held in `GameInfo.KeFuUrl`: opening sets the row count from that array, and
 * the list then calls back to fill each row by index.
 */
import { Button, field, type Node } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import { UIView } from "../../../entry/core/UIView";
import { GameInfo } from "../../../GameInfo";
import { LXKFItem } from "./LXKFItem";

/** The customer-service contacts of the start-up record, one row each. */
export class UILXKF extends UIView {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    svList: field.component(ListView),
  };

  btnBack!: Button;
  svList!: ListView;

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
    this.svList.renderEvent = (row, i) => this.renderContact(row, i);
  }

  override onOpen(): void {
    this.svList.numItems = GameInfo.KeFuUrl.length;
  }

  private renderContact(row: Node, i: number): void {
    const contact = GameInfo.KeFuUrl[i];
    // The array is read again at render time rather than copied on open, so an index without a
    // contact is skipped.
    if (contact) row.getComponent(LXKFItem)?.show(contact);
  }
}
