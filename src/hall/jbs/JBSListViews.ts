import { Color, Component, Label, Node, field } from "../../platform/engine";
import { ListView } from "../../platform/listview";
import type { LiveMatchAthlete, LiveMatchLevel } from "../../entry/data/requests/matchRecords";

/** Sets the label of the named child of a row. */
function setText(row: Node, name: string, text: string): Label | null {
  const label = row.getChildByName(name)?.getComponent(Label) ?? null;
  if (label) label.string = text;
  return label;
}

/** Rows of even index show their background. */
function stripe(row: Node, i: number): void {
  const bg = row.getChildByName("bg");
  if (bg) bg.active = i % 2 === 0;
}

/** The registered athletes tab. */
export class JBSYDYView extends Component {
  static override schema = { list: field.component(ListView) };

  list!: ListView;
  private athletes: readonly LiveMatchAthlete[] = [];

  show(userlist: readonly LiveMatchAthlete[]): void {
    this.athletes = userlist;
    this.list.renderEvent = (row, i) => {
      const a = this.athletes[i];
      if (!a) return;
      setText(row, "labName", a.realname);
      setText(row, "labProvince", a.province);
      stripe(row, i);
    };
    this.list.numItems = userlist.length;
  }
}

const BEFORE = new Color(87, 87, 102);
const MARKED = new Color(247, 62, 53);
const AFTER = new Color(255, 255, 255);

/** The index of the marked level: the last one played (`isact` 1), −1 when none. */
export function markedLevel(levels: readonly LiveMatchLevel[]): number {
  for (let i = levels.length - 1; i >= 0; i--) if (levels[i]!.isact === 1) return i;
  return -1;
}

/** The colour of row `i` of the level table, by where it stands to the marked row. */
export function levelColor(i: number, marked: number): Color {
  if (marked < 0 || i > marked) return AFTER;
  return i === marked ? MARKED : BEFORE;
}

/** One row of the level table. */
export class JBSLevelItem extends Component {
  show(e: LiveMatchLevel, i: number, marked: number): void {
    const color = levelColor(i, marked);
    const texts: [string, string][] = [
      ["labLev", e.level],
      ["labXDM", e.preset_score],
      ["labQZ", e.prefix_score],
      ["labMin", i === marked ? `${e.level_time}分钟(截止)` : `${e.level_time}分钟`],
    ];
    for (const [name, text] of texts) {
      const label = setText(this.node, name, text);
      if (label) label.node.color = color;
    }
    stripe(this.node, i);
  }
}

/** The level table tab. */
export class JBSLevelView extends Component {
  static override schema = { list: field.component(ListView) };

  list!: ListView;
  levelData: readonly LiveMatchLevel[] = [];
  nowLevelIdx = -1;

  show(blindlist: readonly LiveMatchLevel[]): void {
    this.levelData = blindlist;
    this.nowLevelIdx = markedLevel(blindlist);
    this.list.renderEvent = (row, i) => {
      const e = this.levelData[i];
      if (e) row.getComponent(JBSLevelItem)?.show(e, i, this.nowLevelIdx);
    };
    this.list.numItems = blindlist.length;
  }
}
