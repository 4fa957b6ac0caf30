/*
 * Builds the goods picture overlay: a blocker with one page-sized, transitionless button on top,
 * whose child sprite UIDHPic fills with the picture.
 */
import { Button, Sprite, Transition, ref, type Prefab } from "../../../platform/engine";
import { UIActionType, UIShowType } from "../../../entry/core/UIView";
import { blocker, screenPrefab } from "../../../entry/core/prefabParts";
import { UIDHPic } from "./UIDHPic";

/** The goods picture over a dark backdrop; a tap anywhere closes it. */
export function uiDHPicPrefab(): Prefab {
  // The ref paths run from the root's children and must match the node names below. Because spPic
  // sits inside btnClose, its area belongs to the closing button too.
  return screenPrefab(
    "UIDHPic",
    {
      type: UIDHPic,
      fields: {
        showType: UIShowType.UIAddition,
        actionType: UIActionType.Scale,
        btnClose: ref.comp("btnClose", Button),
        spPic: ref.comp("btnClose/spPic", Sprite),
      },
    },
    [
      blocker(220),
      {
        name: "btnClose",
        props: { width: 750, height: 1334 },
        components: [{ type: Button, fields: { transition: Transition.NONE } }],
        children: [{ name: "spPic", props: { width: 690, height: 690 }, components: [{ type: Sprite }] }],
      },
    ],
  );
}
