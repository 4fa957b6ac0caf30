import { Bundle } from "./Bundle";
import type { KBEClock, Cancel } from "./Clock";
import { Entity, EntityCall, EntityCallType, type EntityClass, type EntityHost } from "./Entity";
import { importEntityDefs, PropertyFlags, type EntityDefs, type PropertyDef, type ScriptModule } from "./EntityDef";
import { Event as sharedEvent, type KBEEvent } from "./Event";
import { Framer, ProtocolError } from "./Framer";
import type { KBEHooks } from "./Hooks";
import { KBEngineArgs } from "./KBEngineArgs";
import { DEBUG_MSG, ERROR_MSG, errorText, INFO_MSG, WARNING_MSG } from "./Logger";
import { MemoryStream } from "./MemoryStream";
import { MessageTable, type MessageDef, type ServerKind } from "./MessageTable";
import { ServerErrorCode, ServerErrors } from "./ServerErrors";
import { messageBytes, SocketState, type KBESocket, type SocketFactory } from "./Socket";
import { StreamError } from "./StreamError";
import { isWireString, stringToUtf8 } from "./Utf8";

/** What the client runs on: how to open sockets, the clock, the event registry and the entity classes. */
export interface KBEPlatform {
  socketFactory: SocketFactory;
  clock: KBEClock;
  /** Defaults to the shared registry `Event`. */
  events?: KBEEvent;
  /** Entity classes by class name. */
  entityClasses?: Map<string, EntityClass>;
  hooks?: KBEHooks;
}

type Handler = (s: MemoryStream) => void;

/** Messages a login cannot go on without, while there is no player yet. */
const PHASE_MESSAGES = new Set([
  "Client_onImportClientMessages", "Client_onImportClientEntityDef", "Client_onLoginSuccessfully", "Client_onLoginFailed",
  "Client_onLoginBaseappFailed", "Client_onCreatedProxies",
]);

/** Bounds of the updates kept for entities that do not exist yet. */
const MAX_BUFFERED_ENTITIES = 512;
const MAX_BUFFERED_PER_ENTITY = 8;
const MAX_BUFFERED_BYTES = 1024 * 1024;

/**
 * One connection of the client to a KBEngine server: the loginapp phase, the baseapp phase, the
 * player's entity and the entities in view, the heartbeat and the relogin.
 */
export class KBEngineApp implements EntityHost {
  readonly args: KBEngineArgs;
  readonly clock: KBEClock;
  readonly events: KBEEvent;
  readonly entityClasses: Map<string, EntityClass>;
  /** The application's adjustments. */
  hooks: KBEHooks;

  /** Loginapp address; starts from the settings, the link may restore it from them. */
  ip: string;
  port: string | number;
  /** The current socket, or null. */
  socket: KBESocket | null = null;
  /** The server the client is talking to. */
  currserver: ServerKind = "loginapp";
  /** The server the last connection attempt went to. */
  currconnect: ServerKind = "loginapp";
  /** True once the baseapp login request left or a relogin succeeded. */
  isBaseappLoginSuccess = false;
  /** Monotonic ms of the last tick sent and of the last sign of life from the server. */
  lastTickTime = 0;
  lastTickCBTime = 0;

  username = "";
  password = "";
  /** Client data sent with the login. */
  clientdatas: Uint8Array = new Uint8Array(0);
  /** The server data of the last login reply or refusal. */
  serverdatas: Uint8Array = new Uint8Array(0);
  baseappIp = "";
  baseappPort = 0;
  /** The relogin key; a full 64-bit value, exact. */
  entity_uuid = 0n;
  /**
   * True once a relogin request with the current key has left. The server may have used the key up
   * (its answer, with the next key, lost with the socket), so a second relogin with it can only be
   * refused; `loginAgain` is the way back then.
   */
  reloginKeySent = false;
  entity_id = 0;
  entity_type = "";
  spaceID = 0;

  serverVersion = "";
  serverScriptVersion = "";
  serverProtocolMD5 = "";
  serverEntitydefMD5 = "";

  readonly messages = new MessageTable();
  readonly serverErrs = new ServerErrors();
  loginappMessageImported = false;
  baseappMessageImported = false;
  entitydefImported = false;
  entityDefs: EntityDefs | null = null;
  /** The definition digest the server announced before the definitions in use were imported. */
  private importedEntitydefMD5 = "";
  /** The message-protocol digest the imported tables belong to; empty until a loginapp hello answer names it. */
  private tableProtocolMD5 = "";
  /**
   * The import reply the client asked for on the current socket, if any: "refresh" is a loginapp
   * table import asked for only to replace stale tables, whose reply starts nothing. A reply nobody
   * asked for is ignored, so it can neither start a second baseapp login nor swap the definitions
   * under the live player.
   */
  private awaitingImport: "loginapp" | "refresh" | "baseapp" | "entitydef" | null = null;

