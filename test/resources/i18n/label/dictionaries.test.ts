/*
 * Checks the two label tables, `zh` and `ar`, against the key families and the fixed texts of
 * `families`. The families say which keys both tables hold and which only one does; flattened per
 * language, they become the full key lists that the real tables must equal. The next checks run
 * over the form of each text: placeholder numbers, tags and line breaks. The last blocks pin facts
 * of one language only, so a changed label may also need a row list or a count changed here.
 */
import { describe, expect, it } from "vitest";
import { ar } from "../../../../src/resources/i18n/label/ar";
import { zh } from "../../../../src/resources/i18n/label/zh";
import type { LabelTable } from "../../../../src/resources/i18n/label/LabelTable";
import { fixedZhTexts, labelFamilies } from "./families";

/**
 * A key listed twice would stay twice in this array and fail the sorted comparison with
 * Object.keys, so the families must not repeat a key within one language.
 */
const zhKeys = labelFamilies.flatMap((f) => [...f.both, ...f.zhOnly]);
const arKeys = labelFamilies.flatMap((f) => [...f.both, ...f.arOnly]);

/** Rows that `ar` carries unchanged from `zh`. */
const sharedTexts = [
  "ComPushWinUser1", "ComPushWinUser2", "ComMatchWinner", "ComJackPotWinner", "ComZPWinner",
  "ComMatchStartNotice", "VIPTitle", "SCPromotionRate", "LAppleIDTxt", "LFacebookTxt", "LGoogleTxt",
  "LLoginTip",
];
/**
 * One list serves both languages: a row named here must hold at least one tag, and a row not named
 * here must hold none.
 */
const markupRows = [
  "ComPushWinUser1", "ComPushWinUser2", "ComMatchWinner", "ComJackPotWinner", "ComZPWinner",
  "SetDelAccountTip", "XYPRule1", "XYPCnt", "GetYKCnt", "GetZKCnt",
];
const printfRows = ["CChatFriendSend", "CChatUserSend", "CFriendApplyMsg", "CFriendSendMsg"];

/**
 * Reads a single digit after each percent sign, so `%12` counts as 1, and `%d` and `%s` are passed
 * over. Repeats stay in: "%0 of %1, %0" gives [0, 1, 0].
 */
function placeholders(text: string): number[] {
  return [...text.matchAll(/%(\d)/g)].map((m) => Number(m[1]));
}

describe("the keys of each dictionary", () => {
  it.each(labelFamilies.map((f) => [f.family, f] as const))("%s: zh holds its keys and no ar-only key", (_, f) => {
    for (const key of [...f.both, ...f.zhOnly]) expect(zh, key).toHaveProperty(key);
    for (const key of f.arOnly) expect(Object.hasOwn(zh, key), key).toBe(false);
  });

  it.each(labelFamilies.map((f) => [f.family, f] as const))("%s: ar holds its keys and no client row", (_, f) => {
    for (const key of [...f.both, ...f.arOnly]) expect(ar, key).toHaveProperty(key);
    for (const key of f.zhOnly) expect(Object.hasOwn(ar, key), key).toBe(false);
  });

  it("holds nothing beyond the listed keys", () => {
    expect(Object.keys(zh).sort()).toEqual([...zhKeys].sort());
    expect(Object.keys(ar).sort()).toEqual([...arKeys].sort());
    // The set counts a key held by both tables once, so 410 is the size of the union, not the sum
    // of the two lists.
    expect(new Set([...zhKeys, ...arKeys]).size).toBe(410);
  });

  it("cannot be written to", () => {
    expect(Object.isFrozen(zh)).toBe(true);
    expect(Object.isFrozen(ar)).toBe(true);
  });
});

describe("the Chinese texts the screens depend on", () => {
  it.each(fixedZhTexts)("%s is %j", (key, text) => {
    expect(zh[key]).toBe(text);
  });
});

