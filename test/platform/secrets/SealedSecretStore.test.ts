/*
 * Checks a store that answers reads from memory while it writes sealed copies to a vault in the
 * background. Because writes are not awaited by the caller, a test must flush before it looks into
 * the vault. Opening a second store on the same vault plays the part of a later run. Log lines are
 * collected so that tests can prove they name the key and not the value.
 */
import { describe, expect, it } from "vitest";
import { MemorySecretVault, SealedSecretStore } from "../../../src/platform/secrets";

const PASSWORD = "pw-marker-{9}&x";
const bytesHold = (haystack: Uint8Array, text: string): boolean => Buffer.from(haystack).includes(Buffer.from(text));

async function open(vault = new MemorySecretVault(), lines: string[] = []) {
  return { store: await SealedSecretStore.open(globalThis.crypto, vault, (l) => lines.push(l)), vault, lines };
}

describe("the sealed secret store", () => {
  it("reads a secret at once and keeps only ciphertext, under a key that cannot be exported", async () => {
    const { store, vault } = await open();
    store.set("pwd", PASSWORD);
    expect(store.get("pwd")).toBe(PASSWORD);
    await store.flush();
    const sealed = vault.sealed.get("pwd")!;
    expect(bytesHold(sealed.data, PASSWORD)).toBe(false);
    expect(sealed.iv).toHaveLength(12);
    expect(vault.key?.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey("raw", vault.key!)).rejects.toThrow();
  });

  it("unseals what an earlier run stored, and forgets what was removed", async () => {
    const first = await open();
    first.store.set("a", "one");
    first.store.set("b", "two");
    // Three writes and a removal are queued without waiting; the later value of a key must win, so
    // their order matters.
    first.store.set("a", "three");
    first.store.remove("b");
    await first.store.flush();
    const again = await open(first.vault);
    expect([again.store.get("a"), again.store.get("b")]).toEqual(["three", null]);
  });

  it("drops a secret that does not unseal, naming only its key", async () => {
    const first = await open();
    first.store.set("pwd", PASSWORD);
    await first.store.flush();
    const sealed = first.vault.sealed.get("pwd")!;
    // Works on a copy, then flips all bits of the first byte while keeping the same iv, so only
    // the ciphertext is damaged.
    const bad = sealed.data.slice();
    bad[0]! ^= 0xff;
    first.vault.sealed.set("pwd", { ...sealed, data: bad });
    const again = await open(first.vault);
    expect(again.store.get("pwd")).toBeNull();
    expect(again.lines.join("\n")).toContain('"pwd"');
    expect(again.lines.join("\n")).not.toContain(PASSWORD);
  });

  it("logs a write that the vault refuses, by key name only", async () => {
    const vault = new MemorySecretVault();
    const { store, lines } = await open(vault);
    // Replaced after opening, so only the write fails. The flush still resolves, the value stays
    // readable in memory, and the log leaves out the error's own text.
    vault.put = () => Promise.reject(new Error("quota"));
    store.set("pwd", PASSWORD);
    await store.flush();
    expect(store.get("pwd")).toBe(PASSWORD);
    expect(lines).toEqual(['secrets: could not store "pwd"']);
  });
});
