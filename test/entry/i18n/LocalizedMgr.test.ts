/*
 * Checks the label lookup and its placeholders, the language chosen at start-up, the switch of
 * language with its refresh of registered components, and the loading of sprites per language. The
 * lookup module does its start-up work while it is being imported and keeps its language and
 * registries in module state. Each test therefore gets newly imported copies of the engine and the
 * module from `load`, held in `engine` and `mgr`. A test that needs another device language,
 * storage or dictionary calls `load` again.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, type KeyValueStorage } from "../../../src/platform/engine/storage";

/**
 * These are types only and load nothing at run time. An ordinary import would run the start-up
 * before a test could prepare the device.
 */
type Engine = typeof import("../../../src/platform/engine");
type Mgr = typeof import("../../../src/entry/i18n/LocalizedMgr");

let engine: Engine;
let mgr: Mgr;
let logLines: string[];

/**
 * A fresh engine and a freshly loaded lookup module, so each test sees the start-up run; the
 * device reports `language` and keeps `storage`.
 */
async function load(language = "fr", storage?: KeyValueStorage): Promise<void> {
  // Has to come before both imports, so that the lookup module and the test share the same new
  // engine instance.
  vi.resetModules();
  engine = await import("../../../src/platform/engine");
  engine.sys.reset({ language }, storage);
  logLines = [];
  // The device and the log sink must be ready before the lookup module is imported, because
  // importing it already picks the language, writes the storage and logs.
  engine.engineLog.setSinks([(_, text) => logLines.push(text)]);
  mgr = await import("../../../src/entry/i18n/LocalizedMgr");
}

beforeEach(async () => {
  // Resetting modules does not remove mocks, so the dictionary mocked by one test would leak into
  // the next. It has to be removed before `load` imports the module again.
  vi.doUnmock("../../../src/resources/i18n/label/zh");
  await load();
});

describe("localLabel", () => {
  // An unknown key serves as its own template, so "%0/%1" with 3 and 10 gives 3/10 without any
  // dictionary row. `ComExit` has no text in Chinese and comes back as the key.
  it.each([
    ["ComVersion", ["1.1.1"], "版本号：1.1.1"],
    ["%0/%1", [3, 10], "3/10"],
    ["%0 (%1)", [200, 400], "200 (400)"],
    ["人数  %0/%1", [5, 9], "人数  5/9"],
    ["NoSuchKey", [], "NoSuchKey"],
    ["ComExit", [], "ComExit"],
  ])("%s with %j gives %s", (key, params, text) => {
    expect(mgr.localLabel(key, params)).toBe(text);
  });

  // Each of these is a special pattern in the replacement text of `String.replace`; `$&`, for one,
  // would put the placeholder itself back and give [%0].
  it.each([
    ["$&", "[$&]"],
    ["$1", "[$1]"],
    ["$$", "[$$]"],
    ["$`", "[$`]"],
    ["$'", "[$']"],
  ])("keeps a parameter %s as literal text", (param, text) => {
    expect(mgr.localLabel("[%0]", [param])).toBe(text);
  });

  // Parameters are applied one after another over the whole text. In the second case step 0 gives
  // "%1 and %1", and step 1 then fills both with x.
  it.each([
    ["every occurrence", "%0-%0", ["a"], "a-a"],
    ["a parameter's text is open to the later steps", "%0 and %1", ["%1", "x"], "x and x"],
    ["placeholders with no parameter to fill them", "%0 of %1", [], "%0 of %1"],
    ["more placeholders than parameters", "%0 of %1", ["3"], "3 of %1"],
    ["numbers in their plain decimal form", "%0|%1|%2", [3, 2.5, -0.125], "3|2.5|-0.125"],
    ["absent values as nothing", "[%0][%1]", [null, undefined], "[][]"],
    ["a percent sign right after a placeholder", "SCPromotionRate", [50], "BONUS  50%"],
  ])("fills %s", (_, key, params, text) => {
    expect(mgr.localLabel(key, params)).toBe(text);
  });

  it("fills %1 before %10, so the tenth placeholder takes the first parameter's text", () => {
    const params = ["a", "b", "c", "d", "e", "f", "g", "h", "i", "j", "k"];
    // The step for %0 gives "%10|%1|a". The step for %1 also matches the start of %10 and gives
    // "b0|b|a", so nothing is left for "k" to fill.
    expect(mgr.localLabel("%10|%1|%0", params)).toBe("b0|b|a");
  });

  it.each([
    ["ComConfirmTick", [5], "确定 5s"],
    ["STipTick", [5], "确定 (5s)"],
    ["LCodeTick", [60], "重新获取 60s"],
    ["KBDJCnt", [3], "共3张"],
  ])("%s with %j gives %s", (key, params, text) => {
    expect(mgr.localLabel(key, params)).toBe(text);
  });

  it("keeps the fixed middle of the match-start notice", () => {
    expect(mgr.localLabel("ComMatchStartNotice", [20, 30, "周赛", "1000金币"])).toBe(
      "20点30分的周赛比赛还有10分钟开赛,第一名奖励:1000金币,快去赛事中心报名吧",
    );
  });

  // A plain property read on a dictionary object would find these names on `Object.prototype` and
  // return a function or an object instead of a text.
  it.each(["toString", "constructor", "__proto__", "hasOwnProperty"])(
    "answers the name %s itself rather than a member of every object",
    (key) => {
      expect(mgr.localLabel(key)).toBe(key);
    },
  );

  it("answers a key whose text is empty with the key itself", async () => {
    // `doMock` affects only later imports, hence the `load` after it. An empty text counts as
    // missing, even when parameters are given.
    vi.doMock("../../../src/resources/i18n/label/zh", () => ({ zh: { Blank: "", Tick: "%0s" } }));
    await load();
    expect(mgr.localLabel("Blank")).toBe("Blank");
    expect(mgr.localLabel("Blank", ["x"])).toBe("Blank");
    expect(mgr.localLabel("Tick", [3])).toBe("3s");
  });

  it("is the same lookup as LocalizedMgr.localLabel", () => {
    expect(mgr.localLabel("ComConfirmTick", [9])).toBe(mgr.LocalizedMgr.localLabel("ComConfirmTick", [9]));
  });
});

