import { Button, Label, Sprite, field, log, type Node } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import { lockedSelect } from "../../../entry/core/UIBind";
import { UIView, type FromUIId } from "../../../entry/core/UIView";
import type { ContentPage, ContentTile } from "../../../entry/data/requests/lobbyRecords";
import { failureText } from "../../../entry/data/requests/operation";
import type { OnApiFail } from "../../../entry/data/requests/requestPattern";
import { removeLoading, showLoading } from "../../../entry/util/loadingSpinner";
import type { TileListArgs } from "../../ContentArgs";
import { showNoneTip } from "../../HallModel";
import { loadRemoteSprite } from "../../../entry/util/remotePicture";
import { WAIT_SHOWN_AFTER } from "../../replyWait";

/** Only an article tile carries its id to the server. */
const ARTICLE = "articledetails";

/**
 * A list of content tiles: each shows its picture, and a tap asks the list's request about the tile
 * and opens what the reply leads to. A failed request is only logged.
 */
export abstract class TileList extends UIView<TileListArgs> {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    labTitle: field.component(Label),
    svList: field.component(ListView),
  };

  btnBack!: Button;
  labTitle!: Label;
  svList!: ListView;

  tiles: readonly ContentTile[] = [];
  /** A tile's request is on its way: further taps wait for it. */
  private asking = false;

  /** Whether a given title replaces the layout's. */
  protected keepsTitle = false;

  /** The list's request about a tile. */
  protected abstract ask(only: string, id: number | undefined, ok: (page: ContentPage) => void, fail: OnApiFail): void;
  /** Opens what the reply about `tile` leads to. */
  protected abstract follow(tile: ContentTile, page: ContentPage): void;

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
    this.svList.renderEvent = (row, i) => this.renderTile(row, i);
    this.svList.selectedEvent = lockedSelect((_row, i) => this.selectTile(i));
  }

  override onOpen(_from: FromUIId, args: TileListArgs | null): void {
    if (!this.keepsTitle && args?.title) this.labTitle.string = args.title;
    this.tiles = args?.data ?? [];
    this.svList.numItems = this.tiles.length;
    showNoneTip(this.tiles.length === 0, this.node);
  }

  private renderTile(row: Node, i: number): void {
    const tile = this.tiles[i];
    const sprite = row.getComponent(Sprite);
    if (tile && sprite) loadRemoteSprite(tile.upload, sprite);
  }

  private selectTile(i: number): void {
    const tile = this.tiles[i];
    if (!tile || this.asking) return;
    this.asking = true;
    showLoading(this, this.svList.node, WAIT_SHOWN_AFTER);
    const settle = (): boolean => {
      this.asking = false;
      removeLoading(this.svList.node);
      return this.isValid;
    };
    this.ask(
      tile.only,
      tile.only === ARTICLE ? tile.id : undefined,
      (page) => settle() && this.follow(tile, page),
      (reply) => settle() && log(`${this.labTitle.string}内容获取失败: ${failureText(reply)}`),
    );
  }
}

/** The picture of a reply that should carry one; null (logged) for a tile list in its place. */
export function pictureOf(page: ContentPage, what: string): string | null {
  if (Array.isArray(page.list)) {
    log(`${what}: the reply holds no picture`);
    return null;
  }
  return (page.list as { upload: string }).upload;
}
