import { browserSocketFactory } from "./Socket";
import { systemClock } from "./Clock";
import type { Entity, EntityClass } from "./Entity";
import { Event } from "./Event";
import { KBEngineApp, type KBEPlatform } from "./KBEngineApp";
import type { KBEngineArgs } from "./KBEngineArgs";
import { DEBUG_MSG, ERROR_MSG, INFO_MSG, WARNING_MSG } from "./Logger";
import { utf8ArrayToString } from "./Utf8";

const entityClasses = new Map<string, EntityClass>();

/**
 * The client's outward surface: one connection singleton (`app`) made by `create`, the event registry
 * and the logger.
 */
export const KBEngine = {
  /** The event registry. */
  Event,
  /** The connection singleton; null before `create` and after `destroy`. */
  app: null as KBEngineApp | null,
  DEBUG_MSG,
  INFO_MSG,
  WARNING_MSG,
  ERROR_MSG,
  utf8ArrayToString,

  /** Registers the entity class created for entities of `name`. */
  registerEntityClass(name: string, cls: EntityClass): void {
    entityClasses.set(name, cls);
  },

  /** Makes the connection singleton once and starts its update timer. */
  create(args: KBEngineArgs, platform?: Partial<KBEPlatform>): KBEngineApp {
    if (KBEngine.app) return KBEngine.app;
    // The app itself defaults the event registry and the hooks.
    const app = new KBEngineApp(args, {
      ...platform,
      socketFactory: platform?.socketFactory ?? browserSocketFactory(),
      clock: platform?.clock ?? systemClock(),
      entityClasses: platform?.entityClasses ?? entityClasses,
    });
    KBEngine.app = app;
    app.start();
    return app;
  },

  /** Stops the timer, resets and drops the singleton, and empties the event registry. */
  destroy(): void {
    const app = KBEngine.app;
    if (app) app.destroy();
    KBEngine.app = null;
    Event.clear();
  },

  /** Starts a full login (see `KBEngineApp.login`). */
  login(username: string, password: string, datas: string): void {
    const app = KBEngine.app;
    if (!app) return ERROR_MSG("KBEngine.login: no client created");
    app.login(username, password, datas);
  },

  /** Drops the socket without a close event. */
  disconnect(): void {
    KBEngine.app?.disconnect();
  },

  /** Starts a baseapp relogin (see `KBEngineApp.reloginBaseapp`). */
  reloginBaseapp(): void {
    KBEngine.app?.reloginBaseapp();
  },

  /** One client tick. */
  update(): void {
    KBEngine.app?.update();
  },

  /** The player's entity. */
  player(): Entity | undefined {
    return KBEngine.app?.player();
  },
};

/** Short name used by the application. */
export const KBE = KBEngine;
