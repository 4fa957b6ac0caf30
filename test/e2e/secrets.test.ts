/*
 * Drives the secrets page through window.__secrets to store a login, reloads, and reads it back.
 * It then opens the IndexedDB database directly, so what is stored is judged from the raw records
 * and not from the page's own answers.
 */
import { describe, expect, it } from "vitest";
import { browserSuite } from "./support/browserSuite";
import { openPage } from "./support/chromium";

// The remembered password in Chromium: sealed in IndexedDB under a key the page cannot export,
// back after a reload, and nowhere in local storage.
const PAGE = "test/e2e/pages/secrets.html";
const PASSWORD = "pw-e2e-{marker}-42";
const suite = browserSuite({ pages: [PAGE] });

describe("the protected storage in the browser", () => {
  it("keeps the remembered password sealed across a reload and out of local storage", async () => {
    const { context, page, errors } = await openPage(suite.browser, suite.url(PAGE), { width: 390, height: 844 });
    try {
      await page.waitForFunction(() => window.__secrets?.ready === true);
      await page.evaluate((pwd) => window.__secrets!.remember("13800138001", pwd), PASSWORD);
      // The reload must wait for this, or it could come before the write has been committed.
      await page.evaluate(() => window.__secrets!.flushed());
      await page.reload();
      await page.waitForFunction(() => window.__secrets?.ready === true);
      expect(await page.evaluate(() => window.__secrets!.remembered())).toEqual({ phone: "13800138001", pwd: PASSWORD });
      expect(await page.evaluate(() => window.__secrets!.localText())).not.toContain(PASSWORD);
      // Runs inside the page and returns plain values only, because a CryptoKey cannot come back
      // through evaluate as a usable key.
      const atRest = await page.evaluate(async () => {
        const db = await new Promise<IDBDatabase>((res, rej) => {
          const r = indexedDB.open("secrets");
          r.onsuccess = () => res(r.result);
          r.onerror = () => rej(r.error);
        });
        const get = <T>(store: string, op: (s: IDBObjectStore) => IDBRequest<T>) =>
          new Promise<T>((res) => {
            const r = op(db.transaction(store, "readonly").objectStore(store));
            r.onsuccess = () => res(r.result);
          });
        const items = await get("items", (s) => s.getAll());
        const key = await get("keys", (s) => s.get("master")) as CryptoKey;
        // Decoding replaces invalid UTF-8 instead of throwing, so encrypted bytes turn into noise
        // while a password stored as plain text would still be readable in the result.
        const text = items.map((i: { data: Uint8Array }) => new TextDecoder().decode(i.data)).join("");
        let exported = true;
        try {
          // Web Crypto rejects the export of a non-extractable key, and that rejection is what
          // sets exported to false.
          await crypto.subtle.exportKey("raw", key);
        } catch {
          exported = false;
        }
        return { count: items.length, text, extractable: key.extractable, exported };
      });
      // The count of 1 also keeps the text check below from passing on an empty store.
      expect(atRest).toMatchObject({ count: 1, extractable: false, exported: false });
      expect(atRest.text).not.toContain(PASSWORD);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
