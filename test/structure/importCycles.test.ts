import { describe, expect, it } from "vitest";
import { existsSync, readFileSync, readdirSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import ts from "typescript";

const SRC = resolve("src");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return path.endsWith(".ts") && !path.endsWith(".d.ts") ? [path] : [];
  });
}

/** The file a relative specifier names, or null for packages and non-code assets. */
function resolveSpecifier(from: string, spec: string): string | null {
  if (!spec.startsWith(".")) return null;
  const base = resolve(dirname(from), spec.split("?")[0] ?? spec);
  for (const candidate of [`${base}.ts`, join(base, "index.ts"), base]) {
    if (candidate.endsWith(".ts") && existsSync(candidate)) return candidate;
  }
  return null;
}

/**
 * The specifiers a module needs loaded before it runs: static imports and re-exports, except those
 * that bring in types only (erased when compiled). Dynamic imports load later and do not count.
 */
export function runtimeSpecifiers(code: string): string[] {
  const file = ts.createSourceFile("m.ts", code, ts.ScriptTarget.ES2022, false, ts.ScriptKind.TS);
  const specs: string[] = [];
  for (const st of file.statements) {
    if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier)) {
      const clause = st.importClause;
      if (clause?.isTypeOnly) continue;
      const named = clause?.namedBindings;
      const onlyTypes =
        clause !== undefined && clause.name === undefined && named !== undefined &&
        ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly);
      if (!onlyTypes) specs.push(st.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(st) && st.moduleSpecifier && ts.isStringLiteral(st.moduleSpecifier)) {
      if (st.isTypeOnly) continue;
      const named = st.exportClause;
      if (named && ts.isNamedExports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly)) continue;
      specs.push(st.moduleSpecifier.text);
    }
  }
  return specs;
}

/** Every module a file names: its imports and re-exports, type-only and dynamic ones included. */
export function namedSpecifiers(code: string): string[] {
  const file = ts.createSourceFile("m.ts", code, ts.ScriptTarget.ES2022, false, ts.ScriptKind.TS);
  const specs: string[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      specs.push(node.moduleSpecifier.text);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      specs.push(node.argument.literal.text);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments;
      if (arg && ts.isStringLiteralLike(arg)) specs.push(arg.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return specs;
}

/** Every cycle of the graph, each as a path of module names starting and ending at one module. */
export function findCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const cycles: string[][] = [];
  const state = new Map<string, "open" | "done">();
  const stack: string[] = [];
  const visit = (node: string): void => {
    state.set(node, "open");
    stack.push(node);
    for (const next of graph.get(node) ?? []) {
      const s = state.get(next);
      if (s === "open") cycles.push([...stack.slice(stack.indexOf(next)), next]);
      else if (s === undefined) visit(next);
    }
    stack.pop();
    state.set(node, "done");
  };
  for (const node of [...graph.keys()].sort()) if (!state.has(node)) visit(node);
  return cycles;
}

/**
 * The strongly connected sets of the graph with more than one member (files that all reach each
 * other), each sorted, in the order their first member sorts.
 */
export function stronglyConnected(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const sets: string[][] = [];
  const visit = (node: string): void => {
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node)!, index.get(next)!));
    }
    if (low.get(node) !== index.get(node)) return;
    const set: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      set.push(member);
    } while (member !== node);
    if (set.length > 1) sets.push(set.sort());
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node);
  return sets.sort((a, b) => (a[0]! < b[0]! ? -1 : 1));
}

/**
 * The application layers a circle of imports must stay inside. A circle within one of them (the
 * link's families and their shared types, the table scene and its handlers) is one piece of code;
 * one across them ties layers together that are meant to be read, changed and tested apart.
 */
export const LAYERS = ["entry/core/", "entry/data/", "entry/kbe_plugin/", "hall/", "login/", "poker/"] as const;

/** The layers a set of files (relative to src, with "/") lies in. */
export function layersOf(files: readonly string[]): string[] {
  return LAYERS.filter((layer) => files.some((file) => file.startsWith(layer)));
}

function moduleGraph(specifiers: (code: string) => string[] = runtimeSpecifiers): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    const deps = specifiers(readFileSync(file, "utf8"))
      .map((spec) => resolveSpecifier(file, spec))
      .filter((dep): dep is string => dep !== null && dep.startsWith(SRC));
    graph.set(posix(relative(SRC, file)), [...new Set(deps.map((dep) => posix(relative(SRC, dep))))].sort());
  }
  return graph;
}