  /** Entities by id. */
  readonly entities = new Map<number, Entity>();
  /** Other entities in view, in enter-world order; the one-byte alias is an index into it. */
  entityIDAliasIDList: number[] = [];
  /** Property updates for entities that do not exist yet, by id, in arrival order. */
  private readonly bufferedCreateEntityMessages = new Map<number, Uint8Array[]>();
  private bufferedBytes = 0;

  private framer: Framer | null = null;
  private readonly bundle = new Bundle();
  private updateTimer: Cancel | null = null;
  private readonly handlers: Record<string, Handler>;

  constructor(args: KBEngineArgs, private readonly platform: KBEPlatform) {
    this.args = args;
    this.ip = args.ip;
    this.port = args.port;
    this.clock = platform.clock;
    this.events = platform.events ?? sharedEvent;
    this.entityClasses = platform.entityClasses ?? new Map();
    this.hooks = platform.hooks ?? {};
    this.handlers = this.makeHandlers();
  }

  // ---- life cycle -------------------------------------------------------------------------------

  /** Registers the client's own event handlers and starts the update timer. */
  start(): void {
    this.events.register("reloginBaseapp", this, "reloginBaseapp");
    if (!this.updateTimer) this.updateTimer = this.clock.schedule(() => this.update(), this.args.updateHZ);
  }

  /** Stops the timer, removes the client's handlers and resets. */
  destroy(): void {
    this.updateTimer?.();
    this.updateTimer = null;
    this.events.deregisterAll(this);
    this.reset();
  }

  /** Drops the socket and every entity; keeps the imported tables. */
  reset(): void {
    this.disconnect();
    for (const e of this.entities.values()) safeHook(e, "onDestroy");
    this.entities.clear();
    this.clearBuffered();
    this.entityIDAliasIDList = [];
    this.currserver = "loginapp";
    this.currconnect = "loginapp";
    this.isBaseappLoginSuccess = false;
    this.awaitingImport = null;
    this.entity_uuid = 0n;
    this.reloginKeySent = false;
    this.entity_id = 0;
    this.entity_type = "";
    this.spaceID = 0;
    this.restartTickTimes();
  }

  /** Drops the socket without raising a close event. */
  disconnect(): void {
    const s = this.socket;
    this.socket = null;
    this.framer?.close();
    this.framer = null;
    if (!s) return;
    s.onopen = s.onmessage = s.onclose = s.onerror = null;
    try {
      s.close();
    } catch (e) {
      WARNING_MSG("KBEngineApp::disconnect: " + String(e));
    }
  }

  /** The player's entity, if it exists. */
  player(): Entity | undefined {
    return this.entities.get(this.entity_id);
  }

  // ---- connection -------------------------------------------------------------------------------

  private url(host: string, port: string | number): string {
    return (this.args.isWss ? "wss://" : "ws://") + host + ":" + String(port);
  }

  private connect(url: string, onOpen: () => void): void {
    let s: KBESocket;
    try {
      s = this.platform.socketFactory(url);
    } catch (e) {
      ERROR_MSG("KBEngineApp::connect: " + String(e));
      this.events.fire("onConnectionState", false);
      return;
    }
    s.binaryType = "arraybuffer";
    this.socket = s;
    // A reply asked for on an earlier socket cannot come on this one.
    this.awaitingImport = null;
    this.framer = new Framer((id) => this.messages.client.get(id));
    let opened = false;
    const post = (fn: () => void) => this.clock.post(() => {
      if (this.socket === s) fn();
    });
    s.onopen = () => post(() => {
      opened = true;
      onOpen();
    });
    s.onmessage = (ev) => {
      const bytes = messageBytes(ev.data);
      // An ArrayBuffer is the event's own; a view (a Node Buffer) may be reused once the event returns.
      const own = bytes && !(ev.data instanceof ArrayBuffer) ? bytes.slice() : bytes;
      post(() => this.onMessage(s, own));
    };
    s.onerror = () => post(() => {
      ERROR_MSG("connect error:" + this.currserver);
      this.disconnect();
      if (opened) this.events.fire("onDisconnected");
      else this.events.fire("onConnectionState", false);
    });
    s.onclose = (ev) => post(() => {
      if (this.currconnect !== this.currserver) {
        // Not the connection the link is on: no event, but no dead socket kept either.
        this.disconnect();
        return;
      }
      INFO_MSG("connect close:" + this.currserver + "  " + String(ev.code ?? "") + "  " + String(ev.reason ?? ""));
      this.disconnect();
      this.events.fire("onDisconnected");
    });
  }

