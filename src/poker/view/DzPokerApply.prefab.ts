/*
 * Describes two screens as node data: the sign-up bar and the entry-fee dialog. Each description
 * names its view class and ties that class's fields to nodes by path, so renaming a node means
 * changing its path as well. The fee row is a template given to the dialog's list, and
 * `DzPokerApplyitem` fills it for each option through the list's render callback.
 */
import { RichText, ref, type Prefab, type PrefabNodeData } from "../../platform/engine";
import { ListView } from "../../platform/listview";
import { blocker, buttonNode, commonSprite, panelNode, screenPrefab, textNode } from "../../entry/core/prefabParts";
import { CommonArt, Palette } from "../../entry/core/sharedArt";
import { listNode } from "../../hall/hallParts";
import { DzPokerApply } from "./DzPokerApply";
import { DzPokerApplyitem } from "./DzPokerApplyitem";

/**
 * The sign-up bar: its buttons sit low over the table; the root has no listener, so the rest of
 * the table stays tappable.
 */
export function dzPokerApplyPrefab(): Prefab {
  // Only "bm" starts active; `DzPokerApply.show` then switches the buttons by state. "bm" and
  // "qxbm" are given no x of their own, so they share one place and should not show together. The
  // "wait" node has no field: the view looks it up by name beside `bmBtn` and falls back to its
  // own root if the name differs.
  return screenPrefab(
    "DzPokerApply",
    {
      type: DzPokerApply,
      fields: {
        bmBtn: ref.node("bar/bm"),
        qxbmBtn: ref.node("bar/qxbm"),
        leftBtn: ref.node("bar/left"),
        rightBtn: ref.node("bar/right"),
      },
    },
    [
      {
        name: "bar",
        props: { y: -420, width: 750, height: 110 },
        children: [
          buttonNode("bm", "立即报名", "gold", { width: 300 }, false),
          buttonNode("qxbm", "取消报名", "dark", { width: 300, active: false }, false),
          buttonNode("left", "<", "dark", { x: -290, width: 110, active: false }, false),
          buttonNode("right", ">", "dark", { x: 290, width: 110, active: false }, false),
          // Where the wait for the server shows: above the buttons, clear of their gold.
          { name: "wait", props: { y: 120 } },
        ],
      },
    ],
  );
}

/** One fee option: its title, the player's holding, and the mark of the chosen row. */
export function feeRow(): PrefabNodeData {
  // The texts are anchored at opposite ends, 20 units inside the 520-wide row (260 - 240), and
  // grow towards each other, so a long title can run into the price.
  return {
    name: "row",
    props: { width: 520, height: 90 },
    components: [commonSprite(CommonArt.buttonDark)],
    children: [
      { name: "mark", props: { width: 520, height: 90, active: false }, components: [commonSprite(CommonArt.strip)] },
      textNode("title", "", { fontSize: 28, align: 0, props: { x: -240, anchorX: 0 } }),
      textNode("price", "", { fontSize: 26, align: 2, props: { x: 240, anchorX: 1 } }),
    ],
  };
}

/** The entry-fee dialog. */
export function dzPokerApplyitemPrefab(): Prefab {
  // The list's path is written twice, in `fields` and in the `listNode` call, and the two must
  // agree. Three rows fill the list: 3 * 90 plus two gaps of 10 is 290 of its 300 height, so a
  // fourth lies beyond it. `confirmText` stays empty until `showOption` sets its parts for the
  // selected fee.
  return screenPrefab(
    "DzPokerApplyitem",
    {
      type: DzPokerApplyitem,
      fields: {
        feeList: ref.comp("panel/feeList", ListView),
        confirmText: ref.comp("panel/confirmText", RichText),
        qdbmBtn: ref.node("panel/qdbm"),
        closeBtn: ref.node("panel/close"),
      },
    },
    [
      blocker(),
      panelNode(600, 640, [
        textNode("title", "报名比赛？", { fontSize: 36, bold: true, color: Palette.gold, props: { y: 270 } }),
        listNode("panel/feeList", { y: 60, width: 520, height: 300 }, feeRow(), { spacing: 10 }),
        { name: "confirmText", props: { y: -140, width: 520, height: 40 }, components: [{ type: RichText, fields: { string: "", fontSize: 28, lineHeight: 40 } }] },
        buttonNode("qdbm", "确认报名", "gold", { y: -240, width: 280 }, false),
        buttonNode("close", "×", "dark", { x: 260, y: 270, width: 64, height: 64 }, false),
      ]),
    ],
  );
}
