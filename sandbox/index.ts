/**
 * The local back end: serves the built client, plays the HTTP API and, when
 * given a starter, runs the game server beside it. Written apart from the
 * client's code.
 */
import { createServer, type Server } from "node:http";
import { createServer as createTlsServer } from "node:https";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { AddressInfo } from "node:net";
import type { StartupRecord } from "./http/ApiTypes";
import { handleRequest, type ApiServerState } from "./http/ApiServer";
import type { Route, SandboxFixtures } from "./http/Route";
import { apiRoutes } from "./http/routes";
import type { SandboxKeys } from "./http/SandboxCrypto";
import { defaultControl, type EndedReply, type ReceivedRequest, type SandboxControl } from "./http/SandboxControl";
import { newState, type AppealRecord } from "./http/SandboxState";
import { servedSeries, type ServedSeries } from "./http/LiveSeries";
import type { ExchangeFixture, HotelFixture, IdentityFixture } from "./http/ServiceTypes";
import { AccountStore } from "./accounts/AccountStore";

export type { ApiReply, StartupRecord } from "./http/ApiTypes";
export type { EndedReply, ReceivedRequest, RouteFault, SandboxControl } from "./http/SandboxControl";
export type { Route, RouteContext, SandboxFixtures } from "./http/Route";
export type { AccountStore } from "./accounts/AccountStore";
export type { SandboxAccount } from "./accounts/SandboxAccount";
export type { ServedSeries } from "./http/LiveSeries";

const HOST = "127.0.0.1";

/** A game server the sandbox can start beside its HTTP side. */
export interface GameServerHandle {
  readonly port: number;
  close(): Promise<void>;
}
/** A certificate and its key (PEM) to serve over TLS with. */
export interface TlsFiles {
  readonly key: string;
  readonly cert: string;
}
/** What a game server is started with: its address, the certificate, and the accounts the HTTP side reads and writes too. */
export interface GameServerStart {
  readonly host: string;
  readonly port: number;
  readonly tls?: TlsFiles;
  readonly accounts: AccountStore;
  /** The HTTP side's origin, which serves the pictures the game server's records point to. */
  readonly pictureOrigin: string;
}
export type GameServerStarter<G extends GameServerHandle = GameServerHandle> = (options: GameServerStart) => Promise<G>;

export interface SandboxOptions<G extends GameServerHandle = GameServerHandle> {
  /** HTTP port; 0 picks a free one (tests). */
  readonly port?: number;
  /** Folder of the built client. */
  readonly staticDir?: string;
  /** Switches to start with. */
  readonly control?: Partial<SandboxControl>;
  /** Starts the KBEngine game server; its address goes into the start-up record. */
  readonly startGameServer?: GameServerStarter<G>;
  /** Game-server port when `startGameServer` is given; 0 picks a free one. */
  readonly gamePort?: number;
  /** Routes to answer in place of the standard table (tests). */
  readonly routes?: readonly Route[];
  /** Serve over https, and hand the same certificate to the game server for wss (tests). */
  readonly tls?: TlsFiles;
}

export interface Sandbox<G extends GameServerHandle = GameServerHandle> {
  /** "http://127.0.0.1:PORT" */
  readonly url: string;
  readonly port: number;
  /** "127.0.0.1:PORT" of the game server, as the start-up record gives it. */
  readonly gameServer: string;
  /** Live switches; changes apply to the next request. */
  readonly control: SandboxControl;
  /** Every API request received, in order. */
  readonly requests: ReceivedRequest[];
  /** How each API and hot-update request ended, in the order they ended. */
  readonly replies: EndedReply[];
  /** The keys the client's development and test builds carry. */
  readonly keys: SandboxKeys;
  /** The fixtures the API answers from (the SMS code a test types, the rows a screen should show). */
  readonly fixtures: SandboxFixtures;
  /** The accounts as this run has changed them, shared by the HTTP side and the game server. */
  readonly accounts: AccountStore;
  /** The game server started through `startGameServer`, with its own switches. */
  readonly game: G | undefined;
  /** The live series list as it is served now to a player (the ready account's by default). */
  liveSeries(userid?: string): ServedSeries;
  /** The athlete appeals received, oldest first. */
  readonly appeals: readonly AppealRecord[];
  close(): Promise<void>;
}

function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), "utf8")) as T;
}

/** Loads the keys the client's development and test builds are given. */
export function sandboxKeys(): SandboxKeys {
  return fixture<SandboxKeys>("settings.json");
}

/** Loads every fixture file the API answers from. */
export function sandboxFixtures(): SandboxFixtures {
  return {
    startup: fixture<StartupRecord>("startup.json"),
    identity: fixture<IdentityFixture>("identity.json"),
    content: fixture("content.json"),
    matches: fixture("matches.json"),
    handLog: fixture("handlog.json"),
    videos: fixture("videos.json"),
    shop: fixture("shop.json"),
    exchange: fixture<ExchangeFixture>("exchange.json"),
    hotel: fixture<HotelFixture>("hotel.json"),
  };
}

export async function startSandbox<G extends GameServerHandle = GameServerHandle>(options: SandboxOptions<G> = {}): Promise<Sandbox<G>> {
  const fixtures = sandboxFixtures();
  const accounts = new AccountStore();
  const state: ApiServerState = {
    routes: options.routes ?? apiRoutes,
    control: { ...defaultControl(), ...options.control, routeFaults: { ...options.control?.routeFaults } },
    keys: sandboxKeys(),
    fixtures,
    state: newState(accounts, fixtures.exchange.address, fixtures.hotel.orders),
    requests: [],
    replies: [],
    staticDir: options.staticDir ?? fileURLToPath(new URL("../dist/", import.meta.url)),
    pagesDir: fileURLToPath(new URL("./fixtures/pages/", import.meta.url)),
    held: new Set(),
    origin: "",
    gameServer: "",
  };
  const serve = (req: Parameters<typeof handleRequest>[1], res: Parameters<typeof handleRequest>[2]) => handleRequest(state, req, res);
  const server = options.tls ? createTlsServer({ key: options.tls.key, cert: options.tls.cert }, serve) : createServer(serve);
  await listen(server, options.port ?? 0);
  const port = (server.address() as AddressInfo).port;
  state.origin = `${options.tls ? "https" : "http"}://${HOST}:${port}`;

  const start: GameServerStart = { host: HOST, port: options.gamePort ?? 0, accounts, pictureOrigin: state.origin, ...(options.tls ? { tls: options.tls } : {}) };
  const game = options.startGameServer ? await options.startGameServer(start) : undefined;
  state.gameServer = `${HOST}:${game?.port ?? port}`;

  return {
    url: state.origin,
    port,
    gameServer: state.gameServer,
    control: state.control,
    requests: state.requests,
    replies: state.replies,
    keys: state.keys,
    fixtures,
    accounts,
    game,
    liveSeries: (userid = "30001") => servedSeries(fixtures.matches.series, Math.floor(Date.now() / 1000), state.origin, userid),
    appeals: state.state.appeals,
    async close() {
      for (const t of state.held) clearTimeout(t);
      state.held.clear();
      server.closeAllConnections();
      await Promise.all([new Promise<void>((r) => server.close(() => r())), game?.close()]);
    },
  };
}

function listen(server: Server, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, HOST, () => {
      server.off("error", reject);
      resolve();
    });
  });
}
