import type { Bundle } from "./Bundle";
import type { ScriptModule } from "./EntityDef";
import type { KBEEvent } from "./Event";
import type { KBEngineArgs } from "./KBEngineArgs";

/** Which part of an entity a call handle reaches. */
export const EntityCallType = { CELL: 0, BASE: 1 } as const;

/** What an entity and its call handles need of the connection. */
export interface EntityHost {
  /** The player's entity id. */
  readonly entity_id: number;
  /** The player's relogin key. */
  readonly entity_uuid: bigint;
  /** The connection's settings (entities adjust the heartbeat period). */
  readonly args: KBEngineArgs;
  /** The event registry the connection fires on. */
  readonly events: KBEEvent;
  /** A builder with the named baseapp message begun, or null when the table lacks it. */
  beginMessage(name: string): Bundle | null;
  /** Sends a finished message; dropped unless the socket is open. */
  sendBytes(bytes: Uint8Array): void;
}

/**
 * A call handle for the base or cell part of an entity. `newCall` begins an entity method call with the
 * entity id written; the caller writes the component id, the method utype and the arguments.
 */
export class EntityCall {
  constructor(
    readonly host: EntityHost,
    readonly type: 0 | 1,
    readonly id: number,
    readonly className: string,
  ) {}

  /** True for a base handle. */
  isBase(): boolean {
    return this.type === EntityCallType.BASE;
  }

  /** Begins a call, or returns null when the message table lacks the message. */
  newCall(): Bundle | null {
    const name = this.isBase() ? "Entity_onRemoteMethodCall" : "Baseapp_onRemoteCallCellMethodFromClient";
    const b = this.host.beginMessage(name);
    if (b) b.writeInt32(this.id);
    return b;
  }

  /** Finishes and sends the call begun by `newCall`. */
  sendCall(b: Bundle): void {
    this.host.sendBytes(b.finish());
  }
}

/**
 * The client's entity. The application registers subclasses by class name; the client creates them,
 * sets their properties and calls the hooks below. Client methods are called by name with their
 * decoded arguments; a blob argument is a view of the received message, valid only during the call.
 */
export class Entity {
  /** Entity id. */
  id = 0;
  /** Entity class name, e.g. "Account". */
  className = "";
  /** Handle to the base part; set at creation for proxies. */
  base: EntityCall | null = null;
  /** Handle to the cell part; present only while the entity is in the world. */
  cell: EntityCall | null = null;
  /** True between enter-world and leave-world. */
  inWorld = false;
  /** True once `__init__` has run. */
  inited = false;
  /** Whether the server said the entity stands on the ground. */
  isOnGround = true;
  /** Property values by name. */
  readonly props: Record<string, unknown> = {};
  /** The connection that created the entity. */
  host: EntityHost | null = null;
  /** The imported definition of the class. */
  module: ScriptModule | null = null;

  /** Runs once, after the first property values are set. */
  __init__(): void {}
  /** Runs when the entity enters the world (gets a cell part). */
  onEnterWorld(): void {}
  /** Runs when the entity leaves the world. */
  onLeaveWorld(): void {}
  /** Runs when the entity enters a space. */
  onEnterSpace(): void {}
  /** Runs when the entity leaves a space. */
  onLeaveSpace(): void {}
  /** Runs when the entity is dropped. */
  onDestroy(): void {}

  /** True for the player's own proxy entity. */
  isPlayer(): boolean {
    return !!this.host && this.id === this.host.entity_id;
  }

  /** A property's value. */
  getProp(name: string): unknown {
    return this.props[name];
  }
}

/** A constructor of an entity class. */
export type EntityClass = new () => Entity;
