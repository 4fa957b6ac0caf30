import type { Node } from "../../core/Node";
import { Mask, MaskType } from "../../widgets/Mask";
import { ScrollView } from "../../widgets/ScrollView";
import type { ComponentDrawer } from "../ComponentDrawer";
import { boxOffset } from "../cssTransform";
import { cssUrl } from "./cssUrl";

// Far enough out to cover anything an inverted mask leaves visible.
const FAR = 100000;

const r = (v: number): number => Math.round(v * 100) / 100;

function rectPath(x: number, y: number, w: number, h: number): string {
  return `M${r(x)} ${r(y)}H${r(x + w)}V${r(y + h)}H${r(x)}Z`;
}

function ellipsePath(cx: number, cy: number, rx: number, ry: number): string {
  return `M${r(cx - rx)} ${r(cy)}A${r(rx)} ${r(ry)} 0 1 0 ${r(cx + rx)} ${r(cy)}A${r(rx)} ${r(ry)} 0 1 0 ${r(cx - rx)} ${r(cy)}Z`;
}

/**
 * The clip path of a node's box (or the ellipse in it) for the node's own
 * element, whose origin is the node's anchor point; inverted keeps the outside.
 */
export function clipPathOf(node: Node, ellipse: boolean, inverted: boolean): string {
  const { left, top } = boxOffset(node);
  const w = Math.max(0, node.width);
  const h = Math.max(0, node.height);
  const shape = ellipse ? ellipsePath(left + w / 2, top + h / 2, w / 2, h / 2) : rectPath(left, top, w, h);
  return inverted ? `path(evenodd,"${rectPath(-FAR, -FAR, 2 * FAR, 2 * FAR)}${shape}")` : `path("${shape}")`;
}

function resetClip(el: HTMLElement): void {
  const s = el.style;
  s.clipPath = "";
  s.maskImage = "";
  s.maskSize = "";
  s.maskPosition = "";
  s.maskRepeat = "";
  s.maskClip = "";
  s.maskComposite = "";
}

/**
 * Writes the node element's clip from every clipping component the node has, so that a mask and a
 * scroll view on one node clip together instead of overwriting each other: the scroll view clips
 * to the node's box, the mask to its shape inside it.
 */
function applyNodeClip(node: Node, nodeElement: HTMLElement): void {
  resetClip(nodeElement);
  const mask = node.components.find((c): c is Mask => c instanceof Mask && c.enabled) ?? null;
  const boxed = node.components.some((c) => c instanceof ScrollView && c.enabled);
  const s = nodeElement.style;
  if (!mask) {
    if (boxed) s.clipPath = clipPathOf(node, false, false);
    return;
  }
  const frame = mask.spriteFrame;
  const url = frame ? cssUrl(frame.texture.url) : null;
  if (mask.type !== MaskType.IMAGE_STENCIL || !url) {
    const ellipse = mask.type === MaskType.ELLIPSE;
    if (mask.inverted && boxed) {
      // Inside the box and outside the shape.
      const { left, top } = boxOffset(node);
      const w = Math.max(0, node.width);
      const h = Math.max(0, node.height);
      const shape = ellipse ? ellipsePath(left + w / 2, top + h / 2, w / 2, h / 2) : rectPath(left, top, w, h);
      s.clipPath = `path(evenodd,"${rectPath(left, top, w, h)}${shape}")`;
    } else {
      s.clipPath = clipPathOf(node, ellipse, mask.inverted);
    }
    return;
  }
  if (boxed) s.clipPath = clipPathOf(node, false, false);
  const { left, top } = boxOffset(node);
  // The node's element is 0×0 at the anchor point: the mask must paint outside it.
  s.maskClip = "no-clip";
  s.maskRepeat = "no-repeat";
  if (mask.inverted) {
    s.maskImage = `linear-gradient(#000,#000), ${url}`;
    s.maskSize = `${2 * FAR}px ${2 * FAR}px, ${node.width}px ${node.height}px`;
    s.maskPosition = `${-FAR}px ${-FAR}px, ${left}px ${top}px`;
    s.maskComposite = "exclude";
  } else {
    s.maskImage = url;
    s.maskSize = `${node.width}px ${node.height}px`;
    s.maskPosition = `${left}px ${top}px`;
  }
}

/**
 * Clips the node's subtree: a rectangle or ellipse through `clip-path`, a
 * sprite stencil through a CSS mask of the picture over the node's box.
 */
export const maskDrawer: ComponentDrawer<Mask> = {
  draw: (mask, { nodeElement }) => applyNodeClip(mask.node, nodeElement),
  clear: (mask, { nodeElement }) => applyNodeClip(mask.node, nodeElement),
  disable: (mask, { nodeElement }) => applyNodeClip(mask.node, nodeElement),
};

/** A scroll view shows its content only inside its box, where it also takes touches. */
export const scrollViewDrawer: ComponentDrawer<ScrollView> = {
  draw: (sv, { nodeElement }) => applyNodeClip(sv.node, nodeElement),
  clear: (sv, { nodeElement }) => applyNodeClip(sv.node, nodeElement),
  disable: (sv, { nodeElement }) => applyNodeClip(sv.node, nodeElement),
};
