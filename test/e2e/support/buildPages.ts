import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";
import { build } from "vite";

/** The repository root (where vite.config.ts and index.html live). */
export const REPO_ROOT = resolve(import.meta.dirname, "../../..");

/** A built page set in a temporary folder. */
export interface BuiltPages {
  /** Folder holding the build; serve it with `serveDir`. */
  readonly dir: string;
  /** The URL path of a page given by its source path (e.g. "test/e2e/pages/demo.html"). */
  pathOf(page: string): string;
  /** Deletes the folder. */
  remove(): void;
}

/**
 * Builds HTML pages (test pages under test/e2e/pages, or the product's
 * index.html) with Vite into a temporary folder. Test pages are their own entry
 * points: nothing of them reaches the product build.
 */
export async function buildPages(pages: readonly string[], env: Record<string, string> = {}): Promise<BuiltPages> {
  const dir = mkdtempSync(join(tmpdir(), "e2e-pages-"));
  const input = Object.fromEntries(pages.map((p) => [p.replace(/[^a-zA-Z0-9]+/g, "_"), resolve(REPO_ROOT, p)]));
  const saved = new Map(Object.keys(env).map((k) => [k, process.env[k]]));
  Object.assign(process.env, env);
  try {
    await build({
      root: REPO_ROOT,
      configFile: resolve(REPO_ROOT, "vite.config.ts"),
      mode: "development",
      logLevel: "warn",
      build: { outDir: dir, emptyOutDir: true, sourcemap: false, minify: false, rollupOptions: { input } },
    });
  } finally {
    for (const [k, v] of saved) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  return {
    dir,
    pathOf: (page) => `/${relative(REPO_ROOT, resolve(REPO_ROOT, page)).split("\\").join("/")}`,
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}
