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
  s.boxSizing = "";
  s.margin = "";
  s.border = "";
  s.transformOrigin = "";
}

/** Size and place of the mask picture, from the element's corner, so that its frame (an atlas region or all of it) fills the node's box. */
function stencilPlacement(mask: Mask, node: Node, boxX: number, boxY: number): { size: string; position: string } {
  const w = Math.max(0, node.width);
  const h = Math.max(0, node.height);
  const frame = mask.spriteFrame;
  const rect = frame?.rect;
  const tex = frame?.texture;
  if (rect && tex && tex.width > 0 && tex.height > 0 && rect.width > 0 && rect.height > 0) {
    const kx = w / rect.width;
    const ky = h / rect.height;
    return { size: `${r(tex.width * kx)}px ${r(tex.height * ky)}px`, position: `${r(boxX - rect.x * kx)}px ${r(boxY - rect.y * ky)}px` };
  }
  return { size: `${r(w)}px ${r(h)}px`, position: `${r(boxX)}px ${r(boxY)}px` };
}

/**
 * A picture stencil through a CSS mask. Chromium masks only within the element's border box (an
 * empty box drops the mask altogether, and `mask-clip: no-clip` masks only part of the painted
 * area), while the node's element is 0×0 at the anchor point. So the element's border box is
 * widened over all the mask may show, the node's box (or far around for an inverted mask), by a
 * transparent border offset by a negative margin of the same size: the padding box, where the
 * children are placed from, and the transform's origin stay at the anchor point.
 */
function applyStencil(node: Node, mask: Mask, url: string, boxed: boolean, s: CSSStyleDeclaration): void {
  const { left, top } = boxOffset(node);
  const w = Math.max(0, node.width);
  const h = Math.max(0, node.height);
  const far = mask.inverted && !boxed;
  // Whole pixels, so that border and margin cancel exactly.
  const x0 = far ? -FAR : Math.floor(Math.min(left, 0));
  const y0 = far ? -FAR : Math.floor(Math.min(top, 0));
  const x1 = far ? FAR : Math.ceil(Math.max(left + w, 0));
  const y1 = far ? FAR : Math.ceil(Math.max(top + h, 0));
  s.boxSizing = "content-box";
  s.margin = `${y0}px 0 0 ${x0}px`;
  s.border = "0 solid transparent";
  s.borderWidth = `${-y0}px ${x1}px ${y1}px ${-x0}px`;
  s.transformOrigin = `${-x0}px ${-y0}px`;
  s.maskRepeat = "no-repeat";
  s.maskClip = "border-box";
  const boxX = left - x0;
  const boxY = top - y0;
  const { size, position } = stencilPlacement(mask, node, boxX, boxY);
  if (mask.inverted) {
    // All the element covers (only the box inside a scroll view) less the picture.
    s.maskImage = `linear-gradient(#000,#000), ${url}`;
    s.maskSize = far ? `100% 100%, ${size}` : `${r(w)}px ${r(h)}px, ${size}`;
    s.maskPosition = far ? `0 0, ${position}` : `${r(boxX)}px ${r(boxY)}px, ${position}`;
    s.maskComposite = "exclude";
  } else {
    s.maskImage = url;
    s.maskSize = size;
    s.maskPosition = position;
  }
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
  // The picture lies over the node's box, so it clips to the box a scroll view asks for as well.
  applyStencil(node, mask, url, boxed, s);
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
