import { Label, RichText, Skeleton, Sprite, ref, type PrefabNodeData, type Prefab } from "../../platform/engine";
import { ListView } from "../../platform/listview";
import { blocker, buttonNode, commonSprite, panelNode, screenPrefab, textNode } from "../../entry/core/prefabParts";
import { CommonArt, Palette } from "../../entry/core/sharedArt";
import { listNode } from "../../hall/hallParts";
import { DzPokerFinish } from "./DzPokerFinish";
import { feeRow } from "./DzPokerApply.prefab";
import { ScreenArt } from "./screenArt";
import { outlinedText, pictureNode, skeletonNode } from "./tableParts";

function applyDialog(): PrefabNodeData {
  return {
    name: "applyNode",
    props: { width: 750, height: 1334, active: false },
    children: [
      blocker(),
      panelNode(600, 640, [
        textNode("title", "报名比赛？", { fontSize: 36, bold: true, color: Palette.gold, props: { y: 270 } }),
        listNode("applyNode/panel/feeList", { y: 60, width: 520, height: 300 }, feeRow(), { spacing: 10 }),
        { name: "confirmText", props: { y: -140, width: 520, height: 40 }, components: [{ type: RichText, fields: { string: "", fontSize: 28, lineHeight: 40 } }] },
        buttonNode("fhqdbm", "确认报名", "gold", { y: -240, width: 280 }, false),
        buttonNode("qdclose", "×", "dark", { x: 260, y: 270, width: 64, height: 64 }, false),
      ]),
    ],
  };
}

/** The result screen: the paid or lost run over a dimmed table, the player's line, and the ways on. */
export function dzPokerFinishPrefab(): Prefab {
  const L = (path: string) => ref.comp(path, Label);
  const S = (path: string) => ref.comp(path, Skeleton);
  return screenPrefab(
    "DzPokerFinish",
    {
      type: DzPokerFinish,
      fields: {
        winNode: ref.node("winNode"),
        loseNode: ref.node("loseNode"),
        awardLabel: L("winNode/awards/awardLabel"),
        championSpine: S("winNode/championSpine"),
        awardSpine: S("winNode/awardSpine"),
        logoSpine: S("winNode/logoSpine"),
        loseSpine: S("loseNode/loseSpine"),
        numLabel: L("info/numLabel"),
        matchLabel: L("info/matchLabel"),
        nickLabel: L("info/nickLabel"),
        idLabel: L("info/idLabel"),
        rankLabel: L("info/rankLabel"),
        headSprite: ref.comp("info/head", Sprite),
        fhbmBtn: ref.node("fhbm"),
        gkBtn: ref.node("gk"),
        fhsyBtn: ref.node("fhsy"),
        applyNode: ref.node("applyNode"),
        feeList: ref.comp("applyNode/panel/feeList", ListView),
        confirmText: ref.comp("applyNode/panel/confirmText", RichText),
        fhqdbmBtn: ref.node("applyNode/panel/fhqdbm"),
        qdcloseBtn: ref.node("applyNode/panel/qdclose"),
      },
    },
    [
      blocker(200),
      {
        name: "winNode",
        props: { y: 250, active: false },
        children: [
          skeletonNode("logoSpine", ScreenArt.seriesSkeleton, { y: 330, width: 420, height: 120 }),
          skeletonNode("championSpine", ScreenArt.championSkeleton, { y: 110, width: 400, height: 400 }),
          skeletonNode("awardSpine", ScreenArt.awardSkeleton, { y: 110, width: 400, height: 400 }),
          {
            name: "awards",
            props: { y: -130 },
            children: [
              textNode("caption", "比赛奖励：", { fontSize: 30, color: Palette.gold, props: { x: -200, anchorX: 0 }, align: 0 }),
              textNode("awardLabel", "", { fontSize: 30, bold: true, align: 0, props: { x: -40, anchorX: 0 } }),
            ],
          },
        ],
      },
      {
        name: "loseNode",
        props: { y: 250, active: false },
        children: [
          skeletonNode("loseSpine", ScreenArt.loseSkeleton, { y: 110, width: 400, height: 400 }),
          textNode("text", "很遗憾！ 您未能晋级奖励圈", { fontSize: 34, bold: true, color: Palette.muted, props: { y: -130 } }),
        ],
      },
      {
        name: "info",
        props: { y: -200, width: 640, height: 300 },
        components: [commonSprite(CommonArt.panel)],
        children: [
          outlinedText("numLabel", "", { fontSize: 30, bold: true, color: Palette.gold, props: { y: 110 } }),
          textNode("matchLabel", "", { fontSize: 26, color: Palette.muted, props: { y: 66 } }),
          pictureNode("head", null, { x: -220, y: -40, width: 120, height: 120 }),
          textNode("nickLabel", "", { fontSize: 30, align: 0, props: { x: -140, y: -10, anchorX: 0 } }),
          textNode("idLabel", "", { fontSize: 24, color: Palette.muted, align: 0, props: { x: -140, y: -60, anchorX: 0 } }),
          textNode("caption", "名次", { fontSize: 24, color: Palette.muted, props: { x: 220, y: 0 } }),
          outlinedText("rankLabel", "", { fontSize: 40, bold: true, color: Palette.gold, props: { x: 220, y: -50 } }),
        ],
      },
      buttonNode("fhbm", "复活", "gold", { x: -230, y: -460, width: 200, active: false }, false),
      buttonNode("gk", "观战", "dark", { x: 0, y: -460, width: 200, active: false }, false),
      buttonNode("fhsy", "返回首页", "dark", { x: 230, y: -460, width: 200 }, false),
      applyDialog(),
    ],
  );
}
