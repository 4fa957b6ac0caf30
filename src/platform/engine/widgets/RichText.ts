import { Component } from "../core/Component";
import { RenderFlag } from "../core/NodeEventType";
import { field } from "../prefab/schema";
import { TextLayout } from "../text";
import { HorizontalTextAlignment } from "./Label";
import { parseRichText, type RichPart, type RichSegment } from "./richTextParser";

/** One laid-out line of rich text: its runs and width. */
export interface RichLine {
  segments: RichSegment[];
  width: number;
}

/**
 * Text with coloured and outlined runs. The node's size is right the moment the text is set: the
 * widest line (or `maxWidth` when set and the text wraps) by the lines' height. Player-supplied
 * values go in through `setParts` with `literal(...)`, so they can never become markup.
 */
export class RichText extends Component {
  static override schema = {
    string: field.value({ stored: "_string" }),
    fontSize: field.value({ stored: "_fontSize" }),
    lineHeight: field.value({ stored: "_lineHeight" }),
    maxWidth: field.value({ stored: "_maxWidth" }),
    horizontalAlign: field.enum(HorizontalTextAlignment, { stored: "_horizontalAlign" }),
  };

  private _string = "";
  private _parts: readonly RichPart[] = [];
  private _fontSize = 40;
  private _lineHeight = 40;
  private _maxWidth = 0;
  private _horizontalAlign = HorizontalTextAlignment.LEFT;
  private _lines: RichLine[] = [];

  override onFieldsBound(): void {
    this._parts = [this._string];
    this.updateLayout();
  }

  override onEnable(): void {
    this.updateLayout();
  }

  /** The markup text (all of it parsed). */
  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v ?? "";
    this._string = s;
    this._parts = [s];
    this.updateLayout();
  }

  /** Sets the text from markup parts and literal values (see `literal`). */
  setParts(parts: readonly RichPart[]): void {
    this._parts = parts.slice();
    this._string = parts.map((p) => (typeof p === "string" ? p : p.literal)).join("");
    this.updateLayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.updateLayout();
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.updateLayout();
  }
  /** Wrap width; 0 means no wrapping. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = v;
    this.updateLayout();
  }
  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    this._horizontalAlign = v;
    this.node.markDirty(RenderFlag.CONTENT);
  }

  /** The laid-out lines. */
  get lines(): readonly RichLine[] {
    return this._lines;
  }

  /** The text without markup. */
  get plainText(): string {
    return parseRichText(this._parts)
      .map((s) => s.text)
      .join("");
  }

  updateLayout(): void {
    const segments = parseRichText(this._parts);
    const plain = segments.map((s) => s.text).join("");
    const wrap = this._maxWidth > 0;
    const layout = TextLayout.layoutText(plain, {
      fontSize: this._fontSize,
      lineHeight: this._lineHeight,
      wrap,
      ...(wrap ? { maxWidth: this._maxWidth } : {}),
    });
    // Map each laid-out line back onto the styled runs by its position in the plain text.
    const starts: number[] = [];
    let acc = 0;
    for (const s of segments) {
      starts.push(acc);
      acc += s.text.length;
    }
    const lines: RichLine[] = [];
    let cursor = 0;
    for (const line of layout.lines) {
      const at = line.text === "" ? cursor : plain.indexOf(line.text, cursor);
      const from = at >= 0 ? at : cursor;
      const to = from + line.text.length;
      const runs: RichSegment[] = [];
      segments.forEach((seg, i) => {
        const s0 = starts[i] ?? 0;
        const a = Math.max(from, s0);
        const b = Math.min(to, s0 + seg.text.length);
        if (b > a) runs.push({ ...seg, text: seg.text.slice(a - s0, b - s0) });
      });
      lines.push({ segments: runs, width: line.width });
      cursor = to;
    }
    this._lines = lines;
    const width = wrap && layout.lines.length > 1 ? this._maxWidth : layout.width;
    this.node.setContentSize(width, layout.height);
    this.node.markDirty(RenderFlag.CONTENT);
  }
}
