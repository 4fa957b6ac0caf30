import { Node, Sprite, SpriteFrame, instantiate, tween, v2, type Vec2 } from "../../../platform/engine";
import { loadPrefabByBundle, loadSpritFrame } from "../../../entry/util/CommonUtil.loaders";
import { DzPokerDeskPool } from "../DzPokerDeskPool";
import type { DzPokerUser } from "../DzPokerUser";
import { PokerArt, TableSound } from "../pokerArt";
import { numFormat } from "./formats";
import { HAND_TAG } from "./handTag";
import type { PokerTable } from "./PokerTable";
import { getUserNode, SEATS } from "./seatKit";
import { myPlayEffect } from "./sound";

function nextBuild(table: PokerTable): number {
  return ++table.obj.potBuild;
}

/** Splits a pot list text: the main pot first, then the side pots. */
export function splitPots(text: string): number[] {
  return text.trim() === "" ? [] : text.split(",").map((p) => Number(p.trim()) || 0);
}

/** A chip node of the flying layer or a seat, showing `picture`. */
export function chipNode(picture: string): Node {
  const chip = new Node("chip");
  chip.setContentSize(30, 30);
  const sprite = chip.addComponent(Sprite);
  loadSpritFrame("dzpk", picture, (frame: SpriteFrame) => {
    if (chip.isValid) sprite.spriteFrame = frame;
  });
  return chip;
}

/** A node's position in another node's space. */
export function positionIn(node: Node, space: Node): Vec2 {
  return space.convertToNodeSpaceAR(node.convertToWorldSpaceAR(v2(0, 0)));
}

/** The area a pot of list index k goes into: the main pot's, side pots 1 to 4, side pots 5 and up. */
function potArea(table: PokerTable, k: number): Node | null {
  const o = table.obj;
  if (k === 0) return o.layoutPool.node;
  return (k <= 4 ? o.layoutElsePool[0] : o.layoutElsePool[1])?.node ?? null;
}

/**
 * Builds or updates the pot nodes from a pot list text. With fewer nodes than pots every pot is
 * built anew; once every prefab has answered (a failed one leaves its pot without a node) the
 * street bets fly in, unless the pots are built for a rebuild. With as many nodes or more, the bets
 * fly in at once and the amounts change; nodes beyond the list keep theirs. A pot keeps its index in
 * `pooLList` whether or not its node loaded. `anteSeats` (seat
 * indexes) flies the antes' badges of those seats instead of the street bets.
 */
export function onCreatePool(table: PokerTable, text: string, rebuild = false, anteSeats?: readonly number[]): void {
  const fly = () => (anteSeats ? anteFlight(table, anteSeats) : potFlight(table));
  const pots = splitPots(text);
  const cfg = table.cfg;
  if (cfg.pooLList.length < pots.length) {
    poolInit(table);
    const build = nextBuild(table);
    const placed: (Node | null)[] = pots.map(() => null);
    let left = pots.length;
    pots.forEach((amount, k) => {
      loadPrefabByBundle(`dzpk/${k === 0 ? PokerArt.mainPotPrefab : PokerArt.sidePotPrefab}`, (prefab) => {
        if (table.obj.potBuild !== build) return;
        const area = potArea(table, k);
        if (prefab && area?.isValid) {
          const node = instantiate(prefab);
          const pot = node.getComponent(DzPokerDeskPool);
          if (pot) {
            pot.cfg = cfg;
            pot.poolUpdata(amount);
          }
          area.addChild(node);
          placed[k] = node;
        }
        if (--left > 0) return;
        // Each pot keeps its index, a pot without a node too: the settlement flies pot k's chips from node k.
        cfg.pooLList = placed;
        if (!rebuild) fly();
      });
    });
    return;
  }
  fly();
  pots.forEach((amount, k) => cfg.pooLList[k]?.getComponent(DzPokerDeskPool)?.poolUpdata(amount));
}

/**
 * The street bets fly from the badges into the main pot: four chips a seat. The chip sound plays
 * once, also with no bets. Each seat's flown bet is cleared when its chips land, unless a newer bet
 * came to that seat meanwhile.
 */
export function potFlight(table: PokerTable): void {
  const cfg = table.cfg;
  const flying: Flight[] = [];
  for (let i = 0; i < SEATS; i++) {
    if (!(cfg.jettonPos[i]! > 0)) continue;
    const view = getUserNode(table, i);
    if (view) flying.push({ index: i, view, serial: view.betSerial, collects: true });
    else {
      // A bet with no seat view to fly from is collected at once.
      cfg.jettonPos[i] = 0;
      cfg.jettonSum[i] = 0;
    }
  }
  flyToPot(table, flying);
}

