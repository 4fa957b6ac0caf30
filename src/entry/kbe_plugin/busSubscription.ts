import type { ActionReply } from "./ActionReply";
import type { SocketHandlerMembers } from "./HandlerFamilies";

type Reader = keyof SocketHandlerMembers & `onAction${number}`;

/** The action ids the message families read. */
export type ActionId = Reader extends `onAction${infer N extends number}` ? N : never;

/** The record a message of `N` carries on the server-event bus: what its family's reader decodes. */
export type ActionRecord<N extends ActionId> = SocketHandlerMembers[`onAction${N}`] extends (...args: never[]) => infer Reply
  ? NonNullable<Reply> extends ActionReply<infer R> ? R : never
  : never;

/** The names of `T`'s members that can take message `N` as the bus hands it on: `(actionId, record)`. */
export type HandlerOf<T, N extends ActionId> = {
  [K in keyof T]-?: T[K] extends (actionId: number, record: ActionRecord<N>) => unknown ? K : never;
}[keyof T];

/**
 * One subscription of `T` to the server-event bus: an action id and the name of `T`'s handler of
 * it. A table of these is checked against `T`, so a handler renamed, removed or taking another
 * message's record fails to compile instead of silently never being called.
 */
export type BusSubscription<T> = { [N in ActionId]: readonly [N, HandlerOf<T, N> & string] }[ActionId];
