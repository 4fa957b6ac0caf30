import { browserFitPolicy, View } from "../view/View";
import { Size } from "../math/Size";

/**
 * The page side of the view: a stage element the size of the visible area in
 * design units, scaled into the window by the fit rule, with the scene's origin
 * at its bottom-left corner. Window sizes go to the view; the view decides the
 * fit (and holds it while an edit box has focus); the stage follows the view.
 */
export class DomStage {
  /** Scaled element covering the visible area; clips what lies outside it. */
  readonly stage: HTMLElement;
  /** Bottom-left corner of the visible area: the scene's element goes in here. */
  readonly origin: HTMLElement;

  private readonly onResize = (): void => this.reportFrame();
  private readonly onViewResize = (): void => {
    // A fit held through a window change (a soft keyboard) is applied on release with the old
    // policy; the window's shape may call for the other one by then.
    if (this.applyPolicy(this.view.getFrameSize())) return;
    this.layout();
  };
  private readonly probe: HTMLElement;
  private insetsKey = "0,0,0,0";

  constructor(
    readonly host: HTMLElement,
    private readonly view: View,
    private readonly autoFit = true,
  ) {
    const doc = host.ownerDocument;
    this.stage = doc.createElement("div");
    this.stage.style.cssText = "position:absolute;left:0;top:0;overflow:hidden;transform-origin:0 0;";
    this.origin = doc.createElement("div");
    this.origin.style.cssText = "position:absolute;left:0;width:0;height:0;";
    this.stage.appendChild(this.origin);
    // Reads the device's safe-area insets (notch, home bar) through the CSS environment.
    this.probe = doc.createElement("div");
    this.probe.style.cssText =
      "position:absolute;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);";
    host.appendChild(this.probe);
    host.style.overflow = "hidden";
    host.style.touchAction = "none";
    host.style.userSelect = "none";
    host.appendChild(this.stage);
    view.on(View.EVENT_RESIZE, this.onViewResize, this);
    doc.defaultView?.addEventListener("resize", this.onResize);
    this.reportFrame();
    this.layout();
  }

  /** Design units → CSS pixels. */
  get scale(): number {
    return this.view.getScale();
  }

  /** Reads the host's size and hands it to the view, choosing the fit policy by the fit rule. */
  reportFrame(): void {
    const r = this.host.getBoundingClientRect();
    const w = Math.round(r.width);
    const h = Math.round(r.height);
    if (w <= 0 || h <= 0) return;
    this.reportSafeArea();
    this.applyPolicy(new Size(w, h));
    this.view.setFrameSize(w, h);
  }

  /** Sets the fit policy the frame calls for; true when it changed (the view then re-emits). */
  private applyPolicy(frame: Size): boolean {
    if (!this.autoFit || this.view.isFitHeld) return false;
    const design = this.view.getDesignResolutionSize();
    const policy = browserFitPolicy(frame, design);
    if (policy === this.view.getResolutionPolicy()) return false;
    this.view.setDesignResolutionSize(design.width, design.height, policy);
    return true;
  }

  private reportSafeArea(): void {
    const cs = this.host.ownerDocument.defaultView?.getComputedStyle(this.probe);
    if (!cs) return;
    const px = (v: string): number => parseFloat(v) || 0;
    const insets = { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) };
    const key = `${insets.top},${insets.right},${insets.bottom},${insets.left}`;
    if (key === this.insetsKey) return;
    this.insetsKey = key;
    this.view.setSafeAreaInsets(insets);
  }

  /** Places and scales the stage from the view. */
  layout(): void {
    const vis = this.view.getVisibleSize();
    const vp = this.view.getViewportRect();
    const s = this.view.getScale();
    const st = this.stage.style;
    st.width = `${vis.width}px`;
    st.height = `${vis.height}px`;
    st.transform = `translate(${vp.x}px,${vp.y}px) scale(${s})`;
    this.origin.style.top = `${vis.height}px`;
  }

  /** A point of the page (client coordinates) in design space, y up. */
  toDesign(clientX: number, clientY: number): { x: number; y: number } {
    const r = this.stage.getBoundingClientRect();
    const s = this.view.getScale() || 1;
    const vis = this.view.getVisibleSize();
    return { x: (clientX - r.left) / s, y: vis.height - (clientY - r.top) / s };
  }

  /** Removes the stage and its listeners. */
  destroy(): void {
    this.view.targetOff(this);
    this.host.ownerDocument.defaultView?.removeEventListener("resize", this.onResize);
    this.stage.remove();
    this.probe.remove();
  }
}
