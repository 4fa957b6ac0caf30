import type { Node } from "../core/Node";
import { RenderFlag } from "../core/NodeEventType";
import { field } from "../prefab/schema";
import { Button } from "./Button";
import { EventHandler } from "./EventHandler";
import type { ToggleContainer } from "./ToggleContainer";

/**
 * A check box: a click flips `isChecked` and emits "toggle" (with the toggle) on its node. Setting
 * `isChecked` from code, `check()` and `uncheck()` emit nothing. In a container that does not allow
 * switching off, a click on the checked toggle changes nothing.
 */
export class Toggle extends Button {
  static readonly EVENT_TOGGLE = "toggle";

  static override schema = {
    ...Button.schema,
    isChecked: field.value({ stored: "_isChecked" }),
    checkMark: field.node({ stored: "_checkMark", optional: true }),
  };

  private _isChecked = true;
  private _checkMark: Node | null = null;
  /** Handler records called when a click flips the toggle. */
  checkEvents: EventHandler[] = [];
  /** @internal Set by the container the toggle belongs to. */
  _container: ToggleContainer | null = null;

  constructor() {
    super();
    this.node.on(Button.EVENT_CLICK, this.onClicked, this);
  }

  override onFieldsBound(): void {
    this.applyMark();
  }

  override onEnable(): void {
    super.onEnable();
    this.applyMark();
  }

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this.set(v, false);
  }

  /** The node shown while checked. */
  get checkMark(): Node | null {
    return this._checkMark;
  }
  set checkMark(n: Node | null) {
    this._checkMark = n;
    this.applyMark();
  }

  check(): void {
    this.set(true, false);
  }
  uncheck(): void {
    this.set(false, false);
  }

  /** Flips the toggle as a click does, with events. */
  toggle(): void {
    const container = this._container;
    if (this._isChecked && container && !container.allowSwitchOff) return;
    this.set(!this._isChecked, true);
  }

  /** @internal */
  _setSilently(v: boolean): void {
    this._isChecked = v;
    this.applyMark();
  }

  private set(v: boolean, emit: boolean): void {
    if (v === this._isChecked) return;
    this._isChecked = v;
    this.applyMark();
    if (v) this._container?._onChecked(this, emit);
    if (emit) {
      EventHandler.emitEvents(this.checkEvents, this);
      this.node.emit(Toggle.EVENT_TOGGLE, this);
    }
  }

  private onClicked(): void {
    this.toggle();
  }

  private applyMark(): void {
    if (this._checkMark) this._checkMark.active = this._isChecked;
    this.node.markDirty(RenderFlag.CONTENT);
  }
}
