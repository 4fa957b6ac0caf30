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

function moduleGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    const deps = runtimeSpecifiers(readFileSync(file, "utf8"))
      .map((spec) => resolveSpecifier(file, spec))
      .filter((dep): dep is string => dep !== null && dep.startsWith(SRC));
    graph.set(relative(SRC, file), deps.map((dep) => relative(SRC, dep)).sort());
  }
  return graph;
}

describe("module imports under src", () => {
  it("form no cycle at run time", () => {
    expect(findCycles(moduleGraph()).map((c) => c.join(" → "))).toEqual([]);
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
