import { Component, Node, Skeleton, Vec2, type SkeletonData } from "../../platform/engine";
import { LocalizedMgr } from "../i18n/LocalizedMgr";
import { loadSkeletonData } from "./CommonUtil.loaders";

/** Name of the spinner's node under its host. */
export const LOADING_TAG = "LoadingTag";

// The host's loading flag, kept beside the node rather than on it: the ticket of the showLoading
// call that set it. The delay flag needs no entry of its own: it is only ever set with the loading
// flag and cleared with it, so wherever it is up the loading flag is too.
const ticketOf = new WeakMap<Node, object>();

function isCurrent(host: Node, ticket: object): boolean {
  return host.isValid && ticketOf.get(host) === ticket;
}

/**
 * Shows the list spinner on a host node: `where` is the host (the spinner at its origin) or a
 * position in the owner's node. With a delay, the spinner starts only if `removeLoading` has not
 * run by then, so a fast reply shows none. A host that already shows or awaits one is left alone.
 */
export function showLoading(owner: Component, where?: Node | Vec2, delay = 0): void {
  const host = where instanceof Node ? where : owner.node;
  const at = where instanceof Node || where === undefined ? new Vec2(0, 0) : where;
  if (ticketOf.has(host) || host.getChildByName(LOADING_TAG)) return;

  // A ticket per call: a start still pending from a call that removeLoading cancelled must not
  // fire for a later call on the same host (it would show that spinner early, or twice).
  const ticket = {};
  ticketOf.set(host, ticket);
  const start = (): void => {
    if (!isCurrent(host, ticket)) return;
    loadSkeletonData("common", "spine/loading2", (data: SkeletonData) => {
      if (!owner.node.isValid || !isCurrent(host, ticket) || host.getChildByName(LOADING_TAG)) return;
      const spinner = new Node(LOADING_TAG);
      spinner.setPosition(at.x, at.y);
      const skeleton = spinner.addComponent(Skeleton);
      skeleton.premultipliedAlpha = false;
      skeleton.skeletonData = data;
      skeleton.setAnimation(0, LocalizedMgr.nowLan === "zh" ? "animation" : "animation2", true);
      host.addChild(spinner);
    });
  };
  if (delay > 0) owner.scheduleOnce(start, delay);
  else start();
}

/** Takes the spinner off the host, or cancels one still waiting for its delay or its data. */
export function removeLoading(host: Node | null | undefined): void {
  if (!host?.isValid) return;
  const spinner = host.getChildByName(LOADING_TAG);
  if (spinner) {
    host.removeChild(spinner);
    spinner.destroy();
  }
  ticketOf.delete(host);
}
