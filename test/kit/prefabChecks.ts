import type { Component, FieldSpec, Node } from "../../src/platform/engine";
import { pathOf } from "./EngineKit";

/**
 * Every non-optional schema field of every component in the tree that is still empty (null,
 * undefined, or an empty text for a node/component/asset reference), as "Class.field at path".
 */
export function unboundFields(root: Node): string[] {
  const out: string[] = [];
  const visit = (node: Node) => {
    for (const comp of node.components) {
      const schema = (comp.constructor as typeof Component).schema;
      for (const [name, spec] of Object.entries(schema) as [string, FieldSpec][]) {
        if (spec.optional) continue;
        const value = (comp as unknown as Record<string, unknown>)[spec.stored ?? name];
        const isRef = spec.kind === "node" || spec.kind === "component" || spec.kind === "asset";
        if (value === undefined || (isRef && value === null)) out.push(`${comp.constructor.name}.${name} at ${pathOf(node)}`);
        if (spec.kind === "list" && Array.isArray(value) && value.some((v) => v === null || v === undefined)) out.push(`${comp.constructor.name}.${name}[] at ${pathOf(node)}`);
      }
    }
    for (const c of node.children) visit(c);
  };
  visit(root);
  return out;
}
