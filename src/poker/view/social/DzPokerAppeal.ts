import { EditBox, Label, Node, field } from "../../../platform/engine";
import { UIMgr } from "../../../entry/core/UIMgr";
import { UIView } from "../../../entry/core/UIView";
import { GameDataManager } from "../../../entry/data/GameDataManager";
import { SSType } from "../../../entry/data/HallEnums";
import { toastFailure } from "../../../entry/data/requests/operation";
import { noKongGe } from "../../../entry/util/textCut";
import { showCommonTip } from "../../../entry/view/commonTip";
import { UIId } from "../../../UICfgs";

/** The type label's text of each complaint type. */
export const APPEAL_TYPE_TEXT: Readonly<Record<SSType, string>> = {
  [SSType.None]: "请选择",
  [SSType.SSType1]: "投诉伙牌人员",
  [SSType.SSType2]: "使用过程问题",
  [SSType.SSType3]: "操作反馈及建议",
};

/** What the form says before it sends, or null when it may send. */
export function appealCheck(type: SSType, text: string): string | null {
  if (type === SSType.None) return "请选择投诉类型";
  if (text === "") return "请填写投诉内容";
  return null;
}

/**
 * The table appeal form: a complaint type chosen in the type picker and a text, posted to the
 * appeal operation. A failed post keeps the form filled; the picture upload does nothing.
 */
export class DzPokerAppeal extends UIView {
  static override schema = {
    ...UIView.schema,
    typeBtn: field.node(),
    typeLabel: field.component(Label),
    uploadBtn: field.node(),
    confirmBtn: field.node(),
    closeBtn: field.node(),
    textBox: field.component(EditBox),
    waitNode: field.node(),
  };

  typeBtn!: Node;
  typeLabel!: Label;
  uploadBtn!: Node;
  confirmBtn!: Node;
  closeBtn!: Node;
  textBox!: EditBox;
  /** Shown while the appeal is being sent. */
  waitNode!: Node;
  type: SSType = SSType.None;
  /** Pictures the appeal carries; the upload adds none. */
  images: string[] = [];
  private sending = false;

  override onLoad(): void {
    this.typeBtn.onClick(() => this.onButton("type"), this);
    this.uploadBtn.onClick(() => this.onButton("tp"), this);
    this.confirmBtn.onClick(() => this.onButton("comfirm"), this);
    this.closeBtn.onClick(() => this.close(), this);
  }

  override onOpen(): void {
    this.sending = false;
    this.waitNode.active = false;
    this.setType(SSType.None);
  }

  override onTop(closed: UIId, result: unknown): void {
    if (closed === UIId.UISSType && typeof result === "number" && result in APPEAL_TYPE_TEXT) this.setType(result as SSType);
  }

  onButton(tag: string): void {
    switch (tag) {
      case "type":
        UIMgr.open(UIId.UISSType, this.type);
        break;
      case "tp":
        break;
      case "comfirm":
        this.send();
        break;
    }
  }

  private setType(type: SSType): void {
    this.type = type;
    this.typeLabel.string = APPEAL_TYPE_TEXT[type];
  }

  private send(): void {
    if (this.sending) return;
    const text = noKongGe(this.textBox.string);
    const refusal = appealCheck(this.type, this.textBox.string);
    if (refusal) {
      showCommonTip(refusal);
      return;
    }
    this.sending = true;
    this.waitNode.active = true;
    const end = (): boolean => {
      if (!this.node.isValid) return false;
      this.sending = false;
      this.waitNode.active = false;
      return true;
    };
    GameDataManager.setUserAppeal(this.type, text, this.images, () => {
      if (!end()) return;
      showCommonTip("发送成功");
      this.textBox.string = "";
      this.setType(SSType.None);
      this.images = [];
    }, (reply) => {
      if (end()) toastFailure(reply);
    });
  }
}
