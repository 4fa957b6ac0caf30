/*
 * Builds the match status panel as plain data and binds its labels to the fields of
 * DzPokerMatchInfo by node path. Most value labels start empty and get their text when the
 * component refills itself from a record. A label's node name, its path and the component's field
 * have to change together.
 */
import { Label, Mask, MaskType, ref, type Prefab, type PrefabNodeData } from "../../platform/engine";
import { panelNode, screenPrefab, textNode } from "../../entry/core/prefabParts";
import { Palette } from "../../entry/core/sharedArt";
import { DzPokerMatchInfo } from "./DzPokerMatchInfo";

/**
 * Left edges of the two caption columns. With values 150 px further on, the left column's values
 * start at -120 and have 160 px before the right column's captions begin.
 */
const LEFT = -270;
const RIGHT = 40;

/** A caption with its value label "<name>" beside it. */
function line(caption: string, name: string, x: number, y: number): PrefabNodeData[] {
  // The caption gets its own name but no field refers to it, so this suits only captions whose
  // text stays fixed.
  return [
    textNode(`${name}Caption`, caption, { fontSize: 26, color: Palette.muted, align: 0, props: { x, y, anchorX: 0 } }),
    textNode(name, "", { fontSize: 28, align: 0, props: { x: x + 150, y, anchorX: 0 } }),
  ];
}

/** The match status panel: a tap anywhere closes it and reaches the table too. */
export function dzPokerMatchInfoPrefab(): Prefab {
  // Reaches direct children of the panel only; firstLabel lies inside firstMask and therefore
  // needs its own full path.
  const L = (name: string) => ref.comp(`panel/${name}`, Label);
  // The sign-up and break titles are written out instead of using line(), because the component
  // changes their text once sign-up closes or a break runs, and so needs them as fields. The first
  // prize sits in a mask from x -120 to 260 that clips it while it scrolls. Its left anchor
  // matters: the component moves it 2 px left per step and takes x below minus its width as fully
  // out, which holds only when x is the text's left edge.
  return screenPrefab(
    "DzPokerMatchInfo",
    {
      type: DzPokerMatchInfo,
      fields: {
        titleLabel: L("titleLabel"),
        nameLabel: L("nameLabel"),
        levelLabel: L("levelLabel"),
        levelTimeLabel: L("levelTimeLabel"),
        playersLabel: L("playersLabel"),
        blindsLabel: L("blindsLabel"),
        anteLabel: L("anteLabel"),
        nextBlindsLabel: L("nextBlindsLabel"),
        nextAnteLabel: L("nextAnteLabel"),
        averageLabel: L("averageLabel"),
        nextAwardLabel: L("nextAwardLabel"),
        signUpTitle: L("signUpTitle"),
        signUpLabel: L("signUpLabel"),
        breakTitle: L("breakTitle"),
        breakLabel: L("breakLabel"),
        firstLabel: ref.comp("panel/firstMask/firstLabel", Label),
      },
    },
    [
      panelNode(640, 720, [
        textNode("titleLabel", "", { fontSize: 34, bold: true, color: Palette.gold, props: { y: 320 } }),
        textNode("nameLabel", "", { fontSize: 26, color: Palette.muted, props: { y: 276 } }),
        textNode("levelCaption", "当前级别", { fontSize: 26, color: Palette.muted, props: { x: -160, y: 220 } }),
        textNode("levelLabel", "", { fontSize: 40, bold: true, color: Palette.gold, props: { x: -160, y: 172 } }),
        textNode("levelTimeLabel", "00：00", { fontSize: 40, bold: true, props: { x: 140, y: 172 } }),
        ...line("参赛人数", "playersLabel", LEFT, 100),
        ...line("平均记分牌", "averageLabel", RIGHT, 100),
        ...line("当前预置分", "blindsLabel", LEFT, 40),
        ...line("前置:", "anteLabel", RIGHT, 40),
        ...line("下级预置分", "nextBlindsLabel", LEFT, -20),
        ...line("前置:", "nextAnteLabel", RIGHT, -20),
        ...line("下一奖励", "nextAwardLabel", LEFT, -80),
        textNode("signUpTitle", "接受报名", { fontSize: 26, color: Palette.muted, align: 0, props: { x: LEFT, y: -140, anchorX: 0 } }),
        textNode("signUpLabel", "", { fontSize: 28, align: 0, props: { x: LEFT + 150, y: -140, anchorX: 0 } }),
        textNode("breakTitle", "下次休息", { fontSize: 26, color: Palette.muted, align: 0, props: { x: RIGHT, y: -140, anchorX: 0 } }),
        textNode("breakLabel", "", { fontSize: 28, align: 0, props: { x: RIGHT + 150, y: -140, anchorX: 0 } }),
        textNode("firstCaption", "第一名", { fontSize: 26, color: Palette.gold, align: 0, props: { x: LEFT, y: -220, anchorX: 0 } }),
        {
          name: "firstMask",
          props: { x: LEFT + 150, y: -220, width: 380, height: 44, anchorX: 0 },
          components: [{ type: Mask, fields: { type: MaskType.RECT } }],
          children: [textNode("firstLabel", "", { fontSize: 28, color: Palette.gold, align: 0, props: { anchorX: 0, x: 0 } })],
        },
      ]),
    ],
  );
}
