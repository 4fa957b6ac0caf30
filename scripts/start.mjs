// Builds the client in development mode (so the sandbox's settings apply) and
// serves it from the sandbox on 127.0.0.1; the sandbox prints the address.
import { spawn, spawnSync } from "node:child_process";

// Only the build's warnings and errors: its file listing would bury the address and the account.
const build = spawnSync("npx", ["vite", "build", "--mode", "development", "--logLevel", "warn"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);

const env = { ...process.env, PORT: process.env.PORT ?? "8080" };
// Node itself with tsx's loader, not npx: a signal passed on must reach the sandbox, which npx
// would keep for itself and leave the sandbox running.
const sandbox = spawn(process.execPath, ["--import", "tsx", "sandbox/main.ts"], { stdio: "inherit", env });
for (const sig of ["SIGINT", "SIGTERM"]) process.on(sig, () => sandbox.kill(sig));
sandbox.on("exit", (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
