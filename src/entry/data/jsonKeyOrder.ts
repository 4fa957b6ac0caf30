/**
 * The member names of one object of a JSON text in the order the text writes them. A parsed
 * JavaScript object lists integer-like names ("20240630") first and in numeric order, whatever
 * order the server wrote; a list that must follow the server's order reads its names here.
 * The text is expected to be valid JSON (the caller has parsed it already); names are decoded
 * exactly, escapes included.
 */

const WS = /[ \t\n\r]/;

/**
 * The names of the object at `path` (member names from the root) in text order, each once at
 * the place of its first appearance (where a parsed object keeps a repeated name too); where a
 * name on the path repeats, its last value counts, as it does for a parser. Null when there is
 * no object at that path.
 */
export function jsonKeysInOrder(text: string, path: readonly string[]): string[] | null {
  let found: string[] | null = null;
  let pos = 0;

  const ws = (): void => {
    while (pos < text.length && WS.test(text[pos]!)) pos++;
  };

  const readString = (): string => {
    const start = pos;
    pos++;
    while (pos < text.length && text[pos] !== '"') pos += text[pos] === "\\" ? 2 : 1;
    pos++;
    return JSON.parse(text.slice(start, pos)) as string;
  };

  /** Reads one value; `depth` is how much of the path led here, -1 once off the path. */
  const value = (depth: number): void => {
    ws();
    const c = text[pos];
    if (c === "{") {
      pos++;
      const names: string[] = [];
      for (;;) {
        ws();
        if (text[pos] === "}") break;
        const name = readString();
        ws();
        pos++; // ":"
        if (depth === path.length && !names.includes(name)) names.push(name);
        value(depth >= 0 && depth < path.length && path[depth] === name ? depth + 1 : -1);
        ws();
        if (text[pos] === ",") pos++;
      }
      pos++;
      if (depth === path.length) found = names;
    } else if (c === "[") {
      pos++;
      for (;;) {
        ws();
        if (text[pos] === "]") break;
        value(-1);
        ws();
        if (text[pos] === ",") pos++;
      }
      pos++;
      if (depth === path.length) found = null;
    } else if (c === '"') {
      readString();
      if (depth === path.length) found = null;
    } else {
      while (pos < text.length && !/[,\]} \t\n\r]/.test(text[pos]!)) pos++;
      if (depth === path.length) found = null;
    }
  };

  try {
    value(0);
  } catch {
    return null;
  }
  return found;
}
