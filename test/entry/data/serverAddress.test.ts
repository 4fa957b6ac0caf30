/*
 * Fixes which texts three address checks accept: web addresses, their https-only form, and host
 * with port for the game server. Each table row runs as a separate test.
 */
import { describe, expect, it } from "vitest";
import { isHostPort, isSecureWebAddress, isWebAddress } from "../../../src/entry/data/serverAddress";

describe("addresses from the servers", () => {
  // The scheme is matched in either case and needs its two slashes and a host; a space anywhere
  // refuses the text.
  it.each([
    ["http://127.0.0.1:8080", true],
    ["https://api.example/front", true],
    ["HTTPS://API.EXAMPLE", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["ftp://files.example", false],
    ["http:api.example", false],
    ["//api.example", false],
    ["http://", false],
    [" http://api.example", false],
    ["http://api.example/a b", false],
    ["", false],
  ])("web address %j: %s", (text, ok) => {
    expect(isWebAddress(text)).toBe(ok);
  });

  it.each([
    ["https://api.example/front", true],
    ["HTTPS://API.EXAMPLE", true],
    ["http://api.example", false],
    ["https://", false],
    ["https:api.example", false],
  ])("secure web address %j: %s", (text, ok) => {
    expect(isSecureWebAddress(text)).toBe(ok);
  });

  // Ports run from 1 to 65535, so 0 and 65536 mark both edges. A scheme, a path or a second colon
  // is refused.
  it.each([
    ["127.0.0.1:20013", true],
    ["game.example:1", true],
    ["game-1.example:65535", true],
    ["game.example:0", false],
    ["game.example:65536", false],
    ["game.example", false],
    ["game.example:", false],
    ["ws://game.example:20013", false],
    ["game.example:20013/path", false],
    ["-game.example:80", false],
    ["[::1]:80", false],
    ["a:b:80", false],
  ])("game-server address %j: %s", (text, ok) => {
    expect(isHostPort(text)).toBe(ok);
  });
});
