import type { EditBox } from "../../platform/engine";
import { FormatDefines } from "../data/FormatDefines";

/**
 * The text with only the UTF-16 units that the character set allows. Each unit is tested alone,
 * so a character outside the BMP (an emoji), whose halves no set allows, goes whole.
 */
function keepAllowed(text: string, allowed: RegExp): string {
  let kept = "";
  for (let i = 0; i < text.length; i++) {
    const unit = text.charAt(i);
    if (allowed.test(unit)) kept += unit;
  }
  return kept;
}

const noEmoji = new RegExp(`^${FormatDefines.NoEmoji}$`);

/** Edit-box filters: each reads the box's text and writes back what the field accepts. */
export const ComRegularContent = {
  /** Keeps Thai, ideographs, ASCII letters, digits and punctuation, a few CJK marks and Vietnamese letters. */
  RegularNoEmojiContent(box: EditBox): void {
    box.string = keepAllowed(box.string, noEmoji);
  },
};
