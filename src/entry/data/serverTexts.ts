import { Cfg_Language_Map } from "../config/Cfg_Language";

/** A failure reply's text fields (10004). */
export interface ErrorTextRecord {
  ErrorId?: number;
  ErrorStr?: string;
  ErrorInfo?: string;
}

/** A log text's fields (the game result, 15029). */
export interface LogTextRecord {
  LogId?: number;
  ArgumentStr?: string;
}

/** A mail record's text fields. */
export interface MailTextRecord {
  ContentId?: number;
  ContentParameter?: string;
  ContentSuppListId?: string;
  ContentSuppPar?: string;
}

/** The Chinese text of a server-text row; empty for an unknown id. */
export function byIDToLanTxt(id: number = 10001): string {
  return Cfg_Language_Map.get(Number(id))?.Chinese ?? "";
}

/**
 * Fills the first "{i}" of the template with `args[i]`, in one pass over the template: an
 * argument's own text is never searched for placeholders, and "$" in it means nothing. A
 * placeholder without an argument stays; an argument without a placeholder changes nothing.
 */
export function fillServerText(template: string, args: readonly string[]): string {
  const at: { start: number; end: number; text: string }[] = [];
  args.forEach((text, i) => {
    const mark = `{${i}}`;
    const start = template.indexOf(mark);
    if (start >= 0) at.push({ start, end: start + mark.length, text });
  });
  at.sort((a, b) => a.start - b.start);
  let out = "";
  let from = 0;
  for (const p of at) {
    out += template.slice(from, p.start) + p.text;
    from = p.end;
  }
  return out + template.slice(from);
}

const noQuotes = (s: string): string => s.split("'").join("");

/** The text of a game-server error record: its server text with the arguments, else (no id, or an id the table lacks) its own text. */
export function getCombinationTxt_Com(record: ErrorTextRecord): string {
  const id = record.ErrorId ?? 0;
  if (!(id > 0)) return record.ErrorInfo ?? "";
  const args = noQuotes(record.ErrorStr ?? "").split(",").map((arg) => {
    const i = arg.indexOf("id_");
    // "id_NNN" names another server text.
    return i >= 0 ? byIDToLanTxt(Number(arg.slice(0, i) + arg.slice(i + 3))) : arg;
  });
  const template = byIDToLanTxt(id);
  // A text id this client's table does not know yet (a newer server) still says what the server said.
  if (template === "") return record.ErrorInfo ?? "";
  return fillServerText(template, args);
}

/** A log text: the server text of `LogId` with the arguments, or the argument text itself. */
export function getCombinationTxt_Ex(record: LogTextRecord): string {
  const argText = record.ArgumentStr ?? "";
  const id = record.LogId ?? 0;
  if (!(id > 0)) return argText;
  return fillServerText(byIDToLanTxt(id), noQuotes(argText).split(","));
}

/**
 * A mail text. Its parameter list starts with an item that fills nothing; item k fills "{k-1}". A
 * "supplement" item becomes the list of supplement texts, each its server text with "{0}" filled
 * from the second part of its group.
 */
export function getCombinationTxt_Email(record: MailTextRecord): string {
  const id = record.ContentId ?? 0;
  if (!(id > 0)) return "";
  const items = (record.ContentParameter ?? "").split(",").slice(1);
  const args = items.map((item) => (item.includes("supplement") ? supplementText(record) : noQuotes(item)));
  return fillServerText(byIDToLanTxt(id), args);
}

function supplementText(record: MailTextRecord): string {
  const ids = (record.ContentSuppListId ?? "").split(",");
  const groups = noQuotes(record.ContentSuppPar ?? "").split("|");
  return ids.map((sid, j) => fillServerText(byIDToLanTxt(Number(sid)), [groups[j]?.split(",")[1] ?? ""])).join(",");
}
