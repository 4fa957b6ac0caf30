/*
 * Runs a login server and a game server over WebSockets inside one process: a client logs in on
 * the loginapp, is told where the baseapp is, and gets a proxy there that scripts and test code
 * can push messages to. Each accepted socket is paired with a Connection for output and a
 * StreamDecoder for input, and the decoded messages go through one dispatcher whose handlers read,
 * record and answer. Both apps share the pending logins, so a baseapp login needs an earlier
 * loginapp login under the same name. The push methods work on the connection that attached last,
 * or on an account found by phone.
 */
import { createServer as createTlsServer, type Server as TlsServer } from "node:https";
import type { AddressInfo, Socket } from "node:net";
import { WebSocketServer, type WebSocket } from "ws";
import { AccountDef, type MethodDef } from "./AccountDef";
import { ByteReader, MalformedMessage } from "./ByteReader";
import { ByteWriter } from "./ByteWriter";
import { ClientMessages, type Reply } from "./ClientMessages";
import { type FailureReply, type KickNotice, type LoginInfo, loginInfoFor, writeFailure, writeKick, writeLoginInfo } from "./CommonActions";
import { type App, Connection } from "./Connection";
import { type Received, StreamDecoder } from "./Framing";
import type {
  AccountEntity, GameServer, GameServerOptions, GameServerSwitches, MethodHandler, ReceivedEntry, Replier, ScriptedReply,
} from "./GameServer";
import { MessageTable } from "./MessageTable";
import { AccountStore } from "../accounts/AccountStore";
import type { SandboxAccount } from "../accounts/SandboxAccount";
import { SeededRandom } from "./SeededRandom";
import { ServerError, serverErrorsReply } from "./ServerErrors";
import { servedPicture } from "../http/FixturePictures";

/**
 * Names and passwords are measured in UTF-8 bytes, not characters, and a value equal to the limit
 * passes. With three-byte characters, 42 fit in a name (126 bytes) and 43 do not (129 bytes).
 */
const MAX_NAME = 128;
const MAX_PASSWORD = 255;
const MAX_LOGIN_DATA = 1024;
const COMPONENT = { loginapp: 2, baseapp: 6 } as const;
/**
 * Decodes leniently: invalid UTF-8 becomes replacement characters instead of throwing. It is used
 * for the recorded copy of the client data, while answers echo the raw bytes.
 */
const utf8 = new TextDecoder();

/**
 * A login the loginapp accepted and the baseapp has yet to see, kept under the login name.
 * `expires` is an absolute time in milliseconds; no timer removes an old entry, it is compared
 * when the baseapp login arrives.
 */
interface Pending {
  readonly password: string;
  readonly expires: number;
}

/** The loginapp and the baseapp of one run, with their proxies and test switches. */
export class KbeServer implements GameServer {
  readonly host: string;
  readonly seed: number;
  loginappPort = 0;
  baseappPort = 0;
  readonly messages: MessageTable;
  readonly account: AccountDef;
  private readonly out: ClientMessages;
  /**
   * Every Connection holds this same object and reads it at each send, so a switch must be changed
   * in place. A replacement object would not reach connections that are already open.
   */
  readonly switches: GameServerSwitches = {
    refuseLogin: null, silentTicks: false, refuseRelogin: false, batch: true, split: "first", delayMs: 0, paced: false,
  };
  /**
   * Grows for the whole run and is searched from the start by waitFor, so old entries stay visible
   * to later waits.
   */
  readonly received: ReceivedEntry[] = [];
  readonly errors: Error[] = [];

