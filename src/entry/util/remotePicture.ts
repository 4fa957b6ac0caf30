import { SpriteFrame, Texture2D, type Sprite } from "../../platform/engine";
import { ResMgr } from "../core/ResMgr";

/** Loads a remote picture into a sprite; no address, a failure, or a sprite gone meanwhile keeps what it shows. */
export function loadRemoteSprite(url: string, sprite: Sprite): void {
  // No address: no picture (a player without an avatar of their own).
  if (url === "") return;
  ResMgr.loadRemote<Texture2D>(url, (err, tex) => {
    if (err || !(tex instanceof Texture2D) || !sprite.isValid || !sprite.node.isValid) return;
    sprite.spriteFrame = new SpriteFrame(tex);
  });
}
