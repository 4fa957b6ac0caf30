import type { SocketHandlerMembers } from "./HandlerFamilies";

export type { SocketHandlerMembers };

/**
 * The one shared object on which the message families hang their send functions (`Action` and a
 * request number), their readers (`onAction` and an action number) and the link's failure policy.
 * Filled by `installHandlerFamilies` before the link is created.
 */
export const SocketHandler = {} as SocketHandlerMembers;
