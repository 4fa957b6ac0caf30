// The pictures of the lobby's service screens, registered into the "hall" bundle.
import { SpriteFrame, type BundleRegistrar } from "../../platform/engine";
import { MESSAGE_ICON_SUFFIXES, ServiceArt, messageIconPath } from "../../hall/serviceArt";
import backUrl from "../../../assets/hall/hall/texture/icon_back.svg?url";
import playUrl from "../../../assets/hall/hall/texture/icon_play.svg?url";
import pauseUrl from "../../../assets/hall/hall/texture/icon_pause.svg?url";
import uploadUrl from "../../../assets/hall/hall/texture/upload.svg?url";
import deleteBadgeUrl from "../../../assets/hall/hall/texture/del_badge.svg?url";
import tickUrl from "../../../assets/hall/hall/texture/tick.svg?url";
import ringUrl from "../../../assets/hall/hall/texture/ring.svg?url";
import videoTileUrl from "../../../assets/hall/hall/texture/video_tile.svg?url";
import pictureUrl from "../../../assets/hall/hall/texture/picture.svg?url";
import matchUrl from "../../../assets/hall/hall/texture/hall_message_match.svg?url";
import gfUrl from "../../../assets/hall/hall/texture/hall_message_gf.svg?url";
import kfUrl from "../../../assets/hall/hall/texture/hall_message_kf.svg?url";
import otherUrl from "../../../assets/hall/hall/texture/hall_message_other.svg?url";

/**
 * The key type is taken from MESSAGE_ICON_SUFFIXES, so while that list keeps its literal types, a
 * suffix added there without a picture here fails to compile.
 */
const ICONS: Record<(typeof MESSAGE_ICON_SUFFIXES)[number], string> = { match: matchUrl, gf: gfUrl, kf: kfUrl, other: otherUrl };

/**
 * Paths come from ServiceArt and messageIconPath, not from strings typed here. Each entry is a
 * function, so registering builds no SpriteFrame; one is made only when that function is called.
 * The two numbers are the frame's width and height.
 */
export function registerServiceArt(bundle: BundleRegistrar): void {
  bundle.add(ServiceArt.back, () => SpriteFrame.fromUrl(backUrl, 64, 64));
  bundle.add(ServiceArt.play, () => SpriteFrame.fromUrl(playUrl, 96, 96));
  bundle.add(ServiceArt.pause, () => SpriteFrame.fromUrl(pauseUrl, 96, 96));
  bundle.add(ServiceArt.upload, () => SpriteFrame.fromUrl(uploadUrl, 150, 150));
  bundle.add(ServiceArt.deleteBadge, () => SpriteFrame.fromUrl(deleteBadgeUrl, 40, 40));
  bundle.add(ServiceArt.tick, () => SpriteFrame.fromUrl(tickUrl, 44, 44));
  bundle.add(ServiceArt.ring, () => SpriteFrame.fromUrl(ringUrl, 44, 44));
  // The one frame here that is not square: 320 by 180, a 16:9 tile.
  bundle.add(ServiceArt.videoTile, () => SpriteFrame.fromUrl(videoTileUrl, 320, 180));
  bundle.add(ServiceArt.picture, () => SpriteFrame.fromUrl(pictureUrl, 160, 160));
  // Each pass has its own `suffix`, so the function still reads the right icon when it runs later:
  // "gf" puts gfUrl at 88 by 88 under messageIconPath("gf").
  for (const suffix of MESSAGE_ICON_SUFFIXES) bundle.add(messageIconPath(suffix), () => SpriteFrame.fromUrl(ICONS[suffix], 88, 88));
}
