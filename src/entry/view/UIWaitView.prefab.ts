import { Label, ProgressBar, ProgressBarMode, Sprite, Widget, ref, type PrefabNodeData } from "../../platform/engine";
import { commonSprite, textNode } from "../core/prefabParts";
import { UIWaitView } from "./UIWaitView";
import { CommonArt, Palette } from "../core/sharedArt";

const BAR_W = 520;
const BAR_H = 20;

/**
 * The wait bar's node for the main scene, near the bottom of the screen; `path` is where the
 * main scene puts it (references inside a prefab run from its root).
 */
export function waitBarNode(path: string): PrefabNodeData {
  return {
    name: "waitView",
    props: { width: BAR_W, height: 90 },
    components: [
      { type: Widget, fields: { isAlignBottom: true, bottom: 180, isAlignHorizontalCenter: true, horizontalCenter: 0 } },
      { type: UIWaitView, fields: { pb: ref.comp(`${path}/track`, ProgressBar), labTip: ref.comp(`${path}/tip`, Label) } },
    ],
    children: [
      textNode("tip", "", { fontSize: 26, color: Palette.muted, props: { y: 26 } }),
      {
        name: "track",
        props: { width: BAR_W, height: BAR_H, y: -22 },
        components: [
          commonSprite(CommonArt.barTrack),
          { type: ProgressBar, fields: { barSprite: ref.comp(`${path}/track/bar`, Sprite), mode: ProgressBarMode.HORIZONTAL, totalLength: BAR_W, progress: 0 } },
        ],
        children: [{ name: "bar", props: { width: 0, height: BAR_H, anchorX: 0, x: -BAR_W / 2 }, components: [commonSprite(CommonArt.barFill)] }],
      },
    ],
  };
}
