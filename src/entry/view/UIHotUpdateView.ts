/*
 * Turns the "hotupdate-…" events into the percentage, the bar and the status line. The handlers
 * ignore the bundle name, so progress of different bundles lands on the same bar.
 */
import { Label, ProgressBar, field } from "../../platform/engine";
import { EventMgr } from "../core/EventMgr";
import { UIView } from "../core/UIView";
import { localLabel } from "../i18n/LocalizedMgr";

/** The hot-update screen: progress and status of the update that `HotUpdate` runs beside it. */
export class UIHotUpdateView extends UIView {
  static override schema = {
    ...UIView.schema,
    pb: field.component(ProgressBar),
    lab: field.component(Label),
    labTip: field.component(Label),
  };

  pb!: ProgressBar;
  lab!: Label;
  labTip!: Label;
  /** The status label was shown at load, so tips go into it. */
  private showTips = false;

  override onLoad(): void {
    // Read once: hiding or showing the label later does not change whether tips are written.
    this.showTips = this.labTip.node.active;
    EventMgr.on("hotupdate-tip", this.onTip, this);
    EventMgr.on("hotupdate-progress", this.onProgress, this);
    EventMgr.on("hotupdate-retry", this.onRetry, this);
    EventMgr.on("hotupdate-newversion", this.onNewVersion, this);
  }

  /**
   * Drops all four subscriptions at once, which works because each was registered with `this` as
   * its target.
   */
  override onDestroy(): void {
    EventMgr.targetOff(this);
  }

  private onTip(_bundle: string, text: string): void {
    if (this.showTips) this.labTip.string = text;
  }

  /**
   * A fraction, not a percentage: 0.256 shows "25.6%". At 0 the label is rewritten but the bar
   * stays where it is.
   */
  private onProgress(_bundle: string, byFile: number): void {
    this.lab.string = `${(byFile * 100).toFixed(1)}%`;
    if (byFile > 0) this.pb.progress = byFile;
  }

  private onRetry(): void {
    this.labTip.string = localLabel("Hotupdating");
  }

  private onNewVersion(): void {
    this.lab.string = localLabel("CNewVersionFound");
    this.pb.progress = 0;
  }
}
