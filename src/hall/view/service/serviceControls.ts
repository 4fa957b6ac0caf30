// What the service screens do alike at run time: the sheet that slides in, the stepper's buttons
// and the button shut while its request is on its way.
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
 * Sends an irreversible request with its button shut until the request ends, so the player sees
 * that it waits and a second tap reaches nothing. `send` gets the end to call on every outcome (the
 * request layer answers a time-out and a dropped link too) and says whether the request went out: one
 * the request layer's in-flight guard refused, because the same operation is already on its way,
 * leaves the button open.
 */
export function sendShut(button: Button, send: (end: () => void) => boolean): void {
  const end = (): void => {
    if (button.isValid) button.interactable = true;
  };
  button.interactable = false;
  if (!send(end)) end();
}
