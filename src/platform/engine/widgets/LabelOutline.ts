/*
 * Stores an outline's colour and width, and marks the node's content dirty whenever either is set.
 */
import { Component } from "../core/Component";
import { RenderFlag } from "../core/NodeEventType";
import { Color } from "../math/Color";
import { field } from "../prefab/schema";

/** An outline around a label's (or rich text's) glyphs. */
export class LabelOutline extends Component {
  static override schema = {
    color: field.value({ stored: "_color" }),
    width: field.value({ stored: "_width" }),
  };

  private _color = new Color(0, 0, 0, 255);
  private _width = 1;

  get color(): Color {
    // Returns a copy, so editing the result changes nothing here; assign the edited colour back
    // through the setter.
    return this._color.clone();
  }
  set color(c: Color) {
    this._color = c.clone();
    this.node.markDirty(RenderFlag.CONTENT);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this._width = v;
    this.node.markDirty(RenderFlag.CONTENT);
  }
}
