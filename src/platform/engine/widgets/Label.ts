import { Component } from "../core/Component";
import { NodeEventType, RenderFlag } from "../core/NodeEventType";
import { Font } from "../assets/Font";
import type { Color } from "../math/Color";
import { field } from "../prefab/schema";
import { TextLayout, type TextLayoutResult } from "../text";

export enum HorizontalTextAlignment {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}
export enum VerticalTextAlignment {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}
/** What a label does with text that does not fit its box. */
export enum Overflow {
  /** The node takes the size of the text (no wrapping). */
  NONE = 0,
  /** The box keeps its size; text beyond it is cut off. */
  CLAMP = 1,
  /** The font shrinks until the text fits the box. */
  SHRINK = 2,
  /** The width is fixed, the text wraps and the height follows it. */
  RESIZE_HEIGHT = 3,
}

/**
 * A text. Its layout (`lines`, and the node's size where the overflow mode says so) is right the
 * moment `string` is set, measured through `TextLayout`. The colour is the node's colour.
 * Renderers draw `lines` (each already broken) with `actualFontSize`, `lineHeight`, the alignments and `fontFamily`.
 */
export class Label extends Component {
  static override schema = {
    string: field.value({ stored: "_string" }),
    fontSize: field.value({ stored: "_fontSize" }),
    lineHeight: field.value({ stored: "_lineHeight" }),
    horizontalAlign: field.enum(HorizontalTextAlignment, { stored: "_horizontalAlign" }),
    verticalAlign: field.enum(VerticalTextAlignment, { stored: "_verticalAlign" }),
    overflow: field.enum(Overflow, { stored: "_overflow" }),
    enableWrapText: field.value({ stored: "_enableWrapText" }),
    font: field.asset(Font, { stored: "_font", optional: true }),
    isBold: field.value({ stored: "_isBold" }),
  };

  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _horizontalAlign = HorizontalTextAlignment.CENTER;
  private _verticalAlign = VerticalTextAlignment.CENTER;
  private _overflow = Overflow.NONE;
  private _enableWrapText = true;
  private _font: Font | null = null;
  private _isBold = false;
  private _layout: TextLayoutResult = { lines: [], width: 0, height: 0, fontSize: 40, lineHeight: 40 };
  private laying = false;

  constructor() {
    super();
    this.node.on(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
  }

  override onEnable(): void {
    this.updateLayout();
  }

  override onDestroy(): void {
    this.node.off(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
  }

  override onFieldsBound(): void {
    this.updateLayout();
  }

  /** The text. Setting it lays the text out at once. */
  get string(): string {
    return this._string;
  }
  set string(v: string | number | null | undefined) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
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

  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    this._horizontalAlign = v;
    this.node.markDirty(RenderFlag.CONTENT);
  }

  get verticalAlign(): VerticalTextAlignment {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    this._verticalAlign = v;
    this.node.markDirty(RenderFlag.CONTENT);
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._overflow = v;
    this.updateLayout();
  }

  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    this._enableWrapText = v;
    this.updateLayout();
  }

  get font(): Font | null {
    return this._font;
  }
  set font(v: Font | null) {
    this._font = v;
    this.node.markDirty(RenderFlag.CONTENT);
  }

  get isBold(): boolean {
    return this._isBold;
  }
  set isBold(v: boolean) {
    this._isBold = v;
    this.node.markDirty(RenderFlag.CONTENT);
  }

  /** The node's colour (labels are tinted through their node). */
  get color(): Color {
    return this.node.color;
  }
  set color(c: Color) {
    this.node.color = c;
  }

  /** The CSS font family to draw with ("" for the app's default font). */
  get fontFamily(): string {
    return this._font?.family ?? "";
  }

  /** The laid-out lines, each with its width. */
  get lines(): readonly { text: string; width: number }[] {
    return this._layout.lines;
  }

  /** The font size used, smaller than `fontSize` after a shrink. */
  get actualFontSize(): number {
    return this._layout.fontSize;
  }

  /** The line height used (scaled with a shrink). */
  get actualLineHeight(): number {
    return this._layout.lineHeight;
  }

  /** The width of the widest line. */
  get textWidth(): number {
    return this._layout.width;
  }

  /** The height of all lines. */
  get textHeight(): number {
    return this._layout.height;
  }

  /** Lays the text out again now (after a font or measurer change). */
  updateLayout(): void {
    if (this.laying) return;
    this.laying = true;
    try {
      const node = this.node;
      const text = this._string;
      const base = { fontSize: this._fontSize, lineHeight: this._lineHeight };
      switch (this._overflow) {
        case Overflow.NONE:
          this._layout = TextLayout.layoutText(text, { ...base, wrap: false });
          node.setContentSize(this._layout.width, this._layout.height);
          break;
        case Overflow.CLAMP:
          this._layout = TextLayout.layoutText(text, { ...base, wrap: this._enableWrapText, maxWidth: node.width, overflow: "clamp" });
          break;
        case Overflow.SHRINK:
          this._layout = TextLayout.layoutText(text, {
            ...base,
            wrap: this._enableWrapText,
            maxWidth: node.width,
            maxHeight: node.height,
            overflow: "shrink",
          });
          break;
        case Overflow.RESIZE_HEIGHT:
          this._layout = TextLayout.layoutText(text, { ...base, wrap: true, maxWidth: node.width, overflow: "resize-height" });
          node.height = this._layout.height;
          break;
      }
      node.markDirty(RenderFlag.CONTENT);
    } finally {
      this.laying = false;
    }
  }

  private onSizeChanged(): void {
    if (this._overflow !== Overflow.NONE) this.updateLayout();
  }
}