  readonly accounts: AccountStore;
  private readonly rnd: SeededRandom;
  private readonly serverVersion: string;
  private readonly scriptVersion: string;
  private readonly channelTimeoutMs: number;
  private readonly pendingLoginMs: number;
  private readonly secondLoginWindowMs: number;
  /** When each account's last baseapp login was accepted. */
  private readonly lastBaseappLogin = new Map<string, number>();
  private readonly log: (line: string) => void;
  private readonly servers: WebSocketServer[] = [];
  private readonly tlsServers: TlsServer[] = [];
  private readonly tls: GameServerOptions["tls"];
  private readonly pictureOrigin: string | undefined;
  /**
   * Holds a connection until its close event, which comes some time after a drop or an end. Code
   * that counts usable connections therefore checks isOpen as well.
   */
  private readonly live = new Set<Connection>();
  private readonly pending = new Map<string, Pending>();
  /**
   * Keyed by the account's present phone. Proxies outlive their connections and leave this map on
   * a matching logout.
   */
  private readonly entities = new Map<string, AccountEntity>();
  /**
   * This map and entityOf are the two directions of one link. A takeover must update both, or an
   * old connection could still act for the proxy or its close could detach the new client.
   */
  private readonly clientOf = new Map<AccountEntity, Connection>();
  private readonly entityOf = new Map<Connection, AccountEntity>();
  private readonly scripts = new Map<string, MethodHandler>();
  private readonly waiters = new Set<(e: ReceivedEntry) => void>();
  private readonly reloginListeners: ((phone: string) => void)[] = [];
  private readonly loginListeners: ((phone: string) => void)[] = [];
  /**
   * The connection that logged in or relogged in last. When it closes, this becomes undefined and
   * does not fall back to another open client.
   */
  private current: Connection | undefined;
  /** While set, the link is cut until this timer restores it. */
  private cutTimer: NodeJS.Timeout | undefined;
  /** Opening handshakes that came while the link is cut; they complete when it is back. */
  private readonly heldUpgrades: (() => void)[] = [];
  private nextConnection = 1;
  private nextEid = 1;

  constructor(o: GameServerOptions) {
    // A given seed is used unchanged, 0 included. Otherwise the shift turns the random number into
    // a whole number from 0 to 4294967295; a draw of 0.5 gives 2147483648.
    const seed = o.seed ?? (Math.random() * 2 ** 32) >>> 0;
    this.seed = seed;
    this.host = o.host ?? "127.0.0.1";
    // One generator serves the split points of all connections and the proxy keys. A replay with
    // the same seed therefore needs the same order of logins and sends, as one extra draw shifts
    // the later ones.
    this.rnd = new SeededRandom(seed);
    this.messages = new MessageTable(seed);
    const aliases = o.aliases ?? true;
    this.account = new AccountDef(typeof aliases === "boolean" ? { properties: aliases, methods: aliases } : aliases);
    this.out = new ClientMessages(this.account);
    this.accounts = AccountStore.of(o.accounts);
    // A proxy is found by its account's phone, which a rebinding over HTTP changes.
    this.accounts.onChange((a, before) => {
      const entity = this.entities.get(before.phone);
      // The identity check lets a proxy move when the changed record is the one it holds, not when
      // another account merely had that phone as its key. Without the move, pushTo and the next
      // login would miss the proxy under the new phone.
      if (a.phone === before.phone || !entity || entity.account !== a) return;
      this.entities.delete(before.phone);
      this.entities.set(a.phone, entity);
    });
    this.serverVersion = o.serverVersion ?? "2.5.10";
    this.scriptVersion = o.scriptVersion ?? "0.1.0";
    this.channelTimeoutMs = o.channelTimeoutMs ?? 60_000;
    this.pendingLoginMs = o.pendingLoginMs ?? 120_000;
    this.secondLoginWindowMs = o.secondLoginWindowMs ?? 1000;
    this.switches.paced = o.paced ?? false;
    this.log = o.log ?? (() => {});
    this.tls = o.tls;
    this.pictureOrigin = o.pictureOrigin;
  }

  get port(): number {
    return this.loginappPort;
  }

  get address(): string {
    return `${this.host}:${this.loginappPort}`;
  }

  /**
   * Stores the ports really bound, which matters when 0 was asked for, since the login answer
   * hands out baseappPort. If the second bind fails, the first server is still listening and the
   * caller has to call close().
   */
  async listen(loginappPort: number, baseappPort: number): Promise<void> {
    this.loginappPort = await this.listenOne("loginapp", loginappPort);
    this.baseappPort = await this.listenOne("baseapp", baseappPort);
  }

