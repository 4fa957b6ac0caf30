/*
 * Builds the main and side pot prefabs from one layout: a chip pile at the left of an amount
 * plate, wired to a `DzPokerDeskPool` that writes the amount.
 */
import { Label, Prefab, ref, type PrefabNodeData } from "../../platform/engine";
import { Palette } from "../../entry/core/sharedArt";
import { DzPokerDeskPool } from "./DzPokerDeskPool";
import { PokerArt } from "./pokerArt";
import { outlinedText, pictureNode } from "./tableParts";

/** A pot: its chip stack of `chips` chips above its amount. */
function potPrefab(name: string, chips: number, width: number): Prefab {
  const stack: PrefabNodeData[] = [];
  // Each chip sits 4 above the last: the main pot's nine run from y -4 to 28 at x -82.
  for (let k = 0; k < chips; k++) stack.push(pictureNode(`card${k}`, PokerArt.chipToPot, { x: -width / 2 + 18, y: 4 * k - 4, width: 30, height: 30 }));
  return new Prefab({
    name,
    props: { width, height: 44 },
    components: [{ type: DzPokerDeskPool, fields: { amountLabel: ref.comp("bg/bottomtext", Label), cardNode: ref.node("cardNode") } }],
    children: [
      pictureNode("bg", PokerArt.poolBg, { width, height: 40 }, [outlinedText("bottomtext", "0", { fontSize: 24, color: Palette.gold, bold: true, props: { x: 14 } })]),
      { name: "cardNode", props: {}, children: stack },
    ],
  });
}

/**
 * The chip counts, 9 here and 6 below, equal the lengths of `poolChip` and `poolelseChip`.
 */
export const mainPotPrefab = (): Prefab => potPrefab("DzPokerDeskPool", 9, 200);
export const sidePotPrefab = (): Prefab => potPrefab("DzPokerElseDeskPool", 6, 150);
