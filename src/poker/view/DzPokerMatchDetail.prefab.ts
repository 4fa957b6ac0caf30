/*
 * Builds the node tree of the match detail screen as plain data and ties it to the
 * DzPokerMatchDetail component through node paths. Small builders make the tab toggles, list rows,
 * column heads and pages; the exported function nests them into one panel and fills the
 * component's fields with references to the same nodes. Names are the contract: a node's name must
 * agree with the path that refers to it, and row label names must agree with what the component's
 * render methods look up. Page index, toggle index and tab number are one and the same value.
 */
import { Label, Mask, MaskType, PageView, Toggle, ToggleContainer, Transition, ref, type Prefab, type PrefabNodeData } from "../../platform/engine";
import { ListView } from "../../platform/listview";
import { blocker, buttonNode, commonSprite, screenPrefab, textNode } from "../../entry/core/prefabParts";
import { CommonArt, Palette } from "../../entry/core/sharedArt";
import { listNode } from "../../hall/hallParts";
import { DzPokerMatchDetail } from "./DzPokerMatchDetail";
import { pictureNode } from "./tableParts";

/**
 * The order is the tab number: the component's switch over replies, its request types and its list
 * of tab nodes all use the same index, so reordering these captions alone would put them over the
 * wrong pages.
 */
const TABS = ["赛制", "计分", "奖励", "级别", "牌桌"] as const;
/**
 * Width of one page and one row. The five tabs fill it exactly, at 142 px each.
 */
const W = 710;
const PAGE_H = 960;
/**
 * Path from the prefab's root to the parent of the pages. It must follow the nested names panel,
 * pages, view and content in the tree below.
 */
const PAGES = "panel/pages/view/content";
/**
 * Shorter than the page by 160 px, which leaves a band of 80 px above the list for the heads and
 * one of 80 px below it for extra labels.
 */
const LIST_H = 800;
const ROW_H = 72;

/**
 * Centres run -284, -142, 0, 142, 284, so tabs 136 px wide stand 6 px apart. The caption exists
 * twice: the gold mark, with its own bold label, covers the dark button and its muted label while
 * the toggle is checked. Only the first tab starts checked.
 */
function tabToggle(i: number): PrefabNodeData {
  return {
    name: `toggle${i}`,
    props: { x: -284 + i * 142, width: 136, height: 72 },
    components: [commonSprite(CommonArt.buttonDark), { type: Toggle, fields: { transition: Transition.NONE, isChecked: i === 0, checkMark: ref.node(`panel/tabs/toggle${i}/mark`) } }],
    children: [
      textNode("label", TABS[i]!, { fontSize: 28, color: Palette.muted }),
      { name: "mark", props: { width: 136, height: 72 }, components: [commonSprite(CommonArt.buttonGold)], children: [textNode("label", TABS[i]!, { fontSize: 28, bold: true, color: Palette.onGold })] },
    ],
  };
}

/** A list row with its stripe and labels at the given x positions. */
function row(cells: readonly [string, number][], extra: PrefabNodeData[] = []): PrefabNodeData {
  // The order of children is the drawing order: stripe at the back, then extras, then labels. The
  // cell names become node names, and the component finds "bg" and each label by them; a label it
  // can't find is skipped silently, so a misspelt name shows as an empty column.
  return {
    name: "row",
    props: { width: W, height: ROW_H },
    children: [
      { name: "bg", props: { width: W, height: ROW_H }, components: [commonSprite(CommonArt.strip)] },
      ...extra,
      ...cells.map(([name, x]) => textNode(name, "", { fontSize: 26, props: { x } })),
    ],
  };
}

/**
 * Heads are named by position (head0, head1 and so on) and never looked up by the component, as
 * their text is fixed.
 */
function heads(cells: readonly [string, number][], y: number): PrefabNodeData[] {
  return cells.map(([text, x], i) => textNode(`head${i}`, text, { fontSize: 26, color: Palette.gold, props: { x, y } }));
}

