/*
 * Checks the shared app settings: the platform name taken from the operating system, the addresses
 * built from it, the signing key and the return to defaults. The settings are static, so a value
 * set in one test would reach the next. The hook after each test therefore resets the system facts
 * first and GameInfo second, because the platform is worked out from those facts at reset.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createHash } from "node:crypto";
import { sys } from "../src/platform/engine";
import { Config } from "../src/Config";
import { GameInfo } from "../src/GameInfo";
import { HttpMgr } from "../src/entry/core/HttpMgr";
import { HttpConfig } from "../src/entry/data/HttpConfig";

const md5 = (t: string): string => createHash("md5").update(t, "utf8").digest("hex");

afterEach(() => {
  sys.reset();
  GameInfo.reset();
});

describe("GameInfo", () => {
  it.each([
    ["iOS", "ios", "https://api.example/front/update/Platform=ios?"],
    ["Android", "android", "https://api.example/front/update/Platform=android?"],
    ["Windows", "android", "https://api.example/front/update/Platform=android?"],
  ] as const)("on %s is the platform %s with the version address %s", (os, platform, address) => {
    sys.reset({ os });
    GameInfo.reset();
    GameInfo.webUrl = "https://api.example";
    expect(GameInfo.PlatfromValue).toBe(platform);
    expect(GameInfo.platfromUrl()).toBe(address);
    // The domain address is built on Config.baseUrl, so the webUrl set above must not show up in
    // it.
    expect(HttpConfig.getdomain()).toBe(`${Config.baseUrl}/front/GetDomain?platform=${platform}&version=1.1.1`);
  });

  it("keeps the platform it had at load when the system facts change later", () => {
    sys.reset({ os: "iOS" });
    expect(GameInfo.PlatfromValue).toBe("android");
  });

  it("signs requests with its own key", () => {
    GameInfo.Md5key = "0123456789ABCDEF0123456789ABCDEF";
    HttpMgr.configure();
    // The key follows the last value with no separator, so "userid=5" and a key starting with
    // "0123" are hashed as "userid=50123...".
    expect(HttpMgr.sign([["userid", 5]])).toBe(md5("userid=50123456789ABCDEF0123456789ABCDEF"));
  });

  it("puts back every default, the built-in settings included", () => {
    Object.assign(GameInfo, { webUrl: "x", isAppExamine: 1, RtIsOpen: 1, KeFuUrl: [{ url: "u", code: "c" }], SetCfg: { MusicState: 0 } });
    GameInfo.reset();
    expect([GameInfo.webUrl, GameInfo.isAppExamine, GameInfo.RtIsOpen, GameInfo.KeFuUrl, GameInfo.SetCfg]).toEqual(["", 0, 0, [], null]);
    expect([GameInfo.baseUrl, GameInfo.Md5key]).toEqual([Config.baseUrl, Config.Md5key]);
    expect([GameInfo.AppOfficeVer, GameInfo.severUniqueId, GameInfo.loadingTimeOut, GameInfo.FirstLogin]).toEqual(["1.1.1", "unknown-device", 15, true]);
  });
});
