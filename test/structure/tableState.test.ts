// The table's handlers take the table they work on: none of them reaches for the global state record.
import { describe, expect, it } from "vitest";
import { readFileSync, readdirSync } from "node:fs";
import { join, resolve } from "node:path";

const SCENE = resolve("src/poker/view/scene");

describe("the table screen's handlers", () => {
  it("never import the global table state; they work on the table they are handed", () => {
    const reaching = readdirSync(SCENE)
      .filter((name) => name.endsWith(".ts"))
      .filter((name) => /from "\.\.\/DzPokerConfig"/.test(readFileSync(join(SCENE, name), "utf8")));
    expect(reaching).toEqual([]);
  });
});
