import { UIId } from "../../../UICfgs";
import { UIMgr } from "../../../entry/core/UIMgr";
import { GameDataManager } from "../../../entry/data/GameDataManager";
import type { ContentPage, ContentTile } from "../../../entry/data/requests/lobbyRecords";
import type { OnApiFail } from "../../../entry/data/requests/requestPattern";
import { TileList, pictureOf } from "./TileList";

/** The reply types of a service tile: a further tile list, or a picture page. */
const FURTHER_LIST = 1;
const PICTURE_TYPES: ReadonlySet<number> = new Set([2, 4]);

/** The service tiles, and their second-level lists (`UIService2`, the same screen in another layout). */
export class UIService extends TileList {
  protected ask(only: string, id: number | undefined, ok: (page: ContentPage) => void, fail: OnApiFail): void {
    GameDataManager.getService(only, id, ok, fail);
  }

  protected follow(tile: ContentTile, page: ContentPage): void {
    if (page.type === FURTHER_LIST && Array.isArray(page.list)) {
      UIMgr.open(UIId.UIService2, { data: page.list, title: tile.name ?? "" });
      return;
    }
    if (page.type === undefined || !PICTURE_TYPES.has(page.type)) return;
    const picture = pictureOf(page, "服务");
    if (picture !== null) UIMgr.open(UIId.UIPDetail, { data: picture });
  }
}
