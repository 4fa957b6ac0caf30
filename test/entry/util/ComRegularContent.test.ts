/*
 * Runs the emoji filter on a real EditBox and checks the text that it leaves in the box, since the
 * filter edits the box in place.
 */
import { describe, expect, it } from "vitest";
import { ComRegularContent } from "../../../src/entry/util/ComRegularContent";
import { EditBox, Node } from "../../../src/platform/engine";

function boxWith(text: string): EditBox {
  const box = new Node("input").addComponent(EditBox);
  box.string = text;
  return box;
}

describe("RegularNoEmojiContent", () => {
  // Dropped characters leave no filler: the spaces on both sides of the flag stay, giving two in a
  // row.
  it.each([
    ["a😀b", "ab"],
    ["加油👍🏻！", "加油！"],
    ["ok 🇨🇳 go", "ok  go"],
    ["Xin chào ẫ-_", "Xin chào ẫ-_"],
    ["è Ế é", "  é"],
    ["สวัสดี 你好 Hello 123 《书》？", "สวัสดี 你好 Hello 123 《书》？"],
    ["tab\there", "tabhere"],
  ])("filters %j to %j", (typed, kept) => {
    const box = boxWith(typed);
    ComRegularContent.RegularNoEmojiContent(box);
    expect(box.string).toBe(kept);
  });

  it("leaves no half of a surrogate pair behind", () => {
    // A whole emoji, then a lone high half before y and a lone low half after it: all must go.
    const box = boxWith("x\ud83d\ude00\ud83dy\ude00z");
    ComRegularContent.RegularNoEmojiContent(box);
    expect(box.string).toBe("xyz");
  });
});
