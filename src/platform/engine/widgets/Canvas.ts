import { Component } from "../core/Component";
import { field } from "../prefab/schema";
import { ResolutionPolicy, view, View } from "../view/View";

/**
 * The root of the UI: keeps its node the size of the visible area, centred in it, so children
 * placed relative to it follow the screen. `fitWidth`/`fitHeight` choose the fit policy
 * (both: show all; width only: fixed width; height only: fixed height).
 */
export class Canvas extends Component {
  /** The one active canvas, or null. */
  static instance: Canvas | null = null;

  static override schema = {
    fitWidth: field.value({ stored: "_fitWidth" }),
    fitHeight: field.value({ stored: "_fitHeight" }),
  };

  private _fitWidth = false;
  private _fitHeight = true;

  get fitWidth(): boolean {
    return this._fitWidth;
  }
  set fitWidth(v: boolean) {
    this._fitWidth = v;
    this.applyPolicy();
  }
  get fitHeight(): boolean {
    return this._fitHeight;
  }
  set fitHeight(v: boolean) {
    this._fitHeight = v;
    this.applyPolicy();
  }

  override onLoad(): void {
    Canvas.instance = this;
    view.on(View.EVENT_RESIZE, this.alignToView, this);
    this.alignToView();
  }

  override onDestroy(): void {
    view.targetOff(this);
    if (Canvas.instance === this) Canvas.instance = null;
  }

  /** Sizes and centres the node on the visible area. */
  alignToView(): void {
    const size = view.getVisibleSize();
    this.node.setContentSize(size.width, size.height);
    this.node.setAnchorPoint(0.5, 0.5);
    this.node.setPosition(size.width / 2, size.height / 2);
  }

  private applyPolicy(): void {
    const design = view.getDesignResolutionSize();
    const policy =
      this._fitWidth && this._fitHeight
        ? ResolutionPolicy.SHOW_ALL
        : this._fitWidth
          ? ResolutionPolicy.FIXED_WIDTH
          : this._fitHeight
            ? ResolutionPolicy.FIXED_HEIGHT
            : ResolutionPolicy.SHOW_ALL;
    view.setDesignResolutionSize(design.width, design.height, policy);
  }
}
