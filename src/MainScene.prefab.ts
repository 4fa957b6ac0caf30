import { Canvas, JsonAsset, Prefab, Skeleton, SpriteFrame, Sprite, ref, type PrefabNodeData } from "./platform/engine";
import { Adjust } from "./Adjust";
import { App } from "./App";
import { fillParent } from "./entry/core/prefabParts";
import { marqueeNode } from "./entry/view/marquee/Marquee.prefab";
import { topViewNode } from "./entry/view/UITopView.prefab";
import { UIWaitView } from "./entry/view/UIWaitView";
import { waitBarNode } from "./entry/view/UIWaitView.prefab";
import { ResourcesArt } from "./entry/core/sharedArt";

/** A layer node of the screen manager: it covers the canvas. */
function layer(name: string, children: PrefabNodeData[] = []): PrefabNodeData {
  return { name, props: { width: 750, height: 1334 }, components: [fillParent()], children };
}

/**
 * The main scene: the canvas with its fit, the persistent `App`, the backdrop, the logo, the
 * wait bar, the four screen layers, and the marquee and the toast strip above them. The wait bar
 * lies beneath the layers, so the screens opened after a close of all screens cover it.
 */
export function mainScenePrefab(): Prefab {
  return new Prefab({
    name: "Canvas",
    props: { width: 750, height: 1334 },
    components: [
      { type: Canvas },
      { type: Adjust, fields: { canvas: ref.comp("", Canvas) } },
      {
        type: App,
        fields: {
          skLogo: ref.comp("logo", Skeleton),
          waitView: ref.comp("waitView", UIWaitView),
          verManifestUrl: ref.asset(JsonAsset, ResourcesArt.versionManifest, "resources"),
        },
      },
    ],
    children: [
      layer("background", [
        {
          name: "bg2",
          props: { width: 750, height: 1334 },
          components: [{ type: Sprite, fields: { spriteFrame: ref.asset(SpriteFrame, ResourcesArt.backdrop, "resources") } }, fillParent()],
        },
      ]),
      { name: "logo", props: { width: 750, height: 640, y: 120 }, components: [{ type: Skeleton, fields: { loop: false } }] },
      waitBarNode("waitView"),
      layer("bottom"),
      layer("normal"),
      layer("top"),
      marqueeNode("Marquee"),
      topViewNode("UITopView"),
    ],
  });
}