  private onMessage(s: KBESocket, bytes: Uint8Array | null): void {
    const framer = this.framer;
    if (!framer) return;
    if (!bytes) {
      ERROR_MSG("KBEngineApp::onmessage: text frame ignored");
      return;
    }
    try {
      framer.feed(bytes, (def, buf, start, end) => this.dispatch(def, buf, start, end), () => this.socket === s);
    } catch (e) {
      const why = e instanceof ProtocolError ? "protocol error (" + e.message + ")" : "failure (" + String(e) + ")";
      ERROR_MSG("KBEngineApp::onmessage: " + why + ", closing the link");
      // Closed through the socket, so the link hears of it as a disconnect of the current connection.
      framer.close();
      s.close();
    }
  }

  private dispatch(def: MessageDef, buf: Uint8Array, start: number, end: number): void {
    const handler = this.handlers[def.name];
    if (!handler) return; // known length, not needed: skipped exactly
    const s = new MemoryStream(buf, start, end);
    try {
      handler(s);
    } catch (e) {
      // The message's length is known, so the stream stays in step whatever went wrong inside it.
      if (e instanceof StreamError) ERROR_MSG("KBEngineApp::" + def.name + ": malformed message dropped (" + e.message + ")");
      else ERROR_MSG("KBEngineApp::" + def.name + ": handler failed: " + errorText(e));
      // Without these the login cannot go on: waiting would leave it stuck without a word.
      if (PHASE_MESSAGES.has(def.name) && !this.player()) this.closeLink();
    }
  }

  /** Closes the socket so that the link hears of a failed connection as of any other loss. */
  private closeLink(): void {
    this.framer?.close();
    this.socket?.close();
  }

  /** A builder with message `name` of the current server begun, or null when the table lacks it. */
  beginMessage(name: string): Bundle | null {
    const def = this.messages.serverMessage(this.currserver, name);
    if (!def) return null;
    return this.bundle.begin(def);
  }

  /** Sends a finished message; dropped unless the socket is open. */
  sendBytes(bytes: Uint8Array): void {
    const s = this.socket;
    if (s && s.readyState === SocketState.OPEN) s.send(bytes);
  }

  private sendSimple(name: string, write?: (b: Bundle) => void): boolean {
    const b = this.beginMessage(name);
    if (!b) {
      ERROR_MSG("KBEngineApp: message " + name + " is not in the table of " + this.currserver);
      return false;
    }
    try {
      write?.(b);
      this.sendBytes(b.finish());
      return true;
    } catch (e) {
      b.discard();
      ERROR_MSG("KBEngineApp: " + name + " not sent (" + String(e) + ")");
      return false;
    }
  }

  private askImport(what: NonNullable<KBEngineApp["awaitingImport"]>, name: string): boolean {
    const sent = this.sendSimple(name);
    if (sent) this.awaitingImport = what;
    return sent;
  }

  private sendHello(kind: ServerKind): void {
    this.sendSimple(kind === "loginapp" ? "Loginapp_hello" : "Baseapp_hello", (b) => {
      b.writeString(this.args.clientVersion).writeString(this.args.clientScriptVersion).writeBlob(new Uint8Array(0));
    });
  }

  // ---- loginapp ---------------------------------------------------------------------------------

  /**
   * Starts a full login: resets, connects to the loginapp, imports what is missing and sends the login.
   * Name and password travel as STRING, which a server reads correctly only when ASCII.
   */
  login(username: string, password: string, datas: string): void {
    this.reset();
    if (!isWireString(username) || !isWireString(password)) {
      // Never log the values themselves.
      ERROR_MSG("KBEngineApp::login: login name or password is not plain ASCII, login not sent");
      this.serverdatas = new Uint8Array(0);
      this.events.fire("onLoginFailed", isWireString(username) ? ServerErrorCode.PASSWORD : ServerErrorCode.NAME);
      return;
    }
    this.username = username;
    this.password = password;
    this.clientdatas = stringToUtf8(datas);
    this.currserver = "loginapp";
    this.currconnect = "loginapp";
    const url = this.url(this.ip, this.port);
    INFO_MSG("KBEngineApp::login: start connect to " + url + "!");
    this.connect(url, () => this.onOpenLoginapp());
  }

  /** A full login again with the name, password and data of the last one (the account stays the same). */
  loginAgain(): void {
    this.login(this.username, this.password, new TextDecoder().decode(this.clientdatas));
  }

  private onOpenLoginapp(): void {
    INFO_MSG("KBEngineApp::onOpenLoginapp: successfully!");
    this.currserver = "loginapp";
    this.currconnect = "loginapp";
    this.events.fire("onConnectionState", true);
    if (!this.loginappMessageImported) {
      this.askImport("loginapp", "Loginapp_importClientMessages");
      return;
    }
    this.onLoginappReady();
  }

  private onLoginappReady(): void {
    this.sendHello("loginapp");
    if (!this.serverErrs.imported && this.messages.serverMessage("loginapp", "Loginapp_importServerErrorsDescr")) {
      this.sendSimple("Loginapp_importServerErrorsDescr");
    }
    this.sendSimple("Loginapp_login", (b) => {
      b.writeInt8(this.args.clientType).writeBlob(this.clientdatas).writeString(this.username).writeString(this.password);
    });
  }

