import { Component, field, type FieldSchema } from "../../platform/engine";
import type { UIId } from "../../UICfgs";
// Every screen binds its controls through these.
import "./UIBind";

/** Layer a screen is attached to; stored in prefabs by number. */
export enum UIType {
  Background = 0,
  Bottom = 1,
  Normal = 2,
  Top = 3,
}

/** What stays visible below a screen; stored in prefabs by number. */
export enum UIShowType {
  /** Hides every screen below. */
  UIFullScreen = 0,
  /** Shows everything down to the nearest full-screen or single screen. */
  UIAddition = 1,
  /** Hides every screen below but the bottom `UIMgr.BackGroundUI` ones. */
  UISingle = 2,
}

/** The 0.1 s open and close tween; stored in prefabs by number. */
export enum UIActionType {
  None = 0,
  Scale = 1,
  Left = 2,
  Right = 3,
  Top = 4,
  Bottom = 5,
}

/** `fromUIId` of `onOpen`: the screen below, or -1 when there is none or the screen is re-used. */
export type FromUIId = UIId | -1;

/**
 * Base component of every screen. `UIMgr` instantiates the prefab, calls
 * `init`, attaches the node to its layer and calls `onOpen`; closing calls
 * `onClose` and hands its result to the screen below through `onTop`.
 *
 * `TArgs` is the screen's open argument record; `TResult` what `onClose` returns.
 */
export class UIView<TArgs = unknown, TResult = unknown> extends Component {
  /** The four fields a screen's prefab sets. */
  static override schema: FieldSchema = {
    ...Component.schema,
    quickClose: field.value({ optional: true }),
    uiType: field.enum(UIType, { optional: true }),
    showType: field.enum(UIShowType, { optional: true }),
    actionType: field.enum(UIActionType, { optional: true }),
  };

  /** A touch that starts on the screen's backdrop closes it, without the click lock. Default false. */
  quickClose = false;
  /** Layer node the screen is attached to. Default `Normal`. */
  uiType: UIType = UIType.Normal;
  /** Visibility rule for the screens below. Default `UIAddition`. */
  showType: UIShowType = UIShowType.UIAddition;
  /** Open and close tween. Default `None`. */
  actionType: UIActionType = UIActionType.None;
  /** Set by `UIMgr` right after `init`. */
  uiId: UIId = 0;

  /** Called once after instantiation, before the node enters the scene (before `onLoad`). */
  init(_args: TArgs | null): void {}

  /** The screen is attached and visible; called again with -1 when an open re-uses it. */
  onOpen(_fromUIId: FromUIId, _args: TArgs | null): void {}

  /** The open tween has ended. */
  onOpenAniOver(): void {}

  /** The screen is closing; the value goes to the screen below through `onTop`. */
  onClose(): TResult | undefined {
    return undefined;
  }

  /** A screen above was closed through `close` and this one is the top again. */
  onTop(_closedUIId: UIId, _closeResult: unknown): void {}

  /**
   * How a screen asks to be closed: `UIMgr` installs its close here when its module loads, so this
   * base class needs no import of the manager that instantiates it.
   * @internal
   */
  static closer: (view: UIView) => void = () => {};

  /** Asks `UIMgr` to close this screen with its tween. */
  close(): void {
    UIView.closer(this);
  }
}
