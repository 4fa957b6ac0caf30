import { Mask, MaskType, RichText, Widget, ref, type PrefabNodeData } from "../../../platform/engine";
import { commonSprite } from "../../core/prefabParts";
import { CommonArt } from "../../core/sharedArt";
import { Marquee } from "./Marquee";

const BANNER_W = 640;
const BANNER_H = 56;

/**
 * The marquee's node for the main scene; `path` is where the main scene puts it. The banner clips
 * the label, which starts at its right edge (its left end anchored there) and scrolls left.
 */
export function marqueeNode(path: string): PrefabNodeData {
  return {
    name: "Marquee",
    props: { width: BANNER_W, height: BANNER_H },
    components: [
      { type: Widget, fields: { isAlignTop: true, top: 230, isAlignHorizontalCenter: true, horizontalCenter: 0 } },
      { type: Marquee, fields: { banner: ref.node(`${path}/banner`), richLb: ref.comp(`${path}/banner/richLb`, RichText) } },
    ],
    children: [
      {
        name: "banner",
        props: { width: BANNER_W, height: BANNER_H, active: false },
        components: [commonSprite(CommonArt.strip), { type: Mask, fields: { type: MaskType.RECT } }],
        children: [
          {
            name: "richLb",
            props: { anchorX: 0, x: BANNER_W / 2, color: "#f2efe6" },
            components: [{ type: RichText, fields: { fontSize: 28, lineHeight: 40 } }],
          },
        ],
      },
    ],
  };
}