  // ---- baseapp ----------------------------------------------------------------------------------

  private loginBaseapp(): void {
    this.events.fire("onLoginBaseapp");
    this.currconnect = "baseapp";
    const url = this.url(this.baseappIp, this.baseappPort);
    INFO_MSG("KBEngineApp::login_baseapp: start connect to " + url + "!");
    this.connect(url, () => this.onOpenBaseapp());
  }

  private onOpenBaseapp(): void {
    INFO_MSG("KBEngineApp::onOpenBaseapp: successfully!");
    this.currserver = "baseapp";
    this.currconnect = "baseapp";
    if (!this.baseappMessageImported) {
      this.askImport("baseapp", "Baseapp_importClientMessages");
      return;
    }
    this.onBaseappMessagesReady();
  }

  private onBaseappMessagesReady(): void {
    this.sendHello("baseapp");
    if (!this.entitydefImported) {
      this.askImport("entitydef", "Baseapp_importClientEntityDef");
      return;
    }
    this.sendLoginBaseapp();
  }

  private sendLoginBaseapp(): void {
    this.sendSimple("Baseapp_loginBaseapp", (b) => b.writeString(this.username).writeString(this.password));
    // The heartbeat starts when the request leaves, not when the server answers.
    this.isBaseappLoginSuccess = true;
    this.restartTickTimes();
  }

  /**
   * Reconnects to the baseapp of the last login and logs in again with the same entity. Does nothing
   * but reset the tick times while a socket still exists (the caller drops it first).
   */
  reloginBaseapp(): void {
    this.isBaseappLoginSuccess = false;
    this.restartTickTimes();
    if (this.socket) return;
    this.hooks.onHeartbeatReset?.(this.args);
    this.forgetView();
    this.events.fire("onReloginBaseapp");
    const url = this.url(this.baseappIp, this.baseappPort);
    INFO_MSG("KBEngineApp::reloginBaseapp: start connect to " + url + "!");
    this.currconnect = "baseapp";
    this.connect(url, () => this.onReOpenBaseapp());
  }

  private onReOpenBaseapp(): void {
    INFO_MSG("KBEngineApp::onReOpenBaseapp: successfully!");
    this.currserver = "baseapp";
    this.currconnect = "baseapp";
    const sent = this.sendSimple("Baseapp_reloginBaseapp", (b) => {
      b.writeString(this.username).writeString(this.password).writeUint64(this.entity_uuid).writeInt32(this.entity_id);
    });
    if (sent) this.reloginKeySent = true;
    this.lastTickCBTime = this.clock.now();
  }

  /**
   * The server re-sends the player's enter-world and every other entity after a relogin: forget them
   * now, so the repeats are handled like fresh ones and a stale alias list cannot hit the wrong entity.
   */
  private forgetView(): void {
    const player = this.player();
    this.dropOtherEntities();
    this.clearBuffered();
    if (player?.inWorld) {
      player.inWorld = false;
      player.cell = null;
      safeHook(player, "onLeaveWorld");
    }
  }

  /** Drops every entity but the player's, and with them the alias list. */
  private dropOtherEntities(): void {
    for (const [id, e] of [...this.entities]) {
      if (id === this.entity_id) continue;
      if (e.inWorld) safeHook(e, "onLeaveWorld");
      safeHook(e, "onDestroy");
      this.entities.delete(id);
    }
    this.entityIDAliasIDList = [];
  }

  // ---- heartbeat --------------------------------------------------------------------------------

  // The next tick is a whole period away, and no answer is owed yet.
  private restartTickTimes(): void {
    const now = this.clock.now();
    this.lastTickTime = now;
    this.lastTickCBTime = now;
  }

  /** One client tick: the heartbeat. Run by the update timer. */
  update(): void {
    if (!this.socket) return;
    if (this.currserver === "baseapp" && !this.isBaseappLoginSuccess) return;
    const period = this.args.serverHeartbeatTick;
    const now = this.clock.now();
    if (!(period > 0) || (now - this.lastTickTime) / 1000 <= period) return;
    if (this.lastTickCBTime < this.lastTickTime) {
      ERROR_MSG("sendTick: Receive appTick timeout!");
      this.socket.close();
      this.events.fire("onTickTimeOut");
    }
    const name = this.currserver === "loginapp" ? "Loginapp_onClientActiveTick" : "Baseapp_onClientActiveTick";
    if (this.messages.serverMessage(this.currserver, name)) this.sendSimple(name);
    this.lastTickTime = this.clock.now();
  }

  // ---- entities ---------------------------------------------------------------------------------

  private module(name: string): ScriptModule | undefined {
    return this.entityDefs?.modules.get(name);
  }

