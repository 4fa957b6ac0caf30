/*
 * Builds the node tree of one table seat, mirrored for the two side columns, and the small card
 * used to list outs. The seat's root carries two components, one that runs the seat and one for
 * the win-rate badges, and both get their parts through path references into the tree below them.
 * A node that is renamed or moved therefore needs its reference changed as well. Parts that belong
 * to a moment of play, such as the turn ring, bet badge, effects and shown cards, start inactive,
 * and the seat's code switches them on and off during a hand. The avatar, its frame and the name
 * and stack plate are visible from the start.
 */
import { Button, FillType, Label, Layout, LayoutType, Mask, MaskType, Prefab, ResizeMode, Skeleton, Sprite, SpriteFrame, SpriteType, Transition, ref, v2, type PrefabNodeData } from "../../platform/engine";
import { Palette } from "../../entry/core/sharedArt";
import { textNode } from "../../entry/core/prefabParts";
import { DzPokerUser } from "./DzPokerUser";
import { TurnRing } from "./TurnRing";
import { WinRateBadge } from "./WinRateBadge";
import { FitWidth } from "./FitWidth";
import { PokerArt, cardSkinPath } from "./pokerArt";
import { CARD_H, CARD_W, cardNode, outlinedText, pictureNode, pitchNode, skeletonNode, tablePrefabRef, tableSprite } from "./tableParts";

/** Which way the seat faces the table's centre: +1 for the left column, −1 for the right one. */
type Side = 1 | -1;

/**
 * The two large hole cards sit side by side: x is 80 * i - 40, so card 0 is at -40 and card 1 at
 * 40, tilted 6 and -6 degrees. DzPokerUser.userMyCardShow puts the cards back at the same x and at
 * y 15 after the fold flight, so a new position here must be copied there, or the cards shift
 * after the first fold. The names matter too: ownCards finds "myCard0" and "myCard1" by name, and
 * other methods look up "eye" and "show" inside them. The "show" button has opacity 0, so it takes
 * clicks without being seen, and it reports card i as i + 1.
 */
function ownCard(i: number): PrefabNodeData {
  return cardNode(`myCard${i}`, { x: 80 * i - 40, y: 15, scale: 0.5, angle: i === 0 ? 6 : -6 }, [
    pitchNode(),
    pictureNode("eye", PokerArt.eye, { x: 0, y: -190, width: 72, height: 48, active: false }),
    skeletonNode("guangP", PokerArt.strongStart, { width: CARD_W + 60, height: CARD_H + 60 }),
    {
      name: "show",
      props: { width: CARD_W, height: CARD_H, opacity: 0, active: false },
      components: [tableSprite(PokerArt.pitch), { type: Button, fields: { transition: Transition.NONE, zoomScale: 1, duration: 0.1 } }],
    },
  ]);
}

/**
 * Offsets multiplied by `side` point toward the table's centre, and those with -side point away
 * from it. The own hole cards and their label stay at x 150 for either side. Some children have no
 * field: "stateLabel" and "bottomtext" are fetched by name at run time without a null check, so
 * renaming them makes those calls throw. Several numbers are repeated in DzPokerUser: the 0.36
 * scale of the small cards and the -90 height of goldLabel are restored there on reset. The order
 * of userSf counts, since rank 1 takes entry 0. The empty path of winRate means the root itself,
 * which holds that component.
 */
