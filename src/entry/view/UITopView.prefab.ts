/*
 * Builds the node that carries three kinds of toast: a drop tip, a fixed tip and a scrolling
 * message strip. Each has its own label, and `UITopView` on the root gets every toast node
 * together with that label.
 */
import { Label, Mask, MaskType, Widget, ref, type PrefabNodeData } from "../../platform/engine";
import { commonSprite, fillParent, textNode } from "../core/prefabParts";
import { UITopView } from "./UITopView";
import { CommonArt, Palette } from "../core/sharedArt";

/**
 * Used for the tip's height and for its resting offset, so a taller tip still starts fully out of
 * view.
 */
const DROP_H = 56;
const STRIP_W = 690;
const STRIP_H = 56;

/**
 * The toast strip's node for the main scene, over the screen layers; `path` is where the main
 * scene puts it. The drop tip rests just above the top edge and drops into view.
 */
export function topViewNode(path: string): PrefabNodeData {
  // These references count from the main scene's root, not from this node, hence the `path`
  // prefix; a wrong `path` breaks all six. The drop tip's `top` is -(56 + 4) = -60, which leaves
  // its lower edge 4 above the screen. "fixedTip" starts inactive. "labMsg" is anchored at its
  // left end, so its x is where the text begins, and the mask cuts off what lies outside the
  // strip.
  return {
    name: "UITopView",
    props: { width: 750, height: 1334 },
    components: [
      fillParent(),
      {
        type: UITopView,
        fields: {
          drop: ref.node(`${path}/drop`),
          labDrop: ref.comp(`${path}/drop/label`, Label),
          fixedTip: ref.node(`${path}/fixedTip`),
          labFixedTip: ref.comp(`${path}/fixedTip/label`, Label),
          scrollMsg: ref.node(`${path}/scrollMsg`),
          labMsg: ref.comp(`${path}/scrollMsg/labMsg`, Label),
        },
      },
    ],
    children: [
      {
        name: "drop",
        props: { width: 560, height: DROP_H },
        components: [
          commonSprite(CommonArt.toast),
          { type: Widget, fields: { isAlignTop: true, top: -(DROP_H + 4), isAlignHorizontalCenter: true, horizontalCenter: 0 } },
        ],
        children: [textNode("label", "", { fontSize: 28, color: Palette.text })],
      },
      {
        name: "fixedTip",
        props: { width: 560, height: 72, y: -220, active: false },
        components: [commonSprite(CommonArt.toast)],
        children: [textNode("label", "", { fontSize: 28, color: Palette.text })],
      },
      {
        name: "scrollMsg",
        props: { width: STRIP_W, height: STRIP_H },
        components: [
          commonSprite(CommonArt.strip),
          { type: Mask, fields: { type: MaskType.RECT } },
          { type: Widget, fields: { isAlignTop: true, top: 150, isAlignHorizontalCenter: true, horizontalCenter: 0 } },
        ],
        children: [textNode("labMsg", "", { fontSize: 28, color: Palette.gold, props: { anchorX: 0 } })],
      },
    ],
  };
}
