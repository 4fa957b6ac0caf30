/*
 * Builds the node tree that UIPhraseView drives and ties its fields to nodes by path. Names carry
 * meaning here: the view compares a tab's name with the pane to show, and turns an emoji button's
 * name into the id it sends. The emoji buttons come from the same name list as the emoji
 * animations, so both keep one order.
 */
import { Button, Sprite, SpriteFrame, SpriteType, Transition, ref, type Prefab, type PrefabNodeData } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import { commonSprite, fillParent, screenPrefab, textNode } from "../../../entry/core/prefabParts";
import { CommonArt, Palette } from "../../../entry/core/sharedArt";
import { listNode } from "../../../hall/hallParts";
import { tabButton } from "./socialParts";
import { UIPhraseView, SLIDE_WIDTH } from "./UIPhraseView";
import { EMOJI_NAMES, PHRASE_BUNDLE } from "./UserChatItem";

/** The picture of an emoji button, in the phrase bundle. */
export const emojiPicturePath = (name: string): string => `phrase/texture/${name}`;

/**
 * Path of the sheet's content below "left". It repeats the node names in the tree, so renaming
 * "slide" or "content" there means changing it here too.
 */
const S = "slide/content";

/**
 * The node name is the index, which the view reads back with Number and sends. Buttons fill rows
 * of three from the top left: i = 5 is column 2, row 1, so x = 160 and y = 30.
 */
function emojiButton(name: string, i: number): PrefabNodeData {
  return {
    name: String(i),
    props: { x: -160 + 160 * (i % 3), y: 200 - 170 * Math.floor(i / 3), width: 130, height: 130 },
    components: [
      { type: Sprite, fields: { spriteFrame: ref.asset(SpriteFrame, emojiPicturePath(name), PHRASE_BUNDLE), type: SpriteType.SIMPLE } },
      { type: Button, fields: { transition: Transition.SCALE, zoomScale: 0.9, duration: 0.08 } },
    ],
  };
}

/**
 * The view looks up the child "label" by name to fill in each phrase. Its left anchor keeps the
 * text starting 15 inside the row's edge, whatever its length.
 */
function phraseRow(): PrefabNodeData {
  return {
    name: "row",
    props: { width: 500, height: 76 },
    components: [commonSprite(CommonArt.buttonDark)],
    children: [textNode("label", "", { fontSize: 26, align: 0, props: { x: -235, anchorX: 0 } })],
  };
}

/** The phrase panel: a dimmed backdrop and a sheet sliding in from the left edge. */
export function uiPhraseViewPrefab(): Prefab {
  // "left" sits on the left edge of the 750-wide layout, and "slide" is anchored at its right
  // side, so x = 0 hides it fully. The backdrop needs its Button because the view switches
  // `interactable` on it.
  return screenPrefab(
    "UIPhraseView",
    {
      type: UIPhraseView,
      fields: {
        slideNode: ref.node("left/slide"),
        bgBtn: ref.node("bg"),
        hideBtn: ref.node(`left/${S}/hide`),
        toggles: ["msg", "emojy"].map((t) => ref.node(`left/${S}/tabs/${t}`)),
        emojiPane: ref.node(`left/${S}/emoji`),
        phrasePane: ref.node(`left/${S}/phrase`),
        emojis: EMOJI_NAMES.map((_n, i) => ref.node(`left/${S}/emoji/${i}`)),
        phraseList: ref.comp(`left/${S}/phrase/list`, ListView),
      },
    },
    [
      {
        name: "bg",
        props: { width: 750, height: 1334, opacity: 120 },
        components: [commonSprite(CommonArt.dim, false), fillParent(), { type: Button, fields: { transition: Transition.NONE } }],
      },
      {
        name: "left",
        props: { x: -375, width: 0, height: 1334 },
        children: [
          {
            name: "slide",
            props: { anchorX: 1, width: SLIDE_WIDTH, height: 1334 },
            components: [commonSprite(CommonArt.panel)],
            children: [
              {
                name: "content",
                props: { x: -SLIDE_WIDTH / 2, width: SLIDE_WIDTH, height: 1334 },
                children: [
                  { name: "tabs", props: { y: 560 }, children: [tabButton("emojy", "表情", { x: -120, width: 200 }), tabButton("msg", "短语", { x: 100, width: 200 })] },
                  { ...tabButton("hide", "<", { x: 240, y: 560, width: 60, height: 60 }) },
                  { name: "emoji", props: { y: 100 }, children: EMOJI_NAMES.map(emojiButton) },
                  { name: "phrase", props: { y: -20, active: false }, children: [listNode(`left/${S}/phrase/list`, { width: 500, height: 1000 }, phraseRow(), { spacing: 8 })] },
                  textNode("hint", "点击发送", { fontSize: 22, color: Palette.muted, props: { y: -600 } }),
                ],
              },
            ],
          },
        ],
      },
    ],
  );
}
