/*
 * Builds the watcher panel and binds DzPokerLooker to its tabs, count, list and wait text. The
 * view fills the list and the count from a watchers record, on opening and after each successful
 * tab request. The wait text starts hidden and shares the list's centre, so it appears over the
 * names while a request is out.
 */
import { Label, ref, type Prefab, type PrefabNodeData } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import { commonSprite, screenPrefab, textNode } from "../../../entry/core/prefabParts";
import { CommonArt, Palette } from "../../../entry/core/sharedArt";
import { listNode } from "../../../hall/hallParts";
import { DzPokerLooker } from "./DzPokerLooker";
import { tabButton } from "./socialParts";

/**
 * The count's right end is fixed at 280 - 40 = 240, so longer counts grow to the left.
 */
const W = 560;
/**
 * From the top edge at 410, the title sits at 360 and the tabs at 280.
 */
const H = 820;

/**
 * The view finds "nick" by name to write the watcher's name. The text starts at -230, 20 inside
 * the row's left edge.
 */
function watcherRow(): PrefabNodeData {
  return {
    name: "row",
    props: { width: 500, height: 72 },
    components: [commonSprite(CommonArt.strip)],
    children: [textNode("nick", "", { fontSize: 28, align: 0, props: { x: -230, anchorX: 0 } })],
  };
}

/** The watcher list: a panel under the toolbar with its two tabs, the counts and the names. */
export function dzPokerLookerPrefab(): Prefab {
  const P = (path: string) => `panel/${path}`;
  // The tab names "bz" and "qb" must match the keys of LOOKER_TABS, since the view looks up the
  // request's scope by node name.
  return screenPrefab(
    "DzPokerLooker",
    {
      type: DzPokerLooker,
      fields: {
        tabs: ["bz", "qb"].map((t) => ref.node(P(`tabs/${t}`))),
        countLabel: ref.comp(P("countLabel"), Label),
        list: ref.comp(P("list"), ListView),
        waitNode: ref.node(P("wait")),
      },
    },
    [
      {
        name: "panel",
        props: { y: 60, width: W, height: H },
        components: [commonSprite(CommonArt.panel)],
        children: [
          textNode("title", "围观者", { fontSize: 34, bold: true, color: Palette.gold, props: { y: H / 2 - 50 } }),
          textNode("countLabel", "0/0", { fontSize: 26, color: Palette.muted, align: 2, props: { x: W / 2 - 40, y: H / 2 - 50, anchorX: 1 } }),
          { name: "tabs", props: { y: H / 2 - 130 }, children: [tabButton("bz", "本桌", { x: -110, width: 200 }), tabButton("qb", "全部", { x: 110, width: 200 })] },
          listNode("panel/list", { y: -60, width: 500, height: 600 }, watcherRow(), { spacing: 8 }),
          textNode("wait", "加载中…", { fontSize: 24, color: Palette.muted, props: { y: -60, active: false } }),
        ],
      },
    ],
  );
}
