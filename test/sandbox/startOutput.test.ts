// What `npm start`'s back end prints for a newcomer: the client's address, the ready account and
// the SMS code that registers a new phone by hand.
import { spawn } from "node:child_process";
import { describe, expect, it } from "vitest";
import { loadAccounts } from "../../sandbox/accounts/SandboxAccount";
import identity from "../../sandbox/fixtures/identity.json";

describe("the sandbox's start-up lines", () => {
  it("name the ready account and the SMS code the sandbox accepts", async () => {
    // Spreading process.env keeps PATH, which spawn needs to find npx.
    const child = spawn("npx", ["tsx", "sandbox/main.ts"], { env: { ...process.env, PORT: "0" }, stdio: ["ignore", "pipe", "pipe"] });
    let out = "";
    try {
      await new Promise<void>((resolve, reject) => {
        // Ten seconds shorter than the test's own 40 s, so a missing line fails with the text
        // collected so far instead of a bare timeout.
        const limit = setTimeout(() => reject(new Error(`no code line in:\n${out}`)), 30_000);
        child.stdout.on("data", (chunk: Buffer) => {
          out += chunk.toString();
          // Tests the whole text so far, since a chunk can end mid-line; the closing \n holds out
          // for a finished line.
          if (/^SMS code .*\n/m.test(out)) {
            clearTimeout(limit);
            resolve();
          }
        });
        // Once the promise has resolved this reject does nothing, so the exit that follows the
        // kill fails no test.
        child.on("exit", (code) => reject(new Error(`exited ${code}:\n${out}`)));
      });
    } finally {
      child.kill("SIGTERM");
    }
    const [ready] = loadAccounts();
    expect(out).toContain(`Ready account: phone ${ready!.phone}, password ${ready!.password}\n`);
    expect(out).toMatch(new RegExp(`^SMS code for any phone \\(registration, reset, code login\\): ${identity.smsCode}$`, "m"));
  }, 40_000);
});
