import { EventTarget } from "../event/EventTarget";
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";

/** How the design resolution is fitted into the window frame. */
export enum ResolutionPolicy {
  /** The whole design is shown; bars fill the rest (visible size = design size). */
  SHOW_ALL = 0,
  /** The design width fills the frame; the visible height follows the frame's aspect. */
  FIXED_WIDTH = 1,
  /** The design height fills the frame; the visible width follows the frame's aspect. */
  FIXED_HEIGHT = 2,
}

/** Design width and height of the app. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/**
 * The browser fit: fixed width when the frame is at least as tall (relative to its width) as the
 * design, so the visible height exceeds the design and nothing is letterboxed; show-all otherwise.
 */
export function browserFitPolicy(frame: Size, design: Size): ResolutionPolicy {
  const frameAspect = frame.width / frame.height;
  const designAspect = design.width / design.height;
  if (design.width >= design.height) return frameAspect >= designAspect ? ResolutionPolicy.FIXED_HEIGHT : ResolutionPolicy.SHOW_ALL;
  return frameAspect <= designAspect ? ResolutionPolicy.FIXED_WIDTH : ResolutionPolicy.SHOW_ALL;
}

/**
 * Sizes of the screen: the design resolution, the window frame (CSS pixels), and the visible area
 * in design units that results from the fit policy. Emits `View.EVENT_RESIZE` after a change.
 * While an edit box holds the fit (`holdFit`), frame changes (a soft keyboard) are kept but not applied.
 */
export class View extends EventTarget {
  static readonly EVENT_RESIZE = "canvas-resize";

  private design = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private policy = ResolutionPolicy.SHOW_ALL;
  private frame = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private appliedFrame = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private safeInsets = { top: 0, bottom: 0, left: 0, right: 0 };
  private holders = new Set<unknown>();

  /** Sets the design resolution and the fit policy, and applies them now. */
  setDesignResolutionSize(width: number, height: number, policy: ResolutionPolicy): void {
    this.design = new Size(width, height);
    this.policy = policy;
    this.emit(View.EVENT_RESIZE);
  }

  getDesignResolutionSize(): Size {
    return this.design.clone();
  }

  getResolutionPolicy(): ResolutionPolicy {
    return this.policy;
  }

  /** The window frame in CSS pixels (the latest reported, even while the fit is held). */
  getFrameSize(): Size {
    return this.frame.clone();
  }

  /** Reports a new window frame size (the browser's resize, or a test). */
  setFrameSize(width: number, height: number): void {
    if (width <= 0 || height <= 0) return;
    this.frame = new Size(width, height);
    if (this.holders.size > 0) return;
    this.applyFrame();
  }

  /** Keeps the current fit until every holder released it (an edit box while it has focus). */
  holdFit(holder: unknown): void {
    this.holders.add(holder);
  }

  releaseFit(holder: unknown): void {
    if (!this.holders.delete(holder) || this.holders.size > 0) return;
    if (!this.frame.equals(this.appliedFrame)) this.applyFrame();
  }

  get isFitHeld(): boolean {
    return this.holders.size > 0;
  }

  /** Design units per frame pixel inverse: frame pixels per design unit. */
  getScale(): number {
    const f = this.appliedFrame;
    const d = this.design;
    switch (this.policy) {
      case ResolutionPolicy.FIXED_WIDTH:
        return f.width / d.width;
      case ResolutionPolicy.FIXED_HEIGHT:
        return f.height / d.height;
      default:
        return Math.min(f.width / d.width, f.height / d.height);
    }
  }

  /** The visible area in design units. */
  getVisibleSize(): Size {
    const s = this.getScale();
    const f = this.appliedFrame;
    switch (this.policy) {
      case ResolutionPolicy.FIXED_WIDTH:
        return new Size(this.design.width, f.height / s);
      case ResolutionPolicy.FIXED_HEIGHT:
        return new Size(f.width / s, this.design.height);
      default:
        return this.design.clone();
    }
  }

  /** Bottom-left of the visible area in world space (always the origin here). */
  getVisibleOrigin(): Vec2 {
    return new Vec2(0, 0);
  }

  /** Where the visible area sits in the frame, in CSS pixels (letterbox offsets for show-all). */
  getViewportRect(): Rect {
    const s = this.getScale();
    const v = this.getVisibleSize();
    const w = v.width * s;
    const h = v.height * s;
    return new Rect((this.appliedFrame.width - w) / 2, (this.appliedFrame.height - h) / 2, w, h);
  }

  /** Sets the device's safe-area insets in CSS pixels (notches, home bar). */
  setSafeAreaInsets(insets: { top: number; bottom: number; left: number; right: number }): void {
    this.safeInsets = { ...insets };
    this.emit(View.EVENT_RESIZE);
  }

  /** The safe area in design units, in world space. */
  getSafeAreaRect(): Rect {
    const s = this.getScale() || 1;
    const v = this.getVisibleSize();
    const i = this.safeInsets;
    return new Rect(i.left / s, i.bottom / s, v.width - (i.left + i.right) / s, v.height - (i.top + i.bottom) / s);
  }

  /** Back to the design size, show-all, a design-sized frame and no holders (tests). */
  reset(): void {
    this.design = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
    this.policy = ResolutionPolicy.SHOW_ALL;
    this.frame = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
    this.appliedFrame = this.frame.clone();
    this.safeInsets = { top: 0, bottom: 0, left: 0, right: 0 };
    this.holders.clear();
  }

  private applyFrame(): void {
    this.appliedFrame = this.frame.clone();
    this.emit(View.EVENT_RESIZE);
  }
}

/** The engine's view. */
export const view = new View();