function posix(path: string): string {
  return path.split(sep).join("/");
}

describe("module imports under src", () => {
  it("form no cycle at run time", () => {
    expect(findCycles(moduleGraph()).map((c) => c.join(" → "))).toEqual([]);
  });

  it("form no circle, type imports included, across two application layers", () => {
    const across = stronglyConnected(moduleGraph(namedSpecifiers))
      .filter((set) => layersOf(set).length > 1)
      .map((set) => `${layersOf(set).join(" + ")}: ${set.join(", ")}`);
    expect(across).toEqual([]);
  });

  it("find the circles of a graph and the layers each lies in", () => {
    const graph = new Map([
      ["entry/data/a.ts", ["entry/kbe_plugin/b.ts"]],
      ["entry/kbe_plugin/b.ts", ["entry/kbe_plugin/c.ts"]],
      ["entry/kbe_plugin/c.ts", ["entry/data/a.ts", "entry/kbe_plugin/d.ts"]],
      ["entry/kbe_plugin/d.ts", ["entry/kbe_plugin/e.ts"]],
      ["entry/kbe_plugin/e.ts", ["entry/kbe_plugin/d.ts"]],
      ["hall/f.ts", ["entry/data/a.ts"]],
    ]);
    const sets = stronglyConnected(graph);
    expect(sets).toEqual([
      ["entry/data/a.ts", "entry/kbe_plugin/b.ts", "entry/kbe_plugin/c.ts"],
      ["entry/kbe_plugin/d.ts", "entry/kbe_plugin/e.ts"],
    ]);
    expect(sets.map(layersOf)).toEqual([["entry/data/", "entry/kbe_plugin/"], ["entry/kbe_plugin/"]]);
  });

  it("sees a cycle through a value import and none through type-only imports", () => {
    const graph = new Map([["a", ["b"]], ["b", ["c"]], ["c", ["a"]], ["d", []]]);
    expect(findCycles(graph)).toEqual([["a", "b", "c", "a"]]);
  });

  it.each([
    ['import { A } from "./a";', ["./a"]],
    ['import A from "./a";', ["./a"]],
    ['import * as A from "./a";', ["./a"]],
    ['import "./a";', ["./a"]],
    ['import { type T, A } from "./a";', ["./a"]],
    ['export { A } from "./a";', ["./a"]],
    ['export * from "./a";', ["./a"]],
    ['import type { T } from "./a";', []],
    ['import { type T, type U } from "./a";', []],
    ['export type { T } from "./a";', []],
    ['const m = import("./a");', []],
  ])("%s counts as %j", (code, specs) => {
    expect(runtimeSpecifiers(code)).toEqual(specs);
  });
});

describe("the player state", () => {
  it("is plain data: it names no module but the player record", () => {
    const file = join(SRC, "entry", "data", "GlobalData.ts");
    expect(namedSpecifiers(readFileSync(file, "utf8"))).toEqual(["./User"]);
  });
});

describe("the link", () => {
  const LINK = join(SRC, "entry", "kbe_plugin");
  // The table and the lobby register into the link at start-up; the link names neither.
  const SCREENS = [join(SRC, "poker"), join(SRC, "hall")];

  it("names no module of the table or the lobby, not even for a type", () => {
    const reaches = sourceFiles(LINK).flatMap((file) =>
      namedSpecifiers(readFileSync(file, "utf8"))
        .map((spec) => resolveSpecifier(file, spec))
        .filter((dep): dep is string => dep !== null && SCREENS.some((dir) => dep.startsWith(dir + sep)))
        .map((dep) => `${relative(SRC, file)} → ${relative(SRC, dep)}`),
    );
    expect(reaches).toEqual([]);
  });

  it.each([
    ['import { A } from "./a";', ["./a"]],
    ['import type { T } from "./a";', ["./a"]],
    ['export type { T } from "./a";', ["./a"]],
    ['export * from "./a";', ["./a"]],
    ['type T = import("./a").T;', ["./a"]],
    ['const m = import("./a");', ["./a"]],
    ['const s = "./a";', []],
  ])("%s names %j", (code, specs) => {
    expect(namedSpecifiers(code)).toEqual(specs);
  });
});
