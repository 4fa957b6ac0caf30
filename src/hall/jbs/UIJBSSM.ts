import { Button, Node, Widget, field, tween } from "../../platform/engine";
import { UIView, type FromUIId } from "../../entry/core/UIView";
import { closeThen } from "../../entry/view/dialogParts";
import "../LiveMatchArgs";

/** Where the declaration's panel comes to rest, and how long it takes to get there. */
const PANEL_REST_Y = -79;
const PANEL_SECONDS = 0.2;

/** The athlete declaration; accepting it runs the callback it was opened with, if any. */
export class UIJBSSM extends UIView<() => void> {
  static override schema = {
    ...UIView.schema,
    panel: field.node(),
    btnBack: field.component(Button),
    btnOk: field.component(Button),
  };

  panel!: Node;
  btnBack!: Button;
  btnOk!: Button;
  /** Runs on "确定"; none when the declaration is opened only to be read. */
  callback: (() => void) | null = null;

  override onLoad(): void {
    this.btnBack.onClick(() => this.close(), this);
    this.btnOk.onClick(() => closeThen(this, this.callback), this);
  }

  override onOpen(_from: FromUIId, args: (() => void) | null): void {
    this.callback = typeof args === "function" ? args : null;
    this.panel.getComponentsInChildren(Widget).forEach((w) => w.updateAlignment());
    tween(this.panel).to(PANEL_SECONDS, { y: PANEL_REST_Y }).start();
  }
}
