/*
 * Builds the chat sheet's tree and points DzPokerChat's fields at nodes in it. Names carry data
 * here: a tab's name picks the pane to show, and a face's name is the id that is sent. Cost,
 * points and phrase texts start empty, and the view fills them from game data when it opens or
 * renders a row.
 */
import { Label, ref, type Prefab, type PrefabNodeData } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import { commonSprite, screenPrefab, textNode } from "../../../entry/core/prefabParts";
import { CommonArt, Palette } from "../../../entry/core/sharedArt";
import { edges, listNode } from "../../../hall/hallParts";
import { EMOTICON_NAMES } from "../pokerArt";
import { skeletonNode } from "../tableParts";
import { DzPokerChat } from "./DzPokerChat";
import { tabButton } from "./socialParts";

/**
 * The left edge is at -375, so the points text, starting at -355, is inset by 20.
 */
const W = 750;
/**
 * With 640 the centre comes to -667 + 320 = -347.
 */
const H = 640;
/** The sheet's centre: its lower edge on the design's lower edge. */
const Y = -1334 / 2 + H / 2;
/**
 * Twenty faces at five to a row make four rows.
 */
const COLS = 5;

/**
 * Face 7 is column 2, row 1, which puts it at x 0, y 22; face 19 ends the grid at 280, -214. The
 * name must stay the plain index, because the view turns it back into a number to send.
 */
function faceButton(i: number): PrefabNodeData {
  const col = i % COLS;
  const row = Math.floor(i / COLS);
  return {
    ...tabButton(String(i), "", { x: -280 + 140 * col, y: 140 - 118 * row, width: 128, height: 108 }),
    children: [
      skeletonNode("face", `spine/face/${EMOTICON_NAMES[i]}`, { y: 12, width: 120, height: 120, scale: 0.58 }),
      textNode("cost", "", { fontSize: 18, color: Palette.gold, props: { y: -42 } }),
    ],
  };
}

/**
 * The view's row renderer looks up the child "label" by name, and a row without it would stay
 * blank.
 */
function phraseRow(): PrefabNodeData {
  return {
    name: "row",
    props: { width: 690, height: 76 },
    components: [commonSprite(CommonArt.buttonDark)],
    children: [textNode("label", "", { fontSize: 28, align: 0, props: { x: -320, anchorX: 0 } })],
  };
}

/** The chat sheet at the foot of the table: face and phrase tabs over their panes. */
export function dzPokerChatPrefab(): Prefab {
  const P = (path: string) => `panel/${path}`;
  // The order of panes matters: the view activates the pane whose index equals the tab's, 0 for
  // faces and 1 for phrases. "messages" has index 2, which no tab matches, so it stays hidden.
  return screenPrefab(
    "DzPokerChat",
    {
      type: DzPokerChat,
      fields: {
        tabs: ["0", "1"].map((t) => ref.node(P(`tabs/${t}`))),
        panes: ["faces", "phrases", "messages"].map((t) => ref.node(P(t))),
        faces: EMOTICON_NAMES.map((_n, i) => ref.node(P(`faces/${i}`))),
        costLabels: EMOTICON_NAMES.map((_n, i) => ref.comp(P(`faces/${i}/cost`), Label)),
        phraseList: ref.comp(P("phrases/list"), ListView),
        sendingNode: ref.node(P("sending")),
        pointsLabel: ref.comp(P("points"), Label),
      },
    },
    [
      {
        name: "panel",
        props: { y: Y, width: W, height: H },
        // On a screen taller than the design the sheet still sits on its lower edge.
        components: [commonSprite(CommonArt.panel), edges({ bottom: 0 })],
        children: [
          {
            name: "tabs",
            props: { y: H / 2 - 50 },
            children: [tabButton("0", "表情", { x: -50, width: 190, height: 68 }), tabButton("1", "短语", { x: 150, width: 190, height: 68 })],
          },
          { name: "faces", props: { y: -40 }, children: EMOTICON_NAMES.map((_n, i) => faceButton(i)) },
          { name: "phrases", props: { y: -40, active: false }, children: [listNode("panel/phrases/list", { width: 690, height: 500 }, phraseRow(), { spacing: 8 })] },
          { name: "messages", props: { y: -40, active: false } },
          textNode("sending", "发送中…", { fontSize: 24, color: Palette.muted, props: { x: 300, y: H / 2 - 50, active: false } }),
          textNode("points", "", { fontSize: 22, color: Palette.gold, align: 0, props: { x: -355, y: H / 2 - 50, anchorX: 0 } }),
        ],
      },
    ],
  );
}
