/*
 * Lays out the result screen and its re-entry dialog as node data and ties the nodes to the fields
 * of `DzPokerFinish`. The win part, the lose part, the dialog and two of the three foot buttons
 * start inactive, so nothing that depends on the result shows before `build` has read the record.
 * `build` then turns on either the win or the lose part and decides on the two buttons, while the
 * dialog waits for the fee options that a tap on "fhbm" requests.
 */
import { Label, RichText, Skeleton, Sprite, ref, type PrefabNodeData, type Prefab } from "../../platform/engine";
import { ListView } from "../../platform/listview";
import { blocker, buttonNode, commonSprite, panelNode, screenPrefab, textNode } from "../../entry/core/prefabParts";
import { CommonArt, Palette } from "../../entry/core/sharedArt";
import { listNode } from "../../hall/hallParts";
import { DzPokerFinish } from "./DzPokerFinish";
import { feeRow } from "./DzPokerApply.prefab";
import { ScreenArt } from "./screenArt";
import { outlinedText, pictureNode, skeletonNode, smallButton } from "./tableParts";

/**
 * The re-entry dialog, hidden until `openApply` has at least one fee option to offer. Its own
 * blocker lies between the panel and the result screen behind it. `confirmText` starts empty
 * because `showOption` writes it for the selected fee, and that same call sets the list's row
 * count. `renderFee` looks up "title", "price" and "mark" by name in each row made from `feeRow`,
 * so a label or mark renamed there would silently stay unfilled.
 */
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
        smallButton("qdclose", "×", "dark", { x: 260, y: 270, width: 64, height: 64 }, 32),
      ]),
    ],
  };
}

/**
 * The result screen over the table's last hand, which stays in sight under a light dim: the match,
 * the paid or lost run and its awards on a card in the table's middle, between the side columns of
 * seats, under the top seats and over the own hand; the player's line and the ways on at the foot,
 * under the own seat.
 */
export function dzPokerFinishPrefab(): Prefab {
  // Paths run from the screen's root through node names, so renaming or moving a node below means
  // changing its path here too.
  const L = (path: string) => ref.comp(path, Label);
  // `playOnce` plays "start" and then "loop" on these skeletons, so a replacement needs both
  // animations. The champion and award skeletons share one place because `build` activates just
  // one: rank 1 gets the champion, other paid ranks the award.
  const S = (path: string) => ref.comp(path, Skeleton);
  // The win and lose parts are siblings of `resultCard`, not children, so their positions count
  // from the screen's middle: the card at y 22 with height 448 spans -202 to 246, and moving it
  // leaves them behind. The info bar ends at y -588 and the buttons start at -598, which leaves a
  // gap of 10. The dialog comes last to lie over everything else.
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
        numLabel: L("resultCard/numLabel"),
        matchLabel: L("resultCard/matchLabel"),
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
      blocker(110),
      {
        name: "resultCard",
        props: { y: 22, width: 396, height: 448 },
        components: [commonSprite(CommonArt.panel)],
        children: [
          outlinedText("numLabel", "", { fontSize: 26, bold: true, color: Palette.gold, props: { y: 196 } }),
          textNode("matchLabel", "", { fontSize: 20, color: Palette.muted, props: { y: 166 } }),
        ],
      },
      {
        name: "winNode",
        props: { active: false },
        children: [
          skeletonNode("logoSpine", ScreenArt.seriesSkeleton, { y: 150, scale: 0.4, width: 420, height: 120 }),
          skeletonNode("championSpine", ScreenArt.championSkeleton, { y: 50, scale: 0.42, width: 400, height: 400 }),
          skeletonNode("awardSpine", ScreenArt.awardSkeleton, { y: 50, scale: 0.42, width: 400, height: 400 }),
          {
            name: "awards",
            props: { y: -80 },
            children: [
              textNode("caption", "比赛奖励：", { fontSize: 24, color: Palette.gold, props: { x: -180, anchorX: 0 }, align: 0 }),
              textNode("awardLabel", "", { fontSize: 24, bold: true, align: 0, props: { x: -56, anchorX: 0 } }),
            ],
          },
        ],
      },
      {
        name: "loseNode",
        props: { active: false },
        children: [
          skeletonNode("loseSpine", ScreenArt.loseSkeleton, { y: 60, scale: 0.5, width: 400, height: 400 }),
          textNode("text", "很遗憾！ 您未能晋级奖励圈", { fontSize: 26, bold: true, color: Palette.muted, props: { y: -90 } }),
        ],
      },
      {
        name: "info",
        props: { y: -528, width: 700, height: 120 },
        components: [commonSprite(CommonArt.panel)],
        children: [
          pictureNode("head", null, { x: -296, width: 88, height: 88 }),
          textNode("nickLabel", "", { fontSize: 26, align: 0, props: { x: -236, y: 18, anchorX: 0 } }),
          textNode("idLabel", "", { fontSize: 20, color: Palette.muted, align: 0, props: { x: -236, y: -22, anchorX: 0 } }),
          textNode("caption", "名次", { fontSize: 22, color: Palette.muted, props: { x: 250, y: 24 } }),
          outlinedText("rankLabel", "", { fontSize: 34, bold: true, color: Palette.gold, props: { x: 250, y: -18 } }),
        ],
      },
      smallButton("fhbm", "复活", "gold", { x: -230, y: -630, width: 200, height: 64, active: false }, 28),
      smallButton("gk", "观战", "dark", { x: 0, y: -630, width: 200, height: 64, active: false }, 28),
      smallButton("fhsy", "返回首页", "dark", { x: 230, y: -630, width: 200, height: 64 }, 28),
      applyDialog(),
    ],
  );
}
