import { warn } from "./log";
import { isHttpUrl } from "./widgets/urls";
import { type KeyValueStorage, MemoryStorage, openLocalStorage } from "./storage";

/** Operating-system names as the engine reports them. */
export type OSName = "iOS" | "Android" | "Windows" | "OS X" | "Linux" | "Unknown";

/** What runs the app: a phone or desktop browser, or Node (tests). */
export type PlatformName = "MOBILE_BROWSER" | "DESKTOP_BROWSER" | "NODE";

/** Facts about the device, fixed at start (and set by tests). */
export interface SysFacts {
  os: OSName;
  platform: PlatformName;
  isBrowser: boolean;
  isMobile: boolean;
  /** Language as a two-letter code, such as "zh". */
  language: string;
  /** Full language tag in lower case, such as "zh-cn". */
  languageCode: string;
}

/** Opens an address outside the app (the system browser, a new tab). */
export type URLOpener = (url: string) => void;

interface NavigatorLike {
  userAgent?: string;
  language?: string;
  maxTouchPoints?: number;
}

function osFromUserAgent(ua: string, touchPoints: number): OSName {
  if (/android/i.test(ua)) return "Android";
  if (/iphone|ipad|ipod/i.test(ua)) return "iOS";
  // iPadOS presents itself as a Mac; only touch gives it away.
  if (/macintosh/i.test(ua) && touchPoints > 1) return "iOS";
  if (/windows/i.test(ua)) return "Windows";
  if (/mac os x|macintosh/i.test(ua)) return "OS X";
  if (/linux|cros/i.test(ua)) return "Linux";
  return "Unknown";
}

/** Detects the facts of the running host. */
export function detectSysFacts(): SysFacts {
  const nav = (globalThis as { navigator?: NavigatorLike }).navigator;
  const inBrowser = typeof (globalThis as { document?: unknown }).document !== "undefined" && nav?.userAgent !== undefined;
  if (!inBrowser || !nav) {
    return { os: "Unknown", platform: "NODE", isBrowser: false, isMobile: false, language: "zh", languageCode: "zh-cn" };
  }
  const ua = nav.userAgent ?? "";
  const os = osFromUserAgent(ua, nav.maxTouchPoints ?? 0);
  const isMobile = os === "iOS" || os === "Android" || /mobile/i.test(ua);
  const tag = (nav.language ?? "zh-CN").toLowerCase();
  return {
    os,
    platform: isMobile ? "MOBILE_BROWSER" : "DESKTOP_BROWSER",
    isBrowser: true,
    isMobile,
    language: tag.split("-")[0] || "zh",
    languageCode: tag,
  };
}

const browserOpener: URLOpener = (url) => {
  const w = globalThis as { open?: (url: string, target: string, features: string) => unknown };
  w.open?.(url, "_blank", "noopener,noreferrer");
};

/**
 * Device facts, local storage and opening addresses. Under Node the storage
 * lives in memory and opened addresses are only recorded; tests call
 * {@link Sys.reset} to start clean or to pose as a phone.
 */
export class Sys implements SysFacts {
  readonly OS_IOS = "iOS";
  readonly OS_ANDROID = "Android";
  /** Always false: the client runs as a web app, never inside a native host. */
  readonly isNative = false;

  os: OSName = "Unknown";
  platform: PlatformName = "NODE";
  isBrowser = false;
  isMobile = false;
  language = "zh";
  languageCode = "zh-cn";
  /** The engine's key-value storage. */
  localStorage: KeyValueStorage = new MemoryStorage();
  /** Addresses handed to the opener, in order (kept for tests). */
  readonly openedURLs: string[] = [];

  private opener: URLOpener | null = null;

  constructor() {
    this.reset();
  }

  /**
   * Detects the facts again and applies `facts` over them; a fresh in-memory
   * storage under Node (or `storage` when given), the browser's local storage
   * in a browser. Forgets opened addresses and a custom opener.
   */
  reset(facts: Partial<SysFacts> = {}, storage?: KeyValueStorage): void {
    const detected = detectSysFacts();
    Object.assign(this, detected, facts);
    this.localStorage = storage ?? (detected.isBrowser ? openLocalStorage() : new MemoryStorage());
    this.openedURLs.length = 0;
    this.opener = null;
  }

  /** Replaces how addresses are opened (a native host, a test). */
  setURLOpener(opener: URLOpener | null): void {
    this.opener = opener;
  }

  /**
   * Opens a web address in the system browser. Only http and https addresses
   * are opened: addresses come from servers, and any other scheme could run
   * script or reach into the device.
   */
  openURL(url: string): void {
    if (!isHttpUrl(url)) {
      warn("openURL: refused an address that is not http(s)");
      return;
    }
    this.openedURLs.push(url);
    if (this.opener) this.opener(url);
    else if (this.isBrowser) browserOpener(url);
  }
}

/** The device facts and storage of the running app. */
export const sys = new Sys();

export { type KeyValueStorage, MemoryStorage, WebStorage } from "./storage";