  private listenOne(app: App, port: number): Promise<number> {
    return new Promise((resolve, reject) => {
      // The engine never echoes a subprotocol, whatever the client asks for.
      const common = {
        perMessageDeflate: false,
        // Returning false makes ws leave out its own subprotocol header; the fixed header added in
        // the "headers" listener takes no account of the client's request.
        handleProtocols: (): false => false,
        // On a cut link a client's connection attempt hangs, as its packets get no answer.
        verifyClient: (_info: unknown, done: (ok: boolean) => void): void => {
          // ws waits for `done` because this function declares two parameters; with one, it would
          // take the return value as the verdict. The stored closure is what lets a handshake hang
          // until restoreLink runs it.
          if (this.cutTimer) this.heldUpgrades.push(() => done(true));
          else done(true);
        },
      };
      const tls = this.tls ? createTlsServer({ key: this.tls.key, cert: this.tls.cert }) : undefined;
      // With TLS the HTTPS server owns the port and ws just attaches to it, so host and port go to
      // tls.listen instead. Without TLS, ws opens its own HTTP server.
      const wss = tls ? new WebSocketServer({ ...common, server: tls }) : new WebSocketServer({ ...common, host: this.host, port });
      const scheme = tls ? "wss" : "ws";
      wss.on("headers", (headers) => {
        // Read at each handshake because the requested port may be 0, and the real one is known
        // once the server listens.
        const bound = (wss.address() as AddressInfo).port;
        headers.push(`WebSocket-Location: ${scheme}://${this.host}:${bound}/`, "WebSocket-Protocol: WebManagerSocket");
      });
      wss.on("connection", (ws, req) => this.accept(app, ws, req.socket));
      this.servers.push(wss);
      if (tls) {
        this.tlsServers.push(tls);
        tls.once("error", reject);
        tls.listen(port, this.host, () => resolve((tls.address() as AddressInfo).port));
        return;
      }
      wss.once("error", reject);
      wss.once("listening", () => resolve((wss.address() as AddressInfo).port));
    });
  }

  private accept(app: App, ws: WebSocket, socket: Socket): void {
    const conn = new Connection(this.nextConnection++, app, ws, socket, this.messages, this.rnd, this.switches);
    this.live.add(conn);
    if (this.cutTimer) conn.hold();
    const decoder = new StreamDecoder(this.messages, app);
    let idle: NodeJS.Timeout | undefined;
    // Restarted by each binary WebSocket message, even one that completes no game message. A cut
    // link pauses reading, so a cut longer than channelTimeoutMs drops the connection. The timer
    // does not keep the process running.
    const alive = (): void => {
      clearTimeout(idle);
      idle = setTimeout(() => conn.drop(), this.channelTimeoutMs).unref();
    };
    alive();
    ws.on("message", (data, isBinary) => {
      // The engine drops a connection on a text frame.
      if (!isBinary) return conn.drop();
      alive();
      // One chunk may yield no message, when a body is still incomplete, or several when the
      // client batched them. The decoder belongs to this connection and keeps the unfinished rest
      // for the next chunk.
      const { messages, violation } = decoder.push(toBytes(data));
      for (const m of messages) {
        try {
          // Caught per message, so a throwing script does not stop the remaining messages of the
          // same chunk.
          this.handle(conn, m);
        } catch (e) {
          // A failing script or a fault of this server must not take the test process down.
          this.errors.push(e instanceof Error ? e : new Error(String(e)));
          this.log(`${app}#${conn.id} error in ${m.entry.name}: ${String(e)}`);
        }
      }
      // Checked after the loop, so whole messages that came before the broken one are still
      // handled and recorded.
      if (violation) {
        this.log(`${app}#${conn.id} dropped: ${violation}`);
        conn.drop();
      }
    });
    // Unsolicited pongs are refused the same way.
    ws.on("pong", () => conn.drop());
    ws.on("error", () => conn.drop());
    ws.on("close", () => {
      clearTimeout(idle);
      this.live.delete(conn);
      // After a takeover this connection is no longer the proxy's client. The comparison below
      // keeps its late close from detaching the connection that replaced it.
      const entity = this.entityOf.get(conn);
      // The proxy stays alive so that a relogin can find it.
      if (entity && this.clientOf.get(entity) === conn) this.clientOf.delete(entity);
      this.entityOf.delete(conn);
      if (this.current === conn) this.current = undefined;
    });
  }

  private record(conn: Connection, name: string, fields: Record<string, unknown>, method?: string): void {
    const entry: ReceivedEntry = { app: conn.app, connection: conn.id, name, fields, ...(method ? { method } : {}) };
    this.received.push(entry);
    this.log(`${conn.app}#${conn.id} <- ${method ?? name}`);
    // Iterates over a copy because a matching waiter removes itself from the set. Code awaiting
    // waitFor resumes after the synchronous handler returns, so an immediate answer has been
    // passed to the connection by then.
    for (const w of [...this.waiters]) w(entry);
  }

