import { Color } from "../math/Color";

/** One run of rich text with its style. */
export interface RichSegment {
  text: string;
  /** The run's colour, or null for the component's own colour. */
  color: Color | null;
  /** The outline around the run, or null. */
  outline: { color: Color; width: number } | null;
}

/** A piece of a rich text: markup to parse, or a literal text shown exactly as it is. */
export type RichPart = string | { readonly literal: string };

/** Marks a text (a nickname, a server value) as literal: never parsed as markup. */
export function literal(text: string | number): { readonly literal: string } {
  return { literal: String(text) };
}

const TAG = /<color=(#[0-9a-fA-F]{6})>|<\/color>|<\/c>|<outline(?:\s+color=(#[0-9a-fA-F]{6}))?(?:\s+width=(\d+(?:\.\d+)?))?\s*>|<\/outline>/g;

/**
 * Splits rich text into styled runs. Only `<color=#rrggbb>`, `</color>`, `</c>`,
 * `<outline color=#rrggbb width=n>` and `</outline>` are markup; anything else, a "<b>" included,
 * is text. Literal parts are never parsed.
 */
export function parseRichText(parts: readonly RichPart[]): RichSegment[] {
  const out: RichSegment[] = [];
  const colors: Color[] = [];
  const outlines: { color: Color; width: number }[] = [];
  const push = (text: string) => {
    if (!text) return;
    const color = colors[colors.length - 1] ?? null;
    const outline = outlines[outlines.length - 1] ?? null;
    const last = out[out.length - 1];
    if (last && last.color === color && last.outline === outline) last.text += text;
    else out.push({ text, color, outline });
  };
  for (const part of parts) {
    if (typeof part !== "string") {
      push(part.literal);
      continue;
    }
    let at = 0;
    TAG.lastIndex = 0;
    for (let m = TAG.exec(part); m; m = TAG.exec(part)) {
      push(part.slice(at, m.index));
      at = m.index + m[0].length;
      const tag = m[0];
      if (m[1]) colors.push(Color.parseHex(m[1]) ?? new Color());
      else if (tag === "</color>" || tag === "</c>") colors.pop();
      else if (tag.startsWith("<outline")) outlines.push({ color: (m[2] && Color.parseHex(m[2])) || new Color(0, 0, 0, 255), width: m[3] ? Number(m[3]) : 1 });
      else outlines.pop();
    }
    push(part.slice(at));
  }
  return out;
}
