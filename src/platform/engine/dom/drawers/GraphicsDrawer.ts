import { Graphics, type GraphicsCommand } from "../../widgets/Graphics";
import type { ComponentDrawer } from "../ComponentDrawer";
import { boxOffset } from "../cssTransform";

interface Bounds {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Bounds of the commands in node space (y up), widened by the thickest stroke. */
export function commandBounds(cmds: readonly GraphicsCommand[]): Bounds | null {
  let b: Bounds | null = null;
  let pad = 1;
  const add = (x0: number, y0: number, x1: number, y1: number): void => {
    b = b ? { x0: Math.min(b.x0, x0), y0: Math.min(b.y0, y0), x1: Math.max(b.x1, x1), y1: Math.max(b.y1, y1) } : { x0, y0, x1, y1 };
  };
  for (const c of cmds) {
    switch (c.op) {
      case "moveTo":
      case "lineTo":
        add(c.x, c.y, c.x, c.y);
        break;
      case "rect":
      case "roundRect":
        add(Math.min(c.x, c.x + c.w), Math.min(c.y, c.y + c.h), Math.max(c.x, c.x + c.w), Math.max(c.y, c.y + c.h));
        break;
      case "circle":
        add(c.x - c.r, c.y - c.r, c.x + c.r, c.y + c.r);
        break;
      case "ellipse":
        add(c.x - c.rx, c.y - c.ry, c.x + c.rx, c.y + c.ry);
        break;
      case "stroke":
        pad = Math.max(pad, c.lineWidth / 2 + 1);
        break;
      default:
        break;
    }
  }
  const found = b as Bounds | null;
  return found ? { x0: found.x0 - pad, y0: found.y0 - pad, x1: found.x1 + pad, y1: found.y1 + pad } : null;
}

/** Replays the commands; the context is already flipped to y up at the node's anchor. */
function replay(ctx: CanvasRenderingContext2D, cmds: readonly GraphicsCommand[]): void {
  ctx.beginPath();
  for (const c of cmds) {
    switch (c.op) {
      case "moveTo":
        ctx.moveTo(c.x, c.y);
        break;
      case "lineTo":
        ctx.lineTo(c.x, c.y);
        break;
      case "rect":
        ctx.rect(c.x, c.y, c.w, c.h);
        break;
      case "roundRect":
        ctx.roundRect(c.x, c.y, c.w, c.h, Math.max(0, Math.min(c.r, Math.abs(c.w) / 2, Math.abs(c.h) / 2)));
        break;
      case "circle":
        ctx.moveTo(c.x + c.r, c.y);
        ctx.arc(c.x, c.y, c.r, 0, Math.PI * 2);
        break;
      case "ellipse":
        ctx.moveTo(c.x + c.rx, c.y);
        ctx.ellipse(c.x, c.y, c.rx, c.ry, 0, 0, Math.PI * 2);
        break;
      case "close":
        ctx.closePath();
        break;
      case "fill":
        ctx.fillStyle = c.color.toCSS();
        ctx.fill();
        ctx.beginPath();
        break;
      case "stroke":
        ctx.strokeStyle = c.color.toCSS();
        ctx.lineWidth = c.lineWidth;
        ctx.stroke();
        ctx.beginPath();
        break;
    }
  }
}

/** Pixels per design unit of the canvas: sharp at the current fit and screen density. */
export type CanvasDensity = () => number;

/** Draws recorded graphics onto a canvas that covers what they draw (which may lie outside the box). */
export function createGraphicsDrawer(density: CanvasDensity): ComponentDrawer<Graphics> {
  return {
    draw(g, { layer, doc }) {
      const node = g.node;
      let canvas = layer.firstElementChild as HTMLCanvasElement | null;
      if (!canvas) {
        canvas = doc.createElement("canvas");
        canvas.style.cssText = "position:absolute;pointer-events:none;";
        layer.appendChild(canvas);
      }
      const b = commandBounds(g.commands);
      if (!b) {
        canvas.width = 0;
        canvas.height = 0;
        return;
      }
      const k = Math.max(1, Math.min(4, density()));
      const w = b.x1 - b.x0;
      const h = b.y1 - b.y0;
      const { left, top } = boxOffset(node);
      canvas.width = Math.ceil(w * k);
      canvas.height = Math.ceil(h * k);
      const s = canvas.style;
      // The layer's origin is the box's top-left; the commands' origin is the anchor point.
      s.left = `${b.x0 - left}px`;
      s.top = `${-b.y1 - top}px`;
      s.width = `${w}px`;
      s.height = `${h}px`;
      const ctx = canvas.getContext("2d");
      if (!ctx) return;
      ctx.setTransform(k, 0, 0, -k, -b.x0 * k, b.y1 * k);
      ctx.clearRect(b.x0, b.y0, w, h);
      replay(ctx, g.commands);
    },
  };
}
