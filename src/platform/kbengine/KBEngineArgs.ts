/** The client's settings. */
export class KBEngineArgs {
  /** Loginapp host. */
  ip = "127.0.0.1";
  /** Loginapp port, as text or number. */
  port: string | number = 20013;
  /** Period of the update timer, in milliseconds. */
  updateHZ = 100;
  /** Seconds between heartbeat ticks; 0 turns the heartbeat off. */
  serverHeartbeatTick = 3;
  /** Client type sent with the login (7: mini client). */
  clientType = 7;
  /** Call each property's `set_` hook once with its value when an entity is created or enters the world. */
  isOnInitCallPropertysSetMethods = true;
  /** `wss://` instead of `ws://`. */
  isWss = false;
  /**
   * Engine version text sent in the hello. The server compares it exactly with its own build's version
   * and answers any other text with a version mismatch instead of the hello answer (login still works),
   * so a deployment sets the version of its server; the default is the build the wire format is from.
   */
  clientVersion = "2.5.10";
  /** Script version text sent in the hello; compared exactly with the game's configured script version. */
  clientScriptVersion = "0.1.0";
  /** The server numbers other entities in view with one-byte aliases. */
  useAliasEntityID = true;
}