describe("start-up", () => {
  it("runs in Chinese and stores the choice", () => {
    expect(mgr.LocalizedMgr.nowLan).toBe("zh");
    expect(engine.sys.localStorage.getItem("Language")).toBe("zh");
    expect(mgr.localLabel("ComConfirm")).toBe("确定");
  });

  it("runs in Chinese whatever was stored before", async () => {
    const storage = new MemoryStorage();
    storage.setItem("Language", "ar");
    // Both the stored choice and the device say "ar", and neither counts: start-up takes Chinese
    // and overwrites the stored value.
    await load("ar", storage);
    expect(mgr.LocalizedMgr.nowLan).toBe("zh");
    expect(storage.getItem("Language")).toBe("zh");
    expect(mgr.localLabel("ComConfirm")).toBe("确定");
  });

  it("logs the system language", () => {
    expect(logLines.some((line) => line.includes("fr"))).toBe(true);
  });
});

describe("getCurLan", () => {
  // The storage is read at the time of the call, so changing the entry is enough. The fallback
  // "fr" is the device language that `load` sets by default.
  it("answers the stored language, or the system's when none is stored", () => {
    engine.sys.localStorage.setItem("Language", "ar");
    expect(mgr.LocalizedMgr.getCurLan()).toBe("ar");
    engine.sys.localStorage.removeItem("Language");
    expect(mgr.LocalizedMgr.getCurLan()).toBe("fr");
  });
});

/** A component stand-in that records the order in which the refresh reaches it. */
function recorder(name: string, seen: string[], onReset?: () => void) {
  return {
    resetValue: () => {
      seen.push(name);
      onReset?.();
    },
  };
}

