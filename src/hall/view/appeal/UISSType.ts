import { Button, Toggle, field, tween, type Node } from "../../../platform/engine";
import { UIView, type FromUIId } from "../../../entry/core/UIView";
import { SSType, showCommonTip } from "../../HallModel";
import { APPEAL_TYPES } from "./appealTypes";

/** Seconds the sheet takes to slide up. */
const SLIDE = 0.2;

/** The appeal type picker: three rows, one ticked; it returns the ticked type when it closes. */
export class UISSType extends UIView<SSType, SSType> {
  static override schema = {
    ...UIView.schema,
    content: field.node(),
    toggles: field.list({ kind: "component", type: Toggle }),
    btnConfirm: field.component(Button),
    btnBack: field.component(Button),
  };

  content!: Node;
  /** One per type, in the order of `APPEAL_TYPES`; each on its tappable row. */
  toggles!: Toggle[];
  btnConfirm!: Button;
  btnBack!: Button;

  override onLoad(): void {
    this.toggles.forEach((t) => t.node.parent?.onClick(() => this.togClick(t), this));
    this.btnConfirm.onClick(this.confirm, this);
    this.btnBack.onClick(this.close, this);
  }

  override onOpen(_from: FromUIId, current: SSType | null): void {
    this.toggles.forEach((t, i) => (t.isChecked = APPEAL_TYPES[i]?.[0] === current));
    // The sheet rests on the screen's foot, whatever the visible height.
    const content = this.content;
    const rest = -this.node.height * this.node.anchorY + content.height * content.anchorY;
    content.y = rest - content.height;
    tween(content).to(SLIDE, { y: rest }).start();
  }

  /** Ticks the tapped type's toggle and clears the others. */
  togClick(toggle: Toggle): void {
    for (const t of this.toggles) t.isChecked = t === toggle;
  }

  private ticked(): SSType {
    const i = this.toggles.findIndex((t) => t.isChecked);
    return i < 0 ? SSType.None : (APPEAL_TYPES[i]?.[0] ?? SSType.None);
  }

  private confirm(): void {
    if (this.ticked() === SSType.None) showCommonTip("请选择申诉类型");
    else this.close();
  }

  override onClose(): SSType {
    return this.ticked();
  }
}
