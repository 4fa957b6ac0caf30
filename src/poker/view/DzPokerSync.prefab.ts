/*
 * Builds the node tree of the sync popup and binds four of its labels to `DzPokerSync`. The labels
 * come in two overlapping pairs, the message at y 20 and the counter at y -60, and the view
 * switches them so that one of each pair shows at a time.
 */
import { Label, ref, type Prefab } from "../../platform/engine";
import { blocker, panelNode, screenPrefab, textNode } from "../../entry/core/prefabParts";
import { Palette } from "../../entry/core/sharedArt";
import { DzPokerSync } from "./DzPokerSync";

/** The sync popup: a panel over a dimmed table. */
export function dzPokerSyncPrefab(): Prefab {
  // Each `ref` path must match the node names below it, so rename both together.
  return screenPrefab(
    "DzPokerSync",
    {
      type: DzPokerSync,
      fields: {
        wjlabel: ref.comp("panel/wjlabel", Label),
        gklabel: ref.comp("panel/gklabel", Label),
        deskLabel: ref.comp("panel/deskLabel", Label),
        timeLabel: ref.comp("panel/timeLabel", Label),
      },
    },
    [
      blocker(),
      panelNode(560, 340, [
        textNode("title", "同步牌桌", { fontSize: 36, bold: true, color: Palette.gold, props: { y: 110 } }),
        textNode("wjlabel", "赛局同步中，请耐心等待...", { fontSize: 28, props: { y: 20 } }),
        textNode("gklabel", "赛局同步中，暂停观看...", { fontSize: 28, props: { y: 20, active: false } }),
        textNode("deskLabel", "", { fontSize: 30, color: Palette.gold, props: { y: -60, active: false } }),
        textNode("timeLabel", "", { fontSize: 30, color: Palette.gold, props: { y: -60, active: false } }),
      ]),
    ],
  );
}
