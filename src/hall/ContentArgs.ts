import type { UIId } from "../UICfgs";
import type { MessageType } from "../entry/data/HallEnums";
import type { ContentTile } from "../entry/data/requests/lobbyRecords";

/** The screens that show a list of content tiles. */
export type TileListScreen = UIId.UIService | UIId.UIService2 | UIId.UIGJRY | UIId.UIPOY;

/** The open record of a tile list. */
export interface TileListArgs {
  /** Replaces the layout's title; `UIGJRY` keeps its own ("冠军荣耀"). */
  readonly title?: string;
  readonly data: readonly ContentTile[];
}

/** The open record of the picture page and of the web page; an absent or empty field keeps the layout's. */
export interface DetailPageArgs {
  /** Replaces the title "详情". */
  readonly title?: string;
  /** The picture's address (`UIPDetail`) or the page's (`UIWDetail`). */
  readonly data?: string;
}

/** The video player's open record. */
export interface VideoPlayArgs {
  /** The entry's play address as it is listed (Base64 AES text); deciphered only when it plays. */
  readonly data?: string;
  /** Replaces the layout's title; the list gives none. */
  readonly title?: string;
}

declare module "../entry/core/UIMgr" {
  interface UIArgsMap {
    [UIId.UIService]: TileListArgs;
    [UIId.UIService2]: TileListArgs;
    [UIId.UIGJRY]: TileListArgs;
    [UIId.UIPOY]: TileListArgs;
    [UIId.UIPDetail]: DetailPageArgs;
    [UIId.UIWDetail]: DetailPageArgs;
    [UIId.UISPJXPlay]: VideoPlayArgs;
    /** The mail category whose messages are listed. */
    [UIId.UIMessageEx]: MessageType;
  }
}
