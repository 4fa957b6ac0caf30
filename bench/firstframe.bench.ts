// What a first visit downloads before the product draws its first frame, in a production build:
// raw and gzip-compressed sizes (as a web server would send them), and how many UI font slices are
// among them (none: labels are measured with the font's committed table, so nothing waits for the
// font). Goal: at most 300 KB. Prints
// {"bench":"firstFrame","files","fontSlices","rawKB","gzipKB","goalKB"}.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { REPO_ROOT } from "../test/e2e/support/buildPages";
import { openPage } from "../test/e2e/support/chromium";
import { fetchedBeforeFirstFrame } from "../test/e2e/support/firstFrame";
import { withServedBrowser } from "./support/chromiumBench";

const dir = mkdtempSync(join(tmpdir(), "first-frame-"));
// Placeholder settings: a production build refuses to build without its own.
Object.assign(process.env, {
  VITE_API_BASE_URL: "https://api.example.invalid",
  VITE_MD5_KEY: "0123456789abcdef0123456789abcdef",
  VITE_AES_KEY: "0123456789abcdef0123456789abcdef",
  VITE_AES_IV: "0123456789abcdef",
});
await build({ root: REPO_ROOT, configFile: resolve(REPO_ROOT, "vite.config.ts"), mode: "production", logLevel: "warn", build: { outDir: dir, emptyOutDir: true, sourcemap: false } });
try {
  await withServedBrowser(dir, async ({ browser, origin }) => {
    const { context, page } = await openPage(browser, `${origin}/index.html`, { width: 390, height: 844 });
    const urls = [page.url(), ...(await fetchedBeforeFirstFrame(page, 30_000))];
    let raw = 0;
    let gz = 0;
    for (const u of urls) {
      const path = new URL(u).pathname.replace(/^\//, "") || "index.html";
      const bytes = readFileSync(join(dir, decodeURIComponent(path)));
      raw += bytes.length;
      gz += gzipSync(bytes, { level: 9 }).length;
    }
    const fontSlices = urls.filter((u) => /\.(woff2?|ttf|otf)(\?|$)/.test(u)).length;
    const kb = (v: number) => Math.round(v / 1024);
    process.stdout.write(JSON.stringify({ bench: "firstFrame", files: urls.length, fontSlices, rawKB: kb(raw), gzipKB: kb(gz), goalKB: 300 }) + "\n");
    await context.close();
  });
} finally {
  rmSync(dir, { recursive: true, force: true });
}
