/** A value that can fill a "%N" placeholder of a label text. */
export type LabelParam = string | number | boolean | bigint | null | undefined;

/** The text a parameter shows as: its plain text form; an absent value shows as nothing. */
export function paramText(value: LabelParam): string {
  return value === null || value === undefined ? "" : String(value);
}

/**
 * Fills "%0", "%1" … parameter by parameter, every occurrence of each, each step working on the
 * result of the one before (so a parameter's text is open to the later steps, as callers expect).
 * split/join rather than `String.replace`, so a "$&" or "$1" in a parameter stays literal.
 */
export function fillPlaceholders(text: string, params: readonly LabelParam[]): string {
  let result = text;
  params.forEach((value, i) => {
    result = result.split(`%${i}`).join(paramText(value));
  });
  return result;
}

/** One part of a filled rich text: markup, or a parameter's text that must stay literal. */
export type FilledPart = string | { readonly literal: string };

/**
 * `fillPlaceholders` for rich text: the placeholders of the markup are filled in the same order,
 * but each parameter's text becomes a literal part, never parsed as markup and never filled again.
 */
export function fillPlaceholderParts(text: string, params: readonly LabelParam[]): FilledPart[] {
  let parts: FilledPart[] = [text];
  params.forEach((value, i) => {
    const fill = { literal: paramText(value) };
    const placeholder = `%${i}`;
    parts = parts.flatMap((part) => {
      if (typeof part !== "string") return [part];
      const chunks = part.split(placeholder);
      return chunks.flatMap((chunk, at) => (at === 0 ? [chunk] : [fill, chunk]));
    });
  });
  return parts.filter((part) => typeof part !== "string" || part.length > 0);
}
