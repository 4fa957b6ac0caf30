import { SpriteFrame, Texture2D, type Sprite } from "../../../platform/engine";
import { ResMgr } from "../../../entry/core/ResMgr";

/**
 * The height that keeps a picture's aspect at the node's width; a picture without width (a broken
 * file, a server's 0) sizes to nothing rather than to an endless or undefined height.
 */
export function fittedHeight(nodeWidth: number, picWidth: number, picHeight: number): number {
  if (!(picWidth > 0) || !(picHeight > 0)) return 0;
  return (nodeWidth / picWidth) * picHeight;
}

/**
 * Loads a remote picture into the sprite and gives its node the height that keeps the picture's
 * aspect at the node's width. No address, a failure, or a sprite gone meanwhile keeps the layout.
 */
export function loadFittedPicture(url: string, sprite: Sprite): void {
  if (url === "") return;
  ResMgr.loadRemote<Texture2D>(url, (err, tex) => {
    if (err || !(tex instanceof Texture2D) || !sprite.isValid || !sprite.node.isValid) return;
    sprite.spriteFrame = new SpriteFrame(tex);
    const node = sprite.node;
    node.setContentSize(node.width, fittedHeight(node.width, tex.width, tex.height));
  });
}
