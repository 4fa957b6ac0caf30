// Layout parts the table's social panels share.
import { Button, Transition, type NodeProps, type PrefabNodeData } from "../../../platform/engine";
import { commonSprite, textNode } from "../../../entry/core/prefabParts";
import { CommonArt, Palette } from "../../../entry/core/sharedArt";

/**
 * A tab or tile button: a dark frame with the gold frame "mark" over it while selected, and its
 * caption. The screen sets the caption's text when `caption` is empty.
 */
export function tabButton(name: string, caption: string, props: NodeProps): PrefabNodeData {
  const width = props.width ?? 200;
  const height = props.height ?? 68;
  return {
    name,
    props: { width, height, ...props },
    components: [commonSprite(CommonArt.buttonDark), { type: Button, fields: { transition: Transition.SCALE, zoomScale: 0.94, duration: 0.08 } }],
    children: [
      { name: "mark", props: { width, height, active: false }, components: [commonSprite(CommonArt.buttonGold)] },
      textNode("label", caption, { fontSize: 28, bold: true, color: Palette.text }),
    ],
  };
}
