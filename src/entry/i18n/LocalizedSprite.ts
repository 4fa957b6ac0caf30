import { Component, field, Sprite } from "../../platform/engine";
import { LocalizedMgr } from "./LocalizedMgr";

/** Shows the sprite frame of the language in force: "i18n/sprite/<language>/" + `spritePath` of "resources". */
export class LocalizedSprite extends Component {
  static override schema = {
    spritePath: field.value({ stored: "_spritePath" }),
  };

  private _spritePath = "";

  /**
   * The frame's path inside the language folder. Setting an empty text is ignored; otherwise the
   * frame is loaded and shown when it arrives, if the node still exists. A failed load keeps the
   * frame shown before.
   */
  get spritePath(): string {
    return this._spritePath;
  }
  set spritePath(path: string) {
    if (!path) return;
    this._spritePath = path;
    LocalizedMgr.localSprite(path, (frame) => {
      if (!frame || !this.isValid) return;
      (this.getComponent(Sprite) ?? this.addComponent(Sprite)).spriteFrame = frame;
    });
  }

  /** Loads the stored path again (a language change calls it). */
  resetValue(): void {
    this.spritePath = this._spritePath;
  }

  override onLoad(): void {
    LocalizedMgr.addSprite(this);
    this.resetValue();
  }

  override onDestroy(): void {
    LocalizedMgr.removeSprite(this);
  }
}