describe("initLan", () => {
  it("does nothing for the language in force", () => {
    const seen: string[] = [];
    mgr.LocalizedMgr.addLabel(recorder("label", seen));
    // A marker value: if `initLan` wrote the storage before noticing that the language is
    // unchanged, "kept" would be gone.
    engine.sys.localStorage.setItem("Language", "kept");
    mgr.LocalizedMgr.initLan("zh");
    expect(seen).toEqual([]);
    expect(engine.sys.localStorage.getItem("Language")).toBe("kept");
  });

  it("brings the Arabic dictionary into force: its own texts, the Chinese notices, no client rows", () => {
    mgr.LocalizedMgr.initLan("ar");
    expect(mgr.LocalizedMgr.nowLan).toBe("ar");
    expect(engine.sys.localStorage.getItem("Language")).toBe("ar");
    expect(mgr.localLabel("ComConfirm")).toBe("تأكيد");
    expect(mgr.localLabel("ComExit")).toBe("خروج");
    // A text missing from the Arabic dictionary falls back to its key, not to the Chinese text.
    expect(mgr.localLabel("LPhoneNull")).toBe("LPhoneNull");
    expect(mgr.localLabel("ComZPWinner", ["A", 7, "100"])).toBe(
      "玩家<color=#9de4f5>A(ID:7)</color>在轮盘抽奖中获得<color=#f0de12>100</color>",
    );
  });

  // The language name and the stored choice change even without a dictionary, while the texts stay
  // those of the last one loaded. That is why "en" shows Chinese at first and Arabic after a
  // switch to "ar".
  it("keeps the dictionary in force for a language that has none", () => {
    mgr.LocalizedMgr.initLan("en");
    expect(mgr.LocalizedMgr.nowLan).toBe("en");
    expect(engine.sys.localStorage.getItem("Language")).toBe("en");
    expect(mgr.localLabel("ComConfirm")).toBe("确定");
    mgr.LocalizedMgr.initLan("ar");
    mgr.LocalizedMgr.initLan("en");
    expect(mgr.localLabel("ComConfirm")).toBe("تأكيد");
  });

  // The kinds are registered in nearly the reverse of the expected order, so the result cannot
  // come from registration order alone. "en" has no dictionary, yet the refresh still runs.
  it("re-applies labels, then rich texts, then sprites, then skeletons, each in registration order", () => {
    const seen: string[] = [];
    const L = mgr.LocalizedMgr;
    L.addSkeleton(recorder("skeleton", seen));
    L.addSprite(recorder("sprite", seen));
    L.addRichText(recorder("rich1", seen));
    L.addLabel(recorder("label1", seen));
    L.addRichText(recorder("rich2", seen));
    L.addLabel(recorder("label2", seen));
    L.initLan("en");
    expect(seen).toEqual(["label1", "label2", "rich1", "rich2", "sprite", "skeleton"]);
  });

  // Components look their text up again inside `resetValue`, so refreshing them before the
  // dictionary is replaced would leave the old language on screen.
  it("reaches the labels with the new dictionary already in force", () => {
    const shown: string[] = [];
    mgr.LocalizedMgr.addLabel({ resetValue: () => shown.push(mgr.localLabel("ComCancel")) });
    mgr.LocalizedMgr.initLan("ar");
    expect(shown).toEqual(["إلغاء"]);
  });

  // Removing an entry from the list being walked would shift "second" into the place just passed
  // and skip it. The second switch shows that the removal did take effect.
  it("reaches every component even when one unregisters itself on the way", () => {
    const seen: string[] = [];
    const first = recorder("first", seen, () => mgr.LocalizedMgr.removeLabel(first));
    mgr.LocalizedMgr.addLabel(first);
    mgr.LocalizedMgr.addLabel(recorder("second", seen));
    mgr.LocalizedMgr.initLan("en");
    mgr.LocalizedMgr.initLan("zh");
    expect(seen).toEqual(["first", "second", "second"]);
  });
});

describe("the registries", () => {
  it.each([
    ["addLabel", "removeLabel"],
    ["addRichText", "removeRichText"],
    ["addSprite", "removeSprite"],
    ["addSkeleton", "removeSkeleton"],
  ] as const)("%s keeps duplicates and %s takes out only the first, ignoring strangers", (add, remove) => {
    const seen: string[] = [];
    const L = mgr.LocalizedMgr;
    const twice = recorder("twice", seen);
    // Two registrations give two calls per switch. Removing a stranger changes nothing, one
    // removal leaves one call (three in total), and a second leaves none. The languages alternate
    // because switching to the one in force refreshes nothing.
    L[add](twice);
    L[add](twice);
    L[remove](recorder("stranger", seen));
    L.initLan("en");
    expect(seen).toEqual(["twice", "twice"]);
    L[remove](twice);
    L.initLan("zh");
    expect(seen).toEqual(["twice", "twice", "twice"]);
    L[remove](twice);
    L.initLan("en");
    expect(seen).toHaveLength(3);
  });
});

describe("localSprite", () => {
  function frameAt(path: string) {
    const frame = new engine.SpriteFrame(new engine.Texture2D(`${path}.png`, 4, 4));
    engine.assetManager.resources.add(path, frame);
    return frame;
  }

  it("loads from the folder of the current language, in lower case, on a later frame", () => {
    const zhFrame = frameAt("i18n/sprite/zh/btn/ok");
    const enFrame = frameAt("i18n/sprite/en/btn/ok");
    const got: unknown[] = [];
    mgr.LocalizedMgr.localSprite("btn/ok", (f) => got.push(f));
    // The callback must not run inside the call itself, even though the frame is already
    // registered; callers can rely on it coming later.
    expect(got).toEqual([]);
    engine.director.tick();
    // The upper-case name checks the folder: the frame is registered under "en" and is still
    // found.
    mgr.LocalizedMgr.initLan("EN");
    mgr.LocalizedMgr.localSprite("btn/ok", (f) => got.push(f));
    engine.director.tick();
    expect(got).toEqual([zhFrame, enFrame]);
  });

  it("answers null once and logs the failure for a missing frame", () => {
    const got: unknown[] = [];
    mgr.LocalizedMgr.localSprite("nothing/here", (f) => got.push(f));
    engine.director.advance(0.5);
    // Exactly one entry: a failed load still answers, so a caller waiting for the frame is not
    // left hanging, and it does not answer twice.
    expect(got).toEqual([null]);
    expect(logLines.some((line) => line.includes("i18n/sprite/zh/nothing/here"))).toBe(true);
  });
});
