/*
 * Shows the picture whose address the opener passes and closes when the button is tapped.
 */
import { Button, Sprite, field } from "../../../platform/engine";
import { UIView } from "../../../entry/core/UIView";
import { loadFittedPicture } from "../service/fittedPicture";
import "../../ShopArgs";

/** A goods picture at the screen's width, its aspect kept. */
export class UIDHPic extends UIView<string> {
  static override schema = {
    ...UIView.schema,
    btnClose: field.component(Button),
    spPic: field.component(Sprite),
  };

  btnClose!: Button;
  spPic!: Sprite;

  override onLoad(): void {
    this.btnClose.onClick(this.close, this);
  }

  /**
   * A null or empty address starts no load; the screen still opens, with spPic as the prefab made
   * it.
   */
  override onOpen(_from: unknown, url: string | null): void {
    if (url) loadFittedPicture(url, this.spPic);
  }
}
