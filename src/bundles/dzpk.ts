// The "dzpk" bundle: the poker table's layouts, its art (pictures, skeletons) and its sounds.
import { AudioClip, SpriteFrame, type BundleRegistrar } from "../platform/engine";
import { EMOTICON_NAMES, PokerArt } from "../poker/view/pokerArt";
import { leftSeatPrefab, rightSeatPrefab, winRateCardPrefab } from "../poker/view/DzPokerUser.prefab";
import { mainPotPrefab, sidePotPrefab } from "../poker/view/DzPokerDeskPool.prefab";
import {
  addTimeSkeleton,
  allinSkeleton,
  emoticonSkeleton,
  fireSkeleton,
  flipSkeleton,
  strongStartSkeleton,
  trusteeshipSkeleton,
  winGlowSkeleton,
  winTextSkeleton,
} from "./art/tableSkeletons";
import { dzPokerScenePrefab } from "../poker/view/DzPokerScene.prefab";
import { dzPokerSyncPrefab } from "../poker/view/DzPokerSync.prefab";
import { dzPokerCardPrefab } from "../poker/view/DzPokerCard.prefab";
import manifest from "../../assets/dzpk/manifest.json";
import screensManifest from "../../assets/dzpk/screens-manifest.json";
import { resultSkeleton } from "./art/screenSkeletons";
import { ScreenArt } from "../poker/view/screenArt";
import { dzPokerFinishPrefab } from "../poker/view/DzPokerFinish.prefab";
import { dzPokerDrawTwoCardPrefab, dzPokerPlayCardPrefab } from "../poker/view/DzPokerPlayCard.prefab";
import { dzPokerChatPrefab } from "../poker/view/social/DzPokerChat.prefab";
import { dzPokerLookerPrefab } from "../poker/view/social/DzPokerLooker.prefab";
import { dzPokerAppealPrefab } from "../poker/view/social/DzPokerAppeal.prefab";
import { PERSONAL_INFO_PREFAB, uiPersonalInfoPrefab } from "../poker/view/social/UIPersonalInfo.prefab";
import { dzPokerTrendPrefab } from "../poker/view/DzPokerTrend.prefab";
import { dzPokerTrendLookPrefab } from "../poker/view/trend/DzPokerTrendLook.prefab";
import { dzPokerReportPrefab } from "../poker/view/DzPokerReport.prefab";
import { dzPokerApplyPrefab, dzPokerApplyitemPrefab } from "../poker/view/DzPokerApply.prefab";
import { dzPokerMatchInfoPrefab } from "../poker/view/DzPokerMatchInfo.prefab";
import { dzPokerMatchDetailPrefab } from "../poker/view/DzPokerMatchDetail.prefab";
import { dzPokerMenuPrefab, dzPokerRulePrefab, dzPokerSetCardPrefab, dzPokerSetPrefab } from "../poker/view/tableMenus.prefab";

/**
 * Vite resolves these globs at build time and needs literal arguments, which is why PREFIX cannot
 * be used here. With `eager` and `?url` the map already holds URL strings when the module runs,
 * keyed by the file path as written in the pattern.
 */
const pictures = import.meta.glob<string>("../../assets/dzpk/**/*.svg", { query: "?url", import: "default", eager: true });
const sounds = import.meta.glob<string>("../../assets/dzpk/audio/*.wav", { query: "?url", import: "default", eager: true });

/**
 * Width and height by asset path. Where both manifests name the same path, the screens' entry wins
 * because it is spread last.
 */
const sizes: Record<string, readonly number[]> = { ...manifest.frames, ...screensManifest.frames };
/**
 * Clip lengths in seconds, keyed by asset path without the extension, as assetPath returns it.
 */
const clipSeconds: Record<string, number> = manifest.sounds;

/**
 * Must equal the fixed start of both globs: assetPath cuts by its length without comparing, and
 * frame() puts it in front to rebuild a key.
 */
const PREFIX = "../../assets/dzpk/";
/**
 * Turns a glob key into a bundle path by dropping the prefix and the extension:
 * "../../assets/dzpk/spine/win/glow.svg" becomes "spine/win/glow".
 */
const assetPath = (file: string): string => file.slice(PREFIX.length).replace(/\.[a-z0-9]+$/, "");

/** Each picture, by its asset path, as one shared frame. */
const frames = new Map<string, SpriteFrame>();
/**
 * Builds a frame on the first request and hands out the same one afterwards, so a plain picture
 * and the skeletons that use it share one SpriteFrame.
 */
function frame(path: string): SpriteFrame {
  let f = frames.get(path);
  if (!f) {
    const url = pictures[`${PREFIX}${path}.svg`];
    const size = sizes[path];
    // A picture needs both a file and a manifest size. The check runs when the frame is first
    // asked for, not at registration, and a failure is not stored, so each later request throws
    // again.
    if (!url || !size) throw new Error(`dzpk picture ${path} is missing`);
    f = SpriteFrame.fromUrl(url, size[0] ?? 0, size[1] ?? 0);
    frames.set(path, f);
  }
  return f;
}

