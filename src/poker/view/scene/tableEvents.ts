import type { BusSubscription } from "../../../entry/kbe_plugin/busSubscription";
import type { DzPokerScene } from "../DzPokerScene";

/** The screen's message handlers: its members named after the message they were written for. */
type SceneHandlers = Pick<DzPokerScene, Extract<keyof DzPokerScene, `${string}onAction${number}`>>;

/** A server event of the table with the screen's handler of its record. */
export type TableSubscription = BusSubscription<SceneHandlers>;

/** The table's server events, each with the screen's handler. The subscriptions end with the screen. */
export const TABLE_EVENTS: readonly TableSubscription[] = [
  [20001, "onAction20001"],
  [20002, "onAction20002"],
  [20003, "onAction20003"],
  [20006, "onAction20006"],
  [20173, "onAction20173"],
  [24001, "onAction24001"],
  [19130, "callBackonAction19130"],
  [19132, "callBackonAction19132"],
  [19120, "callBackonAction19120"],
  [20005, "callBackonAction20005"],
  [20230, "onAction20230"],
  [20050, "callBackonAction20050"],
  [20060, "callBackonAction20060"],
  [20070, "callBackonAction20070"],
  [20080, "callBackonAction20080"],
  [20090, "callBackonAction20090"],
  [20120, "callBackonAction20120"],
  [20121, "callBackonAction20121"],
  [20004, "callBackonAction20004"],
  // A player removed from the table is a player who left it.
  [35007, "callBackonAction19132"],
  [35014, "onAction35014"],
  [35017, "onAction35017"],
  [35030, "onAction35030"],
  [35070, "onAction35070"],
  [35001, "onAction35001"],
];