function seatPrefab(name: string, side: Side): Prefab {
  const toCentre = side * 110;
  return new Prefab({
    name,
    props: { width: 150, height: 190 },
    components: [
      {
        type: DzPokerUser,
        fields: {
          downTime: ref.node("downTime"),
          usersbType: ref.node("usersbType"),
          bksp: ref.node("bksp"),
          userName: ref.comp("info/userName", Label),
          userCoin: ref.comp("info/userCoin", Label),
          userHead: ref.comp("headMask/userHead", Sprite),
          userState: ref.node("userState"),
          userStateAll: ref.comp("userStateAll", Skeleton),
          userAllFire: ref.node("userAllFire"),
          typeLabel: ref.comp("typeLabel", Label),
          goldLabel: ref.comp("goldLabel", Label),
          userCard: [ref.node("userCard/userCard0"), ref.node("userCard/userCard1")],
          userBackCard: ref.node("userBackCard"),
          imgbottom: ref.node("imgbottom"),
          userRank: ref.node("userRank"),
          userSf: PokerArt.ranks.map((p) => ref.asset(SpriteFrame, p, "dzpk")),
          chatSpine: ref.comp("chatSpine", Skeleton),
          chatWord: ref.node("chatWord"),
          wordLabel: ref.comp("chatWord/wordLabel", Label),
          winwzSpine: ref.comp("winwzSpine", Skeleton),
          winqqSpine: ref.comp("winqqSpine", Skeleton),
          userTruSpine: ref.node("userTruSpine"),
          myCardNode: ref.node("myCardNode"),
          mystateLabel: ref.comp("mystateLabel", Label),
          gaorateNode: ref.node("gaorateNode"),
          dirateNode: ref.node("dirateNode"),
          turnRing: ref.comp("downTime", TurnRing),
          winRate: ref.comp("", WinRateBadge),
        },
      },
      {
        type: WinRateBadge,
        fields: {
          high: ref.node("gaorateNode"),
          low: ref.node("dirateNode"),
          outs: ref.comp("dirateNode/cards", Layout),
          outCard: tablePrefabRef(PokerArt.winRateCardPrefab),
        },
      },
    ],
    children: [
      { ...skeletonNode("winqqSpine", PokerArt.winGlow, { y: 20, width: 260, height: 260, active: false }) },
      { ...skeletonNode("userAllFire", PokerArt.fire, { y: 40, width: 160, height: 120, active: false }, "animation") },
      {
        name: "downTime",
        props: { y: 20, width: 136, height: 136, active: false },
        components: [tableSprite(PokerArt.ring, { type: SpriteType.FILLED, fillType: FillType.RADIAL, fillCenter: v2(0.5, 0.5), fillStart: 0.25, fillRange: 1 }), { type: TurnRing }],
      },
      {
        name: "headMask",
        props: { y: 20, width: 108, height: 108 },
        components: [{ type: Mask, fields: { type: MaskType.ELLIPSE, inverted: false } }],
        children: [pictureNode("userHead", PokerArt.head, { width: 108, height: 108 })],
      },
      pictureNode("frame", PokerArt.headFrame, { y: 20, width: 124, height: 124 }),
      {
        name: "userCard",
        props: { y: 30 },
        children: [cardNode("userCard0", { x: -24, scale: 0.36, active: false }), cardNode("userCard1", { x: 24, scale: 0.36, active: false })],
      },
      // Close to the avatar: the middle seats of the side columns are a card's width from the board.
      {
        name: "userBackCard",
        props: { x: side * 36, y: 10, active: false },
        children: [
          { ...cardNode("back0", { x: -8, scale: 0.22, angle: 8 }) },
          { ...cardNode("back1", { x: 8, scale: 0.22, angle: -8 }) },
        ],
      },
      pictureNode("info", PokerArt.seatBg, { y: -66, width: 150, height: 64 }, [
        outlinedText("userName", "", { fontSize: 22, props: { y: 14 } }),
        outlinedText("userCoin", "0", { fontSize: 24, color: Palette.gold, bold: true, props: { y: -14 } }),
      ]),
      pictureNode("bksp", PokerArt.dealer, { x: -side * 58, y: 64, width: 40, height: 40, active: false }),
      pictureNode("usersbType", PokerArt.smallBlind, { x: side * 58, y: 64, width: 40, height: 40, active: false }),
      pictureNode("userRank", PokerArt.ranks[0], { x: -side * 62, y: -20, width: 36, height: 42, active: false }),
      skeletonNode("userTruSpine", PokerArt.trusteeship, { x: side * 50, y: 60, width: 56, height: 56, active: false }, "animation"),
      pictureNode("imgbottom", PokerArt.betBg, { x: toCentre, y: -20, width: 120, height: 40, active: false }, [
        pictureNode("chip", PokerArt.chipToBadge, { x: -44, width: 30, height: 30 }),
        outlinedText("bottomtext", "0", { fontSize: 22, color: Palette.gold, props: { x: 10 } }),
      ]),
      pictureNode("userState", null, { y: 94, width: 120, height: 40, active: false }, [outlinedText("stateLabel", "", { fontSize: 22, bold: true })]),
      outlinedText("typeLabel", "", { fontSize: 24, bold: true, color: "#ffe27a", props: { y: -110, active: false } }),
      skeletonNode("userStateAll", PokerArt.allin, { y: 20, scale: 0.6, width: 260, height: 90, active: false }),
      skeletonNode("winwzSpine", PokerArt.winText, { y: 70, scale: 0.8, width: 220, height: 90, active: false }),
      outlinedText("goldLabel", "", { fontSize: 32, bold: true, color: "#ffe27a", props: { y: -90, active: false } }),
      {
        name: "myCardNode",
        props: { x: 150, y: 20, active: false },
        children: [ownCard(0), ownCard(1)],
      },
      outlinedText("mystateLabel", "", { fontSize: 26, bold: true, color: "#ffe27a", props: { x: 150, y: -72, active: false } }),
      // The win-rate badges stay within the seat's width over its head: the seats beside and above
      // are that close. The out cards shrink to the room the low badge has for them.
      pictureNode("gaorateNode", PokerArt.rateHigh, { y: 104, width: 110, height: 40, active: false }, [
        { name: "layout", children: [outlinedText("gaoLabel", "", { fontSize: 22, bold: true })] },
      ]),
      pictureNode("dirateNode", PokerArt.rateLow, { y: 104, width: 150, height: 40, active: false }, [
        { name: "layout", props: { x: -36 }, children: [outlinedText("dirLabel", "", { fontSize: 20, bold: true })] },
        {
          name: "cards",
          props: { x: 4, anchorX: 0, width: 0, height: 34 },
          components: [
            { type: Layout, fields: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 2 } },
            { type: FitWidth, fields: { maxWidth: 66 } },
          ],
        },
      ]),
      // Inside the avatar's ring, which stays in sight round it.
      skeletonNode("chatSpine", null, { y: 20, width: 84, height: 84, active: false }),
      // Moved toward the table's middle, so a side column's bubble keeps inside the screen.
      pictureNode("chatWord", PokerArt.bubble, { x: side * 60, y: 120, width: 240, height: 64, active: false }, [
        textNode("wordLabel", "", { fontSize: 22, color: "#1d232b", box: { width: 220, height: 56 } }),
      ]),
    ],
  });
}