  private createEntity(
    id: number,
    className: string,
    part: "base" | "cell",
  ): Entity | null {
    const cls = this.entityClasses.get(className);
    const module = this.module(className);
    if (!cls || !module) {
      ERROR_MSG("KBEngineApp::createEntity: not found entity class(" + className + ")!");
      return null;
    }
    const e = new cls();
    e.id = id;
    e.className = className;
    e.host = this;
    e.module = module;
    for (const p of module.propsByName.values()) e.props[p.name] = p.type.parseDefault(p.defaultText);
    const call = new EntityCall(this, part === "base" ? EntityCallType.BASE : EntityCallType.CELL, id, className);
    if (part === "base") e.base = call;
    else e.cell = call;
    this.entities.set(id, e);
    for (const body of this.takeBuffered(id)) {
      try {
        this.applyUpdate(e, new MemoryStream(body), false);
      } catch (err) {
        // A bad buffered update must not keep the entity from being set up.
        ERROR_MSG("KBEngineApp::createEntity: buffered update of " + className + "(" + id + ") dropped: " + String(err));
      }
    }
    e.__init__();
    e.inited = true;
    this.events.fire("onEntityCreated", e);
    return e;
  }

  private callSetMethods(e: Entity, baseSide: boolean): void {
    if (!this.args.isOnInitCallPropertysSetMethods || !e.module) return;
    for (const p of e.module.propsByName.values()) {
      if (isBaseSide(p) !== baseSide) continue;
      if (!baseSide && ownOnly(p) && !e.isPlayer()) continue;
      callSetter(e, p, e.props[p.name]);
    }
  }

  /**
   * Reads the whole update before storing anything, so a message cut short (a `StreamError`) changes
   * nothing; at an unknown property the values read before it are kept.
   */
  private applyUpdate(e: Entity, s: MemoryStream, hooks: boolean): void {
    const m = e.module;
    if (!m) return;
    const read: [PropertyDef, unknown][] = [];
    while (s.remaining() > 0) {
      const comp = m.usePropertyDescrAlias ? s.readUint8() : s.readUint16();
      const pid = m.usePropertyDescrAlias ? s.readUint8() : s.readUint16();
      const p = comp === 0 ? m.propertyById(pid) : undefined;
      if (!p) {
        // Values carry no length, so the rest of the message cannot be followed.
        ERROR_MSG("KBEngineApp::Client_onUpdatePropertys: " + e.className + "(" + e.id + ") unknown property(" + comp + "," + pid + ")!");
        break;
      }
      read.push([p, p.type.decode(s)]);
    }
    for (const [p, value] of read) {
      const old = e.props[p.name];
      e.props[p.name] = value;
      if (p.name === "spaceID" && e.isPlayer() && typeof value === "number") this.spaceID = value;
      if (!hooks) continue;
      if (isBaseSide(p)) {
        if (e.inited) callSetter(e, p, old);
      } else if (e.inWorld && (!ownOnly(p) || e.isPlayer())) {
        callSetter(e, p, old);
      }
    }
  }

  private viewEntityId(s: MemoryStream): number | undefined {
    if (!this.args.useAliasEntityID || this.entityIDAliasIDList.length > 255) return s.readInt32();
    const alias = s.readUint8();
    return this.entityIDAliasIDList[alias];
  }

  private onUpdatePropertys(eid: number | undefined, s: MemoryStream): void {
    if (eid === undefined) {
      ERROR_MSG("KBEngineApp::Client_onUpdatePropertysOptimized: unknown entity alias, dropped");
      return;
    }
    const e = this.entities.get(eid);
    if (!e) {
      this.bufferUpdate(eid, s.buf.slice(s.rpos, s.end));
      return;
    }
    this.applyUpdate(e, s, true);
  }

  /**
   * Keeps an update for an entity that does not exist yet. An entity the server announces gets its
   * one or two updates just before it appears; updates for entities that never appear are bounded,
   * so a server cannot fill the session's memory with them.
   */
  private bufferUpdate(eid: number, body: Uint8Array): void {
    const list = this.bufferedCreateEntityMessages.get(eid);
    const tooMany = list ? list.length >= MAX_BUFFERED_PER_ENTITY : this.bufferedCreateEntityMessages.size >= MAX_BUFFERED_ENTITIES;
    if (tooMany || this.bufferedBytes + body.length > MAX_BUFFERED_BYTES) {
      ERROR_MSG("KBEngineApp::Client_onUpdatePropertys: update for entity(" + eid + ") that does not exist dropped (buffer full)");
      return;
    }
    this.bufferedBytes += body.length;
    if (list) list.push(body);
    else this.bufferedCreateEntityMessages.set(eid, [body]);
  }

  /** Takes the updates kept for `eid`. */
  private takeBuffered(eid: number): Uint8Array[] {
    const list = this.bufferedCreateEntityMessages.get(eid) ?? [];
    this.bufferedCreateEntityMessages.delete(eid);
    for (const b of list) this.bufferedBytes -= b.length;
    return list;
  }

