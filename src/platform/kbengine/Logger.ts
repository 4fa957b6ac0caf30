/** Log levels of the client's logger. */
export type KBELogLevel = "debug" | "info" | "warning" | "error";

/** Where log lines go; tests install a recorder, the app may forward to its own logger. */
export type KBELogSink = (level: KBELogLevel, text: string) => void;

const consoleSink: KBELogSink = (level, text) => {
  const line = "[KBE] " + text;
  if (level === "error") console.error(line);
  else if (level === "warning") console.warn(line);
  else if (level === "info") console.info(line);
  else console.debug(line);
};

let sink: KBELogSink = consoleSink;

/** Replaces the log sink; `null` restores the console. */
export function setLogSink(next: KBELogSink | null): void {
  sink = next ?? consoleSink;
}

/** Debug trace. */
export function DEBUG_MSG(text: string): void {
  sink("debug", text);
}

/** Informational line. */
export function INFO_MSG(text: string): void {
  sink("info", text);
}

/** Warning line. */
export function WARNING_MSG(text: string): void {
  sink("warning", text);
}

/** Error line. */
export function ERROR_MSG(text: string): void {
  sink("error", text);
}
