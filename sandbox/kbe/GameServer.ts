import type { AccountDef, AliasSettings } from "./AccountDef";
import type { FailureReply, KickNotice, LoginInfo } from "./CommonActions";
import type { App, OutputSwitches } from "./Connection";
import { KbeServer } from "./KbeServer";
import type { MessageTable } from "./MessageTable";
import type { AccountStore } from "../accounts/AccountStore";
import type { SandboxAccount } from "../accounts/SandboxAccount";

export interface GameServerOptions {
  /** Interface to listen on and to hand out as the baseapp host; 127.0.0.1. */
  host?: string;
  /** 0 (the default) picks a free port. */
  loginappPort?: number;
  /** Same as `loginappPort`: the game-server port of the start-up record. */
  port?: number;
  baseappPort?: number;
  /** Seeds the dynamic message ids, proxy keys and split points; random when absent. */
  seed?: number;
  /**
   * Accounts that may log in: the store the HTTP side shares (`startSandbox` hands it over), or
   * a list to copy into a store of this server's own; the fixture's accounts by default.
   */
  accounts?: AccountStore | readonly SandboxAccount[];
  /** Engine version the hello must match exactly ("2.5.10"). */
  serverVersion?: string;
  /** Game script version ("0.1.0"). */
  scriptVersion?: string;
  /** Definition aliases; on by default, as on a stock server. */
  aliases?: boolean | AliasSettings;
  /** A silent client channel is closed after this long (60 s). */
  channelTimeoutMs?: number;
  /** An accepted loginapp login waits this long for the baseapp login (120 s). */
  pendingLoginMs?: number;
  /**
   * A baseapp login of an account less than this long after its previous one is refused with code 3,
   * as a real server does until its pending entry's 1 s status pass (1000).
   */
  secondLoginWindowMs?: number;
  /** Answers leave on the 10 Hz tick (off; on under `npm start` and in the browser tests). */
  paced?: boolean;
  /** Certificate and key (PEM): both apps then speak wss:// on their ports, as a server set up with TLS does. */
  tls?: { readonly key: string; readonly cert: string };
  /** Trace of message names (never their contents). */
  log?: (line: string) => void;
  /** Origin of the HTTP side that serves the sandbox's pictures (the players' heads); none: no pictures. */
  pictureOrigin?: string;
}

/** A game-script refusal of the login: any code, with the data it puts in place of the client's. */
export interface LoginRefusal {
  code: number;
  /** Text sent as the server data; absent or empty sends none. */
  data?: string;
}

/** Test switches; change them at any time. */
export interface GameServerSwitches extends OutputSwitches {
  /** The login script refuses every login. */
  refuseLogin: LoginRefusal | null;
  /** Ticks go unanswered. */
  silentTicks: boolean;
  /** Relogins are refused (code 3). */
  refuseRelogin: boolean;
}

/** One message the server received, decoded. */
export interface ReceivedEntry {
  readonly app: App;
  readonly connection: number;
  /** Table name of the message, e.g. "Loginapp_login". */
  readonly name: string;
  /** For entity calls, the method name, e.g. "Action1004". */
  readonly method?: string;
  readonly fields: Readonly<Record<string, unknown>>;
}

/** The server-side state of one logged-in `Account` proxy. */
export interface AccountEntity {
  /** The account's phone, which follows a change of the bound phone. */
  readonly phone: string;
  readonly eid: number;
  /** The account's live record: the login information and the pushes read it as it is now. */
  readonly account: SandboxAccount;
  uuid: bigint;
  /** The record's `coin`. */
  readonly Coin: bigint;
  Coupon: bigint;
  Diamond: bigint;
  /** Has a cell part (the player is at a table). */
  inWorld: boolean;
  spaceId: number;
}

/** An exposed method call as the game script sees it. */
export interface MethodCall {
  readonly name: string;
  readonly part: "base" | "cell";
  /** Every declared argument, the callback id first (64-bit values as bigint). */
  readonly args: readonly unknown[];
  readonly callbackId: number;
  readonly entity: AccountEntity;
}

/** What a script sends back to one call. */
export interface Replier {
  /** Calls `onAction<actionId>` with the request's callback id followed by the payload. */
  reply(actionId: number, payload?: Uint8Array): void;
  /** Sends the failure reply 10004 with the request's callback id. */
  fail(record: FailureReply): void;
}