  private clearBuffered(): void {
    this.bufferedCreateEntityMessages.clear();
    this.bufferedBytes = 0;
  }

  private onRemoteMethodCall(eid: number | undefined, s: MemoryStream): void {
    const e = eid === undefined ? undefined : this.entities.get(eid);
    if (!e || !e.module) {
      ERROR_MSG("KBEngineApp::Client_onRemoteMethodCall: entity(" + String(eid) + ") not found!");
      return;
    }
    const m = e.module;
    // Component ids follow property aliasing, method ids method aliasing: two separate choices.
    if (m.usePropertyDescrAlias) s.readUint8();
    else s.readUint16();
    const mid = m.useMethodDescrAlias ? s.readUint8() : s.readUint16();
    const method = m.methodById(mid);
    if (!method) {
      ERROR_MSG("KBEngineApp::Client_onRemoteMethodCall: " + e.className + " not found method(" + mid + ")!");
      return;
    }
    const args = method.args.map((t) => (t.decodeTransient ? t.decodeTransient(s) : t.decode(s)));
    if (this.hooks.routeRemoteMethod?.(e, method, args)) return;
    const fn = (e as unknown as Record<string, unknown>)[method.name];
    if (typeof fn !== "function") {
      ERROR_MSG("KBEngineApp::Client_onRemoteMethodCall: entity(" + e.id + ") not found method(" + method.name + ")!");
      return;
    }
    (fn as (...a: unknown[]) => unknown).apply(e, args);
  }

  private onEntityEnterWorld(s: MemoryStream): void {
    const eid = s.readInt32();
    const defs = this.entityDefs;
    // One byte with definition aliasing on and at most 255 classes; the body length settles the clear cases.
    const left = s.remaining();
    const aliasing = !!defs && [...defs.modules.values()].some((m) => m.usePropertyDescrAlias || m.useMethodDescrAlias);
    const wide = left >= 3 || (left === 2 && (!aliasing || (defs?.modules.size ?? 0) > 255));
    const utype = wide ? s.readUint16() : s.readUint8();
    const onGround = s.remaining() > 0 ? s.readInt8() !== 0 : true;
    const existing = this.entities.get(eid);
    if (eid === this.entity_id) {
      if (!existing) return;
      existing.isOnGround = onGround;
      existing.cell = new EntityCall(this, EntityCallType.CELL, eid, existing.className);
      if (existing.inWorld) return;
      this.entityIDAliasIDList = [];
      this.enterWorld(existing);
      return;
    }
    let e = existing;
    if (!e) {
      const module = defs?.modulesByUType.get(utype);
      if (!module) {
        ERROR_MSG("KBEngineApp::Client_onEntityEnterWorld: unknown entity class utype(" + utype + ")!");
        this.takeBuffered(eid);
        return;
      }
      e = this.createEntity(eid, module.name, "cell") ?? undefined;
      if (!e) return;
    } else if (e.inWorld) {
      return;
    } else {
      e.cell = new EntityCall(this, EntityCallType.CELL, eid, e.className);
    }
    if (!this.entityIDAliasIDList.includes(eid)) this.entityIDAliasIDList.push(eid);
    e.isOnGround = onGround;
    this.enterWorld(e);
  }

  private enterWorld(e: Entity): void {
    e.inWorld = true;
    safeHook(e, "onEnterWorld");
    this.events.fire("onEnterWorld", e);
    this.callSetMethods(e, false);
  }

  private onEntityLeaveWorld(eid: number | undefined): void {
    if (eid === undefined) return;
    const e = this.entities.get(eid);
    if (!e) return;
    if (e.inWorld) {
      e.inWorld = false;
      safeHook(e, "onLeaveWorld");
      this.events.fire("onLeaveWorld", e);
    }
    if (eid === this.entity_id) {
      e.cell = null;
      // The player leaving the world takes every other entity with it.
      this.dropOtherEntities();
      return;
    }
    this.dropEntity(eid, e);
  }

  private onEntityDestroyed(eid: number): void {
    const e = this.entities.get(eid);
    if (!e) return;
    if (e.inWorld) {
      if (eid === this.entity_id) this.onEntityLeaveWorld(eid);
      else {
        e.inWorld = false;
        safeHook(e, "onLeaveWorld");
      }
    }
    this.dropEntity(eid, e);
  }

  private dropEntity(eid: number, e: Entity): void {
    safeHook(e, "onDestroy");
    this.entities.delete(eid);
    this.entityIDAliasIDList = this.entityIDAliasIDList.filter((id) => id !== eid);
  }

  // ---- message handlers -------------------------------------------------------------------------