  /**
   * Dispatches by table name, as the ids depend on the seed. Handlers read their fields before
   * recording, so a body that turns out malformed in those reads is logged but not recorded,
   * whereas a refused request is recorded. Other exceptions go on to the caller, which adds them
   * to `errors`.
   */
  private handle(conn: Connection, m: Received): void {
    const r = new ByteReader(m.body);
    try {
      switch (m.entry.name) {
        case "Loginapp_importClientMessages":
        case "Baseapp_importClientMessages":
          this.record(conn, m.entry.name, {});
          return conn.send([["Client_onImportClientMessages", this.messages.importReply(conn.app)]]);
        case "Baseapp_importClientEntityDef":
          this.record(conn, m.entry.name, {});
          return conn.send([["Client_onImportClientEntityDef", this.account.importReply()]]);
        case "Loginapp_importServerErrorsDescr":
          this.record(conn, m.entry.name, {});
          return conn.send([["Client_onImportServerErrorsDescr", serverErrorsReply()]]);
        case "Loginapp_hello":
        case "Baseapp_hello":
          return this.hello(conn, m.entry.name, r);
        case "Loginapp_onClientActiveTick":
        case "Baseapp_onClientActiveTick":
          this.record(conn, m.entry.name, {});
          if (!this.switches.silentTicks) conn.send([["Client_onAppActiveTickCB", new Uint8Array(0)]]);
          return;
        case "Loginapp_login":
          return this.login(conn, r);
        case "Baseapp_loginBaseapp":
          return this.loginBaseapp(conn, r);
        case "Baseapp_reloginBaseapp":
          return this.relogin(conn, r);
        case "Baseapp_logoutBaseapp":
          return this.logout(conn, r);
        case "Entity_onRemoteMethodCall":
          return this.methodCall(conn, "base", m.entry.name, r);
        case "Baseapp_onRemoteCallCellMethodFromClient":
          return this.methodCall(conn, "cell", m.entry.name, r);
        default:
          this.record(conn, m.entry.name, {});
      }
    } catch (e) {
      // Short or malformed requests end in the server's log only.
      if (!(e instanceof MalformedMessage)) throw e;
      this.log(`${conn.app}#${conn.id} malformed ${m.entry.name}: ${e.message}`);
    }
  }

  /**
   * Compares both versions for exact equality, the engine version first. If both differ, the
   * client hears about the engine version alone and meets the script mismatch on its next hello.
   */
  private hello(conn: Connection, name: string, r: ByteReader): void {
    const version = r.cstring();
    const scriptVersion = r.cstring();
    const key = r.blob();
    this.record(conn, name, { version, scriptVersion, keyLength: key.length });
    // The mismatch replaces the hello answer; the connection stays usable.
    if (version !== this.serverVersion) {
      return conn.send([["Client_onVersionNotMatch", new ByteWriter().cstring(this.serverVersion).finish()]]);
    }
    if (scriptVersion !== this.scriptVersion) {
      return conn.send([["Client_onScriptVersionNotMatch", new ByteWriter().cstring(this.scriptVersion).finish()]]);
    }
    // The field order is the wire format: engine version, script version, message table digest,
    // entity definition digest, component number. The entity definition digest is the value a
    // client may send back at login, where it is compared.
    const body = new ByteWriter().cstring(this.serverVersion).cstring(this.scriptVersion)
      .cstring(this.messages.digest()).cstring(this.account.digest()).i32(COMPONENT[conn.app as App]).finish();
    conn.send([["Client_onHelloCB", body]]);
  }

