/*
 * Lays out the bubble that UserChatItem fills. The label and the animation share one place, and
 * `show` makes just one of them active, then sizes the bubble from it.
 */
import { Label, Prefab, Skeleton, ref } from "../../../platform/engine";
import { commonSprite, textNode } from "../../../entry/core/prefabParts";
import { CommonArt, Palette } from "../../../entry/core/sharedArt";
import { UserChatItem } from "./UserChatItem";

/** A chat bubble: the frame, its text label and the emoji animation's parent. */
export function userChatItemPrefab(): Prefab {
  // The bubble's 520 leaves 20 on each side of the widest label, 480. For an emoji, the height
  // comes from "spine": 100 + 52 = 152, whatever the skeleton draws.
  return new Prefab({
    name: "UserChatItem",
    props: { width: 200, height: 100 },
    components: [
      {
        type: UserChatItem,
        fields: { bubble: ref.node("bubble"), label: ref.comp("bubble/label", Label), spineParent: ref.node("bubble/spine"), skeleton: ref.comp("bubble/spine/skeleton", Skeleton) },
      },
    ],
    children: [
      {
        name: "bubble",
        props: { width: 520, height: 100 },
        components: [commonSprite(CommonArt.toast)],
        children: [
          textNode("label", "", { fontSize: 28, color: Palette.text }),
          {
            name: "spine",
            props: { width: 100, height: 100, active: false },
            children: [{ name: "skeleton", props: { width: 100, height: 100 }, components: [{ type: Skeleton, fields: { defaultAnimation: "", loop: true, premultipliedAlpha: true, timeScale: 1 } }] }],
          },
        ],
      },
    ],
  });
}