/** A page of the page view: the heads, the list and its empty-list mark. */
function listPage(i: number, list: string, cells: readonly [string, number][], headTexts: readonly string[], extra: PrefabNodeData[] = [], rowExtra: PrefabNodeData[] = []): PrefabNodeData {
  // Works out to 480 - 40 = 440 for the heads. The list's centre is then 440 - 40 - 400 = 0, so it
  // spans 400 to -400 and the empty-list mark at y 0 sits in its middle. Each head takes its x
  // from the cell at the same index, so headTexts may not be longer than cells.
  const top = PAGE_H / 2 - 40;
  // Positions count from the content's top left corner: page 2 has its centre at x 355 + 2 * 710 =
  // 1775, y -480. The empty-list mark is named after the list plus "None", which the field
  // references rely on, and stays hidden until a reply brings no rows.
  return {
    name: `page${i}`,
    props: { x: W / 2 + i * W, y: -PAGE_H / 2, width: W, height: PAGE_H },
    children: [
      ...extra,
      ...heads(headTexts.map((h, c) => [h, cells[c]![1]] as [string, number]), top),
      listNode(`${PAGES}/page${i}/${list}`, { y: top - 40 - LIST_H / 2, width: W, height: LIST_H }, row(cells, rowExtra)),
      textNode(`${list}None`, "暂无数据", { fontSize: 28, color: Palette.muted, props: { y: 0, active: false } }),
    ],
  };
}

/**
 * Both labels are anchored at their left edge, so a value of any length starts at x -120, leaving
 * 200 px for the caption.
 */
function settingRow(caption: string, name: string, y: number): PrefabNodeData[] {
  return [
    textNode(`${name}Caption`, caption, { fontSize: 26, color: Palette.muted, align: 0, props: { x: -320, y, anchorX: 0 } }),
    textNode(name, "", { fontSize: 26, align: 0, props: { x: -120, y, anchorX: 0 } }),
  ];
}

function settingsPage(): PrefabNodeData {
  // Each pair is a caption and the node name its value is bound by. Rows go down 62 px at a time
  // from y 180, so the ninth ends up at 180 - 8 * 62 = -316, still inside the page's lower edge at
  // -480.
  const rows: [string, string][] = [
    ["赛事名称", "nameLabel"], ["开赛时间", "startLabel"], ["报名费用", "feeLabel"], ["已报名人数", "signedLabel"],
    ["最低开赛人数", "minLabel"], ["起始记分牌", "stackLabel"], ["重复报名限制", "reentryLabel"], ["截止报名", "deadlineLabel"],
    ["休息时间", "breakLabel"],
  ];
  // The description hangs from its top edge at y 330 and grows downwards as it wraps at 640 px;
  // the first setting row is centred 150 px below, so a long text can run into it.
  return {
    name: "page0",
    props: { x: W / 2, y: -PAGE_H / 2, width: W, height: PAGE_H },
    children: [
      {
        name: "settings",
        props: { width: W, height: PAGE_H },
        children: [
          textNode("descCaption", "赛制说明", { fontSize: 28, bold: true, color: Palette.gold, align: 0, props: { x: -320, y: 430, anchorX: 0 } }),
          textNode("descLabel", "", { fontSize: 24, align: 0, wrapWidth: 640, props: { x: -320, y: 330, anchorX: 0, anchorY: 1 } }),
          ...rows.flatMap(([c, n], i) => settingRow(c, n, 180 - i * 62)),
        ],
      },
    ],
  };
}

/**
 * Column names and x positions for the four lists, shared by heads and cells so that both stay
 * aligned. The names are those the matching render method writes to.
 */
const RANK: readonly [string, number][] = [["rank", -280], ["revives", -150], ["nick", 20], ["score", 230]];
const AWARD: readonly [string, number][] = [["rank", -200], ["award", 150]];
const LEVEL: readonly [string, number][] = [["number", -280], ["blinds", -100], ["ante", 90], ["time", 250]];
const DESK: readonly [string, number][] = [["number", -260], ["desk", -90], ["players", 80], ["stacks", 250]];

/**
 * The crowns stand at the same x as the "rank" label. They start hidden; when a row is rendered
 * the component shows crown c on row c alone and hides the number on the first three rows.
 */
const crowns = [0, 1, 2].map((c) => pictureNode(`crown${c}`, `texture/scene/rank${c + 1}`, { x: -280, width: 44, height: 44, active: false }));

