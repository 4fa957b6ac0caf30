import { INFO_MSG, KBE, KBEngine } from "../../platform/kbengine";
import { HEARTBEAT_TICK } from "./Account";

/**
 * Drops the socket without a close event and resets the link timing: the address back to the
 * configured one, the heartbeat back to its idle period. The link manager, the player-state reset
 * and the failure policy all end a link through this, so none of them needs the others.
 */
export function dropLink(): void {
  const app = KBEngine.app;
  if (!app) {
    INFO_MSG("---------- app is null ---------");
    return;
  }
  KBE.disconnect();
  app.ip = app.args.ip;
  app.port = app.args.port;
  app.args.serverHeartbeatTick = HEARTBEAT_TICK;
}
