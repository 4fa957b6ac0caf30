import { startSandbox, type Sandbox, type SandboxControl, type TlsFiles } from "../../../sandbox/index";
import { startGameServer, type GameServer, type GameServerOptions } from "../../../sandbox/kbe";
import { attachDealer, type Dealer, type DealerOptions } from "../../../sandbox/kbe/dealer";
import { attachLobby, type Lobby } from "../../../sandbox/kbe/lobby";

/** The game server's own options; its address and certificate come from the sandbox. */
export type E2EGameOptions = Omit<GameServerOptions, "host" | "port" | "loginappPort" | "tls">;

/** What a browser test's sandbox runs beside its HTTP API. */
export interface E2ESandboxOptions {
  /** Folder of the built pages it serves (`BuiltPages.dir`). */
  readonly staticDir: string;
  /** The HTTP side's switches to start with. */
  readonly control?: Partial<SandboxControl>;
  /** Serve the pages, the API and the game server over TLS. */
  readonly tls?: TlsFiles;
  /** Run the game server (implied by `lobby` and `dealer`); an object gives its options (`paced`, `seed` …). */
  readonly game?: boolean | E2EGameOptions;
  /** Attach the lobby's pushes (mail box, price list, notices) to the game server. */
  readonly lobby?: boolean;
  /** Attach the tournament dealer with these options. */
  readonly dealer?: DealerOptions;
}

/** A running sandbox with what was attached to its game server. */
export interface E2ESandbox {
  readonly sandbox: Sandbox<GameServer>;
  /** The tournament dealer, when asked for. */
  readonly dealer: Dealer | undefined;
  /** The lobby's on-demand pushes, when asked for. */
  readonly lobby: Lobby | undefined;
  /** Stops the dealer, then the HTTP side and the game server. */
  close(): Promise<void>;
}

/** Starts the sandbox on free ports: the HTTP API serving `staticDir`, and the game server, lobby and dealer as asked. */
export async function startE2ESandbox(options: E2ESandboxOptions): Promise<E2ESandbox> {
  let dealer: Dealer | undefined;
  let lobby: Lobby | undefined;
  const withGame = options.game !== undefined && options.game !== false ? true : options.lobby === true || options.dealer !== undefined;
  const gameOptions = typeof options.game === "object" ? options.game : {};
  const sandbox = await startSandbox<GameServer>({
    port: 0,
    staticDir: options.staticDir,
    ...(options.control ? { control: options.control } : {}),
    ...(options.tls ? { tls: options.tls } : {}),
    ...(withGame
      ? {
          startGameServer: async (o) => {
            const game = await startGameServer({ ...o, ...gameOptions });
            if (options.dealer) dealer = attachDealer(game, options.dealer);
            if (options.lobby) lobby = attachLobby(game);
            return game;
          },
        }
      : {}),
  });
  return {
    sandbox,
    get dealer() {
      return dealer;
    },
    get lobby() {
      return lobby;
    },
    async close() {
      dealer?.close();
      await sandbox.close();
    },
  };
}
