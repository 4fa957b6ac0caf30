/*
 * Fails when strict or noUncheckedIndexedAccess is turned off in tsconfig.json, which must stay
 * free of comments for JSON.parse.
 */
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";

describe("toolchain", () => {
  it("runs with strict type checking", () => {
    const ts = JSON.parse(readFileSync("tsconfig.json", "utf8")) as { compilerOptions: Record<string, unknown> };
    expect(ts.compilerOptions.strict).toBe(true);
    expect(ts.compilerOptions.noUncheckedIndexedAccess).toBe(true);
  });
});
