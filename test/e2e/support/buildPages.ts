import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join, relative, resolve } from "node:path";
import { build, type Plugin } from "vite";
import { pageShell } from "./pageShell";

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
 * Gives each page that has no HTML file of its own the shared shell around the script of the same
 * name (test/e2e/pages/demo.html is the shell around demo.ts).
 */
function shellsFor(files: readonly string[]): Plugin {
  const shells = new Map<string, string>();
  for (const file of files) {
    if (existsSync(file)) continue;
    const script = file.replace(/\.html$/, ".ts");
    if (!existsSync(script)) throw new Error(`no page at ${relative(REPO_ROOT, file)}, nor a script ${relative(REPO_ROOT, script)} to make it around`);
    shells.set(file, pageShell(basename(file, ".html"), `./${basename(script)}`));
  }
  return {
    name: "test-page-shells",
    enforce: "pre",
    resolveId: (id) => (shells.has(id) ? id : undefined),
    load: (id) => shells.get(id),
  };
}

/**
 * Builds HTML pages (test pages under test/e2e/pages, or the product's
 * index.html) with Vite into a temporary folder. Test pages are their own entry
 * points: nothing of them reaches the product build. A test page is named by the
 * HTML path beside its script; its page is the shared shell.
 */
export async function buildPages(pages: readonly string[], env: Record<string, string> = {}): Promise<BuiltPages> {
  const files = pages.map((p) => resolve(REPO_ROOT, p));
  const shells = shellsFor(files);
  const dir = mkdtempSync(join(tmpdir(), "e2e-pages-"));
  const input = Object.fromEntries(pages.map((p, i) => [p.replace(/[^a-zA-Z0-9]+/g, "_"), files[i]!]));
  const saved = new Map(Object.keys(env).map((k) => [k, process.env[k]]));
  Object.assign(process.env, env);
  try {
    await build({
      root: REPO_ROOT,
      configFile: resolve(REPO_ROOT, "vite.config.ts"),
      mode: "development",
      logLevel: "warn",
      plugins: [shells],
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
