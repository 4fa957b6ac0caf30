import { INFO_MSG, KBE, KBEngine } from "../../platform/kbengine";
import { HEARTBEAT_TICK } from "./Account";
import { KBENetHelper } from "./KBENetHelper";

/**
 * Drops the socket without a close event and resets the link timing: the address back to the
 * configured one, the heartbeat back to its idle period. The link manager, the player-state reset
 * and the failure policy all end a link through this, so none of them needs the others. No reply
 * can come on a dropped socket: every pending request hears so through its failure callback.
 */
export function dropLink(): void {
  KBENetHelper.dropPending("dropped");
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