  private makeHandlers(): Record<string, Handler> {
    return {
      Client_onImportClientMessages: (s) => {
        const want = this.awaitingImport;
        if (want !== "loginapp" && want !== "refresh" && want !== "baseapp") {
          ERROR_MSG("KBEngineApp::Client_onImportClientMessages: not asked for, ignored");
          return;
        }
        const kind: ServerKind = want === "baseapp" ? "baseapp" : "loginapp";
        const n = this.messages.importFrom(s, kind);
        this.awaitingImport = null;
        INFO_MSG("KBEngineApp::Client_onImportClientMessages: " + kind + " " + n + " messages");
        if (want === "refresh") {
          // Hello and login are out already; only the tables change.
          this.loginappMessageImported = true;
          this.tableProtocolMD5 = this.serverProtocolMD5;
        } else if (kind === "loginapp") {
          this.tableProtocolMD5 = "";
          this.loginappMessageImported = true;
          this.events.fire("Loginapp_importClientMessages");
          this.onLoginappReady();
        } else {
          this.baseappMessageImported = true;
          this.events.fire("Baseapp_importClientMessages");
          this.onBaseappMessagesReady();
        }
      },
      Client_onImportServerErrorsDescr: (s) => this.serverErrs.importFrom(s),
      Client_onImportClientEntityDef: (s) => {
        if (this.awaitingImport !== "entitydef") {
          ERROR_MSG("KBEngineApp::Client_onImportClientEntityDef: not asked for, ignored");
          return;
        }
        this.entityDefs = importEntityDefs(s);
        this.awaitingImport = null;
        this.entitydefImported = true;
        this.importedEntitydefMD5 = this.serverEntitydefMD5;
        this.events.fire("Baseapp_importClientEntityDef");
        this.sendLoginBaseapp();
      },
      Client_onHelloCB: (s) => {
        this.serverVersion = s.readString();
        this.serverScriptVersion = s.readString();
        this.serverProtocolMD5 = s.readString();
        this.serverEntitydefMD5 = s.readString();
        const ctype = s.readInt32();
        INFO_MSG("KBEngineApp::Client_onHelloCB: verInfo(" + this.serverVersion + "), scriptVersion(" +
          this.serverScriptVersion + "), ctype(" + ctype + ")!");
        this.lastTickCBTime = this.clock.now();
        if (this.currserver !== "loginapp") return;
        // A server restarted with other definitions: import them again on the way to the baseapp.
        if (this.entitydefImported && this.importedEntitydefMD5 && this.importedEntitydefMD5 !== this.serverEntitydefMD5) {
          INFO_MSG("KBEngineApp::Client_onHelloCB: entity definitions changed, importing them again");
          this.entitydefImported = false;
          this.baseappMessageImported = false;
        }
        // The first answer after an import names the tables' digest; a later different one means a
        // server build with other message ids. Hello and login have pinned ids, so only the tables go stale.
        if (!this.loginappMessageImported) return;
        if (!this.tableProtocolMD5) {
          this.tableProtocolMD5 = this.serverProtocolMD5;
        } else if (this.tableProtocolMD5 !== this.serverProtocolMD5) {
          INFO_MSG("KBEngineApp::Client_onHelloCB: message tables changed, importing them again");
          this.tableProtocolMD5 = "";
          // Should the reply not come before the link moves on, the next login imports them.
          this.loginappMessageImported = false;
          this.baseappMessageImported = false;
          this.askImport("refresh", "Loginapp_importClientMessages");
        }
      },
      // A mismatch answer stands in for the hello answer: the server is alive and the link stays usable.
      Client_onVersionNotMatch: (s) => {
        this.serverVersion = s.readString();
        this.lastTickCBTime = this.clock.now();
        ERROR_MSG("Client_onVersionNotMatch: verInfo=" + this.args.clientVersion + "(server: " + this.serverVersion + ")");
        this.events.fire("onVersionNotMatch", this.args.clientVersion, this.serverVersion);
      },
      Client_onScriptVersionNotMatch: (s) => {
        this.serverScriptVersion = s.readString();
        this.lastTickCBTime = this.clock.now();
        ERROR_MSG("Client_onScriptVersionNotMatch: verInfo=" + this.args.clientScriptVersion + "(server: " +
          this.serverScriptVersion + ")");
        this.events.fire("onScriptVersionNotMatch", this.args.clientScriptVersion, this.serverScriptVersion);
      },
      Client_onLoginSuccessfully: (s) => {
        const accountName = s.readString();
        let host = s.readString();
        const port = s.readUint16();
        s.readUint16();
        const datas = s.readBlob().slice();
        this.username = accountName;
        this.serverdatas = datas;
        const override = this.hooks.baseappHost?.(host);
        if (override) host = override;
        this.baseappIp = host;
        this.baseappPort = port;
        // The account name is the login name: it stays out of the log.
        INFO_MSG("KBEngineApp::Client_onLoginSuccessfully: addr(" + host + ":" + port + "), datas(" + datas.length + ")!");
        this.disconnect();
        this.loginBaseapp();
      },
      Client_onLoginFailed: (s) => {
        const code = s.readUint16();
        this.serverdatas = s.readBlob().slice();
        ERROR_MSG("KBEngineApp::Client_onLoginFailed: failedcode(" + code + ":" + this.serverErrs.name(code) + ")!");
        this.events.fire("onLoginFailed", code);
      },
      Client_onLoginBaseappFailed: (s) => {
        const code = s.readUint16();
        ERROR_MSG("KBEngineApp::Client_onLoginBaseappFailed: failedcode(" + code + ":" + this.serverErrs.name(code) + ")!");
        this.events.fire("onLoginBaseappFailed", code);
      },
      Client_onReloginBaseappFailed: (s) => {
        const code = s.readUint16();
        ERROR_MSG("KBEngineApp::Client_onReloginBaseappFailed: failedcode=" + code + "(" + this.serverErrs.name(code) + ")!");
        this.events.fire("onReloginBaseappFailed", code);
      },
      Client_onReloginBaseappSuccessfully: (s) => {
        this.entity_uuid = s.readUint64();
        this.reloginKeySent = false;
        DEBUG_MSG("KBEngineApp::Client_onReloginBaseappSuccessfully");
        this.isBaseappLoginSuccess = true;
        this.restartTickTimes();
        this.hooks.onHeartbeatReset?.(this.args);
        this.events.fire("onReloginBaseappSuccessfully");
      },
      Client_onCreatedProxies: (s) => {
        const uuid = s.readUint64();
        const eid = s.readInt32();
        const className = s.readString();
        this.entity_uuid = uuid;
        this.reloginKeySent = false;
        this.entity_id = eid;
        this.entity_type = className;
        const existing = this.entities.get(eid);
        if (existing) {
          // A relogin: the entity stays; buffered updates (none expected) are applied with hooks.
          for (const body of this.takeBuffered(eid)) this.applyUpdate(existing, new MemoryStream(body), true);
          if (!existing.base) existing.base = new EntityCall(this, EntityCallType.BASE, eid, className);
          return;
        }
        const e = this.createEntity(eid, className, "base");
        if (e) this.callSetMethods(e, true);
      },
      Client_onUpdatePropertys: (s) => this.onUpdatePropertys(s.readInt32(), s),
      Client_onUpdatePropertysOptimized: (s) => this.onUpdatePropertys(this.viewEntityId(s), s),
      Client_onRemoteMethodCall: (s) => this.onRemoteMethodCall(s.readInt32(), s),
      Client_onRemoteMethodCallOptimized: (s) => this.onRemoteMethodCall(this.viewEntityId(s), s),
      Client_onEntityEnterWorld: (s) => this.onEntityEnterWorld(s),
      Client_onEntityLeaveWorld: (s) => this.onEntityLeaveWorld(s.readInt32()),
      Client_onEntityLeaveWorldOptimized: (s) => this.onEntityLeaveWorld(this.viewEntityId(s)),
      Client_onEntityEnterSpace: (s) => {
        const eid = s.readInt32();
        const space = s.readUint32();
        const e = this.entities.get(eid);
        if (!e) return;
        if (s.remaining() > 0) e.isOnGround = s.readInt8() !== 0;
        if (eid === this.entity_id) this.spaceID = space;
        safeHook(e, "onEnterSpace");
      },
      Client_onEntityLeaveSpace: (s) => {
        const e = this.entities.get(s.readInt32());
        if (e) safeHook(e, "onLeaveSpace");
      },
      Client_onEntityDestroyed: (s) => this.onEntityDestroyed(s.readInt32()),
      Client_onKicked: (s) => {
        const code = s.readUint16();
        ERROR_MSG("KBEngineApp::Client_onKicked: failedcode=" + code + "(" + this.serverErrs.name(code) + ")!");
        this.events.fire("onKicked", code);
      },
      Client_onAppActiveTickCB: () => {
        this.lastTickCBTime = this.clock.now();
      },
    };
  }
}

function isBaseSide(p: PropertyDef): boolean {
  return (p.flags & PropertyFlags.BASE_AND_CLIENT) !== 0;
}

function ownOnly(p: PropertyDef): boolean {
  return (p.flags & (PropertyFlags.CELL_PUBLIC_AND_OWN | PropertyFlags.OWN_CLIENT)) !== 0;
}

function callSetter(e: Entity, p: PropertyDef, old: unknown): void {
  const fn = (e as unknown as Record<string, unknown>)["set_" + p.name];
  if (typeof fn !== "function") return;
  try {
    (fn as (old: unknown) => unknown).call(e, old);
  } catch (err) {
    ERROR_MSG("KBEngineApp: " + e.className + ".set_" + p.name + " failed: " + String(err));
  }
}

function safeHook(e: Entity, name: "onEnterWorld" | "onLeaveWorld" | "onEnterSpace" | "onLeaveSpace" | "onDestroy"): void {
  try {
    e[name]();
  } catch (err) {
    ERROR_MSG("KBEngineApp: " + e.className + "." + name + " failed: " + String(err));
  }
}