/**
 * Pictures are added first because the emoticon skeletons further down reuse some of their paths
 * and must come after them. Those skeletons still get the plain picture, since frame() reads the
 * `pictures` map and not the bundle.
 */
export function register(bundle: BundleRegistrar): void {
  for (const file of Object.keys(pictures)) {
    const path = assetPath(file);
    bundle.add(path, () => frame(path));
  }
  for (const [file, url] of Object.entries(sounds)) {
    const path = assetPath(file);
    // A sound with no length in the manifest is still registered, with 0 seconds, whereas a
    // picture without a size throws in frame().
    const seconds = clipSeconds[path] ?? 0;
    bundle.add(path, () => new AudioClip(url, seconds));
  }

  // The builders get `frame` itself and call it only when the entry's function runs, so a missing
  // picture shows up then and not while the bundle registers.
  bundle.add(PokerArt.allin, () => allinSkeleton(frame));
  bundle.add(PokerArt.fire, () => fireSkeleton(frame));
  bundle.add(PokerArt.winText, () => winTextSkeleton(frame));
  bundle.add(PokerArt.winGlow, () => winGlowSkeleton(frame));
  bundle.add(PokerArt.strongStart, () => strongStartSkeleton(frame));
  bundle.add(PokerArt.flip, () => flipSkeleton(frame));
  bundle.add(PokerArt.trusteeship, () => trusteeshipSkeleton(frame));
  bundle.add(PokerArt.addTime, () => addTimeSkeleton(frame));
  // The emoticons' skeletons take the place of their pictures' paths.
  for (const name of EMOTICON_NAMES) bundle.add(`spine/face/${name}`, () => emoticonSkeleton(frame, name));

  // With the third argument left out, resultSkeleton adds the turning rays and also needs the
  // picture texture/finish/rays. The two marks that pass false have no rays slot, frame or tracks.
  bundle.add(ScreenArt.championSkeleton, () => resultSkeleton(frame, ScreenArt.cup));
  bundle.add(ScreenArt.awardSkeleton, () => resultSkeleton(frame, ScreenArt.medal));
  bundle.add(ScreenArt.seriesSkeleton, () => resultSkeleton(frame, ScreenArt.series, false));
  bundle.add(ScreenArt.loseSkeleton, () => resultSkeleton(frame, ScreenArt.lose, false));

  bundle.add("prefab/DzPokerScene", dzPokerScenePrefab);
  bundle.add("prefab/DzPokerFinish", dzPokerFinishPrefab);
  bundle.add("prefab/DzPokerTrend", dzPokerTrendPrefab);
  // The paths taken from constants here and below are shared with the code that exports them; the
  // literal ones have to match their users by hand.
  bundle.add(PokerArt.replayPrefab, dzPokerTrendLookPrefab);
  bundle.add("prefab/DzPokerReport", dzPokerReportPrefab);
  bundle.add("prefab/DzPokerPlayCard", dzPokerPlayCardPrefab);
  bundle.add("prefab/DzPokerDrawTwoCard", dzPokerDrawTwoCardPrefab);
  bundle.add("prefab/DzPokerMenu", dzPokerMenuPrefab);
  bundle.add("prefab/DzPokerRule", dzPokerRulePrefab);
  bundle.add("prefab/DzPokerSet", dzPokerSetPrefab);
  bundle.add("prefab/DzPokerSetCard", dzPokerSetCardPrefab);
  bundle.add("prefab/DzPokerSync", dzPokerSyncPrefab);
  bundle.add("prefab/DzPokerChat", dzPokerChatPrefab);
  bundle.add("prefab/DzPokerLooker", dzPokerLookerPrefab);
  bundle.add(PERSONAL_INFO_PREFAB, uiPersonalInfoPrefab);
  bundle.add("prefab/DzPokerAppeal", dzPokerAppealPrefab);
  bundle.add("prefab/DzPokerApply", dzPokerApplyPrefab);
  bundle.add("prefab/DzPokerApplyitem", dzPokerApplyitemPrefab);
  bundle.add("prefab/DzPokerMatchInfo", dzPokerMatchInfoPrefab);
  bundle.add("prefab/DzPokerMatchDetail", dzPokerMatchDetailPrefab);
  bundle.add(PokerArt.cardPrefab, dzPokerCardPrefab);
  bundle.add(PokerArt.leftSeatPrefab, leftSeatPrefab);
  bundle.add(PokerArt.rightSeatPrefab, rightSeatPrefab);
  bundle.add(PokerArt.winRateCardPrefab, winRateCardPrefab);
  bundle.add(PokerArt.mainPotPrefab, mainPotPrefab);
  bundle.add(PokerArt.sidePotPrefab, sidePotPrefab);
}