/** The match detail: five tabs over a page view, and a close button. */
export function dzPokerMatchDetailPrefab(): Prefab {
  const P = (path: string) => `${PAGES}/${path}`;
  // S narrows L to the settings page, where the value labels sit one level deeper, under
  // "settings".
  const L = (path: string) => ref.comp(P(path), Label);
  const S = (name: string) => L(`page0/settings/${name}`);
  // The content node is anchored at its top left and placed at (-355, 480), the corner of the
  // masked view, so page 0 fills the view at the start and the other four lie clipped to its
  // right. The tabs reach down to 488 - 36 = 452 and the pages up to -30 + 480 = 450, so changing
  // either height or y can make them overlap.
  return screenPrefab(
    "DzPokerMatchDetail",
    {
      type: DzPokerMatchDetail,
      fields: {
        pageView: ref.comp("panel/pages", PageView),
        toggles: TABS.map((_t, i) => ref.comp(`panel/tabs/toggle${i}`, Toggle)),
        settingsNode: ref.node(P("page0/settings")),
        feeLabel: S("feeLabel"),
        descLabel: S("descLabel"),
        nameLabel: S("nameLabel"),
        startLabel: S("startLabel"),
        signedLabel: S("signedLabel"),
        minLabel: S("minLabel"),
        stackLabel: S("stackLabel"),
        reentryLabel: S("reentryLabel"),
        deadlineLabel: S("deadlineLabel"),
        breakLabel: S("breakLabel"),
        rankList: ref.comp(P("page1/rankList"), ListView),
        awardList: ref.comp(P("page2/awardList"), ListView),
        levelList: ref.comp(P("page3/levelList"), ListView),
        deskList: ref.comp(P("page4/deskList"), ListView),
        totalAwardLabel: L("page2/totalAwardLabel"),
        initScoreLabel: L("page3/initScoreLabel"),
        rankNone: ref.node(P("page1/rankListNone")),
        awardNone: ref.node(P("page2/awardListNone")),
        levelNone: ref.node(P("page3/levelListNone")),
        deskNone: ref.node(P("page4/deskListNone")),
        closeBtn: ref.node("panel/close"),
      },
    },
    [
      blocker(),
      {
        name: "panel",
        props: { width: 750, height: 1180, y: -40 },
        components: [commonSprite(CommonArt.panel)],
        children: [
          { name: "tabs", props: { y: 488, width: 710, height: 72 }, components: [{ type: ToggleContainer, fields: { allowSwitchOff: false } }], children: TABS.map((_t, i) => tabToggle(i)) },
          // Low enough to clear the table's top-right button the detail opens over, the tabs below it.
          buttonNode("close", "×", "dark", { x: 330, y: 572, width: 72, height: 72 }, false),
          {
            name: "pages",
            props: { y: -30, width: W, height: PAGE_H },
            components: [{ type: PageView, fields: { content: ref.node("panel/pages/view/content") } }],
            children: [
              {
                name: "view",
                props: { width: W, height: PAGE_H },
                components: [{ type: Mask, fields: { type: MaskType.RECT } }],
                children: [
                  {
                    name: "content",
                    props: { anchorX: 0, anchorY: 1, x: -W / 2, y: PAGE_H / 2, width: W * 5, height: PAGE_H },
                    children: [
                      settingsPage(),
                      listPage(1, "rankList", RANK, ["排名", "次数", "运动员", "计分"], [], crowns),
                      listPage(2, "awardList", AWARD, ["排名", "奖励"], [textNode("totalAwardLabel", "", { fontSize: 26, color: Palette.gold, props: { y: -PAGE_H / 2 + 30 } })]),
                      listPage(3, "levelList", LEVEL, ["序号", "预制分", "前置", "时间"], [
                        textNode("initCaption", "起始记分牌：", { fontSize: 26, color: Palette.muted, props: { x: -100, y: -PAGE_H / 2 + 30 } }),
                        textNode("initScoreLabel", "", { fontSize: 26, color: Palette.gold, align: 0, props: { x: 20, y: -PAGE_H / 2 + 30, anchorX: 0 } }),
                      ]),
                      listPage(4, "deskList", DESK, ["序号", "桌号", "人数", "记分牌"]),
                    ],
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
  );
}
