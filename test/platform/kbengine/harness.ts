/*
 * Builds a KBEngineApp on a fake socket, a manual clock and a recording event bus, so tests can
 * drive a login step by step without a network. Tests call makeClient, usually bring it online
 * with toOnline, then push framed messages and inspect what was fired, logged or sent. Pushed
 * bytes reach the newest socket, and the clock is flushed afterwards so that posted work runs.
 * Probe records the calls the client makes on the entity.
 */
import {
  Entity,
  KBEEvent,
  KBEngineApp,
  KBEngineArgs,
  setLogSink,
  type EntityClass,
  type KBEHooks,
  type KBELogLevel,
} from "../../../src/platform/kbengine";
import { B, baseappTable, C, concat, entityDefs, FakeSocket, frame, L, loginappTable, ManualClock, SERVER_FIXED, W } from "./wire";

/** Event names the client fires for the application. */
export const CLIENT_EVENTS = [
  "onConnectionState", "onLoginFailed", "onLoginBaseapp", "onLoginBaseappFailed", "onReloginBaseapp",
  "onReloginBaseappSuccessfully", "onReloginBaseappFailed", "onDisconnected", "onKicked", "onVersionNotMatch",
  "onScriptVersionNotMatch", "onTickTimeOut", "Loginapp_importClientMessages", "Baseapp_importClientMessages",
  "Baseapp_importClientEntityDef", "onEntityCreated", "onEnterWorld", "onLeaveWorld", "onLoginSuccessfully",
  "onActionXXX",
];

/** A test entity recording what the client does to it. */
export class Probe extends Entity {
  /**
   * Kept in call order, so tests can check the sequence as well as the arguments.
   */
  readonly calls: [string, unknown[]][] = [];
  override __init__(): void {
    // Copies the properties as they stand at this moment; a reference would show later updates
    // too.
    this.calls.push(["__init__", [{ ...this.props }]]);
  }
  override onEnterWorld(): void {
    this.calls.push(["onEnterWorld", []]);
  }
  override onLeaveWorld(): void {
    this.calls.push(["onLeaveWorld", []]);
  }
  /**
   * Receives the old value, while the new one is read from props, so the record also shows that
   * props was updated before the call.
   */
  set_Coin(old: unknown): void {
    this.calls.push(["set_Coin", [old, this.props["Coin"]]]);
  }
  set_Nick(old: unknown): void {
    this.calls.push(["set_Nick", [old, this.props["Nick"]]]);
  }
  set_Seats(old: unknown): void {
    this.calls.push(["set_Seats", [old, this.props["Seats"]]]);
  }
  onAction20050(blob: Uint8Array): void {
    // Copies the bytes so the record cannot change if the received buffer is reused.
    this.calls.push(["onAction20050", [blob.slice()]]);
  }
  onAction10002(blob: Uint8Array): void {
    this.calls.push(["onAction10002", [blob.slice()]]);
  }
  onTeamNotice(text: string): void {
    this.calls.push(["onTeamNotice", [text]]);
  }
}

export interface Harness {
  app: KBEngineApp;
  clock: ManualClock;
  events: KBEEvent;
  sockets: FakeSocket[];
  fired: [string, unknown[]][];
  logs: [KBELogLevel, string][];
  last(): FakeSocket;
  /** Pushes each chunk as its own WebSocket message and lets the client handle it. */
  push(...chunks: Uint8Array[]): void;
  names(): string[];
}

