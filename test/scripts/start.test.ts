// What `npm start` prints: the build's warnings and errors only, then the sandbox's address,
// the ready account, the SMS code that registers a new phone by hand and the qualifiers to play.
import { describe, expect, it } from "vitest";
import { spawn, spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { loadAccounts } from "../../sandbox/kbe";
import identity from "../../sandbox/fixtures/identity.json";

const ROOT = resolve(import.meta.dirname, "../..");

describe("npm start", () => {
  it("builds the client without a line of output when nothing is wrong", () => {
    // The folder lies outside the project root, where Vite warns unless told whether to empty it;
    // --emptyOutDir settles that, and without it the warning would break the check for empty
    // output.
    const out = mkdtempSync(join(tmpdir(), "start-build-"));
    try {
      // The build scripts/start.mjs runs, into a folder of its own.
      const r = spawnSync("npx", ["vite", "build", "--mode", "development", "--logLevel", "warn", "--outDir", out, "--emptyOutDir"], { cwd: ROOT, encoding: "utf8", timeout: 120_000 });
      expect(r.status).toBe(0);
      expect(r.stdout + r.stderr).toBe("");
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  it("prints the address, the ready account, the SMS code and when the next qualifier starts, then the series after it", async () => {
    const child = spawn(process.execPath, ["--import", "tsx", "sandbox/main.ts"], { cwd: ROOT, env: { ...process.env, PORT: "0" } });
    let stdout = "";
    let stderr = "";
    child.stderr.on("data", (c: Buffer) => (stderr += c.toString("utf8")));
    // Listens from the start, so an exit that comes before the await below is still caught.
    const exited = new Promise<number | null>((done) => child.on("exit", (code) => done(code)));
    try {
      await new Promise<void>((done, fail) => {
        child.stdout.on("data", (c: Buffer) => {
          stdout += c.toString("utf8");
          // Six finished lines split into seven parts, the last one empty, so this waits for the
          // sixth line's newline.
          if (stdout.split("\n").length > 6) done();
        });
        child.on("exit", () => fail(new Error(`the sandbox stopped: ${stderr}`)));
      });
    } finally {
      child.kill("SIGTERM");
    }
    // Node reports a null code for a process that a signal ends, so 0 means the sandbox handled
    // SIGTERM and exited by itself. It is started with node directly, so the signal reaches it
    // without a wrapper in between.
    expect(await exited).toBe(0);
    const [ready] = loadAccounts();
    // Fits both 24-hour and 12-hour locales, "15:04:05" as well as "3:04:05 PM". The backslashes
    // are doubled because the text goes through new RegExp.
    const clock = "\\d{1,2}:\\d{2}:\\d{2}( [AP]M)?";
    const lines = stdout.trim().split("\n");
    expect(lines).toHaveLength(6);
    expect(lines[0]).toMatch(/^Client: http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(lines[1]).toMatch(/^Game server: 127\.0\.0\.1:\d+$/);
    expect(lines[2]).toBe(`Ready account: phone ${ready?.phone}, password ${ready?.password}`);
    expect(lines[3]).toBe(`SMS code for any phone (registration, reset, code login): ${identity.smsCode}`);
    expect(lines[4]).toMatch(new RegExp(`^Next qualifier: "每日在线选拔赛" \\(match 101\\) starts at ${clock}, in 45 s; the ready account is signed up$`));
    expect(lines[5]).toMatch(new RegExp(`^Then one every 5 min \\(the next at ${clock}\\); the ready account is entered in each that starts while it is out$`));
    expect(stderr).toBe("");
  });
});
