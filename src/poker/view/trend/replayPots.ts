/**
 * The replay's pot widgets and the chips flying into them. Pots are built anew when a list has
 * more entries than there are widgets; a list that comes while an earlier build still loads takes
 * its place (the earlier build places nothing) and flies the earlier build's bettors too, so the
 * areas end with one widget per entry of the latest list and every bettor's chips fly once.
 */
import { Node, instantiate, tween } from "../../../platform/engine";
import { loadPrefabByBundle } from "../../../entry/util/CommonUtil.loaders";
import { DzPokerDeskPool } from "../DzPokerDeskPool";
import type { DzPokerUser } from "../DzPokerUser";
import { PokerArt } from "../pokerArt";
import type { PokerTable } from "../funtion/PokerTable";
import { chipNode, positionIn, splitPots } from "../funtion/potKit";

export class ReplayPots {
  /** The pot widgets by pot index; null where a widget did not load. */
  widgets: (Node | null)[] = [];
  private build = 0;
  /** Bettors of builds still loading: their chips fly when the latest build is in place. */
  private waiting: number[] = [];

  /**
   * @param areas the three pot areas: the main pot, side pots 1 to 4, side pots 5 and up
   * @param seat the seat view of a seat number
   */
  constructor(
    private readonly table: PokerTable,
    private readonly poolNode: Node,
    private readonly areas: readonly Node[],
    private readonly seat: (loc: number) => DzPokerUser | null,
  ) {}

  /** Brings the pots to a pot list text, the seats listed flying their chips in (a seat listed twice flies twice). */
  create(text: string, seats: readonly number[]): void {
    const pots = splitPots(text);
    if (this.widgets.length >= pots.length) {
      pots.forEach((amount, k) => {
        this.flyIn(seats);
        this.widgets[k]?.getComponent(DzPokerDeskPool)?.poolUpdata(amount);
      });
      return;
    }
    this.waiting.push(...seats);
    this.clear(false);
    const build = this.build;
    const placed: (Node | null)[] = pots.map(() => null);
    let left = pots.length;
    pots.forEach((amount, k) => {
      loadPrefabByBundle(`dzpk/${k === 0 ? PokerArt.mainPotPrefab : PokerArt.sidePotPrefab}`, (prefab) => {
        if (build !== this.build) return;
        const area = this.areas[k === 0 ? 0 : k <= 4 ? 1 : 2];
        if (prefab && area?.isValid) {
          const node = instantiate(prefab);
          const pot = node.getComponent(DzPokerDeskPool);
          if (pot) {
            pot.cfg = this.table.cfg;
            pot.poolUpdata(amount);
          }
          area.addChild(node);
          placed[k] = node;
        }
        if (--left > 0) return;
        this.widgets = placed;
        const flying = this.waiting;
        this.waiting = [];
        this.flyIn(flying);
      });
    });
  }

  /** Empties the three areas and the widget list; a build still loading places nothing. */
  clear(dropWaiting = true): void {
    this.build++;
    if (dropWaiting) this.waiting = [];
    for (const area of this.areas) if (area.isValid) area.destroyAllChildren();
    this.widgets = [];
  }

  /** Four chips a seat fly from its badge to the main pot's area; the badge then reads "0" and hides. */
  private flyIn(seats: readonly number[]): void {
    const main = this.poolNode.children[0];
    if (!main) return;
    for (const loc of seats) {
      const view = this.seat(loc);
      if (!view) continue;
      const start = positionIn(view.imgbottom, this.poolNode);
      for (let j = 0; j < 4; j++) {
        const chip = chipNode(PokerArt.chipToPot);
        chip.setPosition(start.x, start.y);
        this.poolNode.addChild(chip);
        tween(chip)
          .to(0.05 + 0.1 * j, { x: main.x, y: main.y })
          .call(() => {
            chip.destroy();
            if (j < 3 || !view.node.isValid) return;
            view.betText().string = "0";
            view.imgbottom.active = false;
          })
          .start();
      }
    }
  }
}