/** A fixed answer: an action with a payload after the callback id, or the failure reply. */
export type ScriptedReply = { action: number; payload?: Uint8Array } | { failure: FailureReply };
export type MethodHandler = (call: MethodCall, replier: Replier) => void;

/** Control object of a running game server. */
export interface GameServer {
  readonly host: string;
  readonly loginappPort: number;
  /** The loginapp port, the one a client is configured with. */
  readonly port: number;
  readonly baseappPort: number;
  /** Seed of this run; pass it again to replay ids, keys and split points. */
  readonly seed: number;
  /** "host:port" of the loginapp, the form of the start-up record's game-server address. */
  readonly address: string;
  readonly messages: MessageTable;
  readonly account: AccountDef;
  /** The accounts that may log in, shared with the HTTP side when started by the sandbox. */
  readonly accounts: AccountStore;
  readonly switches: GameServerSwitches;
  /** Everything received, in order. */
  readonly received: readonly ReceivedEntry[];
  /** Exceptions raised while handling client messages (a failing script, for instance). */
  readonly errors: readonly Error[];
  /** Resolves with the first entry (from now or already received) whose name or method matches. */
  waitFor(nameOrMethod: string, where?: (e: ReceivedEntry) => boolean, timeoutMs?: number): Promise<ReceivedEntry>;
  /** Scripts the answer to a base or cell method, e.g. "Action1004". */
  onMethod(method: string, answer: MethodHandler | ScriptedReply): void;
  /** The proxy of an account, if it was created. */
  entity(phone: string): AccountEntity | undefined;
  /** Open connections of one app. */
  connections(app: App): number;
  /** Calls `onAction<actionId>` on the current player with the callback id (0: a push) and the payload after it. */
  pushAction(actionId: number, payload?: Uint8Array, callbackId?: number): void;
  /** Calls `onAction<actionId>` on one account's client; dropped while it has none. */
  pushTo(phone: string, actionId: number, payload?: Uint8Array, callbackId?: number): void;
  /** Gives one account a cell part, unless it has one already. */
  enterWorldOf(phone: string, spaceId: number): void;
  /** Takes one account's cell part away, if it has one. */
  leaveWorldOf(phone: string): void;
  /** A picture address of the fixtures (a head) as the client is to load it, from the sandbox's HTTP side. */
  picture(address: string): string;
  /** Runs after a relogin has rebuilt an account's client. */
  onRelogin(listener: (phone: string) => void): void;
  /** Runs after a fresh baseapp login of an account (a new client, which starts in the lobby). */
  onLogin(listener: (phone: string) => void): void;
  /** Pushes the login information again, optionally changed. */
  pushLoginInfo(changes?: Partial<LoginInfo>): void;
  /** The game's kick or maintenance notice, 10003. */
  kick(notice: KickNotice): void;
  /** The failure reply 10004 (callback id 0: a push). */
  sendFailure(record: FailureReply, callbackId?: number): void;
  /** The engine's own kick (Client_onKicked, code 9 by default), then the connection closes. */
  engineKick(code?: number): void;
  /** Changes the current player's `Coin` (a safe integer), sent as a property update. */
  setCoin(value: bigint | number): void;
  /** Gives the current player a cell part: properties, enter-world and enter-space. */
  enterWorld(spaceId?: number): void;
  /** Takes the cell part away: leave-world and leave-space. */
  leaveWorld(): void;
  /**
   * Cuts the network between the server and every client for `ms`, as a lost link does: open
   * connections stay up but nothing passes either way, and new connections hang in their opening
   * handshake. When the link is back, what was held goes through and the hanging handshakes complete.
   */
  cutLink(ms: number): void;
  /** Drops the connections of one app (both when absent) without a close frame. */
  dropSocket(app?: App): void;
  /** Sends bytes unframed to the current connection of an app (the baseapp by default). */
  sendRaw(bytes: Uint8Array, app?: App): void;
  close(): Promise<void>;
}

/** Starts the loginapp and the baseapp on the given ports (0: any free port). */
export async function startGameServer(options: GameServerOptions = {}): Promise<GameServer> {
  const server = new KbeServer(options);
  try {
    await server.listen(options.loginappPort ?? options.port ?? 0, options.baseappPort ?? 0);
  } catch (e) {
    await server.close();
    throw e;
  }
  return server;
}
