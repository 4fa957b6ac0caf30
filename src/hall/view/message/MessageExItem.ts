import { Component, Label, RichText, field } from "../../../platform/engine";
import type { MailPageRecord } from "../../../entry/kbe_plugin/HallHandler";
import { highlightParts } from "./messageText";

/** One message of a category page. */
export type MessageEntry = MailPageRecord["MesList"][number];

/** A message row: its title and its text with the parameter highlighted; the sender line is the layout's. */
export class MessageExItem extends Component {
  static override schema = {
    labTitle: field.component(Label),
    rtContent: field.component(RichText),
  };

  labTitle!: Label;
  rtContent!: RichText;

  show(entry: MessageEntry): void {
    this.labTitle.string = entry.Title;
    this.rtContent.setParts(highlightParts(entry.Content, entry.ContentParameter));
  }
}
