import { Component, Label, Sprite, field, type Node, type SpriteFrame } from "../../../platform/engine";
import { localLabel } from "../../../entry/i18n/LocalizedMgr";
import { loadRemoteSprite } from "../../../entry/util/remotePicture";
import type { ListedVideo } from "./videoList";

/** A video row: the group header above the first of a group, the picture, the title and the price. */
export class SPJXItem extends Component {
  static override schema = {
    header: field.node(),
    labHeader: field.component(Label),
    spPicture: field.component(Sprite),
    labTitle: field.component(Label),
    labPrice: field.component(Label),
  };

  header!: Node;
  labHeader!: Label;
  spPicture!: Sprite;
  labTitle!: Label;
  labPrice!: Label;
  /** The layout's picture, for a recycled row whose video has none. */
  private placeholder: SpriteFrame | null | undefined;

  show(video: ListedVideo, withHeader: boolean): void {
    this.header.active = withHeader;
    this.labHeader.string = video.name;
    if (this.placeholder === undefined) this.placeholder = this.spPicture.spriteFrame;
    if (video.img) loadRemoteSprite(video.img, this.spPicture);
    else this.spPicture.spriteFrame = this.placeholder;
    this.labTitle.string = video.title;
    this.labPrice.string = localLabel("SPPrice", [video.price]);
  }
}
