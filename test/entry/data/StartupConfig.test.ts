/*
 * Checks how decodeStartupConfig turns a loosely typed start-up record into a typed one. A value
 * that is no record gives null, an unreadable field is dropped, and an unreadable list entry is
 * either removed or replaced by an empty one, depending on the list.
 */
import { describe, expect, it } from "vitest";
import { decodeStartupConfig } from "../../../src/entry/data/StartupConfig";

describe("reading the start-up record", () => {
  it.each([["a list", [1]], ["a text", "x"], ["null", null], ["a number", 3]])("refuses %s", (_name, value) => {
    expect(decodeStartupConfig(value)).toBeNull();
  });

  it("reads numbers sent as texts as numbers, and leaves out fields and contacts it cannot read", () => {
    // Here "eight" is no number, so defHeadCnt disappears, and a null download goes while the rest
    // of hotrefresh stays. KeFuUrl loses the contact without a code, but chat keeps three entries,
    // with 3 read as "3" and null as "".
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
      chat: ["好", "3", ""],
      KeFuUrl: [{ url: "http://k.example/a", code: "c1" }],
      displayfun: [{ val: 1 }, { val: 0 }, { val: 0 }],
      hotrefresh: { open: 1, hotconfig: "http://h.example/" },
    });
  });

  // A phrase is sent as its index and a switch is read by its index: nothing after a bad entry may move.
  it.each([
    ["a phrase", { chat: [null, "第二句", { t: 1 }, "第四句"] }, "chat", ["", "第二句", "", "第四句"]],
    ["a switch", { displayfun: [{ val: 1 }, "on", { val: "x" }, { val: 1 }, { val: 1 }] }, "displayfun", [{ val: 1 }, { val: 0 }, { val: 0 }, { val: 1 }, { val: 1 }]],
  ] as const)("keeps every entry at its index when %s cannot be read", (_name, value, key, expected) => {
    // If the decoder returned null, the optional access would give undefined and fail the
    // comparison rather than throw.
    expect(decodeStartupConfig(value)?.[key]).toEqual(expected);
  });
});
