import type { PointerType } from "../input/InputManager";
import type { DomStage } from "./DomStage";

/**
 * Receives pointer actions in design space (y up), as the engine's
 * `input.dispatchPointer` does. Called synchronously inside the DOM event, so
 * that work that needs the user's gesture (clipboard, opening a page, the file
 * picker, audio, input focus) can run in it.
 */
export type PointerSink = (type: PointerType, x: number, y: number, pointerId: number) => void;

// Elements that take pointer events themselves: the engine still sees the touch,
// but the element must keep its own focus, selection and scrolling.
const INTERACTIVE = new Set(["INPUT", "TEXTAREA", "SELECT", "IFRAME", "VIDEO"]);

/**
 * One set of pointer listeners on the stage's host turns page pointer events
 * into design-space touches. Mirrored elements do not take pointer events, so
 * everything lands here and the engine does the hit testing.
 */
export class PointerInput {
  private readonly down = new Set<number>();
  private readonly handlers: [string, (e: PointerEvent) => void][];

  constructor(
    private readonly stage: DomStage,
    private readonly sink: PointerSink,
  ) {
    this.handlers = [
      ["pointerdown", (e) => this.onDown(e)],
      ["pointermove", (e) => this.onMove(e)],
      ["pointerup", (e) => this.onUp(e, "up")],
      ["pointercancel", (e) => this.onUp(e, "cancel")],
      ["lostpointercapture", (e) => this.onUp(e, "cancel")],
    ];
    for (const [type, h] of this.handlers) stage.host.addEventListener(type, h as EventListener);
  }

  destroy(): void {
    for (const [type, h] of this.handlers) this.stage.host.removeEventListener(type, h as EventListener);
    this.down.clear();
  }

  private send(type: PointerType, e: PointerEvent): void {
    const p = this.stage.toDesign(e.clientX, e.clientY);
    this.sink(type, p.x, p.y, e.pointerId);
  }

  private onDown(e: PointerEvent): void {
    if (e.button !== 0 && e.pointerType === "mouse") return;
    this.down.add(e.pointerId);
    const target = e.target as Element | null;
    if (!target || !INTERACTIVE.has(target.tagName)) {
      // Keeps the moves and the release of a drag that leaves the window.
      try {
        this.stage.host.setPointerCapture(e.pointerId);
      } catch {
        // Synthetic events have no active pointer to capture.
      }
    }
    this.send("down", e);
  }

  private onMove(e: PointerEvent): void {
    if (this.down.has(e.pointerId)) this.send("move", e);
  }

  private onUp(e: PointerEvent, type: PointerType): void {
    if (!this.down.delete(e.pointerId)) return;
    this.send(type, e);
  }
}
