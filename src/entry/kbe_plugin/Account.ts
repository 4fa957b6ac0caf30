import {
  Entity,
  ERROR_MSG,
  KBEngine,
  type KBEEvent,
  type KBEHooks,
  type MethodDef,
  UINT64,
} from "../../platform/kbengine";
import { GameInfo } from "../../GameInfo";
import { RecvNetItem } from "./RecvNetItem";
import { SocketHandler } from "./SocketHandler";

/** Seconds between heartbeat ticks out of the world and in it (a table's cell part). */
export const HEARTBEAT_TICK = 3;
export const HEARTBEAT_TICK_IN_WORLD = 1.5;

type Part = "base" | "cell";

/**
 * The player's proxy entity. All of the game's traffic runs through it: requests are calls of its
 * `Action…` base and cell methods, server messages calls of its `onAction…` client methods, each with
 * one blob, the action payload.
 */
export class Account extends Entity {
  /** Announces the player's account to the link. */
  override __init__(): void {
    super.__init__();
    // Only the player's own proxy can carry requests: the server closes the link for a base call on any
    // other entity, so another Account that comes into view must not take its place.
    if (!this.isPlayer()) return;
    this.events().fire("onLoginSuccessfully", this.host?.entity_uuid ?? 0n, this.id, this);
  }

  /** Entry of every client method named like an action; the payload is its blob argument. */
  onActionXXX(methodId: number, methodName: string, payload: Uint8Array | null | undefined): void {
    const reader = new RecvNetItem(methodId, payload);
    this.events().fire("onActionXXX", methodId, methodName, reader);
  }

  /**
   * Calls a base method: `[name, ...values]`, values already converted by `SendArg.getRealArg`.
   * False when the call was refused and nothing was built, so the caller can forget its callbacks.
   */
  baseCall(list: readonly unknown[]): boolean {
    return this.callPart("base", list);
  }

  /** Calls a cell method, like `baseCall`. */
  cellCall(list: readonly unknown[]): boolean {
    return this.callPart("cell", list);
  }

  onBaseCallTest(): void {}

  set_spaceID(): void {}

  set_Coin(): void {
    this.forwardProperty("Coin");
  }

  set_Coupon(): void {
    this.forwardProperty("Coupon");
  }

  set_Diamond(): void {
    this.forwardProperty("Diamond");
  }

  override onEnterWorld(): void {
    if (this.host && this.isPlayer()) this.host.args.serverHeartbeatTick = HEARTBEAT_TICK_IN_WORLD;
  }

  override onLeaveWorld(): void {
    if (this.host && this.isPlayer()) this.host.args.serverHeartbeatTick = HEARTBEAT_TICK;
  }

  private events(): KBEEvent {
    return this.host?.events ?? KBEngine.Event;
  }

  // Only a change some family reads is forwarded; the others would end in the missing-reader log.
  private forwardProperty(name: "Coin" | "Coupon" | "Diamond"): void {
    if (typeof (SocketHandler as unknown as Record<string, unknown>)["set_" + name] !== "function") return;
    const payload = new Uint8Array(8);
    new DataView(payload.buffer).setBigUint64(0, toUint64(this.props[name]), true);
    this.events().fire("onActionXXX", 0, "set_" + name, new RecvNetItem(0, payload));
  }

  private callPart(part: Part, list: readonly unknown[]): boolean {
    const where = "KBEngine.Entity::" + part + "Call: ";
    if (list.length === 0) return refuse(where + "not fount interfaceName!");
    const handle = part === "base" ? this.base : this.cell;
    if (!handle) return refuse(where + part + " is None!");
    const name = String(list[0]);
    const table = part === "base" ? this.module?.baseMethods : this.module?.cellMethods;
    const method = table?.get(name);
    if (!method) {
      return refuse(where + "The server did not find the def_method(" + this.className + "." + name + ")!");
    }
    const values = list.slice(1);
    if (values.length !== method.args.length) {
      return refuse(where + "args(" + values.length + "!= " + method.args.length + ") size is error!");
    }
    const b = handle.newCall();
    if (!b) return refuse(where + "no message for " + part + " calls in the imported table!");
    b.writeUint16(0).writeUint16(method.utype);
    for (let i = 0; i < values.length; i++) {
      const t = method.args[i]!;
      const v = values[i];
      if (!t.isSameType(v)) {
        if (t.name === "STRING" && typeof v === "string") {
          // The server stops a STRING at the first byte of 0x80 or more and misreads what follows.
          ERROR_MSG(where + "arg[" + i + "] is not ASCII, a STRING argument cannot carry it!");
        }
        ERROR_MSG(where + "arg[" + i + "] is error!");
        ERROR_MSG(where + "args is error!");
        b.discard();
        return false;
      }
      t.encode(b, v);
    }
    try {
      handle.sendCall(b);
      return true;
    } catch (e) {
      b.discard();
      return refuse(where + String(e));
    }
  }
}

function refuse(line: string): false {
  ERROR_MSG(line);
  return false;
}

function toUint64(v: unknown): bigint {
  return typeof v === "bigint" || typeof v === "number" ? new UINT64(v).value : 0n;
}

/** The action id of a client method: the number in its name (`onAction20050`), else its declared utype. */
export function actionIdOf(method: MethodDef): number {
  const m = /onAction(\d+)/.exec(method.name);
  return m ? Number(m[1]) : method.utype;
}

/**
 * The application's adjustments of the client: every client method whose name contains "onAction"
 * goes to the entity's `onActionXXX` with its action id, whatever id (alias or utype) came on the wire;
 * the heartbeat period resets on relogin; the baseapp host can be overridden.
 */
export function accountHooks(): KBEHooks {
  return {
    routeRemoteMethod(entity: Entity, method: MethodDef, args: readonly unknown[]): boolean {
      if (!method.name.includes("onAction")) return false;
      const fn = (entity as Partial<Account>).onActionXXX;
      if (typeof fn !== "function") {
        ERROR_MSG("KBEngineApp::Client_onRemoteMethodCall: entity(" + entity.id + ") not found method(onActionXXX)!");
        return true;
      }
      fn.call(entity, actionIdOf(method), method.name, args[0] instanceof Uint8Array ? args[0] : undefined);
      return true;
    },
    baseappHost(host: string): string {
      return GameInfo.zz_server_ip || host;
    },
    onHeartbeatReset(args): void {
      args.serverHeartbeatTick = HEARTBEAT_TICK;
    },
  };
}

/** Registers `Account` as the client's only entity class. */
export function registerAccount(): void {
  KBEngine.registerEntityClass("Account", Account);
}
