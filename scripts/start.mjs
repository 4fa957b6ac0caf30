// Builds the client and serves it on 127.0.0.1.
import { spawnSync, spawn } from "node:child_process";

const b = spawnSync("npx", ["vite", "build", "--mode", "development"], { stdio: "inherit" });
if (b.status !== 0) process.exit(b.status ?? 1);
const port = process.env.PORT ?? "8080";
const p = spawn("npx", ["vite", "preview", "--host", "127.0.0.1", "--port", port, "--strictPort"], { stdio: ["ignore", "pipe", "inherit"] });
p.stdout.on("data", () => {});
process.stdout.write(`Client: http://127.0.0.1:${port}/\n`);
p.on("exit", (c) => process.exit(c ?? 0));