describe.each([
  ["zh", zh],
  ["ar", ar],
] as const)("the form of every %s text", (_, table: LabelTable) => {
  const rows = Object.entries(table);

  it("is a non-empty text under a key of letters, digits and underscores", () => {
    for (const [key, text] of rows) {
      expect(key).toMatch(/^[A-Za-z0-9_]+$/);
      expect(text.length, key).toBeGreaterThan(0);
    }
  });

  it("numbers its placeholders from %0 without gaps, up to %4", () => {
    for (const [key, text] of rows) {
      const used = new Set(placeholders(text));
      // A text without placeholders gives -1, so the loop below does not run. A text with %0 and
      // %2 gives 2 and fails at i = 1.
      const highest = Math.max(-1, ...used);
      expect(highest, key).toBeLessThanOrEqual(4);
      for (let i = 0; i <= highest; i++) expect(used.has(i), `${key} lacks %${i}`).toBe(true);
    }
  });

  it("carries markup only in the rich-text rows, and only tags the rich text knows, balanced", () => {
    for (const [key, text] of rows) {
      const tags = text.match(/<[^>]*>/g) ?? [];
      if (!markupRows.includes(key)) {
        expect(tags, key).toEqual([]);
        continue;
      }
      expect(tags.length, key).toBeGreaterThan(0);
      // One depth counter serves colours and outlines alike. Testing it after each tag catches a
      // closing tag that comes first: `</c><color=#ffffff>` ends at 0 but passes through -1.
      let open = 0;
      for (const tag of tags) {
        if (/^<color=#[0-9a-f]{6}>$/i.test(tag) || /^<outline color=#[0-9a-f]{6} width=2>$/i.test(tag)) open++;
        else if (tag === "</color>" || tag === "</c>" || tag === "</outline>") open--;
        else throw new Error(`${key}: unknown tag ${tag}`);
        expect(open, key).toBeGreaterThanOrEqual(0);
      }
      expect(open, key).toBe(0);
    }
  });

  it("breaks lines only in XYPRule2 and keeps %d/%s only where the chat and friends rows have them", () => {
    expect(rows.filter(([, t]) => t.includes("\n")).map(([k]) => k)).toEqual(["XYPRule2"]);
    for (const key of printfRows) expect(table[key]).toMatch(/%[ds]/);
  });
});

describe("the Chinese dictionary", () => {
  it("has placeholders in 39 rows: 28 with %0 only, 4 up to %1, 2 up to %2, 4 up to %3, 1 up to %4", () => {
    const byHighest = [0, 0, 0, 0, 0];
    for (const text of Object.values(zh)) {
      const used = placeholders(text);
      // A row counts once, under its highest number: a text with %0 and %1 adds to slot 1 only.
      // Rows without placeholders are skipped because Math.max of nothing is -Infinity, which is
      // no slot.
      if (used.length > 0) byHighest[Math.max(...used)]! += 1;
    }
    expect(byHighest).toEqual([28, 4, 2, 4, 1]);
  });

  it("uses %d and %s nowhere but the four chat and friends rows", () => {
    const rows = Object.entries(zh).filter(([, t]) => /%[ds]/.test(t)).map(([k]) => k);
    expect(rows.sort()).toEqual([...printfRows].sort());
  });

  it("marks up exactly the ten rich-text rows, with the short closing tag and the outline among them", () => {
    const rows = Object.entries(zh).filter(([, t]) => t.includes("<")).map(([k]) => k);
    expect(rows.sort()).toEqual([...markupRows].sort());
    expect(Object.values(zh).some((t) => t.includes("</c>"))).toBe(true);
    expect(Object.values(zh).some((t) => /<outline color=#[0-9a-f]{6} width=2>/i.test(t))).toBe(true);
  });
});

describe("the Arabic dictionary", () => {
  it.each(sharedTexts)("carries %s unchanged from zh", (key) => {
    expect(ar[key]).toBe(zh[key]);
  });

  it("is in Arabic script everywhere else", () => {
    for (const [key, text] of Object.entries(ar)) {
      if (sharedTexts.includes(key)) continue;
      // One Arabic character is enough, so digits, tags and Latin words may stand beside it.
      expect(text, key).toMatch(/[\u0600-\u06FF]/);
    }
  });

  it("writes %s in place of a numbered placeholder in seven tournament rows", () => {
    const rows = Object.entries(ar).filter(([k, t]) => k.startsWith("BalootMT") && t.includes("%s"));
    expect(rows).toHaveLength(7);
  });
});
