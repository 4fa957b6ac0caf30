// The bytes of the JavaScript objects a heap snapshot holds, without V8's own compiled code and its
// bookkeeping: those grow for a long while as the optimiser recompiles hot functions, and would hide
// what the program itself keeps.
import { readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { writeHeapSnapshot } from "node:v8";

/** Node kinds of a snapshot that are the program's data. */
const DATA_KINDS = new Set(["object", "closure", "array", "string", "concatenated string", "sliced string", "number", "regexp", "symbol", "bigint"]);

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/** Takes a snapshot (collect garbage first) and sums the self sizes of its data nodes. */
export function liveObjectBytes(): number {
  const file = join(tmpdir(), `heap-objects-${process.pid}.heapsnapshot`);
  writeHeapSnapshot(file);
  try {
    const snap = JSON.parse(readFileSync(file, "utf8")) as Snapshot;
    const fields = snap.snapshot.meta.node_fields;
    const kinds = snap.snapshot.meta.node_types[0];
    const width = fields.length;
    const kindAt = fields.indexOf("type");
    const nameAt = fields.indexOf("name");
    const sizeAt = fields.indexOf("self_size");
    const nodes = snap.nodes;
    let bytes = 0;
    for (let i = 0; i < nodes.length; i += width) {
      const kind = kinds[nodes[i + kindAt]!]!;
      if (!DATA_KINDS.has(kind)) continue;
      // V8's internal structures show as objects and arrays named "system / …".
      if (snap.strings[nodes[i + nameAt]!]!.startsWith("system /")) continue;
      bytes += nodes[i + sizeAt]!;
    }
    return bytes;
  } finally {
    rmSync(file, { force: true });
  }
}