/**
 * The antes fly from their badges into the main pot like street bets, but they are no street bet:
 * the state is left alone, so the blinds written with the hand start stay.
 */
function anteFlight(table: PokerTable, seats: readonly number[]): void {
  const flying: Flight[] = [];
  for (const i of seats) {
    const view = getUserNode(table, i);
    if (view) flying.push({ index: i, view, serial: view.betSerial, collects: false });
  }
  flyToPot(table, flying);
}

/** A seat's badge in flight to the pot; `collects` clears its street bet in the state on landing. */
interface Flight {
  index: number;
  view: DzPokerUser;
  serial: number;
  collects: boolean;
}

function flyToPot(table: PokerTable, flying: readonly Flight[]): void {
  myPlayEffect(table, TableSound.Chips);
  const o = table.obj;
  const layer = o.foundNode;
  const end = positionIn(o.layoutPool.node, layer);
  for (const f of flying) {
    const start = positionIn(f.view.imgbottom, layer);
    for (let j = 0; j < 4; j++) {
      const chip = chipNode(PokerArt.chipToPot);
      chip.setPosition(start.x, start.y);
      layer.addChild(chip);
      tween(chip)
        .to(0.05 + 0.1 * j, { x: end.x, y: end.y })
        .call(() => {
          chip.destroy();
          if (j === 3) landBet(table, f);
        })
        .tag(HAND_TAG)
        .start();
    }
  }
}

function landBet(table: PokerTable, f: Flight): void {
  const cfg = table.cfg;
  if (f.view.node.isValid && f.view.betSerial === f.serial) {
    f.view.betText().string = "0";
    f.view.imgbottom.active = false;
    f.view.userData.userBet = 0;
  }
  if (f.collects && f.view.betSerial === f.serial) {
    cfg.jettonPos[f.index] = 0;
    cfg.jettonSum[f.index] = 0;
  }
}

/**
 * Four chips fly from a seat to its bet badge; the badge then shows the amount. A later bet at the
 * same seat takes over the badge, so an earlier flight landing late writes nothing.
 */
export function chipMove(table: PokerTable, view: DzPokerUser, amount: number, mute = false): void {
  if (!mute) myPlayEffect(table, TableSound.Chips);
  const serial = ++view.betSerial;
  const end = view.imgbottom.getPosition();
  for (let j = 0; j < 4; j++) {
    const chip = chipNode(PokerArt.chipToBadge);
    view.node.addChild(chip);
    tween(chip)
      .to(0.05 + 0.1 * j, { x: end.x, y: end.y })
      .call(() => {
        chip.destroy();
        if (j === 3 && view.betSerial === serial && view.node.isValid) view.betText().string = numFormat(table.cfg, amount);
      })
      .tag(HAND_TAG)
      .start();
  }
}

/** Removes every pot node and empties the list; a pot build still loading places nothing. */
export function poolInit(table: PokerTable): void {
  nextBuild(table);
  const o = table.obj;
  if (!o.poolNode?.isValid) return;
  o.layoutPool.node.destroyAllChildren();
  for (const area of o.layoutElsePool) area.node.destroyAllChildren();
  for (const pot of table.cfg.pooLList) if (pot?.isValid) pot.destroy();
  table.cfg.pooLList = [];
}

/**
 * A pot's chips fly to a seat: a copy of the pot's stack spreads (0.2 s to each spread point) and
 * each chip k then flies in 0.2 + 0.05 × k s to the seat's anchor and hides. Returns the seconds
 * until the last chip lands (0 when there is nothing to fly).
 */
export function flyPotChips(table: PokerTable, pot: Node, anchor: Node | null, spread: readonly Vec2[]): number {
  const stack = pot.getComponent(DzPokerDeskPool)?.cardNode;
  if (!stack || !anchor || !pot.isValid) return 0;
  const copy = instantiate(stack);
  pot.addChild(copy);
  const to = positionIn(anchor, pot);
  let last = 0;
  copy.children.forEach((chip, k) => {
    const p = spread[k] ?? spread[spread.length - 1];
    if (!p) return;
    const fly = 0.2 + 0.05 * k;
    last = Math.max(last, 0.2 + fly);
    tween(chip)
      .to(0.2, { x: p.x, y: p.y })
      .to(fly, { x: to.x, y: to.y })
      .call(() => {
        chip.active = false;
      })
      .tag(HAND_TAG)
      .start();
  });
  return last;
}
