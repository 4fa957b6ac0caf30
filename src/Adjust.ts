import { Canvas, Component, DESIGN_HEIGHT, DESIGN_WIDTH, Size, View, browserFitPolicy, field, log, sys, view } from "./platform/engine";

/**
 * Fits the canvas to the window: when it loads and on every change of the
 * window size. In a browser the tall design keeps its width when the window
 * is at least as tall as the design, so nothing is letterboxed; otherwise the
 * whole design is shown.
 */
export class Adjust extends Component {
  static override schema = {
    canvas: field.component(Canvas, { optional: true }),
  };

  /** The main scene's canvas. */
  canvas: Canvas | null = null;

  /** Set while a fit runs: applying the fit reports a resize of its own. */
  private adjusting = false;

  override onLoad(): void {
    view.on(View.EVENT_RESIZE, this.doAdjust, this);
    this.doAdjust();
  }

  override onDestroy(): void {
    view.targetOff(this);
  }

  /** Applies the fit rule to the current window frame. */
  doAdjust(): void {
    // A focused edit box holds the fit: the frame it reports then is the soft keyboard's, not the window's.
    if (this.adjusting || view.isFitHeld) return;
    this.adjusting = true;
    try {
      log("doAdjust");
      const frame = view.getFrameSize();
      const design = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
      if (sys.isNative && this.canvas) {
        const fitHeight = frame.width / frame.height >= design.width / design.height;
        this.canvas.fitHeight = fitHeight;
        this.canvas.fitWidth = !fitHeight;
        return;
      }
      const policy = browserFitPolicy(frame, design);
      const current = view.getDesignResolutionSize();
      if (view.getResolutionPolicy() !== policy || !current.equals(design)) view.setDesignResolutionSize(design.width, design.height, policy);
    } finally {
      this.adjusting = false;
    }
  }
}
