// The engine's modules form layers: nothing imports in a circle at run time, and the core (nodes,
// components, their runtime) never reaches up to the director, which sits on top of it.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { Director, director } from "../../../src/platform/engine";
import { makeScene } from "../../kit";

const ROOT = resolve(import.meta.dirname, "../../../src/platform/engine");

/**
 * Walks the tree depth first and returns the absolute path of each .ts file, so these paths can
 * serve as graph keys and match what runtimeImports resolves.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return files(p);
    return p.endsWith(".ts") ? [p] : [];
  });
}

/** Imports that exist at run time: `import type` and all-type specifier lists do not. */
function runtimeImports(file: string): string[] {
  const src = readFileSync(file, "utf8");
  const out: string[] = [];
  // The clause may span several lines but not pass a semicolon, so a multi-line specifier list
  // still matches as one import. The specifier must start with a dot, which leaves packages out,
  // and "export … from" counts because a re-export loads its module too.
  const re = /^\s*(import|export)\s+(type\s+)?([^;]*?)\s*from\s+["'](\.[^"']+)["']/gms;
  for (const m of src.matchAll(re)) {
    if (m[2]) continue;
    const clause = m[3] ?? "";
    const braces = /^\{([^}]*)\}$/s.exec(clause.trim());
    // With { type A, type B } the import is skipped; with { type A, b } it stays, since b needs
    // the module at run time.
    if (braces && braces[1]!.split(",").map((s) => s.trim()).filter(Boolean).every((s) => s.startsWith("type "))) continue;
    const target = resolve(dirname(file), m[4]!);
    const candidates = [`${target}.ts`, join(target, "index.ts")];
    const hit = candidates.find((c) => {
      // statSync throws for a path that does not exist, so the catch turns that into "try the next
      // candidate": first x.ts, then x/index.ts.
      try {
        return statSync(c).isFile();
      } catch {
        return false;
      }
    });
    if (hit) out.push(hit);
  }
  for (const m of src.matchAll(/^\s*import\s+["'](\.[^"']+)["']/gm)) out.push(`${resolve(dirname(file), m[1]!)}.ts`);
  return out;
}

const graph = new Map(files(ROOT).map((f) => [f, runtimeImports(f)]));
const rel = (f: string) => relative(ROOT, f);

describe("engine layering", () => {
  it("has no import cycle at run time", () => {
    const cycles: string[] = [];
    // A file missing from the map is unvisited, "open" means it is on the current stack, and
    // "done" means its imports are fully walked. Only an edge to an open file closes a circle; two
    // files sharing one import do not.
    const state = new Map<string, "open" | "done">();
    const stack: string[] = [];
    const visit = (f: string) => {
      state.set(f, "open");
      stack.push(f);
      for (const g of graph.get(f) ?? []) {
        // With the stack a, b, c and c importing b, the slice starts at b and the report reads "b
        // → c → b", leaving out the a that merely led there.
        if (state.get(g) === "open") cycles.push([...stack.slice(stack.indexOf(g)), g].map(rel).join(" → "));
        else if (!state.has(g)) visit(g);
      }
      stack.pop();
      state.set(f, "done");
    };
    for (const f of graph.keys()) if (!state.has(f)) visit(f);
    expect(cycles).toEqual([]);
  });

  it("keeps the browser side out of the DOM-free barrel", () => {
    const seen = new Set<string>();
    const walk = (f: string) => {
      // Stops at files already walked, which also ends the recursion if the imports form a circle.
      if (seen.has(f)) return;
      seen.add(f);
      for (const g of graph.get(f) ?? []) walk(g);
    };
    walk(join(ROOT, "index.ts"));
    walk(join(ROOT, "hosting.ts"));
    // Comments are stripped before the search, so prose naming a browser type does not count. The
    // document pattern wants the global: "x.document." is passed over because of the dot before
    // it.
    const browserOnly = [...seen].filter((f) => rel(f).startsWith("dom/") || /\b(AudioContext|HTMLElement)\b|(^|[^.\w])document\./m.test(readFileSync(f, "utf8").replace(/\/\/.*$|\/\*[\s\S]*?\*\//gm, "")));
    expect(browserOnly.map(rel)).toEqual([]);
  });

  it("keeps the core below the director", () => {
    // Each offending direct import becomes a "from → to" string, so a failing comparison with []
    // names the edge to remove.
    const up = [...graph].flatMap(([f, deps]) => (rel(f).startsWith("core/") ? deps.filter((d) => rel(d).startsWith("director/")).map((d) => `${rel(f)} → ${rel(d)}`) : []));
    expect(up).toEqual([]);
  });
});

describe("a second director", () => {
  it("takes over none of the engine's hooks: errors of engine callbacks still reach the engine's director", () => {
    const kit = makeScene({ errors: "collect" });
    const other = new Director();
    // This handler swallows what it gets. Had the second director taken over the hooks, the error
    // thrown below would vanish here and kit.errors would stay empty.
    other.setErrorHandler(() => {});
    director.post(() => {
      throw new Error("engine callback");
    });
    kit.tick();
    expect(kit.errors).toHaveLength(1);
    expect(other.getScene()).not.toBe(director.getScene());
    expect(kit.find("Canvas")).toBe(kit.canvas);
  });

  it("cannot be attached to the runtime beside the engine's", () => {
    expect(() => Director.attachToRuntime(new Director())).toThrow(/already attached/);
  });
});
