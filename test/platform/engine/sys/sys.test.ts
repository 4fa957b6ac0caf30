/*
 * Checks how the platform layer reads its host, stores texts and opens addresses, with stubbed
 * globals standing in for a browser. Detection looks at the globals when it is called, so a test
 * stubs them first and calls `detectSysFacts` afterwards. The `sys` object and the `engineLog`
 * sinks are shared by the tests, and `afterEach` puts both back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Sys, detectSysFacts, sys } from "../../../../src/platform/engine/sys";
import { MemoryStorage, WebStorage, openLocalStorage } from "../../../../src/platform/engine/storage";
import { engineLog } from "../../../../src/platform/engine/log";
import { LogRecorder } from "../../../kit";

// Without this, a stubbed `document` would make later Node tests look like a browser, and a
// storage or sink set by one test would leak into the next.
afterEach(() => {
  vi.unstubAllGlobals();
  engineLog.resetSinks();
  sys.reset();
});

/**
 * An empty `document` is enough to count as a browser; the facts themselves come from the three
 * `navigator` fields.
 */
function asBrowser(userAgent: string, language = "zh-CN", maxTouchPoints = 0): void {
  vi.stubGlobal("document", {});
  vi.stubGlobal("navigator", { userAgent, language, maxTouchPoints });
}

describe("device facts", () => {
  it("reports Node as a non-browser host in Chinese", () => {
    expect(detectSysFacts()).toEqual({ os: "Unknown", platform: "NODE", isBrowser: false, isMobile: false, language: "zh", languageCode: "zh-cn" });
    expect(sys.isNative).toBe(false);
  });

  // Order and touch points matter here. The iPhone text also contains "Mac OS X" and the Android
  // text "Linux", so the narrower match has to win. The same Macintosh text appears twice: 5 touch
  // points make it iOS, 0 make it OS X.
  it.each([
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148", 0, "iOS", true],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15", 5, "iOS", true],
    ["Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36", 5, "Android", true],
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36", 0, "Windows", false],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15", 0, "OS X", false],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36", 0, "Linux", false],
  ] as const)("%s with %d touch points is %s", (ua, touch, os, mobile) => {
    asBrowser(ua, "en-US", touch);
    const f = detectSysFacts();
    expect(f.os).toBe(os);
    expect(f.isMobile).toBe(mobile);
    expect(f.platform).toBe(mobile ? "MOBILE_BROWSER" : "DESKTOP_BROWSER");
    expect(f.isBrowser).toBe(true);
    expect([f.language, f.languageCode]).toEqual(["en", "en-us"]);
  });

  it("lets a test pose as a phone and start again from a clean state", () => {
    const s = new Sys();
    s.localStorage.setItem("k", "v");
    // A reset overrides just the facts it is given, so `isBrowser` keeps Node's false, and it also
    // swaps in an empty storage.
    s.reset({ os: "Android", isMobile: true });
    expect([s.os, s.isMobile, s.isBrowser]).toEqual(["Android", true, false]);
    expect(s.localStorage.getItem("k")).toBeNull();
  });
});

describe("local storage", () => {
  it("keeps texts by key in memory under Node", () => {
    const st = sys.localStorage;
    expect(st.getItem("SetCfg")).toBeNull();
    st.setItem("SetCfg", '{"MusicState":1}');
    st.setItem("Language", "zh");
    expect(st.getItem("SetCfg")).toBe('{"MusicState":1}');
    st.removeItem("SetCfg");
    expect(st.getItem("SetCfg")).toBeNull();
    st.clear();
    expect(st.getItem("Language")).toBeNull();
  });

  it("takes a storage handed in by a test", () => {
    const st = new MemoryStorage();
    st.setItem("UniqueId", "dev-1");
    sys.reset({}, st);
    expect(sys.localStorage.getItem("UniqueId")).toBe("dev-1");
  });

  it("logs a refused browser write by key only, never its value, and does not throw", () => {
    const log = new LogRecorder();
    engineLog.setSinks([log.sink]);
    const full = {
      getItem: () => null,
      setItem: () => {
        // The error carries the name browsers use for a full storage. The write must swallow it
        // and log the key, since the stored text may be a password.
        throw Object.assign(new Error("full"), { name: "QuotaExceededError" });
      },
      removeItem: () => undefined,
      clear: () => undefined,
    } as unknown as Storage;
    new WebStorage(full).setItem("LocalAccount", "secret-pwd-marker");
    expect(log.text()).toContain("LocalAccount");
    log.assertNever(["secret-pwd-marker"]);
  });

  it("falls back to memory when the browser refuses web storage", () => {
    // The stub has nothing but a `setItem` that throws, so an opener that trusted the mere
    // presence of `localStorage` would hand back an unusable storage.
    vi.stubGlobal("localStorage", {
      setItem: () => {
        throw new Error("SecurityError");
      },
    });
    const st = openLocalStorage();
    st.setItem("a", "1");
    expect(st.getItem("a")).toBe("1");
    expect(st).toBeInstanceOf(MemoryStorage);
  });
});

describe("openURL", () => {
  // Plain http passes as well as https.
  it.each(["https://pay.example.com/order?id=1", "http://127.0.0.1:8080/"])("opens %s", (url) => {
    const opened: string[] = [];
    sys.setURLOpener((u) => opened.push(u));
    sys.openURL(url);
    expect(opened).toEqual([url]);
  });

  it.each(["javascript:alert(1)", "file:///etc/passwd", "data:text/html,hi", "intent://x", "not a url", ""])("refuses %j", (url) => {
    const opened: string[] = [];
    sys.setURLOpener((u) => opened.push(u));
    // With no sinks, the refusals stay out of the test output.
    engineLog.setSinks([]);
    sys.openURL(url);
    expect(opened).toEqual([]);
    expect(sys.openedURLs).toEqual([]);
  });
});