  /**
   * Checks sizes and digest first, then the scripted refusal, then the account and its password.
   * The order decides which code a client sees when several things are wrong.
   */
  private login(conn: Connection, r: ByteReader): void {
    const clientType = r.i8();
    const data = r.blob();
    const loginName = r.cstring();
    const password = r.cstring();
    // The digest is an optional last field. Absent or empty skips the comparison below; any other
    // value has to equal this server's digest.
    const digest = r.remaining > 0 ? r.cstring() : undefined;
    this.record(conn, "Loginapp_login", { clientType, clientData: utf8.decode(data), loginName, password, digest });
    const refuse = (code: number, serverData: Uint8Array = new Uint8Array(0)): void =>
      conn.send([["Client_onLoginFailed", new ByteWriter().u16(code).blob(serverData).finish()]]);
    const nameBytes = Buffer.byteLength(loginName);
    if (loginName.trim() === "" || nameBytes > MAX_NAME) return refuse(ServerError.NAME);
    if (Buffer.byteLength(password) > MAX_PASSWORD) return refuse(ServerError.PASSWORD);
    if (data.length > MAX_LOGIN_DATA) return refuse(ServerError.OP_FAILED);
    if (digest !== undefined && digest !== "" && digest !== this.account.digest()) return refuse(ServerError.ENTITYDEFS_NOT_MATCH);
    // Comes before the account lookup, so a scripted refusal also answers names that have no
    // account, and its own text replaces the client's data.
    const scripted = this.switches.refuseLogin;
    if (scripted) return refuse(scripted.code, new TextEncoder().encode(scripted.data ?? ""));
    const account = this.accounts.byPhone(loginName);
    // Refusals after the database check carry the client's own data back.
    if (!account) return refuse(ServerError.NOT_FOUND_ACCOUNT, data);
    if (account.sign !== password) return refuse(ServerError.PASSWORD, data);
    // A repeated login replaces the entry and starts its waiting time again. No proxy exists yet
    // at this point; the baseapp login creates or finds it.
    this.pending.set(loginName, { password, expires: Date.now() + this.pendingLoginMs });
    const body = new ByteWriter().cstring(loginName).cstring(this.host).u16(this.baseappPort).u16(0).blob(data).finish();
    conn.send([["Client_onLoginSuccessfully", body]]);
  }

  /**
   * Turns a pending login into an attached proxy. Oversized names or passwords get no answer. A
   * refusal leaves the pending entry in place, so the client can try again until it expires.
   */
  private loginBaseapp(conn: Connection, r: ByteReader): void {
    const name = r.cstring();
    const password = r.cstring();
    this.record(conn, "Baseapp_loginBaseapp", { name, password });
    if (Buffer.byteLength(name) > MAX_NAME || Buffer.byteLength(password) > MAX_PASSWORD) return;
    const failed = (code: number): void => conn.send([["Client_onLoginBaseappFailed", new ByteWriter().u16(code).finish()]]);
    const p = this.pending.get(name);
    if (!p || p.expires < Date.now()) return failed(ServerError.ILLEGAL_LOGIN);
    if (p.password !== password) return failed(ServerError.NAME_PASSWORD);
    // The previous login's pending entry is still there until the server's status pass.
    const last = this.lastBaseappLogin.get(name);
    // With the default 1000 ms, a login accepted at 5000 makes one at 5900 fail (900 ms) and one
    // at 6000 pass. A logout does not clear the stored time, so the window applies after it too.
    if (last !== undefined && Date.now() - last < this.secondLoginWindowMs) return failed(ServerError.ILLEGAL_LOGIN);
    const account = this.accounts.byPhone(name);
    // The phone was bound to another account between the two logins.
    if (!account) return failed(ServerError.ILLEGAL_LOGIN);
    // Removed once every check has passed, which makes each loginapp login good for one baseapp
    // login.
    this.pending.delete(name);
    this.lastBaseappLogin.set(name, Date.now());
    // An existing proxy is reused with its entity id, Coupon, Diamond and cell part. This is how a
    // player at a table is still there after logging in again.
    let entity = this.entities.get(name);
    if (!entity) {
      entity = proxyOf(this.nextEid++, account);
      this.entities.set(name, entity);
    }
    const old = this.clientOf.get(entity);
    if (old && old !== conn) {
      // The kick must be sent before end(), which closes the socket once the queued output has
      // gone out.
      old.send([["Client_onKicked", new ByteWriter().u16(ServerError.ACCOUNT_LOGIN_ANOTHER).finish()]]);
      old.end();
    }
    this.attach(conn, entity);
    // Drawn anew at each login and relogin, so a key from an earlier session no longer matches. It
    // is set before the messages describing the entity are built.
    entity.uuid = this.rnd.uuid();
    conn.send(this.rebuild(entity));
    // A proxy that kept its cell (a table) gives the new client the cell part too.
    if (entity.inWorld) conn.send(this.out.worldEntry(entity));
    // Runs after the rebuild was handed to the connection, so whatever a listener pushes follows
    // the proxy's creation on the wire.
    for (const l of this.loginListeners) l(entity.phone);
  }

