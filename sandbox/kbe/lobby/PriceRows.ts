import type { PriceRow } from "./LobbyMessages";

/** The price list's product type of a throwable prop. */
export const PROP_TYPE = 3;

/** The price list the sandbox sends: the five props a player card throws, priced in points. */
export const PRICE_ROWS: readonly PriceRow[] = [
  { Index: 1, TypeId: PROP_TYPE, ProducetId: 2001, Detail: "扔番茄", Price: 5 },
  { Index: 2, TypeId: PROP_TYPE, ProducetId: 2002, Detail: "抓鸡", Price: 5 },
  { Index: 3, TypeId: PROP_TYPE, ProducetId: 2003, Detail: "玫瑰", Price: 10 },
  { Index: 4, TypeId: PROP_TYPE, ProducetId: 2004, Detail: "扔鸡蛋", Price: 5 },
  { Index: 5, TypeId: PROP_TYPE, ProducetId: 2005, Detail: "拖鞋", Price: 8 },
];

/** Each prop's price by product id. */
export const PROP_PRICES: ReadonlyMap<number, number> = new Map(PRICE_ROWS.filter((r) => r.TypeId === PROP_TYPE).map((r) => [r.ProducetId, r.Price]));
