/*
 * Checks how readConfig turns build variables into settings and which values it refuses, for each
 * build mode. It takes the environment as an argument, so most cases pass one made with prod() or
 * spread from KEYS. The rest look at the Config of the test build itself, call the Vite config as
 * a function, or start a separate Node process.
 */
import { spawnSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { Config, readConfig, type ConfigEnv } from "../src/Config";
import { sandboxKeys } from "../sandbox/index";
import viteConfig from "../vite.config";

/**
 * Lengths count here: 32 hex digits for the signing key, 32 characters for the AES key and 16 for
 * the IV. The refusal cases derive wrong lengths by cutting or adding one character.
 */
const KEYS = {
  VITE_MD5_KEY: "0123456789ABCDEF0123456789ABCDEF",
  VITE_AES_KEY: "0123456789abcdef0123456789abcdef",
  VITE_AES_IV: "fedcba9876543210",
};
/**
 * `over` is spread last, so an override replaces the default even when it is undefined; that is
 * how a case removes a setting.
 */
const prod = (over: Partial<ConfigEnv> = {}): ConfigEnv => ({ MODE: "production", VITE_API_BASE_URL: "https://api.example.com", ...KEYS, ...over });

describe("Config in a test build", () => {
  it("carries the sandbox's keys, so the client and the sandbox agree", () => {
    const k = sandboxKeys();
    expect([Config.Md5key, Config.aesKey, Config.aesIv]).toEqual([k.md5Key, k.aesKey, k.aesIv]);
    expect(Config.baseUrl).toBe("http://127.0.0.1:8080");
  });
});

describe("readConfig", () => {
  it("accepts a complete production setting and trims the trailing slash", () => {
    // The whole result is compared, so a setting added to readConfig with a defined value has to
    // be added here too.
    expect(readConfig(prod({ VITE_API_BASE_URL: "https://api.example.com/" }))).toEqual({
      baseUrl: "https://api.example.com",
      Md5key: KEYS.VITE_MD5_KEY,
      aesKey: KEYS.VITE_AES_KEY,
      aesIv: KEYS.VITE_AES_IV,
      httpsOnly: true,
      gameWss: true,
      logDebug: false,
    });
  });

  it.each([
    ["no base address", { VITE_API_BASE_URL: undefined }, "VITE_API_BASE_URL"],
    ["a base address that is not http(s)", { VITE_API_BASE_URL: "javascript:alert(1)" }, "VITE_API_BASE_URL"],
    ["a base address over plain http", { VITE_API_BASE_URL: "http://api.example.com" }, "VITE_API_BASE_URL"],
    ["no signing key", { VITE_MD5_KEY: undefined }, "VITE_MD5_KEY"],
    ["a signing key that is not hex", { VITE_MD5_KEY: "Z".repeat(32) }, "VITE_MD5_KEY"],
    ["a signing key of 31 characters", { VITE_MD5_KEY: KEYS.VITE_MD5_KEY.slice(1) }, "VITE_MD5_KEY"],
    ["no AES key", { VITE_AES_KEY: "" }, "VITE_AES_KEY"],
    ["an AES key of 33 characters", { VITE_AES_KEY: KEYS.VITE_AES_KEY + "0" }, "VITE_AES_KEY"],
    ["a non-ASCII AES key", { VITE_AES_KEY: "密".repeat(32) }, "VITE_AES_KEY"],
    ["an IV of 15 characters", { VITE_AES_IV: KEYS.VITE_AES_IV.slice(1) }, "VITE_AES_IV"],
  ])("refuses a production setting with %s, naming it but not its value", (_n, over, name) => {
    const env = prod(over);
    // Stays empty if readConfig accepts the setting, and the name check below then fails; a
    // missing error cannot pass unnoticed.
    let message = "";
    try {
      readConfig(env);
    } catch (e) {
      message = (e as Error).message;
    }
    expect(message).toContain(name);
    // Short values are skipped because they may occur in a message by chance, such as the mode,
    // "production", with 10 characters.
    for (const v of Object.values(env)) if (v && v.length >= 16) expect(message).not.toContain(v);
  });

  it.each(["development", "test"])("lets a %s build fall back to the sandbox's address", (mode) => {
    expect(readConfig({ ...KEYS, MODE: mode }).baseUrl).toBe("http://127.0.0.1:8080");
  });

  it.each(["development", "test"])("lets a %s build use a plain http address", (mode) => {
    expect(readConfig({ ...KEYS, MODE: mode, VITE_API_BASE_URL: "http://10.0.0.2:8080" })).toMatchObject({ baseUrl: "http://10.0.0.2:8080", httpsOnly: false });
  });

  it("never falls back to the sandbox's address in production", () => {
    expect(() => readConfig(prod({ VITE_API_BASE_URL: "" }))).toThrow(/VITE_API_BASE_URL/);
  });

  it.each([
    ["development", "1", true],
    ["test", "1", true],
    ["development", undefined, false],
    ["development", "0", false],
    ["production", "1", false],
  ])("a %s build given VITE_LOG_DEBUG=%s shows debug lines: %s", (mode, setting, shown) => {
    // Production has no fallback address, so it needs the full prod() setting to get as far as the
    // debug switch, which it then ignores even at "1".
    const env = mode === "production" ? prod({ VITE_LOG_DEBUG: setting }) : { ...KEYS, MODE: mode, VITE_LOG_DEBUG: setting };
    expect(readConfig(env).logDebug).toBe(shown);
  });

  it("gives no build a key it was not handed", () => {
    // The fallback in development covers the address only: with no keys given, the signing key is
    // reported.
    expect(() => readConfig({ MODE: "development" })).toThrow(/VITE_MD5_KEY/);
  });
});

describe("the build's settings check", () => {
  type ConfigFn = (env: { mode: string; command: "build" | "serve" }) => unknown;
  // Calls the exported config function directly, so the settings check runs without building
  // anything. The cast gives it a callable type with just the two fields used.
  const run = (mode: string): unknown => (viteConfig as unknown as ConfigFn)({ mode, command: "build" });

  it("fails a production build that was given no settings", () => {
    expect(() => run("production")).toThrow(/VITE_API_BASE_URL/);
  });

  it("builds in development mode on the sandbox's settings", () => {
    expect(run("development")).toMatchObject({ build: { outDir: "dist" } });
  });
});

describe("the game-server link's scheme", () => {
  const page = globalThis as { location?: unknown };
  const withPage = <T>(protocol: string, fn: () => T): T => {
    const before = page.location;
    page.location = { protocol, origin: protocol + "//127.0.0.1:8443" };
    try {
      return fn();
    } finally {
      page.location = before;
    }
  };

  it.each([
    ["a production build, whatever the page", "production", "http:", true],
    ["a development page over https", "development", "https:", true],
    ["a development page over http", "development", "http:", false],
    ["a test build run outside a page", "test", "", false],
  ])("%s: wss %s", (_, mode, protocol, wss) => {
    const env = mode === "production" ? prod() : { ...KEYS, MODE: mode };
    // readConfig is called inside the callback because it looks at the page's protocol while it
    // runs; called earlier, it would see the real environment.
    expect(withPage(protocol, () => readConfig(env).gameWss)).toBe(wss);
  });
});

describe("Config outside a Vite build", () => {
  it("reads the missing build environment as a build given no settings, naming the first one", () => {
    // Plain Node through tsx: no `import.meta.env` at all.
    const script = 'import { Config } from "./src/Config.ts"; try { void Config.baseUrl; } catch (e) { console.log(e.message); }';
    // A separate process is needed because Vitest supplies `import.meta.env` in this one. In the
    // script only the property read is inside the `try`, so an error thrown by the import itself
    // would show up on stderr and fail the next check.
    const r = spawnSync(process.execPath, ["--import", "tsx", "--input-type=module", "-e", script], { encoding: "utf8", timeout: 20_000 });
    expect(r.stderr).toBe("");
    expect(r.stdout.trim()).toBe("Config: VITE_API_BASE_URL is not set");
  });
});
