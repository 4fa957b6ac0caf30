import { describe, expect, it } from "vitest";
import { decodeStartupConfig } from "../../../src/entry/data/StartupConfig";

describe("reading the start-up record", () => {
  it.each([["a list", [1]], ["a text", "x"], ["null", null], ["a number", 3]])("refuses %s", (_name, value) => {
    expect(decodeStartupConfig(value)).toBeNull();
  });

  it("reads numbers sent as texts as numbers, and leaves out what it cannot read", () => {
    const record = decodeStartupConfig({
      ismaintain: "1",
      isexamine: "0",
      phrasecost: "12",
      defHeadCnt: "eight",
      verison: 2,
      chat: ["好", 3, null],
      KeFuUrl: [{ url: "http://k.example/a", code: "c1" }, { url: "http://k.example/b" }, "x"],
      displayfun: [{ val: "1" }, { val: 0 }, {}],
      hotrefresh: { open: "1", hotconfig: "http://h.example/", download: null },
      unknown: "kept out",
    });
    expect(record).toEqual({
      ismaintain: 1,
      isexamine: 0,
      phrasecost: 12,
      verison: "2",
      chat: ["好", "3"],
      KeFuUrl: [{ url: "http://k.example/a", code: "c1" }],
      displayfun: [{ val: 1 }, { val: 0 }],
      hotrefresh: { open: 1, hotconfig: "http://h.example/" },
    });
  });
});
