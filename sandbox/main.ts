/** `npm start`'s back end: the sandbox on 127.0.0.1, port from PORT (default 8080). */
import { startSandbox } from "./index";
import { startGameServer } from "./kbe";

const port = Number(process.env.PORT ?? "8080");
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  process.stderr.write(`PORT must be a port number\n`);
  process.exit(2);
}
const sandbox = await startSandbox({ port, startGameServer }).catch((e: unknown) => {
  const code = (e as { code?: unknown }).code;
  const why = code === "EADDRINUSE" ? "the port is in use" : e instanceof Error ? e.message : String(e);
  process.stderr.write(`Cannot start the sandbox on 127.0.0.1:${port}: ${why}. Set PORT to a free port.\n`);
  process.exit(1);
});
process.stdout.write(`Client: ${sandbox.url}/\nGame server: ${sandbox.gameServer}\n`);
const stop = (): void => {
  void sandbox.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
