import { Label, field } from "../../platform/engine";
import { UIView, type FromUIId } from "../core/UIView";
import type { LoadingArgs } from "./LoadingArgs";

/**
 * The busy overlay of a reconnect or a face check. It closes itself one second after its count
 * has run out, whether or not the work it stands for has answered; callers close it earlier.
 */
export class UILoadingView extends UIView<LoadingArgs> {
  static override schema = {
    ...UIView.schema,
    lab: field.component(Label),
  };

  /** The caption. */
  lab!: Label;
  /** Seconds left of the self-closing count. */
  mTime = 0;
  /** Draws the count when the opener gives none: 0 ≤ value < 1. */
  static random: () => number = Math.random;

  override onOpen(_from: FromUIId, args: LoadingArgs | null): void {
    // A second opening of the open screen starts afresh.
    this.unscheduleAllCallbacks();
    const a = args ?? {};
    if (a.content) this.lab.string = a.content;
    this.mTime = a.Time ? a.Time : 3 + Math.min(2, Math.floor(UILoadingView.random() * 3));
    this.schedule(this.tick, 1);
  }

  override onClose(): undefined {
    this.unscheduleAllCallbacks();
    return undefined;
  }

  private readonly tick = (): void => {
    if (this.mTime > 0) {
      this.mTime -= 1;
      return;
    }
    this.unschedule(this.tick);
    this.close();
  };
}
