import type { Node } from "../../platform/engine";
import { GameInfo } from "../../GameInfo";

/** One part of an entry fee. */
export interface PriceItem {
  title: string;
  num: number | string;
}

/** The price text of an entry fee: " A*2 B*1" for A × 2 and B × 1; empty for no items. */
export function parsePrice(list: readonly PriceItem[]): string {
  return list.map((p) => ` ${p.title}*${p.num}`).join("");
}

/** Shows the node only while feature switch `index` is on; an index beyond the list, or no list, is off. */
export function showDisplat(index: number, node: Node): void {
  node.active = GameInfo.funcSwitch?.[index]?.val === 1;
}
