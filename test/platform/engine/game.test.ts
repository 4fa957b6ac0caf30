/*
 * Checks the game object's visibility events, its ending through a hook of the host, and its
 * persistent root nodes, on a new scene for each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, game, Game, Node } from "../../../src/platform/engine";
import { makeScene } from "../../kit";

beforeEach(() => {
  makeScene();
});

describe("game", () => {
  it("emits hide and show once per change of visibility", () => {
    const seen: string[] = [];
    game.on(Game.EVENT_HIDE, () => seen.push("hide"));
    game.on(Game.EVENT_SHOW, () => seen.push("show"));
    game.setHidden(true);
    // Repeats the state already set, so no second "hide" may follow.
    game.setHidden(true);
    game.setHidden(false);
    expect(seen).toEqual(["hide", "show"]);
  });

  it("ends through the host's hook and stops the loop", () => {
    let ended = 0;
    game.setHostHooks({ end: () => ended++ });
    game.end();
    expect(ended).toBe(1);
    expect(director.isPaused()).toBe(true);
  });

  it("makes a node a persistent root of the scene", () => {
    const app = new Node("App");
    game.addPersistRootNode(app);
    // The node had no parent, so registering it is also what puts it into the scene.
    expect(app.parent).toBe(director.getScene());
    expect(game.isPersistRootNode(app)).toBe(true);
  });
});
