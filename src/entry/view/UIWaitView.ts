import { Component, Label, ProgressBar, field } from "../../platform/engine";

/** Where the growth stops until the next start or stop. */
const HOLD_AT = 0.95;

/**
 * The wait bar of the main scene: a bar that fills in about a second and holds near the end, with
 * a caption, while the start-up requests run and after every close of all screens.
 */
export class UIWaitView extends Component {
  static override schema = {
    pb: field.component(ProgressBar),
    labTip: field.component(Label),
  };

  pb!: ProgressBar;
  labTip!: Label;
  /** The bar is growing. */
  progressing = false;

  /** Shows the bar from 0 with the caption and starts the growth. */
  startWaiting(text: string): void {
    this.node.active = true;
    this.pb.progress = 0;
    this.labTip.string = text;
    this.progressing = true;
  }

  /** Hides the bar and stops the growth. */
  stopWaiting(): void {
    this.node.active = false;
    this.pb.progress = 0;
    this.progressing = false;
  }

  override update(dt: number): void {
    if (!this.progressing) return;
    this.pb.progress += dt;
    if (this.pb.progress >= HOLD_AT) this.progressing = false;
  }
}
