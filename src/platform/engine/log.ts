/** Severity of an engine log line. */
export type LogLevel = "debug" | "log" | "warn" | "error";

/** Receives every engine log line; the text is already joined. */
export type LogSink = (level: LogLevel, text: string) => void;

function stringify(part: unknown): string {
  if (typeof part === "string") return part;
  if (part instanceof Error) return part.stack ?? `${part.name}: ${part.message}`;
  if (part === undefined) return "undefined";
  try {
    return typeof part === "object" && part !== null ? JSON.stringify(part) : String(part);
  } catch {
    return String(part);
  }
}

const RANK: Readonly<Record<LogLevel, number>> = { debug: 0, log: 1, warn: 2, error: 3 };

/**
 * The one log every layer writes through. Sinks see the joined text, so a test can assert that a
 * secret never reaches any line. By default lines go to the console, from the `log` level up:
 * debug lines reach it only when asked for (`setConsoleLevel("debug")`).
 */
export class EngineLog {
  private consoleFrom: LogLevel = "log";

  private readonly consoleSink: LogSink = (level, text) => {
    if (RANK[level] < RANK[this.consoleFrom]) return;
    (level === "debug" ? console.debug : level === "warn" ? console.warn : level === "error" ? console.error : console.log)(text);
  };

  private sinks: LogSink[] = [this.consoleSink];

  /** The lowest level the console shows. */
  get consoleLevel(): LogLevel {
    return this.consoleFrom;
  }

  /** Shows the console lines of `level` and above; other sinks see every line whatever it is. */
  setConsoleLevel(level: LogLevel): void {
    this.consoleFrom = level;
  }

  /** Adds a sink; returns a function that removes it. */
  addSink(sink: LogSink): () => void {
    this.sinks.push(sink);
    return () => {
      this.sinks = this.sinks.filter((s) => s !== sink);
    };
  }

  /** Replaces every sink (the console included) by the given ones. */
  setSinks(sinks: LogSink[]): void {
    this.sinks = [...sinks];
  }

  /** Restores the console sink alone. */
  resetSinks(): void {
    this.sinks = [this.consoleSink];
  }

  write(level: LogLevel, parts: readonly unknown[]): void {
    const text = parts.map(stringify).join(" ");
    for (const sink of this.sinks) sink(level, text);
  }

  debug(...parts: unknown[]): void {
    this.write("debug", parts);
  }
  log(...parts: unknown[]): void {
    this.write("log", parts);
  }
  warn(...parts: unknown[]): void {
    this.write("warn", parts);
  }
  error(...parts: unknown[]): void {
    this.write("error", parts);
  }
}

/** The engine log. */
export const engineLog = new EngineLog();

/** Writes a line to the engine log. */
export function log(...parts: unknown[]): void {
  engineLog.write("log", parts);
}
/** Writes a warning to the engine log. */
export function warn(...parts: unknown[]): void {
  engineLog.write("warn", parts);
}
/** Writes an error to the engine log. */
export function error(...parts: unknown[]): void {
  engineLog.write("error", parts);
}
