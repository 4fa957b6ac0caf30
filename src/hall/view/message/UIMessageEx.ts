/*
 * Opening the page clears the rows and requests from position 1. The reply comes back through the
 * `wait` object to `onPage`, which appends the rows and stores the boundary that the next pull
 * continues from, or to `onRefused`, which shows the error. `wait` is non-null while a request is
 * pending, and `onPull` uses it to avoid asking for the same page twice.
 */
import { Button, field, type Node } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import { EventMgr } from "../../../entry/core/EventMgr";
import { UIView, type FromUIId } from "../../../entry/core/UIView";
import { localLabel } from "../../../entry/i18n/LocalizedMgr";
import { EventT } from "../../../entry/data/EventT";
import type { MailPageRecord } from "../../../entry/kbe_plugin/HallHandler";
import { SocketHandler } from "../../../entry/kbe_plugin/SocketHandler";
import { MessageType, showCommonTip, showNoneTip } from "../../HallModel";
import { replyWait, type ReplyWait } from "../../replyWait";
import { MessageExItem, type MessageEntry } from "./MessageExItem";

/** Messages a page asks for. */
const PAGE_SIZE = 20;

/** The messages of one category, a page at a time as the list is pulled past its end. */
export class UIMessageEx extends UIView<MessageType> {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    svList: field.component(ListView),
  };

  btnBack!: Button;
  svList!: ListView;

  messageType: MessageType = MessageType.SSMessage;
  messageData: MessageEntry[] = [];
  /** Where the next page continues from (its last message's id); 0 once the category is read to its end. */
  boundaryId = 1n;
  /** The page asked for and not answered yet. */
  private wait: ReplyWait | null = null;

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
    this.svList.renderEvent = (row, i) => this.renderRow(row, i);
    this.svList.pullEvent = () => this.onPull();
  }

  override onOpen(_from: FromUIId, category: MessageType | null): void {
    this.messageType = category ?? MessageType.SSMessage;
    // The previous request's wait is cancelled before the rows are reset, since its page may
    // belong to another category.
    this.wait?.cancel();
    this.wait = null;
    this.messageData = [];
    this.boundaryId = 1n;
    this.svList.numItems = 0;
    this.request(1n);
  }

  override onDestroy(): void {
    this.wait?.cancel();
    this.wait = null;
    this.svList.finishLoading();
  }

  private request(position: bigint): void {
    if (position <= 0n) return;
    // One wait wraps both callbacks and also supplies the network message as the refusal when no
    // reply arrives. It is stored before sending so that a pull in the meantime sees it.
    const wait = replyWait(this, this.svList.node, () => this.onRefused({ ErrorInfo: localLabel("ComCheckNetwork") }));
    this.wait = wait;
    SocketHandler.Action1070(
      this.messageType,
      position,
      PAGE_SIZE,
      wait.settle((_id: number, page: MailPageRecord) => this.onPage(page)),
      wait.settle((r: { ErrorInfo?: string }) => this.onRefused(r)),
    );
  }

  private onPage(page: MailPageRecord): void {
    this.wait = null;
    this.boundaryId = page.BoundaryId;
    const before = this.messageData.length;
    this.messageData.push(...page.MesList);
    if (this.messageData.length > 0) {
      this.svList.numItems = this.messageData.length;
      // `before - 1` is the last row already shown: with 20 rows held and 20 more arriving, the
      // list grows to 40 and stays at index 19.
      if (before > 0) this.svList.scrollTo(before - 1);
    }
    this.svList.finishLoading();
    EventMgr.emit(EventT.updateMessageCnt, page.MemType, page.UnreadMsg);
    showNoneTip(this.messageData.length === 0, this.node);
  }

  private onRefused(r: { ErrorInfo?: string }): void {
    this.wait = null;
    showNoneTip(this.messageData.length === 0, this.node);
    this.svList.finishLoading();
    showCommonTip(r?.ErrorInfo ?? "");
  }

  private onPull(): void {
    // The page on its way ends the pull.
    if (this.wait) return;
    // A boundary of 0 or less means no further page, so the pull is ended here because no reply
    // will come to end it.
    if (this.boundaryId > 0n) this.request(this.boundaryId + 1n);
    else this.svList.finishLoading();
  }

  private renderRow(row: Node, i: number): void {
    const entry = this.messageData[i];
    if (entry) row.getComponent(MessageExItem)?.show(entry);
  }
}
