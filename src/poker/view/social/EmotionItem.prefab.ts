/*
 * Builds the pooled node that EmotionItemMgr instantiates, with picture and burst as separate
 * children so that EmotionItem can show one and hide the other.
 */
import { Prefab, Skeleton, Sprite, SpriteType } from "../../../platform/engine";
import { ref } from "../../../platform/engine";
import { EmotionItem } from "./EmotionItem";

/** A thrown emoticon: the flying picture and the burst, both hidden until `init` and `playEff`. */
export function emotionItemPrefab(): Prefab {
  // No animation is named here because the emoticon's row supplies it; looping stays off so that
  // the burst completes and the item can be recycled.
  return new Prefab({
    name: "EmotionItem",
    props: { width: 160, height: 160 },
    components: [{ type: EmotionItem, fields: { sprite: ref.comp("sprite", Sprite), skeleton: ref.comp("skeleton", Skeleton) } }],
    children: [
      { name: "sprite", props: { width: 80, height: 80, active: false }, components: [{ type: Sprite, fields: { type: SpriteType.SIMPLE } }] },
      { name: "skeleton", props: { width: 160, height: 160, active: false }, components: [{ type: Skeleton, fields: { defaultAnimation: "", loop: false, premultipliedAlpha: true, timeScale: 1 } }] },
    ],
  });
}
