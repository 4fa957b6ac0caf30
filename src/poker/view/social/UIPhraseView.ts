import { Button, Label, Node, field, tween, view } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import { UIView, type FromUIId } from "../../../entry/core/UIView";
import { GlobalData } from "../../../entry/data/GlobalData";
import { getCombinationTxt_Com } from "../../../entry/data/serverTexts";
import { ChatMsgType } from "../../../entry/kbe_plugin/GameHandler";
import type { FailCB } from "../../../entry/kbe_plugin/KBENetHelper";
import { sendTableChat } from "../../../entry/kbe_plugin/tableChat";
import { showCommonTip } from "../../../entry/view/commonTip";
import { GameInfo } from "../../../GameInfo";

/** Seconds the panel takes to slide in or out, and the send lock holds after an answer. */
export const SLIDE_SECONDS = 0.3;

/**
 * The slide-in panel of phrases and nine emojis. It lists the start-up record's phrases (one flat
 * list). One send at a time: a tap while a send is out, or within 0.3 s of its answer, sends nothing.
 */
export class UIPhraseView extends UIView {
  static override schema = {
    ...UIView.schema,
    slideNode: field.node(),
    bgBtn: field.node(),
    hideBtn: field.node(),
    toggles: field.list({ kind: "node" }),
    emojiPane: field.node(),
    phrasePane: field.node(),
    emojis: field.list({ kind: "node" }),
    phraseList: field.component(ListView),
  };

  /** The sliding part: hidden at x 0, shown at x = its width. */
  slideNode!: Node;
  bgBtn!: Node;
  hideBtn!: Node;
  /** "msg" and "emojy". */
  toggles: Node[] = [];
  emojiPane!: Node;
  phrasePane!: Node;
  /** Named "0" to "8". */
  emojis: Node[] = [];
  phraseList!: ListView;
  /** Set while a send is out and for 0.3 s after its answer. */
  locked = false;
  private sliding = false;

  override onLoad(): void {
    for (const t of this.toggles) t.onClick(() => this.showPane(t.name), this);
    for (const e of this.emojis) e.onClick(() => this.send(ChatMsgType.Face, Number(e.name)), this);
    this.phraseList.renderEvent = (row, i) => {
      const label = row.getChildByName("label")?.getComponent(Label);
      if (label) label.string = GlobalData.phraseData[i] ?? "";
    };
    this.phraseList.selectedEvent = (_row, i) => this.send(ChatMsgType.Phrase, i);
    this.hideBtn.onClick(() => this.slideOut(), this);
    this.bgBtn.onClick(() => this.slideOut(), this);
  }

  override onOpen(_from: FromUIId, _args: null): void {
    GlobalData.phraseData = [...(GameInfo.bulletchat ?? [])];
    this.locked = false;
    this.sliding = false;
    this.unscheduleAllCallbacks();
    this.bgBtn.getComponent(Button)!.interactable = true;
    this.showPane("emojy");
    // On a phone with a notch the panel reaches under it, so its content starts at the safe area.
    const visible = view.getVisibleSize().width;
    const safe = view.getSafeAreaRect().width;
    this.slideNode.width = SLIDE_WIDTH + (visible - safe);
    this.slideNode.x = 0;
    tween(this.slideNode).to(SLIDE_SECONDS, { x: this.slideNode.width }).start();
  }

  showPane(name: string): void {
    const phrases = name === "msg";
    this.phrasePane.active = phrases;
    this.emojiPane.active = !phrases;
    for (const t of this.toggles) t.getChildByName("mark")!.active = t.name === name;
    if (phrases) this.phraseList.numItems = GlobalData.phraseData.length;
  }

  send(type: ChatMsgType, id: number): void {
    if (this.locked) return;
    const release = () => this.scheduleOnce(() => (this.locked = false), SLIDE_SECONDS);
    const failed: FailCB = (r) => {
      if (!this.node.isValid) return;
      showCommonTip(getCombinationTxt_Com(r as Parameters<typeof getCombinationTxt_Com>[0]));
      release();
    };
    const sent = sendTableChat(type, id, () => {
      if (!this.node.isValid) return;
      this.slideOut();
      release();
    }, failed);
    if (sent) this.locked = true;
  }

  /** Slides the panel out, then closes it. */
  slideOut(): void {
    if (this.sliding) return;
    this.sliding = true;
    this.bgBtn.getComponent(Button)!.interactable = false;
    tween(this.slideNode).to(SLIDE_SECONDS, { x: 0 }).call(() => this.close()).start();
  }
}

/** The panel's width on a screen without a notch. */
export const SLIDE_WIDTH = 560;
