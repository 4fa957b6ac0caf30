import type { Sprite } from "../../platform/engine";
import { loadRemoteSprite } from "./remotePicture";
import { GlobalData } from "../data/GlobalData";
import { loadSpritFrameByBundle } from "./CommonUtil.loaders";
import { CommonArt } from "../core/sharedArt";

/** The number of built-in avatars (head1 … head8). */
export const HeadDefCnt = 8;

/** Shows built-in avatar `index` (0 … 7) in the sprite, if the sprite still exists when it arrives. */
export function localLoadHead(index: number, sprite: Sprite): void {
  loadSpritFrameByBundle(`common/${CommonArt.headPrefix}${index + 1}`, (frame) => {
    if (frame && sprite.isValid) sprite.spriteFrame = frame;
  });
}

/** Shows the player's avatar picture in the sprite; only an http(s) address is loaded, and a failure changes nothing. */
export function remoteLoadHead(sprite: Sprite): void {
  loadRemoteSprite(GlobalData.user.Head, sprite);
}

/** The index (0 … 7) of the player's built-in avatar: ".../3.png" gives 2; NaN for another form. */
export function getHeadIndex(): number {
  const last = GlobalData.user.Head.split("/").pop() ?? "";
  const stem = last.split(".")[0] ?? "";
  return /^\d+$/.test(stem) ? parseInt(stem, 10) - 1 : NaN;
}
