// What the service screens do alike at run time: the sheet that slides in, the stepper's buttons,
// one request at a time, and the toast of a failure.
import { Tween, tween, type Button, type Node } from "../../../platform/engine";

/** Opacity of a stepper button that cannot be tapped. */
const SHUT_OPACITY = 128;

/**
 * Moves `node` down by its own height and slides it back up over `seconds`; with `tag` the tween
 * carries it, so the screen can stop it by that tag when it goes.
 */
export function slideUp(node: Node, seconds: number, tag?: number): void {
  const rest = node.y;
  Tween.stopAllByTarget(node);
  node.y = rest - node.height;
  const t = tween(node).to(seconds, { y: rest });
  if (tag !== undefined) t.tag(tag);
  t.start();
}

/** A stepper button: tappable and opaque while `on`, else shut and half transparent. */
export function setStep(button: Button, on: boolean): void {
  button.interactable = on;
  button.node.opacity = on ? 255 : SHUT_OPACITY;
}

/**
 * One request at a time for a screen's irreversible action: a second tap while the first is on its
 * way sends nothing. Every outcome of a request reaches its callbacks (the request layer answers a
 * time-out and a dropped link too), so the end is always called and the action never stays shut.
 */
export class OneAtATime {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Starts `begin` unless a run is on its way; `begin` gets the end to call on every outcome. False when refused. */
  run(begin: (end: () => void) => void): boolean {
    if (this.running) return false;
    this.running = true;
    let ended = false;
    begin(() => {
      if (ended) return;
      ended = true;
      this.running = false;
    });
    return true;
  }
}
