/*
 * Shows the picture at the address it is opened with, loaded into the bound sprite; the back
 * button closes the screen.
 */
import { Button, Sprite, field } from "../../platform/engine";
import { UIView, type FromUIId } from "../../entry/core/UIView";
import { loadRemoteSprite } from "../../entry/util/remotePicture";
import "../LiveMatchArgs";

/** The player's promotion QR picture, shown to the referee. */
export class UIJBSJJQRC extends UIView<string> {
  static override schema = {
    ...UIView.schema,
    spQRC: field.component(Sprite),
    btnBack: field.component(Button),
  };

  spQRC!: Sprite;
  btnBack!: Button;

  override onLoad(): void {
    this.btnBack.onClick(() => this.close(), this);
  }

  override onOpen(_from: FromUIId, url: string | null): void {
    // Without an address nothing is loaded and the sprite keeps its current picture.
    if (url) loadRemoteSprite(url, this.spQRC);
  }
}