  private relogin(conn: Connection, r: ByteReader): void {
    const name = r.cstring();
    const password = r.cstring();
    const key = r.u64();
    const eid = r.i32();
    this.record(conn, "Baseapp_reloginBaseapp", { name, password, key, eid });
    const entity = [...this.entities.values()].find((e) => e.eid === eid);
    // A new proxy starts with key 0, so 0 is refused outright instead of matching one that has not
    // been given a key yet.
    if (this.switches.refuseRelogin || !entity || key === 0n || entity.uuid !== key) {
      return conn.send([["Client_onReloginBaseappFailed", new ByteWriter().u16(ServerError.ILLEGAL_LOGIN).finish()]]);
    }
    const old = this.clientOf.get(entity);
    // Unlike a fresh login, a relogin ends the replaced connection without a kick message.
    if (old && old !== conn) old.end();
    this.attach(conn, entity);
    entity.uuid = this.rnd.uuid();
    // The success message closes the bundle and carries the new key, which the client needs for
    // its next relogin or logout.
    conn.send([...this.rebuild(entity), ["Client_onReloginBaseappSuccessfully", new ByteWriter().u64(entity.uuid).finish()]]);
    // The cell re-attaches the client later, from its own process.
    if (entity.inWorld) conn.send(this.out.worldEntry(entity));
    for (const l of this.reloginListeners) l(entity.phone);
  }

  private logout(conn: Connection, r: ByteReader): void {
    const key = r.u64();
    const eid = r.i32();
    this.record(conn, "Baseapp_logoutBaseapp", { key, eid });
    const entity = this.entityOf.get(conn);
    // A matching id and key destroy the proxy, so the next login builds a new one with a new
    // entity id. With a mismatch the proxy stays, but the connection is ended in both cases.
    if (entity && entity.eid === eid && entity.uuid === key) {
      this.entities.delete(entity.phone);
      this.clientOf.delete(entity);
    }
    conn.end();
  }

  /**
   * Makes this connection the proxy's single client and the current player. A replaced connection
   * loses its entity, so a method call it still sends finds none and drops it.
   */
  private attach(conn: Connection, entity: AccountEntity): void {
    const previous = this.clientOf.get(entity);
    // A replaced connection speaks for the proxy no longer, even before it has closed.
    if (previous && previous !== conn) this.entityOf.delete(previous);
    this.clientOf.set(entity, conn);
    this.entityOf.set(conn, entity);
    this.current = conn;
  }

  /** What a login or relogin sends: base properties, the created proxy, then the script's pushes. */
  private rebuild(entity: AccountEntity): Reply[] {
    const loginInfo = writeLoginInfo(this.loginInfo(entity));
    return [this.out.baseProperties(entity), this.out.createdProxies(entity), this.out.action(entity.eid, 10002, 0, loginInfo)];
  }

  /** The account's login information, its head on the sandbox's own pictures. */
  private loginInfo(entity: AccountEntity): LoginInfo {
    const info = loginInfoFor(entity.account);
    return { ...info, Head: this.picture(info.Head) };
  }

  picture(address: string): string {
    return servedPicture(address, this.pictureOrigin);
  }

  /**
   * Reads the entity id, component and method number, then the arguments. A connection without a
   * proxy is dropped, and so is a base call for a foreign id; a cell call with a wrong id is
   * recorded, logged and ignored.
   */
  private methodCall(conn: Connection, part: "base" | "cell", message: string, r: ByteReader): void {
    const eid = r.i32();
    const component = r.u16();
    const utype = r.u16();
    const entity = this.entityOf.get(conn);
    // Base calls go only to the client's own proxy; anything else closes the channel.
    if (!entity || (part === "base" && eid !== entity.eid)) {
      this.record(conn, message, { eid, component, utype });
      return conn.drop();
    }
    const def = this.account.exposed(part, utype);
    // An unknown method has no argument types to read by, so the call is recorded with its header
    // alone and the connection stays open.
    if (!def || component !== 0) return this.record(conn, message, { eid, component, utype });
    const args = def.args.map((t) => r.value(t));
    // Recorded before the cell check, so a test can wait for a cell call even when the player has
    // no cell part.
    this.record(conn, message, { eid, component, utype, args }, def.name);
    if (part === "cell" && (!entity.inWorld || eid !== entity.eid)) return this.log(`${def.name}: no cell part`);
    this.runScript(conn, entity, part, def, args);
  }

