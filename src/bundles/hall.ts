// The "hall" bundle: the lobby's layouts and pictures.
import { SpriteFrame, type BundleRegistrar } from "../platform/engine";
import { evenInsets } from "./art/insets";
import { HallArt } from "../hall/hallArt";
import { uiHallPrefab } from "../hall/UIHall.prefab";
import { hHomeViewPrefab } from "../hall/view/hall/HHomeView.prefab";
import { hMatchViewPrefab } from "../hall/view/hall/HMatchView.prefab";
import { hMeViewPrefab } from "../hall/view/hall/HMeView.prefab";
import { yzPhonePrefab } from "../hall/YZPhone.prefab";
import { uiAppSharePrefab } from "../hall/view/hall/UIAppShare.prefab";
import { registerServiceScreens } from "./hallServices";
import bgUrl from "../../assets/hall/hall/texture/hall_bg.svg?url";
import tabBarUrl from "../../assets/hall/hall/texture/tabbar.svg?url";
import cardUrl from "../../assets/hall/hall/texture/card.svg?url";
import redDotUrl from "../../assets/hall/hall/texture/red_dot.svg?url";
import messageUrl from "../../assets/hall/hall/texture/icon_msg.svg?url";
import headUrl from "../../assets/hall/hall/texture/head.svg?url";
import bannerUrl from "../../assets/hall/hall/texture/banner.svg?url";
import verifiedUrl from "../../assets/hall/hall/texture/hall_ysm.svg?url";
import verifyNowUrl from "../../assets/hall/hall/texture/hall_qrz.svg?url";
import rowBg0Url from "../../assets/hall/hall/texture/row_bg0.svg?url";
import rowBg1Url from "../../assets/hall/hall/texture/row_bg1.svg?url";
import rowBg2Url from "../../assets/hall/hall/texture/row_bg2.svg?url";
import badgeUrl from "../../assets/hall/hall/texture/badge.svg?url";
import bandUrl from "../../assets/hall/hall/texture/band.svg?url";

/**
 * Layouts are added under literal paths starting with hall/, pictures under HallArt's constants.
 * The pictures are wrapped in functions, so no SpriteFrame exists until an entry's function is
 * called.
 */
export function register(bundle: BundleRegistrar): void {
  bundle.add("hall/prefab/UIHall", uiHallPrefab);
  bundle.add("hall/prefab/HHomeView", hHomeViewPrefab);
  bundle.add("hall/prefab/HMatchView", hMatchViewPrefab);
  bundle.add("hall/prefab/HMeView", hMeViewPrefab);
  bundle.add("hall/prefab/YZPhone", yzPhonePrefab);
  bundle.add("hall/prefab/UIAppShare", uiAppSharePrefab);
  // Passes on the same registrar, so the service screens and their pictures land in this bundle
  // too and need no bundle of their own.
  registerServiceScreens(bundle);

  // The background and the tab bar are both 750 wide and have no insets, so they are drawn as
  // whole pictures.
  bundle.add(HallArt.bg, () => SpriteFrame.fromUrl(bgUrl, 750, 1334));
  bundle.add(HallArt.tabBar, () => SpriteFrame.fromUrl(tabBarUrl, 750, 120));
  // Insets of 24 leave a middle of 48 by 48 to stretch, so the card's corners keep their shape at
  // other sizes.
  bundle.add(HallArt.card, () => SpriteFrame.fromUrl(cardUrl, 96, 96, evenInsets(24)));
  bundle.add(HallArt.redDot, () => SpriteFrame.fromUrl(redDotUrl, 24, 24));
  bundle.add(HallArt.message, () => SpriteFrame.fromUrl(messageUrl, 64, 64));
  bundle.add(HallArt.head, () => SpriteFrame.fromUrl(headUrl, 128, 128));
  bundle.add(HallArt.banner, () => SpriteFrame.fromUrl(bannerUrl, 690, 300));
  bundle.add(HallArt.verified, () => SpriteFrame.fromUrl(verifiedUrl, 48, 48));
  bundle.add(HallArt.verifyNow, () => SpriteFrame.fromUrl(verifyNowUrl, 48, 48));
  // The order pairs with HallArt.rowBackgrounds: the path at index 0 gets rowBg0Url, and so on.
  const rows = [rowBg0Url, rowBg1Url, rowBg2Url];
  // The `!` only quiets the compiler, so rowBackgrounds must not list more paths than `rows` has
  // URLs. Insets of 28 on 120 leave 64 by 64 to stretch.
  HallArt.rowBackgrounds.forEach((path, i) => bundle.add(path, () => SpriteFrame.fromUrl(rows[i]!, 120, 120, evenInsets(28))));
  // Even insets of 18 on an 80 by 64 picture leave a middle of 44 by 28.
  bundle.add(HallArt.badge, () => SpriteFrame.fromUrl(badgeUrl, 80, 64, evenInsets(18)));
  // Only the left and right insets are given, and they differ: 8 and 4 of the 40 units stay fixed,
  // and the 28 between them stretch.
  bundle.add(HallArt.band, () => SpriteFrame.fromUrl(bandUrl, 40, 48, { left: 8, right: 4 }));
}
