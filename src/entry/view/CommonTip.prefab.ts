import { Prefab } from "../../platform/engine";
import { commonSprite, textNode } from "../core/prefabParts";
import { CommonArt, Palette } from "../core/sharedArt";

/** The floating toast: a dark pill with one line of text, its label "labTip". */
export function commonTipPrefab(): Prefab {
  return new Prefab({
    name: "CommonTip",
    props: { width: 600, height: 76 },
    components: [commonSprite(CommonArt.toast)],
    children: [textNode("labTip", "", { fontSize: 30, color: Palette.text, box: { width: 560, height: 64 } })],
  });
}
