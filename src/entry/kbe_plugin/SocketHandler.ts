import type { ComHandler } from "./ComHandler";
import type { DZPKHandler } from "./DZPKHandler";
import type { HallHandler } from "./HallHandler";

/** The members the message families attach, a later family's member replacing an earlier one's. */
type Later<A, B> = Omit<A, keyof B> & B;
export type SocketHandlerMembers = Later<Later<typeof DZPKHandler, typeof ComHandler>, typeof HallHandler>;

/**
 * The one shared object on which the message families hang their send functions (`Action` and a
 * request number), their readers (`onAction` and an action number) and the link's failure policy.
 * Filled by `installHandlerFamilies` before the link is created.
 */
export const SocketHandler = {} as SocketHandlerMembers;