  private runScript(conn: Connection, entity: AccountEntity, part: "base" | "cell", def: MethodDef, args: unknown[]): void {
    const script = this.scripts.get(def.name);
    if (!script) return;
    // The callback id is taken from the first argument when that is a plain number. Otherwise it
    // is 0, the value that marks a push.
    const callbackId = typeof args[0] === "number" ? args[0] : 0;
    // Bound to the calling connection, so a script may answer later. If the player has moved to
    // another connection by then, the reply does not follow.
    const replier: Replier = {
      reply: (actionId, payload = new Uint8Array(0)) => conn.send([this.out.action(entity.eid, actionId, callbackId, payload)]),
      fail: (record) => conn.send([this.out.action(entity.eid, 10004, callbackId, writeFailure(record))]),
    };
    script({ name: def.name, part, args, callbackId, entity }, replier);
  }

  /**
   * Looks at past entries first, so two calls with the same name and no `where` return the same
   * earliest entry. To wait for a later one, filter on something like the connection id.
   */
  waitFor(nameOrMethod: string, where: (e: ReceivedEntry) => boolean = () => true, timeoutMs = 5000): Promise<ReceivedEntry> {
    const match = (e: ReceivedEntry): boolean => (e.name === nameOrMethod || e.method === nameOrMethod) && where(e);
    const seen = this.received.find(match);
    if (seen) return Promise.resolve(seen);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiters.delete(waiter);
        reject(new Error(`game server: no ${nameOrMethod} within ${timeoutMs} ms`));
      }, timeoutMs);
      // On a match it clears the timer and leaves the set, so the promise settles once. The
      // timeout removes the waiter in the same way.
      const waiter = (e: ReceivedEntry): void => {
        if (!match(e)) return;
        clearTimeout(timer);
        this.waiters.delete(waiter);
        resolve(e);
      };
      this.waiters.add(waiter);
    });
  }

  onMethod(method: string, answer: MethodHandler | ScriptedReply): void {
    if (typeof answer === "function") {
      this.scripts.set(method, answer);
      return;
    }
    // Wraps a fixed answer as a handler; the presence of `failure` tells the two forms apart. A
    // later registration for the same method replaces this one.
    this.scripts.set(method, (_call, r) => ("failure" in answer ? r.fail(answer.failure) : r.reply(answer.action, answer.payload)));
  }

  entity(phone: string): AccountEntity | undefined {
    return this.entities.get(phone);
  }

  connections(app: App): number {
    return [...this.live].filter((c) => c.app === app && c.isOpen).length;
  }

  /**
   * Finds the target of the pushes that name no account, and throws when there is none, so a test
   * fails at the push instead of timing out later.
   */
  private player(): [Connection, AccountEntity] {
    const conn = this.current;
    const entity = conn && this.entityOf.get(conn);
    if (!conn || !entity) throw new Error("game server: no player is connected to the baseapp");
    return [conn, entity];
  }

  pushAction(actionId: number, payload: Uint8Array = new Uint8Array(0), callbackId = 0): void {
    const [conn, entity] = this.player();
    conn.send([this.out.action(entity.eid, actionId, callbackId, payload)]);
  }

  pushTo(phone: string, actionId: number, payload: Uint8Array = new Uint8Array(0), callbackId = 0): void {
    const entity = this.entities.get(phone);
    const conn = entity && this.clientOf.get(entity);
    if (entity && conn) conn.send([this.out.action(entity.eid, actionId, callbackId, payload)]);
  }

  enterWorldOf(phone: string, spaceId: number): void {
    const entity = this.entities.get(phone);
    if (!entity || entity.inWorld) return;
    // Set even when no client is attached. The next login or relogin sees the flag and sends the
    // cell part then.
    entity.inWorld = true;
    entity.spaceId = spaceId;
    this.clientOf.get(entity)?.send(this.out.worldEntry(entity));
  }

  leaveWorldOf(phone: string): void {
    const entity = this.entities.get(phone);
    if (!entity?.inWorld) return;
    entity.inWorld = false;
    this.clientOf.get(entity)?.send(this.out.worldExit(entity));
  }

  onRelogin(listener: (phone: string) => void): void {
    this.reloginListeners.push(listener);
  }

  onLogin(listener: (phone: string) => void): void {
    this.loginListeners.push(listener);
  }

  pushLoginInfo(changes: Partial<LoginInfo> = {}): void {
    const [, entity] = this.player();
    // The changes are laid over the current information for this push and are not stored. A `Head`
    // among them goes out as given, without passing through picture().
    this.pushAction(10002, writeLoginInfo({ ...this.loginInfo(entity), ...changes }));
  }

  kick(notice: KickNotice): void {
    this.pushAction(10003, writeKick(notice));
  }

  sendFailure(record: FailureReply, callbackId = 0): void {
    this.pushAction(10004, writeFailure(record), callbackId);
  }

  engineKick(code: number = ServerError.ACCOUNT_LOGIN_ANOTHER): void {
    const [conn] = this.player();
    conn.send([["Client_onKicked", new ByteWriter().u16(code).finish()]]);
    conn.end();
  }

  setCoin(value: bigint | number): void {
    const [conn, entity] = this.player();
    // A bigint beyond the exact range fails the check below: 2n ** 53n becomes 9007199254740992,
    // one past the largest safe integer.
    const coin = Number(value);
    if (!Number.isSafeInteger(coin) || coin < 0) throw new RangeError(`game server: Coin ${value} is not a safe unsigned integer`);
    // The record has to change before the message is built, because the proxy's `Coin` is a getter
    // on that record.
    this.accounts.update(entity.account, { coin });
    conn.send([this.out.coin(entity)]);
  }

  enterWorld(spaceId = 1): void {
    const [conn, entity] = this.player();
    // Does not look whether the player is already in a world, unlike enterWorldOf, so a second
    // call sends the entry messages again.
    entity.inWorld = true;
    entity.spaceId = spaceId;
    conn.send(this.out.worldEntry(entity));
  }

  leaveWorld(): void {
    const [conn, entity] = this.player();
    entity.inWorld = false;
    conn.send(this.out.worldExit(entity));
  }

  /**
   * A second cut replaces the first deadline: 500 ms at time 0 and 500 ms again at 300 end at 800.
   * Output already held is kept, as holding twice changes nothing.
   */
  cutLink(ms: number): void {
    clearTimeout(this.cutTimer);
    for (const c of this.live) c.hold();
    this.cutTimer = setTimeout(() => this.restoreLink(), ms);
  }

  private restoreLink(): void {
    // Cleared first, so that connections completed further down are not put on hold by accept().
    this.cutTimer = undefined;
    for (const c of this.live) c.release();
    for (const complete of this.heldUpgrades.splice(0)) complete();
  }

  dropSocket(app?: App): void {
    for (const c of [...this.live]) if (!app || c.app === app) c.drop();
  }

  sendRaw(bytes: Uint8Array, app: App = "baseapp"): void {
    // For the baseapp the current player is preferred. Otherwise the newest connection of the app
    // is taken, since a Set keeps insertion order and pop() returns the last.
    const conn = app === "baseapp" && this.current ? this.current : [...this.live].filter((c) => c.app === app).pop();
    if (!conn) throw new Error(`game server: no ${app} connection`);
    conn.sendRaw(bytes);
  }

  async close(): Promise<void> {
    clearTimeout(this.cutTimer);
    this.cutTimer = undefined;
    // Pending handshakes are forgotten, not completed, so no new connection appears during
    // shutdown.
    this.heldUpgrades.length = 0;
    // Clients are dropped first because closing a WebSocketServer does not disconnect them, and
    // its callback waits until they are gone.
    for (const c of this.live) c.drop();
    await Promise.all(this.servers.map((s) => new Promise<void>((resolve) => s.close(() => resolve()))));
    // ws does not close an HTTPS server it was merely attached to, so these need their own pass
    // after the WebSocket servers.
    await Promise.all(this.tlsServers.map((s) => new Promise<void>((resolve) => {
      s.closeAllConnections();
      s.close(() => resolve());
    })));
  }
}

/** A new proxy of an account: its phone and `Coin` are read from the account's record. */
function proxyOf(eid: number, account: SandboxAccount): AccountEntity {
  return {
    eid, account, uuid: 0n, Coupon: 0n, Diamond: 0n, inWorld: false, spaceId: 0,
    // A getter, so the proxy follows a rebinding of the phone without a copy to keep in step.
    get phone() {
      return account.phone;
    },
    get Coin() {
      // A record without `coin` counts as 0.
      return BigInt(account.coin ?? 0);
    },
  };
}

/**
 * Covers the three shapes ws may deliver: a list of fragments is joined, the other two become
 * views without copying. The offset and length matter because a Buffer may be a slice of a larger
 * shared memory block.
 */
function toBytes(data: Buffer | ArrayBuffer | Buffer[]): Uint8Array {
  if (Array.isArray(data)) return Buffer.concat(data);
  return data instanceof ArrayBuffer ? new Uint8Array(data) : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}
