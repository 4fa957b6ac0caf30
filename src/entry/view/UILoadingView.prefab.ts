/*
 * Assembles two variants of the loading overlay, both run by `UILoadingView`. Each exported
 * builder hands a `card` of its own size to `loadingPrefab`, which adds the screen fields and the
 * blocker behind it. The card stacks the ring over the caption.
 */
import { Label, SkeletonData, Skeleton, ref, type Prefab, type PrefabNodeData } from "../../platform/engine";
import { UIActionType, UIShowType, UIType } from "../core/UIView";
import { blocker, commonSprite, screenPrefab, textNode } from "../core/prefabParts";
import { UILoadingView } from "./UILoadingView";
import { CommonArt, Palette } from "../core/sharedArt";

/** The layouts' caption until an opener gives one. */
const CAPTION = "正在加载...";

function spinner(y: number, size: number): PrefabNodeData {
  return {
    name: "spinner",
    props: { y, width: size, height: size },
    components: [{ type: Skeleton, fields: { skeletonData: ref.asset(SkeletonData, CommonArt.spinner), defaultAnimation: "animation", loop: true } }],
  };
}

/**
 * The name "lab" is the last part of the path "card/lab" through which the screen finds its label.
 */
function caption(y: number): PrefabNodeData {
  return textNode("lab", CAPTION, { key: CAPTION, fontSize: 28, color: Palette.text, props: { y } });
}

const SCREEN = { uiType: UIType.Top, showType: UIShowType.UIAddition, actionType: UIActionType.None } as const;

/**
 * `labPath` counts from the prefab's root and must lead to a Label inside `body`, since the screen
 * writes its caption there.
 */
function loadingPrefab(name: string, labPath: string, body: PrefabNodeData[]): Prefab {
  return screenPrefab(name, { type: UILoadingView, fields: { ...SCREEN, lab: ref.comp(labPath, Label) } }, [blocker(150), ...body]);
}

/**
 * The caption sits 52 above the card's bottom edge whatever the height: 280 gives y = -88, 240
 * gives y = -68. `ring` is the side of the square spinner.
 */
function card(width: number, height: number, ring: number): PrefabNodeData {
  return {
    name: "card",
    props: { width, height },
    components: [commonSprite(CommonArt.panel)],
    children: [spinner(30, ring), caption(-(height / 2) + 52)],
  };
}

/** The connecting overlay: the ring and its caption in a card over the dimmed screen. */
export function uiLoadingViewPrefab(): Prefab {
  return loadingPrefab("UILoadingView", "card/lab", [card(360, 280, 120)]);
}

/** The face-check wait: the same screen in a smaller card. */
export function uiCommonLoadPrefab(): Prefab {
  return loadingPrefab("UICommonLoad", "card/lab", [card(300, 240, 96)]);
}
