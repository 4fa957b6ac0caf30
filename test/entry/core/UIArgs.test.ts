// The open records are checked by the compiler (the type check runs over the tests too): what a
// caller passes to `UIMgr.open` must be the record its screen declares, and a screen that declares
// none is opened with none.
import { readFileSync, readdirSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, expectTypeOf, it } from "vitest";
import { UIId } from "../../../src/UICfgs";
import { UIMgr, type UIArgsOf } from "../../../src/entry/core/UIMgr";
import type { HandLogPage } from "../../../src/entry/data/requests/handLogRecords";
import type { MatchStatusRecord, WatchersRecord } from "../../../src/entry/kbe_plugin/dzpk/TournamentMessages";
import type { HallTab } from "../../../src/hall/view/hall/HallTab";
import type { MatchDetailArgs } from "../../../src/poker/view/MatchDetailArgs";

const SRC = resolve("src");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return path.endsWith(".ts") ? [path] : [];
  });
}

describe("screen open records", () => {
  it("a screen that declares no record is opened with none", () => {
    expectTypeOf<UIArgsOf<UIId.UIRegister>>().toBeNever();
    expectTypeOf(UIMgr.open<UIId.UIRegister>).parameter(1).toEqualTypeOf<null | undefined>();
  });

  it("the records of the table's panels are the replies their buttons receive", () => {
    expectTypeOf<UIArgsOf<UIId.DzPokerLooker>>().toEqualTypeOf<WatchersRecord>();
    expectTypeOf<UIArgsOf<UIId.DzPokerMatchInfo>>().toEqualTypeOf<MatchStatusRecord>();
    expectTypeOf<UIArgsOf<UIId.DzPokerTrend>>().toEqualTypeOf<HandLogPage>();
    expectTypeOf<UIArgsOf<UIId.DzPokerMatchDetail>>().toEqualTypeOf<MatchDetailArgs>();
    expectTypeOf<UIArgsOf<UIId.UIHall>>().toEqualTypeOf<HallTab.Match>();
  });

  it("refuses a record the screen does not declare, and one that does not fit", () => {
    // Built for the compiler, never run.
    const misuses = (): void => {
      // @ts-expect-error the registration form takes no record
      UIMgr.open(UIId.UIRegister, { tag: "x" });
      // @ts-expect-error the lobby's only argument is its qualifier tab
      UIMgr.open(UIId.UIHall, 2);
      // @ts-expect-error the detail has five tabs, 0 to 4
      UIMgr.open(UIId.DzPokerMatchDetail, { matchId: 1, indx: 5, state: 0 });
      // @ts-expect-error the reset form takes the phone text
      UIMgr.open(UIId.UIResetPwd, { phone: "13800000000" });
    };
    expectTypeOf(misuses).toBeFunction();
  });

  it("no opener outside the screen manager casts its record past the compiler", () => {
    const casts = sourceFiles(SRC)
      .filter((f) => relative(SRC, f) !== join("entry", "core", "UIMgr.ts"))
      .flatMap((f) => readFileSync(f, "utf8").split("\n").map((line, i) => [`${relative(SRC, f)}:${i + 1}`, line] as const))
      .filter(([, line]) => /\bas never\b/.test(line))
      .map(([where]) => where);
    expect(casts).toEqual([]);
  });
});
