import { engineLog } from "../engine/log";

/** Log levels of the client's logger. */
export type KBELogLevel = "debug" | "info" | "warning" | "error";

/** Where log lines go; tests install a recorder, the app may forward to its own logger. */
export type KBELogSink = (level: KBELogLevel, text: string) => void;

// By default lines join the engine log, where every layer's lines can be checked for secrets.
const engineSink: KBELogSink = (level, text) => {
  engineLog.write(level === "warning" ? "warn" : level === "info" ? "log" : level, [text]);
};

let sink: KBELogSink = engineSink;

/** Replaces the log sink; `null` restores the engine log. */
export function setLogSink(next: KBELogSink | null): void {
  sink = next ?? engineSink;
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

/** An exception as a log text: its stack when it has one. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.stack ?? e.message;
  return String(e);
}
