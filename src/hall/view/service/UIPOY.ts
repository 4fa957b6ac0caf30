/*
 * Plugs the leader board request into `TileList`: a tapped tile goes out through `ask`, and the
 * picture in its reply opens the detail page.
 */
import { UIId } from "../../../UICfgs";
import { UIMgr } from "../../../entry/core/UIMgr";
import { GameDataManager } from "../../../entry/data/GameDataManager";
import type { ContentPage, ContentTile } from "../../../entry/data/requests/lobbyRecords";
import type { OnApiFail } from "../../../entry/data/requests/requestPattern";
import { TileList, pictureOf } from "./TileList";

/** The player-of-the-year tiles; each opens its picture page. */
export class UIPOY extends TileList {
  /**
   * `id` is undefined unless the tile's `only` is "articledetails"; the base class decides that
   * before calling.
   */
  protected ask(only: string, id: number | undefined, ok: (page: ContentPage) => void, fail: OnApiFail): void {
    GameDataManager.getLeaderBoard(only, id, ok, fail);
  }

  protected follow(_tile: ContentTile, page: ContentPage): void {
    const picture = pictureOf(page, "POY");
    if (picture !== null) UIMgr.open(UIId.UIPDetail, { data: picture });
  }
}
