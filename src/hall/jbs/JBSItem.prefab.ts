/*
 * Builds the node trees of a tournament tile and of a date header. The data texts start empty,
 * because UIJBS clones both and fills the clones: a tile through its JBSItem component, a header
 * by writing to its label directly.
 */
import { Button, Label, Prefab, ProgressBar, Sprite, SpriteFrame, Transition, ref } from "../../platform/engine";
import { buttonNode, textNode } from "../../entry/core/prefabParts";
import { Palette } from "../../entry/core/sharedArt";
import { hallSprite } from "../hallParts";
import { JbsArt } from "./jbsArt";
import { fractionBar, leftText, pictureNode } from "./jbsParts";
import { JBSItem } from "./JBSItem";

/**
 * Children are placed from the tile's centre, so -W / 2 is the left edge, -345. The bar's x is
 * -345 + 40 + 190 = -115, half of its 380 past a margin of 40, so it starts at -305 like labCnt.
 */
const W = 690;
const H = 220;

/** A tournament tile: area icon and name, area and start, the places bar with its count, the button. */
export function jbsItemPrefab(): Prefab {
  // Ref paths must match the child names below; the empty path is the root itself, whose sprite
  // JBSItem.show repaints by area. The icon order matters too, as show indexes it by `area`.
  return new Prefab({
    name: "JBSItem",
    props: { width: W, height: H },
    components: [
      hallSprite(JbsArt.tileMain),
      { type: Button, fields: { transition: Transition.SCALE, zoomScale: 0.98, duration: 0.08 } },
      {
        type: JBSItem,
        fields: {
          spBg: ref.comp("", Sprite),
          spJBS: ref.comp("spJBS", Sprite),
          spJBSSf: JbsArt.areaIcons.map((p) => ref.asset(SpriteFrame, p, "hall")),
          labJBS: ref.comp("labJBS", Label),
          labType: ref.comp("labType", Label),
          labCnt: ref.comp("labCnt", Label),
          labTime: ref.comp("labTime", Label),
          pb: ref.comp("pb", ProgressBar),
          btnBMOrSM: ref.comp("btnBMOrSM", Button),
        },
      },
    ],
    children: [
      pictureNode("spJBS", JbsArt.areaIcons[0], { x: -W / 2 + 60, y: 50, width: 64, height: 64 }),
      leftText("labJBS", "", -W / 2 + 110, 62, { fontSize: 30, bold: true, color: Palette.text }),
      leftText("labType", "", -W / 2 + 110, 18, { fontSize: 24, color: Palette.muted }),
      textNode("labTime", "", { fontSize: 36, bold: true, color: Palette.gold, props: { x: 290, y: 62 } }),
      fractionBar("pb", "pb", 380, { x: -W / 2 + 40 + 190, y: -42 }),
      leftText("labCnt", "", -W / 2 + 40, -74, { fontSize: 24, color: Palette.muted }),
      buttonNode("btnBMOrSM", "立即报名", "gold", { x: 220, y: -50, width: 200, height: 72 }, false),
    ],
  });
}

/** A date header of the series list; its label is the reply's date text. */
export function jbsDateItemPrefab(): Prefab {
  // UIJBS.fill finds the child by the name "label"; under another name the header would stay
  // blank.
  return new Prefab({
    name: "JBSDateItem",
    props: { width: W, height: 56 },
    children: [leftText("label", "", -W / 2 + 10, 0, { fontSize: 30, bold: true, color: Palette.gold })],
  });
}
