/**
 * The client settings, read from the build environment (`VITE_*`). The sandbox's
 * values come from `.env.development` / `.env.test`, so only development and
 * test builds get them; a production build must be given its own, and both
 * the build (vite.config.ts) and the running app refuse to go on without them.
 * Errors name the setting, never its value.
 */

/** The build environment variables the client reads. */
export interface ConfigEnv {
  readonly MODE?: string;
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_MD5_KEY?: string;
  readonly VITE_AES_KEY?: string;
  readonly VITE_AES_IV?: string;
  /** "1": the console shows debug lines too (development and test builds only). */
  readonly VITE_LOG_DEBUG?: string;
}

/** The validated settings. */
export interface ConfigValues {
  /** API domain server address with scheme, without a trailing "/". */
  readonly baseUrl: string;
  /** Request-signing key: 32 hexadecimal characters. */
  readonly Md5key: string;
  /** AES-256 key: 32 characters, used as their bytes. */
  readonly aesKey: string;
  /** AES IV: 16 characters, used as their bytes. */
  readonly aesIv: string;
  /**
   * Only https addresses may carry the API: true in every build but development and test, which
   * talk to the local sandbox over plain http.
   */
  readonly httpsOnly: boolean;
  /**
   * The game-server link runs over `wss://`: always where the API must be https (the phone number,
   * the game-server password and the login reply with its token cross it), and in development and
   * test builds whenever the page itself came over https, which could not open a `ws://` link.
   */
  readonly gameWss: boolean;
  /** The console shows debug lines too; only a development or test build may ask for it. */
  readonly logDebug: boolean;
}

/** Modes in which the sandbox's settings may stand in for missing ones. */
const SANDBOX_MODES = new Set(["development", "test"]);

/** The sandbox's address when a development build runs outside a page (Node). */
const SANDBOX_BASE_URL = "http://127.0.0.1:8080";

function fail(name: string, why: string): never {
  throw new Error(`Config: ${name} ${why}`);
}

function asciiOfLength(name: string, value: string | undefined, length: number): string {
  if (value === undefined || value === "") fail(name, "is not set");
  if (value.length !== length || !/^[\x21-\x7e]+$/.test(value)) fail(name, `must be ${length} printable ASCII characters`);
  return value;
}

function pageIsHttps(): boolean {
  const loc = (globalThis as { location?: { protocol?: string } }).location;
  return loc?.protocol === "https:";
}

function pageOrigin(): string | undefined {
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  return loc?.origin && /^https?:$/.test(loc.protocol ?? "") ? loc.origin : undefined;
}

/**
 * Validates the settings of `env`.
 * @throws Error naming the first setting that is missing or malformed.
 */
export function readConfig(env: ConfigEnv): ConfigValues {
  const sandboxMode = SANDBOX_MODES.has(env.MODE ?? "");
  let baseUrl = env.VITE_API_BASE_URL ?? "";
  if (baseUrl === "" && sandboxMode) baseUrl = pageOrigin() ?? SANDBOX_BASE_URL;
  if (baseUrl === "") fail("VITE_API_BASE_URL", "is not set");
  if (!/^https?:\/\/[^/\s]+(\/\S*)?$/.test(baseUrl)) fail("VITE_API_BASE_URL", "must be an http(s) address");
  const httpsOnly = !sandboxMode;
  if (httpsOnly && !/^https:/i.test(baseUrl)) fail("VITE_API_BASE_URL", "must be an https address outside development and test builds");
  baseUrl = baseUrl.replace(/\/+$/, "");

  const Md5key = env.VITE_MD5_KEY ?? "";
  if (Md5key === "") fail("VITE_MD5_KEY", "is not set");
  if (!/^[0-9A-Fa-f]{32}$/.test(Md5key)) fail("VITE_MD5_KEY", "must be 32 hexadecimal characters");

  const aesKey = asciiOfLength("VITE_AES_KEY", env.VITE_AES_KEY, 32);
  const aesIv = asciiOfLength("VITE_AES_IV", env.VITE_AES_IV, 16);
  const logDebug = sandboxMode && env.VITE_LOG_DEBUG === "1";
  return { baseUrl, Md5key, aesKey, aesIv, httpsOnly, gameWss: httpsOnly || pageIsHttps(), logDebug };
}

let values: ConfigValues | undefined;

function current(): ConfigValues {
  // Outside a Vite build (plain Node) there is no build environment at all: that reads as a build
  // given no settings, so the error names the first missing one instead of failing on `undefined`.
  values ??= readConfig((import.meta.env as ConfigEnv | undefined) ?? {});
  return values;
}

/** The built-in configuration, validated on first read. */
export class Config {
  /** API domain server address; the domain lookup goes to `baseUrl` + "/front/GetDomain". */
  static get baseUrl(): string {
    return current().baseUrl;
  }
  /** Request-signing key. Never log it. */
  static get Md5key(): string {
    return current().Md5key;
  }
  /** AES key of the reply data. Never log it. */
  static get aesKey(): string {
    return current().aesKey;
  }
  /** AES IV of the reply data. */
  static get aesIv(): string {
    return current().aesIv;
  }
  /** Only https addresses may carry the API (the base address and the domain server's `webUrl`). */
  static get httpsOnly(): boolean {
    return current().httpsOnly;
  }
  /** The game-server link runs over `wss://`. */
  static get gameWss(): boolean {
    return current().gameWss;
  }
  /** The console shows debug lines too. */
  static get logDebug(): boolean {
    return current().logDebug;
  }
}
