/*
 * Builds the node tree of the full-screen update page. The root carries two components side by
 * side: `UIHotUpdateView`, which draws the progress, and `HotUpdate`, which is given the project
 * manifest. The view's fields are filled through node paths such as "pb" and "labTip", so a
 * child's name and the path that points to it have to change together.
 */
import {
  JsonAsset,
  Label,
  Prefab,
  ProgressBar,
  ProgressBarMode,
  Skeleton,
  SkeletonData,
  Sprite,
  ref,
  type PrefabNodeData,
} from "../../platform/engine";
import { HotUpdate } from "../../HotUpdate";
import { UIActionType, UIShowType, UIType } from "../core/UIView";
import { bundleSprite, commonSprite, fillParent, textNode } from "../core/prefabParts";
import { CommonArt, Palette, ResourcesArt } from "../core/sharedArt";
import { UIHotUpdateView } from "./UIHotUpdateView";

/**
 * Both the track's width and the progress bar's `totalLength`, so a progress of 1 fills the track
 * exactly.
 */
const BAR_W = 560;
const BAR_H = 20;




/**
 * The fill is anchored at its left edge and placed at -BAR_W / 2 = -280, the left end of the
 * track, so it grows to the right. It starts 0 wide to agree with progress 0. The path "pb/bar"
 * counts from the prefab's root, not from this node.
 */
function bar(): PrefabNodeData {
  return {
    name: "pb",
    props: { width: BAR_W, height: BAR_H, y: -420 },
    components: [
      commonSprite(CommonArt.barTrack),
      { type: ProgressBar, fields: { barSprite: ref.comp("pb/bar", Sprite), mode: ProgressBarMode.HORIZONTAL, totalLength: BAR_W, progress: 0 } },
    ],
    children: [{ name: "bar", props: { width: 0, height: BAR_H, anchorX: 0, x: -BAR_W / 2 }, components: [commonSprite(CommonArt.barFill)] }],
  };
}

/** The update screen: the backdrop, the turning ring, the fixed notice, the bar with its percentage and the status line. */
export function uiHotUpdateViewPrefab(): Prefab {
  // "labTip" starts empty but active: the view reads that state once at load and shows tips only
  // when it is set.
  return new Prefab({
    name: "UIHotUpdateView",
    props: { width: 750, height: 1334 },
    components: [
      fillParent(),
      {
        type: UIHotUpdateView,
        fields: {
          uiType: UIType.Top,
          showType: UIShowType.UIFullScreen,
          actionType: UIActionType.None,
          pb: ref.comp("pb", ProgressBar),
          lab: ref.comp("lab", Label),
          labTip: ref.comp("labTip", Label),
        },
      },
      { type: HotUpdate, fields: { manifestUrl: ref.asset(JsonAsset, ResourcesArt.projectManifest, "resources") } },
    ],
    children: [
      { name: "bg", props: { width: 750, height: 1334 }, components: [bundleSprite("resources", ResourcesArt.backdrop, false), fillParent()] },
      {
        name: "logo",
        props: { y: 80, width: 160, height: 160 },
        components: [{ type: Skeleton, fields: { skeletonData: ref.asset(SkeletonData, CommonArt.spinner), defaultAnimation: "animation", loop: true } }],
      },
      textNode("notice", "更新中，请耐心等候", { fontSize: 32, color: Palette.text, props: { y: -340 } }),
      bar(),
      textNode("lab", "0.0%", { fontSize: 26, color: Palette.gold, props: { y: -470 } }),
      textNode("labTip", "", { fontSize: 22, color: Palette.muted, box: { width: 680, height: 64 }, props: { y: -530 } }),
    ],
  });
}
