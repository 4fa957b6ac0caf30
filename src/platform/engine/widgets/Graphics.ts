import { Component } from "../core/Component";
import { RenderFlag } from "../core/NodeEventType";
import { Color } from "../math/Color";

/** One recorded drawing command, in the node's space (origin at its anchor point, y up). */
export type GraphicsCommand =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { op: "circle"; x: number; y: number; r: number }
  | { op: "ellipse"; x: number; y: number; rx: number; ry: number }
  | { op: "close" }
  | { op: "fill"; color: Color }
  | { op: "stroke"; color: Color; lineWidth: number };

/** Vector drawing: records paths and fills; the renderer replays `commands` onto a canvas. */
export class Graphics extends Component {
  fillColor = new Color(255, 255, 255, 255);
  strokeColor = new Color(0, 0, 0, 255);
  lineWidth = 1;
  private _commands: GraphicsCommand[] = [];

  /** The commands since the last `clear`. */
  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  /** Forgets every path and drawing. */
  clear(): void {
    this._commands = [];
    this.dirty();
  }
  moveTo(x: number, y: number): void {
    this.push({ op: "moveTo", x, y });
  }
  lineTo(x: number, y: number): void {
    this.push({ op: "lineTo", x, y });
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.push({ op: "rect", x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.push({ op: "roundRect", x, y, w, h, r });
  }
  circle(x: number, y: number, r: number): void {
    this.push({ op: "circle", x, y, r });
  }
  ellipse(x: number, y: number, rx: number, ry: number): void {
    this.push({ op: "ellipse", x, y, rx, ry });
  }
  close(): void {
    this.push({ op: "close" });
  }
  /** Fills the paths since the last fill or stroke with `fillColor`. */
  fill(): void {
    this.push({ op: "fill", color: this.fillColor.clone() });
  }
  /** Strokes the paths since the last fill or stroke. */
  stroke(): void {
    this.push({ op: "stroke", color: this.strokeColor.clone(), lineWidth: this.lineWidth });
  }

  private push(c: GraphicsCommand): void {
    this._commands.push(c);
    this.dirty();
  }

  private dirty(): void {
    this.node.markDirty(RenderFlag.CONTENT);
  }
}
