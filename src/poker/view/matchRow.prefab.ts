// The qualifier list's row templates: a match card with its badges, under a header band.
import { HorizontalTextAlignment, Label, Sprite, SpriteFrame, ref, type FieldData, type PrefabNodeData } from "../../platform/engine";
import { textNode } from "../../entry/core/prefabParts";
import { Palette } from "../../entry/core/sharedArt";
import { HallArt } from "../../hall/hallArt";
import { edges, hallSprite } from "../../hall/hallParts";
import { MatchBadge, RUNNING_LINES } from "./MatchRow";
import { matchItem } from "./matchItem";
import { matchTopItem } from "./matchTopItem";

export const ROW_WIDTH = 690;
export const CARD_HEIGHT = 196;
/**
 * The band is pinned to the row's top edge and the card to its bottom edge, so the row height is
 * their sum, 196 + 56 = 252, and the two meet without overlapping.
 */
export const BAND_HEIGHT = 56;

/**
 * The position here is the badge's identity: it names the node (`badge0` to `badge5`) and is
 * compared with `MatchBadge.Running`, so the order must agree with that enum. Untimed entries must
 * also stay last, because `rowFields` numbers the clocks after filtering them out.
 */
const BADGES: ReadonlyArray<{ text: string; caption?: string; timed: boolean }> = [
  { text: "正在报名", caption: "剩余时间", timed: true },
  { text: "进行中", timed: true },
  { text: "已报名", timed: true },
  { text: "截止报名", timed: true },
  { text: "已淘汰", timed: true },
  { text: "已结束", timed: false },
];

const left = (name: string, text: string, y: number, o: { fontSize?: number; color?: string; bold?: boolean } = {}): PrefabNodeData =>
  textNode(name, text, { fontSize: o.fontSize ?? 26, color: o.color ?? Palette.muted, bold: o.bold ?? false, align: HorizontalTextAlignment.LEFT, props: { x: -310, y, anchorX: 0 } });

/**
 * Builds badge `i` with only the lines its entry calls for. All badges share one position and
 * start inactive, so showing two at once would overlap them.
 */
function badgeNode(i: number): PrefabNodeData {
  const b = BADGES[i]!;
  const running = i === MatchBadge.Running;
  // The state text shifts to make room for the other lines: y 12 with a clock and a caption, 18
  // with a clock alone, 0 when it stands by itself.
  const children: PrefabNodeData[] = [textNode("labState", b.text, { fontSize: 26, bold: true, color: Palette.gold, props: { y: b.timed ? (b.caption ? 12 : 18) : 0 } })];
  if (b.timed) children.push(textNode("labClock", "", { fontSize: 26, color: Palette.text, props: { y: b.caption ? -22 : -18 } }));
  if (b.caption) children.push(textNode("labCaption", b.caption, { fontSize: 20, color: Palette.muted, props: { y: 42 } }));
  // Starts hidden and exists only in the running badge, the one place where `backLine` looks for
  // it.
  if (running) children.push(textNode("labBack", "回到比赛", { fontSize: 22, color: "#3edcfa", props: { y: RUNNING_LINES.back, active: false } }));
  return { name: `badge${i}`, props: { x: 225, y: 0, width: 180, height: 120, active: false }, components: [hallSprite(HallArt.badge)], children };
}

/**
 * `labCost` starts at x -228, 82 units right of its title at -310, so a longer title or a larger
 * font there would run into the price.
 */
function card(): PrefabNodeData {
  return {
    name: "card",
    props: { width: ROW_WIDTH, height: CARD_HEIGHT },
    components: [hallSprite(HallArt.rowBackgrounds[0]), edges({ bottom: 0 })],
    children: [
      left("labName", "", 56, { fontSize: 32, color: Palette.text, bold: true }),
      left("labTime", "", 8, { fontSize: 24 }),
      left("labCount", "", -34, { fontSize: 24 }),
      left("labCostTitle", "报名费", -72, { fontSize: 24 }),
      textNode("labCost", "", { fontSize: 26, bold: true, color: Palette.gold, align: HorizontalTextAlignment.LEFT, props: { x: -228, y: -72, anchorX: 0 } }),
      ...BADGES.map((_b, i) => badgeNode(i)),
    ],
  };
}

/**
 * `at` is the path of the row node that holds `card`. These paths repeat the node names set in
 * `card` and `badgeNode`, so a rename must be made in both places. `badgeTimes` has five entries,
 * for badges 0 to 4, against six in `badges`.
 */
function rowFields(at: string): Record<string, FieldData> {
  const c = `${at}/card`;
  return {
    labName: ref.comp(`${c}/labName`, Label),
    labCost: ref.comp(`${c}/labCost`, Label),
    labCount: ref.comp(`${c}/labCount`, Label),
    labTime: ref.comp(`${c}/labTime`, Label),
    badges: BADGES.map((_b, i) => ref.node(`${c}/badge${i}`)),
    badgeTimes: BADGES.filter((b) => b.timed).map((_b, i) => ref.comp(`${c}/badge${i}/labClock`, Label)),
    backLine: ref.node(`${c}/badge${MatchBadge.Running}/labBack`),
    spBg: ref.comp(c, Sprite),
    bgFrames: HallArt.rowBackgrounds.map((p) => ref.asset(SpriteFrame, p, "hall")),
  };
}

const band = (name: string, children: PrefabNodeData[]): PrefabNodeData => ({
  name,
  props: { width: ROW_WIDTH, height: BAND_HEIGHT },
  components: [hallSprite(HallArt.band), edges({ top: 0 })],
  children,
});

/**
 * Both headers of the all-matches row start at the same x, so they rely on `matchTopItem` showing
 * at most one.
 */
const headerLabel = (name: string, text: string): PrefabNodeData =>
  textNode(name, text, { fontSize: 26, bold: true, color: Palette.gold, align: HorizontalTextAlignment.LEFT, props: { x: -320, anchorX: 0 } });

/** The all-matches row: the band holds the pinned header or the date header. */
export function matchTopRow(at: string): PrefabNodeData {
  // `dateHeader` and `labDate` point to the same node here, so hiding the date leaves the band
  // visible; `headBand` is switched separately.
  return {
    name: "row",
    props: { width: ROW_WIDTH, height: CARD_HEIGHT + BAND_HEIGHT },
    components: [
      {
        type: matchTopItem,
        fields: {
          ...rowFields(at),
          headBand: ref.node(`${at}/headBand`),
          topHeader: ref.node(`${at}/headBand/topHeader`),
          dateHeader: ref.node(`${at}/headBand/dateHeader`),
          labDate: ref.comp(`${at}/headBand/dateHeader`, Label),
        },
      },
    ],
    children: [band("headBand", [headerLabel("topHeader", "置顶赛事"), headerLabel("dateHeader", "")]), card()],
  };
}

/** The free and signed-up row: the band is the date header. */
export function matchItemRow(at: string): PrefabNodeData {
  // Here `dateHeader` is the band itself and `labDate` its child, so switching the header off
  // hides the band as well. The row's own height stays at 252 either way.
  return {
    name: "row",
    props: { width: ROW_WIDTH, height: CARD_HEIGHT + BAND_HEIGHT },
    components: [
      {
        type: matchItem,
        fields: {
          ...rowFields(at),
          dateHeader: ref.node(`${at}/dateHeader`),
          labDate: ref.comp(`${at}/dateHeader/labDate`, Label),
        },
      },
    ],
    children: [band("dateHeader", [headerLabel("labDate", "")]), card()],
  };
}
