import { Color, Component, Label, ScrollView, field, type Node } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import { pickerRows } from "./pickerDates";

const CENTRE = new Color(109, 235, 253);
const OTHER = new Color(144, 144, 144);
/** Rows above the centre row in the viewport (the empty rows at each end). */
const ABOVE_CENTRE = 2;
const SNAP_SECONDS = 0.12;

/**
 * A list of dates whose centre row is the pick: a scroll brings a row to the centre, a drag that
 * ends between rows settles on the nearest one.
 */
export class DatePicker extends Component {
  static override schema = {
    list: field.component(ListView),
  };

  list!: ListView;
  rows: string[] = [];
  /** Index of the centred date among the dates. */
  centred = 0;
  /** Told when a date comes to the centre. */
  onPick: ((date: string) => void) | null = null;

  override onLoad(): void {
    this.list.renderEvent = (row, i) => this.render(row, i);
    this.list.node.on(ScrollView.EVENT_SCROLLING, this.follow, this);
    this.list.node.on(ScrollView.EVENT_SCROLL_ENDED, this.snap, this);
  }

  /** Shows the dates and centres the first. */
  setDates(dates: readonly string[]): void {
    this.rows = pickerRows(dates);
    this.centred = 0;
    this.list.numItems = this.rows.length;
    this.list.scrollTo(0);
  }

  get pick(): string {
    return this.rows[this.centred + ABOVE_CENTRE] ?? "";
  }

  private get stride(): number {
    return this.list.tmpNode.height + this.list.spacing;
  }

  private offset(): number {
    return this.list.getComponent(ScrollView)?.getScrollOffset().y ?? 0;
  }

  private centreAt(): number {
    const last = Math.max(0, this.rows.length - 2 * ABOVE_CENTRE - 1);
    return Math.min(last, Math.max(0, Math.round(this.offset() / this.stride)));
  }

  private follow(): void {
    const k = this.centreAt();
    if (k === this.centred) return;
    this.centred = k;
    this.list.updateAll();
    this.onPick?.(this.pick);
  }

  private snap(): void {
    const k = this.centreAt();
    if (Math.abs(this.offset() - k * this.stride) > 0.5) this.list.scrollTo(k, SNAP_SECONDS);
  }

  private render(row: Node, i: number): void {
    const label = row.getComponent(Label) ?? row.getComponentInChildren(Label);
    const centred = i === this.centred + ABOVE_CENTRE;
    if (label) {
      label.string = this.rows[i] ?? "";
      label.node.color = centred ? CENTRE : OTHER;
    }
  }
}
