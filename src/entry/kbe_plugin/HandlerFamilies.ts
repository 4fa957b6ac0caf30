import { ComHandler } from "./ComHandler";
import { DZPKHandler } from "./DZPKHandler";
import { GameHandler } from "./GameHandler";
import { HallHandler } from "./HallHandler";
import { SocketHandler } from "./SocketHandler";

/**
 * The message families in their fixed order: table, common, table-social, lobby. A name attached
 * twice keeps the later member. Both the members `SocketHandler` is typed with and the ones
 * installed on it come from this one list.
 */
export const HANDLER_FAMILIES = [DZPKHandler, ComHandler, GameHandler, HallHandler] as const;

/** `A` with `B`'s members over its own. */
type Later<A, B> = Omit<A, keyof B> & B;
/** The members of a list of families, each family's over the ones before it. */
type Attached<L extends readonly object[], Acc = {}> = L extends readonly [infer F, ...infer Rest extends readonly object[]]
  ? Attached<Rest, Later<Acc, F>>
  : Acc;

/** The members the message families attach to `SocketHandler`. */
export type SocketHandlerMembers = Attached<typeof HANDLER_FAMILIES>;

/** Attaches the message families to `SocketHandler`, in the list's order. */
export function installHandlerFamilies(): void {
  Object.assign(SocketHandler, ...HANDLER_FAMILIES);
}
