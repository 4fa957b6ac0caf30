/*
 * Checks which log lines reach the console and which reach added sinks. A helper replaces the
 * console methods with recorders, writes one line per level and returns what each method received.
 * The console level filters the console alone; an added sink gets the lines of all four levels.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EngineLog } from "../../../src/platform/engine/hosting";
import type { LogLevel } from "../../../src/platform/engine";

// The spies replace methods of the global console, so they are removed after each test.
afterEach(() => vi.restoreAllMocks());

/** Writes one line of each level and returns what each console method was given. */
function consoleOf(log: EngineLog): Record<string, unknown[]> {
  const seen: Record<string, unknown[]> = {};
  for (const method of ["debug", "log", "warn", "error"] as const) {
    seen[method] = [];
    // The arguments are spread into a flat list, so a line counts as one entry only if the log
    // passed it on as one string. That shows that "onActionXXX" and 36000 were joined before the
    // console call.
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void seen[method]!.push(...args));
  }
  log.debug("onActionXXX", 36000);
  log.log("loginn success");
  log.warn("w");
  log.error("e");
  return seen;
}

describe("the engine log's console", () => {
  it("shows the info level and above by default, and no debug line", () => {
    expect(consoleOf(new EngineLog())).toEqual({ debug: [], log: ["loginn success"], warn: ["w"], error: ["e"] });
  });

  it.each([
    ["debug", { debug: ["onActionXXX 36000"], log: ["loginn success"], warn: ["w"], error: ["e"] }],
    ["warn", { debug: [], log: [], warn: ["w"], error: ["e"] }],
  ] as const)("shows from %s up when set so", (level: LogLevel, want) => {
    const log = new EngineLog();
    log.setConsoleLevel(level);
    expect(consoleOf(log)).toEqual(want);
    // Resetting the sinks must leave the chosen console level in place.
    log.resetSinks();
    expect(log.consoleLevel).toBe(level);
  });

  it("gives the other sinks every line, debug ones too, whatever the console shows", () => {
    const log = new EngineLog();
    const lines: string[] = [];
    log.addSink((level, text) => lines.push(`${level} ${text}`));
    // Called here for writing the lines and keeping the console quiet; its result is not needed.
    // The level is still the default, so the debug line below reached the sink although the
    // console hid it.
    consoleOf(log);
    expect(lines).toEqual(["debug onActionXXX 36000", "log loginn success", "warn w", "error e"]);
  });
});
