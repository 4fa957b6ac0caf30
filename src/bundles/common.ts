// The "common" bundle: the overlays' layouts and the pictures they share.
import { AudioClip, SpriteFrame, type BundleRegistrar } from "../platform/engine";
import { evenInsets } from "./art/insets";
import { uiLoadingViewPrefab, uiCommonLoadPrefab } from "../entry/view/UILoadingView.prefab";
import { uiMaintainPrefab } from "../entry/view/UIMaintain.prefab";
import { uiTipsPrefab } from "../entry/view/UITips.prefab";
import { uiTips1Prefab } from "../entry/view/UITips1.prefab";
import { uiTips2Prefab } from "../entry/view/UITips2.prefab";
import { uiTips3Prefab } from "../entry/view/UITips3.prefab";
import { CommonArt } from "../entry/core/sharedArt";
import { commonTipPrefab } from "../entry/view/CommonTip.prefab";
import { noneTipPrefab } from "../hall/NoneTip.prefab";
import { uiHotUpdateViewPrefab } from "../entry/view/UIHotUpdateView.prefab";
import { spinnerSkeleton } from "./art/skeletons";
import barFillUrl from "../../assets/common/texture/ui/bar_fill.svg?url";
import barTrackUrl from "../../assets/common/texture/ui/bar_track.svg?url";
import buttonDarkUrl from "../../assets/common/texture/ui/btn_dark.svg?url";
import buttonGoldUrl from "../../assets/common/texture/ui/btn_gold.svg?url";
import dividerUrl from "../../assets/common/texture/ui/divider.svg?url";
import dimUrl from "../../assets/common/texture/ui/dim.svg?url";
import panelUrl from "../../assets/common/texture/ui/panel.svg?url";
import stripUrl from "../../assets/common/texture/ui/strip.svg?url";
import toastUrl from "../../assets/common/texture/ui/toast.svg?url";
import ringUrl from "../../assets/common/spine/ring.svg?url";
import logoSoundUrl from "../../assets/common/audio/logo.wav?url";
import scanSoundUrl from "../../assets/common/audio/sm.wav?url";
import head1Url from "../../assets/common/texture/head/head1.svg?url";
import head2Url from "../../assets/common/texture/head/head2.svg?url";
import head3Url from "../../assets/common/texture/head/head3.svg?url";
import head4Url from "../../assets/common/texture/head/head4.svg?url";
import head5Url from "../../assets/common/texture/head/head5.svg?url";
import head6Url from "../../assets/common/texture/head/head6.svg?url";
import head7Url from "../../assets/common/texture/head/head7.svg?url";
import head8Url from "../../assets/common/texture/head/head8.svg?url";

export function register(bundle: BundleRegistrar): void {
  // These paths are plain strings that the compiler cannot check against their users, so a renamed
  // path has to be changed wherever it is loaded.
  bundle.add("prefab/UITips", uiTipsPrefab);
  bundle.add("prefab/UITips1", uiTips1Prefab);
  bundle.add("prefab/UITips2", uiTips2Prefab);
  bundle.add("prefab/UITips3", uiTips3Prefab);
  bundle.add("prefab/UIMaintain", uiMaintainPrefab);
  bundle.add("prefab/UILoadingView", uiLoadingViewPrefab);
  bundle.add("prefab/UICommonLoad", uiCommonLoadPrefab);
  bundle.add("prefab/CommonTip", commonTipPrefab);
  bundle.add("prefab/NoneTip", noneTipPrefab);
  bundle.add("prefab/UIHotUpdateView", uiHotUpdateViewPrefab);

  // A frame without insets is not sliced, so this one and the divider stretch as a whole.
  bundle.add(CommonArt.dim, () => SpriteFrame.fromUrl(dimUrl, 8, 8));
  bundle.add(CommonArt.divider, () => SpriteFrame.fromUrl(dividerUrl, 480, 4));
  // Insets of 40 on a 160 by 160 picture keep the corners as drawn and leave a middle of 80 by 80
  // to stretch.
  bundle.add(CommonArt.panel, () => SpriteFrame.fromUrl(panelUrl, 160, 160, evenInsets(40)));
  // The insets leave a middle of 32 by 8 (120 - 88 by 88 - 80) that stretches, so the ends keep
  // their shape at other sizes. Opposite insets must add up to less than the picture's side. The
  // dark button uses the same numbers, so the two can be swapped without a change of shape.
  bundle.add(CommonArt.buttonGold, () => SpriteFrame.fromUrl(buttonGoldUrl, 120, 88, { top: 40, bottom: 40, left: 44, right: 44 }));
  bundle.add(CommonArt.buttonDark, () => SpriteFrame.fromUrl(buttonDarkUrl, 120, 88, { top: 40, bottom: 40, left: 44, right: 44 }));
  // The track and the fill share one size and one set of insets, so they slice alike and keep the
  // same outline when laid over each other. Only 2 of the 20 units of height can stretch.
  bundle.add(CommonArt.barTrack, () => SpriteFrame.fromUrl(barTrackUrl, 40, 20, { top: 9, bottom: 9, left: 10, right: 10 }));
  bundle.add(CommonArt.barFill, () => SpriteFrame.fromUrl(barFillUrl, 40, 20, { top: 9, bottom: 9, left: 10, right: 10 }));
  // The stretching middle is 56 by 4 here and 64 by 4 in the strip below, so both grow mostly
  // sideways.
  bundle.add(CommonArt.toast, () => SpriteFrame.fromUrl(toastUrl, 120, 64, { top: 30, bottom: 30, left: 32, right: 32 }));
  bundle.add(CommonArt.strip, () => SpriteFrame.fromUrl(stripUrl, 120, 56, { top: 26, bottom: 26, left: 28, right: 28 }));
  // spinnerSkeleton makes its own frame, so it gets the URL and not a SpriteFrame.
  bundle.add(CommonArt.spinner, () => spinnerSkeleton(ringUrl));
  // The start-up logo's chime (1.2 s).
  bundle.add(CommonArt.logoChime, () => new AudioClip(logoSoundUrl, 1.2));
  // The scanner's beep (0.15 s).
  bundle.add(CommonArt.scanSound, () => new AudioClip(scanSoundUrl, 0.15));
  // The built-in avatars, head1 to head8.
  const heads = [head1Url, head2Url, head3Url, head4Url, head5Url, head6Url, head7Url, head8Url];
  // The index counts from 0 and the names from 1, so head1Url at index 0 becomes headPrefix
  // followed by 1. The order of the array decides which avatar a number means.
  heads.forEach((url, i) => bundle.add(`${CommonArt.headPrefix}${i + 1}`, () => SpriteFrame.fromUrl(url, 128, 128)));
}
