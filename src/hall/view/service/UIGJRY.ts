/*
 * Supplies the two steps `TileList` leaves open: a tap reaches `ask`, and a successful reply comes
 * back to `follow`, which opens the picture page.
 */
import { UIId } from "../../../UICfgs";
import { UIMgr } from "../../../entry/core/UIMgr";
import { GameDataManager } from "../../../entry/data/GameDataManager";
import type { ContentPage, ContentTile } from "../../../entry/data/requests/lobbyRecords";
import type { OnApiFail } from "../../../entry/data/requests/requestPattern";
import { TileList, pictureOf } from "./TileList";

/** The champions' tiles; each opens its picture page. The title stays the layout's "冠军荣耀". */
export class UIGJRY extends TileList {
  /**
   * `onOpen` in the base class reads this flag, so a title in the arguments is ignored here.
   */
  protected override keepsTitle = true;

  protected ask(only: string, id: number | undefined, ok: (page: ContentPage) => void, fail: OnApiFail): void {
    GameDataManager.getChampionGlory(only, id, ok, fail);
  }

  protected follow(_tile: ContentTile, page: ContentPage): void {
    const picture = pictureOf(page, "冠军荣耀");
    // A null picture means the reply held a list, and nothing opens.
    if (picture !== null) UIMgr.open(UIId.UIPDetail, { data: picture });
  }
}
