// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { Game } from "../../../../src/platform/engine";
import { PageVisibility } from "../../../../src/platform/engine/dom";

afterEach(() => {
  // The tests shadow the property on the document itself, so it is set back to visible here;
  // configurable is what allows it to be redefined again and again.
  Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
});

describe("page visibility", () => {
  it("turns the page going to the background and back into the game's hide and show", () => {
    const game = new Game();
    const seen: string[] = [];
    game.on(Game.EVENT_HIDE, () => seen.push("hide"));
    game.on(Game.EVENT_SHOW, () => seen.push("show"));
    const pv = new PageVisibility(document, game);
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
    // Comes while the page already counts as hidden, so it must not lead to a second "hide".
    window.dispatchEvent(new Event("pagehide"));
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
    pv.destroy();
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    // After destroy the page's events no longer reach the game: a "hide" here would be a third
    // entry.
    document.dispatchEvent(new Event("visibilitychange"));
    expect(seen).toEqual(["hide", "show"]);
  });
});