export function makeClient(opts: { hooks?: KBEHooks; classes?: Record<string, EntityClass>; args?: Partial<KBEngineArgs> } = {}): Harness {
  const clock = new ManualClock();
  const events = new KBEEvent();
  const sockets: FakeSocket[] = [];
  const logs: [KBELogLevel, string][] = [];
  // The log sink is shared by the whole module, so the most recently made client collects all log
  // lines until the sink is set again.
  setLogSink((level, text) => logs.push([level, text]));
  const args = Object.assign(new KBEngineArgs(), { ip: "10.0.0.1", port: "20013" }, opts.args);
  const app = new KBEngineApp(args, {
    socketFactory: (url) => {
      const s = new FakeSocket(url, SERVER_FIXED);
      // Each connection adds a socket here, which is how last() moves from the loginapp's socket
      // to the baseapp's.
      sockets.push(s);
      return s;
    },
    clock,
    events,
    entityClasses: new Map(Object.entries(opts.classes ?? { Account: Probe })),
    hooks: opts.hooks ?? {},
  });
  app.start();
  const fired: [string, unknown[]][] = [];
  const recorder: Record<string, (...a: unknown[]) => void> = {};
  for (const n of CLIENT_EVENTS) {
    // Events are registered as an object plus a method name, so the recorder holds one function
    // under each event name.
    recorder[n] = (...a: unknown[]) => fired.push([n, a]);
    events.register(n, recorder, n);
  }
  // Undefined until the client has opened a connection, despite the non-null assertion.
  const last = () => sockets[sockets.length - 1]!;
  return {
    app, clock, events, sockets, fired, logs, last,
    push: (...chunks) => {
      // All chunks are delivered before the clock is flushed, so work posted for the first one
      // runs after the last has arrived.
      last().push(...chunks);
      clock.flush();
    },
    names: () => fired.map((f) => f[0]),
  };
}

export const UUID = 7723436094062526464n; // observed on a real server, far above 2^53
export const LOGIN_NAME = "13800000000";
export const PASSWORD = "sign-9f8e7d";
export const CLIENT_DATA = '{"phone":"13800000000","access_token":"tok-secret"}';

export function loginSuccess(host = "127.0.0.1", port = 20015): Uint8Array {
  // The first port is the one the client connects to next.
  return frame(C.onLoginSuccessfully, new W().str("acc_" + LOGIN_NAME).str(host).u16(port).u16(20005).blob(CLIENT_DATA).done());
}

export function createdProxies(uuid = UUID, eid = 1, cls = "Account"): Uint8Array {
  // The body is the uuid, the entity id and the class name, which must be a key of the client's
  // entityClasses.
  return frame(C.onCreatedProxies, new W().u64(uuid).i32(eid).str(cls).done());
}

/** A property update of the player (eid 1) with Coin and Nick, in the alias or utype form. */
export function coinUpdate(coin: bigint, nick: string, aliases: boolean, eid = 1): Uint8Array {
  const w = new W().i32(eid);
  // Aliases are positions in the fixture's property list counted from 1, so Coin is 4 and Nick is
  // 7. Without aliases the utypes 1 and 4 are written in two bytes. A zero of the same width
  // precedes each id.
  if (aliases) w.u8(0).u8(4).u64(coin).u8(0).u8(7).blob(nick);
  else w.u16(0).u16(1).u64(coin).u16(0).u16(4).blob(nick);
  return frame(C.onUpdatePropertys, w.done());
}

/** A client method call on the player carrying one blob. */
export function methodCall(method: "onAction10002" | "onAction20050", blob: Uint8Array, aliases: boolean, eid = 1): Uint8Array {
  const w = new W().i32(eid);
  // The same rule for methods: the first two client methods have aliases 1 and 2, against utypes
  // 10002 and 20050.
  if (aliases) w.u8(0).u8(method === "onAction10002" ? 1 : 2);
  else w.u16(0).u16(method === "onAction10002" ? 10002 : 20050);
  return frame(C.onRemoteMethodCall, w.blob(blob).done());
}

/** Drives a fresh client through the loginapp and baseapp to the created proxy. */
export function toOnline(h: Harness, aliases = { propAliases: true, methodAliases: true }): void {
  h.app.login(LOGIN_NAME, PASSWORD, CLIENT_DATA);
  // Flushing runs the work login posted; the socket must exist before last().open() can be called.
  h.clock.flush();
  h.last().open();
  h.clock.flush();
  h.push(frame(C.onImportClientMessages, loginappTable()));
  h.push(loginSuccess());
  // The login success has made the client open a second socket, so last() now means the baseapp's.
  h.last().open();
  h.clock.flush();
  h.push(frame(C.onImportClientMessages, baseappTable()));
  h.push(frame(C.onImportClientEntityDef, entityDefs(aliases)));
  // The update comes before the entity's creation in one chunk, so the client has to hold it until
  // the entity exists.
  h.push(concat([coinUpdate(1500n, "雀😀", aliases.propAliases), createdProxies()]));
}

export { B, C, L };
