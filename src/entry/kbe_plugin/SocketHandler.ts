import type { ComHandler } from "./ComHandler";
import type { DZPKHandler } from "./DZPKHandler";

/** The members the message families attach, a later family's member replacing an earlier one's. */
export type SocketHandlerMembers = Omit<typeof DZPKHandler, keyof typeof ComHandler> & typeof ComHandler;

/**
 * The one shared object on which the message families hang their send functions (`Action` and a
 * request number), their readers (`onAction` and an action number) and the link's failure policy.
 * Filled by `installHandlerFamilies` before the link is created.
 */
export const SocketHandler = {} as SocketHandlerMembers;
