/** `npm start`'s back end: the sandbox on 127.0.0.1, port from PORT (default 8080). */
import { loadAccounts } from "./accounts/SandboxAccount";
import { startSandbox } from "./index";
import { startGameServer } from "./kbe";
import { attachDealer, type Dealer } from "./kbe/dealer";
import { attachLobby } from "./kbe/lobby";

const port = Number(process.env.PORT ?? "8080");
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  process.stderr.write(`PORT must be a port number\n`);
  process.exit(2);
}
const FIRST_IN_MS = 45_000;
const EVERY_MS = 5 * 60_000;
const ready = loadAccounts()[0];
let dealer: Dealer | undefined;
const sandbox = await startSandbox({
  port,
  startGameServer: async (o) => {
    // Paced like a real server: answers leave on its 10 Hz tick.
    const game = await startGameServer({ ...o, paced: true });
    // The first qualifier starts 45 s after the sandbox, then one every few minutes; the ready
    // account is entered in each that starts while it has no seat, so a player who busts plays the next.
    // Under npm start the bots chat now and then, so a newcomer sees bubbles at the table, and two
    // more full tables are kept as standings, so the ranking pages and a spectator can change tables.
    dealer = attachDealer(game, { startInMs: FIRST_IN_MS, everyMs: EVERY_MS, standing: ready ? [ready.phone] : [], seatHeads: true, botChat: true, match: { otherTables: 2 } });
    attachLobby(game);
    return game;
  },
}).catch((e: unknown) => {
  const code = (e as { code?: unknown }).code;
  const why = code === "EADDRINUSE" ? "the port is in use" : e instanceof Error ? e.message : String(e);
  process.stderr.write(`Cannot start the sandbox on 127.0.0.1:${port}: ${why}. Set PORT to a free port.\n`);
  process.exit(1);
});
// Before the first line: whoever reads it may stop the sandbox at once.
const stop = (): void => {
  dealer?.close();
  void sandbox.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
process.stdout.write(`Client: ${sandbox.url}/\nGame server: ${sandbox.gameServer}\n`);
if (ready && dealer) {
  const m = dealer.match.config;
  process.stdout.write(`Ready account: phone ${ready.phone}, password ${ready.password}\n`);
  process.stdout.write(`SMS code for any phone (registration, reset, code login): ${sandbox.fixtures.identity.smsCode}\n`);
  const at = (ms: number): string => new Date(ms).toLocaleTimeString();
  process.stdout.write(`Next qualifier: "${m.name}" (match ${m.matchId}) starts at ${at(m.startAt)}, in ${FIRST_IN_MS / 1000} s; the ready account is signed up\n`);
  process.stdout.write(`Then one every ${EVERY_MS / 60_000} min (the next at ${at(m.startAt + EVERY_MS)}); the ready account is entered in each that starts while it is out\n`);
}
