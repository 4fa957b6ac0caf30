import { Component } from "../core/Component";
import { RenderFlag } from "../core/NodeEventType";
import { Color } from "../math/Color";
import { field } from "../prefab/schema";
import { view } from "../view/View";

export enum InputMode {
  ANY = 0,
  EMAIL_ADDR = 1,
  NUMERIC = 2,
  PHONE_NUMBER = 3,
  URL = 4,
  DECIMAL = 5,
  SINGLE_LINE = 6,
}
export enum InputFlag {
  PASSWORD = 0,
  SENSITIVE = 1,
  INITIAL_CAPS_WORD = 2,
  INITIAL_CAPS_SENTENCE = 3,
  INITIAL_CAPS_ALL_CHARACTERS = 4,
  DEFAULT = 5,
}
export enum KeyboardReturnType {
  DEFAULT = 0,
  DONE = 1,
  SEND = 2,
  SEARCH = 3,
  GO = 4,
  NEXT = 5,
}

/**
 * A text field. The host's input element reports typing through `_hostInput`, focus through
 * `_hostFocus`/`_hostBlur` and the return key through `_hostReturn`; the box emits on its node
 * "editing-did-began", "text-changed", "editing-did-ended" and "editing-return" (each with the
 * box). While it has focus it holds the screen fit, so a soft keyboard does not rescale the app.
 */
export class EditBox extends Component {
  static readonly EVENT_BEGAN = "editing-did-began";
  static readonly EVENT_ENDED = "editing-did-ended";
  static readonly EVENT_CHANGED = "text-changed";
  static readonly EVENT_RETURN = "editing-return";

  static override schema = {
    string: field.value({ stored: "_string" }),
    placeholder: field.value({ stored: "_placeholder" }),
    maxLength: field.value({ stored: "_maxLength" }),
    inputMode: field.enum(InputMode, { stored: "_inputMode" }),
    inputFlag: field.enum(InputFlag, { stored: "_inputFlag" }),
    returnType: field.enum(KeyboardReturnType, { stored: "_returnType" }),
    fontSize: field.value({ stored: "_fontSize" }),
    fontColor: field.value({ stored: "_fontColor" }),
    placeholderFontColor: field.value({ stored: "_placeholderFontColor" }),
  };

  private _string = "";
  private _placeholder = "";
  private _maxLength = -1;
  private _inputMode = InputMode.ANY;
  private _inputFlag = InputFlag.DEFAULT;
  private _returnType = KeyboardReturnType.DEFAULT;
  private _fontSize = 28;
  private _fontColor = new Color(255, 255, 255, 255);
  private _placeholderFontColor = new Color(187, 187, 187, 255);
  private focused = false;
  private focusRequest: boolean | null = null;

  /** The text. Setting it from code emits nothing and is cut to `maxLength`. */
  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = this.clip(v ?? "");
    this.dirty();
  }

  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = v;
    this.dirty();
  }

  /** Most characters allowed; below 0 means no limit. */
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    this._maxLength = v;
    this._string = this.clip(this._string);
    this.dirty();
  }

  get inputMode(): InputMode {
    return this._inputMode;
  }
  set inputMode(v: InputMode) {
    this._inputMode = v;
    this.dirty();
  }

  /** PASSWORD hides the text; switching at run time keeps the text. */
  get inputFlag(): InputFlag {
    return this._inputFlag;
  }
  set inputFlag(v: InputFlag) {
    this._inputFlag = v;
    this.dirty();
  }

  get returnType(): KeyboardReturnType {
    return this._returnType;
  }
  set returnType(v: KeyboardReturnType) {
    this._returnType = v;
    this.dirty();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.dirty();
  }

  get fontColor(): Color {
    return this._fontColor.clone();
  }
  set fontColor(c: Color) {
    this._fontColor = c.clone();
    this.dirty();
  }

  get placeholderFontColor(): Color {
    return this._placeholderFontColor.clone();
  }
  set placeholderFontColor(c: Color) {
    this._placeholderFontColor = c.clone();
    this.dirty();
  }

  /** True while the box has the input focus. */
  isFocused(): boolean {
    return this.focused;
  }

  /** Asks the host to focus the input (the renderer reads `focusRequest`). */
  focus(): void {
    this.focusRequest = true;
    this.dirty();
  }

  /** Asks the host to drop the focus. */
  blur(): void {
    this.focusRequest = false;
    this.dirty();
    if (this.focused) this._hostBlur();
  }

  /** @internal A pending focus (true) or blur (false) request for the renderer; reading clears it. */
  takeFocusRequest(): boolean | null {
    const r = this.focusRequest;
    this.focusRequest = null;
    return r;
  }

  /** Host: the input gained focus. */
  _hostFocus(): void {
    if (this.focused || !this.isValid) return;
    this.focused = true;
    view.holdFit(this);
    this.node.emit(EditBox.EVENT_BEGAN, this);
  }

  /** Host: the user changed the text. It is cut to `maxLength`, then "text-changed" is emitted. */
  _hostInput(text: string): void {
    if (!this.isValid) return;
    const clipped = this.clip(text);
    if (clipped === this._string) return;
    this._string = clipped;
    this.dirty();
    this.node.emit(EditBox.EVENT_CHANGED, this);
  }

  /** Host: the return key. */
  _hostReturn(): void {
    if (!this.isValid) return;
    this.node.emit(EditBox.EVENT_RETURN, this);
  }

  /** Host: the input lost focus. */
  _hostBlur(): void {
    if (!this.focused) return;
    this.focused = false;
    view.releaseFit(this);
    if (this.isValid) this.node.emit(EditBox.EVENT_ENDED, this);
  }

  override onDisable(): void {
    if (this.focused) {
      this.focused = false;
      view.releaseFit(this);
    }
  }

  override onDestroy(): void {
    view.releaseFit(this);
  }

  private clip(text: string): string {
    if (this._maxLength < 0) return text;
    const chars = [...text];
    return chars.length > this._maxLength ? chars.slice(0, this._maxLength).join("") : text;
  }

  private dirty(): void {
    this.node.markDirty(RenderFlag.CONTENT);
  }
}
