import { ComHandler } from "./ComHandler";
import { DZPKHandler } from "./DZPKHandler";
import { GameHandler } from "./GameHandler";
import { HallHandler } from "./HallHandler";
import { SocketHandler } from "./SocketHandler";

/**
 * Attaches the message families to `SocketHandler` in their fixed order (table, common, then the
 * table-social and lobby families): a name attached twice keeps the later member.
 */
export function installHandlerFamilies(): void {
  Object.assign(SocketHandler, DZPKHandler, ComHandler, GameHandler, HallHandler);
}
