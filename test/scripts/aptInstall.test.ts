// scripts/apt-install.sh against a stand-in apt-get that holds the lock for its first calls,
// the way a package install still running in another terminal does.
import { afterEach, describe, expect, it } from "vitest";
import { spawnSync } from "node:child_process";
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

const SCRIPT = resolve(import.meta.dirname, "../../scripts/apt-install.sh");
const LOCK_LINE = "E: Could not get lock /var/lib/dpkg/lock-frontend. It is held by process 4321 (apt-get)";

let dir = "";
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A PATH holding an apt-get that fails with `failure` for its first `failures` calls and then
 * succeeds, logging every call; sudo runs its arguments (the script uses it when not root).
 */
function fakeApt(failures: number, failure = LOCK_LINE): string {
  dir = mkdtempSync(join(tmpdir(), "apt-install-"));
  const tool = (name: string, body: string): void => {
    writeFileSync(join(dir, name), `#!/usr/bin/env bash\n${body}\n`);
    chmodSync(join(dir, name), 0o755);
  };
  tool("apt-get", [
    `echo "$*" >> "${dir}/calls"`,
    `n=$(wc -l < "${dir}/calls")`,
    `if [ "$n" -le ${failures} ]; then echo "${failure}" >&2; exit 100; fi`,
  ].join("\n"));
  tool("sudo", 'exec "$@"');
  return `${dir}:${process.env.PATH ?? ""}`;
}

function run(path: string, waitSecs: number): { status: number | null; stderr: string; calls: string[] } {
  const r = spawnSync("bash", [SCRIPT, "chromium", "fonts-noto-cjk"], {
    encoding: "utf8",
    timeout: 20_000,
    env: { ...process.env, PATH: path, APT_LOCK_WAIT_SECS: String(waitSecs), APT_LOCK_POLL_SECS: "1" },
  });
  let calls: string[] = [];
  try {
    calls = readFileSync(join(dir, "calls"), "utf8").trim().split("\n");
  } catch {
    // apt-get was never called.
  }
  return { status: r.status, stderr: r.stderr, calls };
}

describe("the package install of the test set-up", () => {
  it("says that another install holds apt's lock, waits for it and then installs", () => {
    const r = run(fakeApt(2), 60);
    expect(r.status).toBe(0);
    expect(r.stderr).toContain("Another package install holds apt's lock (Could not get lock /var/lib/dpkg/lock-frontend. It is held by process 4321 (apt-get)); waiting up to 60 s");
    // Told once, however long it waits.
    expect(r.stderr.match(/waiting up to/g)).toHaveLength(1);
    expect(r.calls).toEqual(["update -qq", "update -qq", "update -qq", "install -y -qq chromium fonts-noto-cjk"]);
  });

  it("gives up when the lock is still held after the wait, saying what to do", () => {
    const r = run(fakeApt(99), 1);
    expect(r.status).toBe(1);
    expect(r.stderr).toContain("apt's lock is still held after 1 s: let the other package install finish, then run this again.");
    expect(r.calls).toEqual(["update -qq", "update -qq"]);
  });

  it("stops at once on any other apt failure, with apt's own text", () => {
    const r = run(fakeApt(1, "E: Unable to locate package chromium"), 60);
    expect(r.status).toBe(1);
    expect(r.stderr).toContain("E: Unable to locate package chromium");
    expect(r.stderr).not.toContain("waiting");
    expect(r.calls).toEqual(["update -qq"]);
  });
});
