import { Component } from "../core/Component";
import { RenderFlag } from "../core/NodeEventType";
import { SpriteFrame } from "../assets/SpriteFrame";
import type { TouchClip } from "../input/TouchClip";
import type { Vec2 } from "../math/Vec2";
import { field } from "../prefab/schema";

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
  /** The shape of a sprite frame (its alpha); touches are clipped to the node's box. */
  IMAGE_STENCIL = 2,
}

/**
 * Clips drawing and touches of its node's subtree to the node's box, an ellipse in it, or a sprite
 * frame's shape. The renderer reads `type`, `spriteFrame` and `inverted`.
 */
export class Mask extends Component implements TouchClip {
  static override schema = {
    type: field.enum(MaskType, { stored: "_type" }),
    spriteFrame: field.asset(SpriteFrame, { stored: "_spriteFrame", optional: true }),
    inverted: field.value({ stored: "_inverted" }),
  };

  private _type = MaskType.RECT;
  private _spriteFrame: SpriteFrame | null = null;
  private _inverted = false;

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    this._type = v;
    this.dirty();
  }

  /** The stencil shape for IMAGE_STENCIL; may be changed at run time. */
  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._spriteFrame = f;
    this.dirty();
  }

  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = v;
    this.dirty();
  }

  containsTouch(worldPoint: Vec2): boolean {
    const p = this.node.convertToNodeSpaceAR(worldPoint);
    const box = this.node.getLocalBox();
    let inside: boolean;
    if (this._type === MaskType.ELLIPSE) {
      const rx = box.width / 2;
      const ry = box.height / 2;
      const cx = box.x + rx;
      const cy = box.y + ry;
      inside = rx > 0 && ry > 0 && ((p.x - cx) / rx) ** 2 + ((p.y - cy) / ry) ** 2 <= 1;
    } else {
      inside = box.contains(p);
    }
    return this._inverted ? !inside : inside;
  }

  private dirty(): void {
    this.node.markDirty(RenderFlag.CONTENT);
  }
}
