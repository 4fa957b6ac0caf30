import type { Entity } from "./Entity";
import type { MethodDef } from "./EntityDef";
import type { KBEngineArgs } from "./KBEngineArgs";

/**
 * Points where the application adjusts the client without forking it. Every hook is optional; without
 * it the client behaves as a stock client.
 */
export interface KBEHooks {
  /**
   * Offered every client method call before the stock routing (which calls the entity's method of the
   * same name with all arguments). Returns true when it has dealt with the call.
   */
  routeRemoteMethod?(entity: Entity, method: MethodDef, args: readonly unknown[]): boolean;
  /** Replaces the baseapp host of the login reply; the result is used when not empty. */
  baseappHost?(host: string): string;
  /** Runs when a relogin opens a new connection and when a relogin succeeds (the heartbeat's period resets). */
  onHeartbeatReset?(args: KBEngineArgs): void;
}
