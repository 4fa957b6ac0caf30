import { Button, Label, Node, NodeEventType, field, type EventTouch } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import { EventMgr } from "../../../entry/core/EventMgr";
import { UIView, type FromUIId } from "../../../entry/core/UIView";
import { EventT } from "../../../entry/data/EventT";
import { GlobalData } from "../../../entry/data/GlobalData";
import { ChatMsgType } from "../../../entry/kbe_plugin/GameHandler";
import type { FailCB } from "../../../entry/kbe_plugin/KBENetHelper";
import { sendTableChat } from "../../../entry/kbe_plugin/tableChat";
import { showCommonTip } from "../../../entry/view/commonTip";
import { GameInfo } from "../../../GameInfo";

/** The panes by the tab's click data: faces "0", phrases "1". */
export const CHAT_TABS = ["0", "1"] as const;
export type ChatTab = (typeof CHAT_TABS)[number];

/** The cost caption of every face. */
export function faceCostText(points: number | null): string {
  return `${points ?? 0}积分`;
}

/**
 * The table chat panel: a face (each costs `GameInfo.integralchat` points) or one of the server's
 * phrases, sent to the table. The own bubble comes back through the table's chat handler, as the
 * others' do; the panel closes on success and stays open on a refusal. One send at a time: the
 * request layer refuses a second while the first is in flight, and the panel says it is sending
 * until the answer ends it.
 */
export class DzPokerChat extends UIView {
  static override schema = {
    ...UIView.schema,
    tabs: field.list({ kind: "node" }),
    panes: field.list({ kind: "node" }),
    faces: field.list({ kind: "node" }),
    costLabels: field.list({ kind: "component", type: Label }),
    phraseList: field.component(ListView),
    sendingNode: field.node(),
    pointsLabel: field.component(Label),
  };

  /** The tab buttons, named after their click data. */
  tabs: Node[] = [];
  /** The faces, phrases and (never shown) messages panes. */
  panes: Node[] = [];
  /** The 20 face buttons, named "0" to "19". */
  faces: Node[] = [];
  costLabels: Label[] = [];
  phraseList!: ListView;
  /** Shown while a chat is in flight. */
  sendingNode!: Node;
  /** The player's points, which a face spends; the balance push after a face lowers them. */
  pointsLabel!: Label;

  override onLoad(): void {
    for (const tab of this.tabs) tab.onClick(() => this.showTab(tab.name as ChatTab), this);
    for (const face of this.faces) face.onClick(() => this.send(ChatMsgType.Face, Number(face.name)), this);
    this.phraseList.renderEvent = (row, i) => {
      const label = row.getChildByName("label")?.getComponent(Label);
      if (label) label.string = GameInfo.bulletchat?.[i] ?? "";
    };
    this.phraseList.selectedEvent = (_row, i) => this.send(ChatMsgType.Phrase, i);
    EventMgr.on(EventT.updateGoods, this.showPoints, this);
    // A tap on the panel itself (not on a control) closes it and still reaches the table.
    this.node.swallowTouches = false;
    this.node.on(NodeEventType.TOUCH_END, (e: EventTouch) => {
      if (e.target === this.node) this.close();
    }, this);
  }

  override onOpen(_from: FromUIId, _args: null): void {
    this.sendingNode.active = false;
    const cost = faceCostText(GameInfo.integralchat);
    for (const label of this.costLabels) label.string = cost;
    this.showTab("0");
    this.showPoints();
  }

  override onDestroy(): void {
    EventMgr.targetOff(this);
  }

  showPoints(): void {
    this.pointsLabel.string = `我的积分：${GlobalData.user.CSJF}`;
  }

  /** Shows the tab's pane; the phrases pane lists the start-up record's phrases. */
  showTab(tab: ChatTab): void {
    const index = CHAT_TABS.indexOf(tab);
    this.panes.forEach((pane, i) => (pane.active = i === index));
    for (const t of this.tabs) {
      const button = t.getComponent(Button);
      if (button) button.interactable = t.name !== tab;
      const mark = t.getChildByName("mark");
      if (mark) mark.active = t.name === tab;
    }
    if (tab === "1") this.phraseList.numItems = GameInfo.bulletchat?.length ?? 0;
  }

  /** Sends a face or a phrase; a tap while one is in flight sends nothing. */
  send(type: ChatMsgType, id: number): void {
    const sent = sendTableChat(type, id, () => {
      if (this.node.isValid) this.close();
    }, this.refused);
    if (sent) this.sendingNode.active = true;
  }

  private readonly refused: FailCB = (r: { ErrorInfo?: string }) => {
    if (!this.node.isValid) return;
    this.sendingNode.active = false;
    showCommonTip(r?.ErrorInfo ?? "");
  };
}
