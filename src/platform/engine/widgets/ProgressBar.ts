import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { field } from "../prefab/schema";
import { Sprite, SpriteType } from "./Sprite";

export enum ProgressBarMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
  /** The bar sprite is a filled sprite; progress sets its fill range. */
  FILLED = 2,
}

/** A bar that shows `progress` (0..1) by sizing (or filling) its bar sprite. */
export class ProgressBar extends Component {
  static override schema = {
    barSprite: field.component(Sprite, { optional: true }),
    mode: field.enum(ProgressBarMode),
    totalLength: field.value(),
    progress: field.value({ stored: "_progress" }),
    reverse: field.value(),
  };

  barSprite: Sprite | null = null;
  mode = ProgressBarMode.HORIZONTAL;
  /** The bar's full length in design units (width or height; 0..1 of a turn when filled). */
  totalLength = 100;
  reverse = false;
  private _progress = 0;

  override onFieldsBound(): void {
    this.apply();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    this.apply();
  }

  private apply(): void {
    const sprite = this.barSprite;
    if (!sprite) return;
    const bar: Node = sprite.node;
    if (this.mode === ProgressBarMode.FILLED && sprite.type === SpriteType.FILLED) {
      sprite.fillRange = (this.reverse ? -1 : 1) * this.totalLength * this._progress;
    } else if (this.mode === ProgressBarMode.VERTICAL) {
      bar.height = this.totalLength * this._progress;
    } else {
      bar.width = this.totalLength * this._progress;
    }
  }
}
