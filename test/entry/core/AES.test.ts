/*
 * Checks that AES.decrypt reads text encrypted by Node's own cipher under the sandbox's key, and
 * that it throws on input it cannot decrypt.
 */
import { describe, expect, it } from "vitest";
import { createCipheriv } from "node:crypto";
import { AES } from "../../../src/entry/core/AES";
import { sandboxKeys } from "../../../sandbox/index";

describe("AES.decrypt under the configured key", () => {
  const k = sandboxKeys();
  const serverEncrypt = (text: string): string => {
    // Latin1 turns each character into one byte, so aes-256-cbc needs a key of 32 characters and
    // an IV of 16.
    const c = createCipheriv("aes-256-cbc", Buffer.from(k.aesKey, "latin1"), Buffer.from(k.aesIv, "latin1"));
    return Buffer.concat([c.update(text, "utf8"), c.final()]).toString("base64");
  };

  it("reads the server's reply data", () => {
    expect(AES.decrypt(serverEncrypt('{"msg":"报名成功 🎉"}'))).toBe('{"msg":"报名成功 🎉"}');
  });

  it("passes the failure to its caller instead of returning an empty text", () => {
    expect(() => AES.decrypt("")).toThrow();
    expect(() => AES.decrypt("bm90IGEgY2lwaGVydGV4dA==")).toThrow();
  });
});
