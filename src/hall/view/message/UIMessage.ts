/*
 * Lists the message categories with their unread counts and keeps the lobby's red dot in step.
 * Opening requests the summary, readAll asks the server to mark everything read, and
 * updateMessageCnt events change one category's count. Both requests go through startWait, so a
 * later one cancels the earlier. The handlers share messageData and unReadCnt, which must change
 * together, as the total is the sum of the rows' counts.
 */
import { Button, field, type Node } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import { UIId } from "../../../UICfgs";
import { EventMgr } from "../../../entry/core/EventMgr";
import { lockedSelect } from "../../../entry/core/UIBind";
import { UIMgr } from "../../../entry/core/UIMgr";
import { UIView } from "../../../entry/core/UIView";
import { EventT } from "../../../entry/data/EventT";
import { GlobalData } from "../../../entry/data/GlobalData";
import type { MailSummaryRecord } from "../../../entry/kbe_plugin/HallHandler";
import { SocketHandler } from "../../../entry/kbe_plugin/SocketHandler";
import { localLabel } from "../../../entry/i18n/LocalizedMgr";
import { showCommonTip, showNoneTip, type MessageType } from "../../HallModel";
import { replyWait, type ReplyWait } from "../../replyWait";
import { MessageItem, type MessageCategory } from "./MessageItem";

interface Refusal {
  ErrorInfo?: string;
}

const toastRefusal = (r: Refusal): void => showCommonTip(r?.ErrorInfo ?? "");
const toastSilence = (): void => showCommonTip(localLabel("ComCheckNetwork"));

/** The message centre: one row per category with its unread count, and "全部已读". */
export class UIMessage extends UIView {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    btnAllRead: field.component(Button),
    svList: field.component(ListView),
  };

  btnBack!: Button;
  btnAllRead!: Button;
  svList!: ListView;

  /** The categories of the last summary; empty before it. */
  messageData: MessageCategory[] = [];
  unReadCnt = 0;
  /**
   * Tells "no summary yet" from a summary without categories, which an empty messageData cannot
   * do.
   */
  private received = false;
  private wait: ReplyWait | null = null;

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
    this.btnAllRead.onClick(this.readAll, this);
    this.svList.renderEvent = (row, i) => this.renderRow(row, i);
    this.svList.selectedEvent = lockedSelect((_row, i) => this.openCategory(i));
    EventMgr.on(EventT.updateMessageCnt, this.onCount, this);
  }

  override onOpen(): void {
    const wait = this.startWait();
    SocketHandler.Action1076(
      wait.settle((_id: number, record: MailSummaryRecord) => this.onSummary(record)),
      wait.settle(toastRefusal),
    );
  }

  override onDestroy(): void {
    // A pending wait and the count listener would otherwise outlive the screen and call into it
    // after its end.
    this.wait?.cancel();
    EventMgr.targetOff(this);
  }

  /** One request at a time: a new one (a re-opening) forgets the one before. */
  private startWait(): ReplyWait {
    this.wait?.cancel();
    this.wait = replyWait(this, this.svList.node, toastSilence);
    return this.wait;
  }

  private onSummary(record: MailSummaryRecord): void {
    this.received = true;
    // Copies are taken because onAllRead and onCount write to UnreadMsg, which would otherwise
    // change the reply's own entries.
    this.messageData = record.MesList.map((e) => ({ ...e }));
    this.unReadCnt = this.messageData.reduce((sum, e) => sum + e.UnreadMsg, 0);
    this.svList.numItems = this.messageData.length;
    showNoneTip(this.messageData.length === 0, this.node);
  }

  private renderRow(row: Node, i: number): void {
    const entry = this.messageData[i];
    if (entry) row.getComponent(MessageItem)?.show(entry);
  }

  private openCategory(i: number): void {
    const entry = this.messageData[i];
    if (entry) UIMgr.open(UIId.UIMessageEx, entry.MesType as MessageType);
  }

  readAll(): void {
    // This also covers a press before the first summary, when the total is still 0.
    if (this.unReadCnt <= 0) return;
    const wait = this.startWait();
    SocketHandler.Action1077(wait.settle(() => this.onAllRead()), wait.settle(toastRefusal));
  }

  private onAllRead(): void {
    this.unReadCnt = 0;
    for (const e of this.messageData) e.UnreadMsg = 0;
    // The counts were changed in place and the number of rows is the same, so redrawing is enough.
    this.svList.updateAll();
    this.followRedFlag();
    showCommonTip("全部已读");
  }

  private onCount(category: number, unread: number): void {
    // Before a summary the total is only its initial 0, and following it would put out the red dot
    // without knowing what is unread.
    if (!this.received) return;
    this.messageData.forEach((e, i) => {
      if (e.MesType !== category) return;
      // Moves the total by the difference: with a total of 5 and a category going from 3 to 1, 5 -
      // (3 - 1) = 3. It must run before the next line overwrites the old count.
      this.unReadCnt -= e.UnreadMsg - unread;
      e.UnreadMsg = unread;
      this.svList.updateItem(i);
    });
    this.followRedFlag();
  }

  /** The lobby's red dot shows while anything is unread. */
  private followRedFlag(): void {
    // The event carries no value, so the flag has to be set before it is sent.
    GlobalData.eRedFlag = this.unReadCnt > 0;
    EventMgr.emit(EventT.updateRedFlag);
  }
}