/**
 * Both builders share one layout and differ only in name and sign. With side 1 the bet badge lands
 * at x 110, the card backs at 36 and the blind mark at 58, while the dealer mark goes to -58 on
 * the outer edge. With -1 these become -110, -36, -58 and 58. Each call makes a new Prefab, so a
 * caller that needs one shared object has to keep it.
 */
export const leftSeatPrefab = (): Prefab => seatPrefab("DzPokerLeftUser", 1);
export const rightSeatPrefab = (): Prefab => seatPrefab("DzPokerRightUser", -1);

/** One out card under the low win-rate badge, drawn from card skin 0. */
export function winRateCardPrefab(): Prefab {
  // The height of 34 equals that of the "cards" row in the low badge, and the width decides when
  // the row has to shrink. With a spacing of 2, two cards take 26 + 2 + 26 = 54 and fit the row's
  // limit of 66, while three take 82 and are scaled down. A wider card makes that happen sooner.
  // The skin is fixed at 0 here, so these cards don't follow cardFaceIdx as the seat's own faces
  // do.
  return new Prefab({
    name: "DzPokerRateCard",
    props: { width: 26, height: 34 },
    components: [tableSprite(cardSkinPath(0, "paimian"))],
    children: [
      pictureNode("num", cardSkinPath(0, "card1_hei14"), { y: 6, width: 20, height: 20 }),
      pictureNode("small", cardSkinPath(0, "smallcolor3"), { y: -9, width: 12, height: 12 }),
      pictureNode("big", cardSkinPath(0, "bigcolor3"), { width: 20, height: 20 }),
    ],
  });
}
