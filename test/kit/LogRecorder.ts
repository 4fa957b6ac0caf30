import type { LogLevel } from "../../src/platform/engine";
import type { LogSink } from "../../src/platform/engine/hosting";

/** One recorded log line. */
export interface LogLine {
  level: LogLevel;
  text: string;
}

/** Records every engine log line, and checks that secrets never appear in any of them. */
export class LogRecorder {
  readonly lines: LogLine[] = [];
  /** When true the lines also go to the console (debugging a test). */
  echo = false;

  readonly sink: LogSink = (level, text) => {
    this.lines.push({ level, text });
    if (this.echo) console.log(`[${level}] ${text}`);
  };

  /** Every line joined by newlines. */
  text(): string {
    return this.lines.map((l) => l.text).join("\n");
  }

  /** True when some line contains `fragment`. */
  contains(fragment: string): boolean {
    return this.lines.some((l) => l.text.includes(fragment));
  }

  /** Lines of a level. */
  at(level: LogLevel): string[] {
    return this.lines.filter((l) => l.level === level).map((l) => l.text);
  }

  /**
   * Throws when any marker value (a password, a token, a fixture phone number) appears in any
   * line. Empty markers are ignored. The error names the marker's position, not the marker itself.
   */
  assertNever(markers: readonly string[]): void {
    markers.forEach((marker, i) => {
      if (!marker) return;
      const hit = this.lines.findIndex((l) => l.text.includes(marker));
      if (hit >= 0) throw new Error(`Secret marker #${i} appeared in log line ${hit} (level ${this.lines[hit]?.level})`);
    });
  }

  clear(): void {
    this.lines.length = 0;
  }
}
