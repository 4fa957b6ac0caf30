import { ArrayType, builtinType, FixedDictType, type KBEDataType } from "./DataTypes";
import type { MemoryStream } from "./MemoryStream";
import { StreamError } from "./StreamError";

/** Property flags of the definitions. */
export const PropertyFlags = {
  CELL_PUBLIC: 0x01,
  CELL_PRIVATE: 0x02,
  ALL_CLIENTS: 0x04,
  CELL_PUBLIC_AND_OWN: 0x08,
  OWN_CLIENT: 0x10,
  BASE_AND_CLIENT: 0x20,
  BASE: 0x40,
  OTHER_CLIENTS: 0x80,
} as const;

/** A client-visible property of an entity class. */
export interface PropertyDef {
  readonly utype: number;
  readonly flags: number;
  /** −1 when the class has no property aliases. */
  readonly alias: number;
  readonly name: string;
  readonly defaultText: string;
  readonly type: KBEDataType;
}

/** A client, exposed base or exposed cell method of an entity class. */
export interface MethodDef {
  readonly utype: number;
  /** −1 when not aliased; only client methods get aliases. */
  readonly alias: number;
  readonly name: string;
  readonly args: readonly KBEDataType[];
}

/** The imported definition of one entity class. */
export class ScriptModule {
  readonly propsByName = new Map<string, PropertyDef>();
  readonly propsByUType = new Map<number, PropertyDef>();
  readonly propsByAlias = new Map<number, PropertyDef>();
  readonly methodsByName = new Map<string, MethodDef>();
  readonly methodsByUType = new Map<number, MethodDef>();
  readonly methodsByAlias = new Map<number, MethodDef>();
  readonly baseMethods = new Map<string, MethodDef>();
  readonly cellMethods = new Map<string, MethodDef>();
  /** Property and component ids travel as one byte. */
  usePropertyDescrAlias = false;
  /** Client method ids travel as one byte. */
  useMethodDescrAlias = false;

  constructor(
    readonly name: string,
    readonly utype: number,
  ) {}

  /** A property by the id read from the wire. */
  propertyById(id: number): PropertyDef | undefined {
    return this.usePropertyDescrAlias ? this.propsByAlias.get(id) : this.propsByUType.get(id);
  }

  /** A client method by the id read from the wire. */
  methodById(id: number): MethodDef | undefined {
    return this.useMethodDescrAlias ? this.methodsByAlias.get(id) : this.methodsByUType.get(id);
  }
}

/** Everything a `Client_onImportClientEntityDef` reply holds. */
export interface EntityDefs {
  readonly types: Map<number, KBEDataType>;
  readonly modules: Map<string, ScriptModule>;
  readonly modulesByUType: Map<number, ScriptModule>;
}

interface PendingRef {
  apply(t: KBEDataType): void;
  uid: number;
}

/** Parses the definition import. Throws `StreamError` for a malformed or unresolvable reply. */
export function importEntityDefs(s: MemoryStream): EntityDefs {
  const types = new Map<number, KBEDataType>();
  const refs: PendingRef[] = [];
  const typeCount = s.readUint16();
  for (let i = 0; i < typeCount; i++) {
    const uid = s.readUint16();
    const name = s.readString();
    const alias = s.readString();
    const t = builtinType(name);
    if (!t) throw new StreamError("unknown entity-def type " + name);
    t.alias = alias;
    if (t instanceof FixedDictType) {
      const keys = s.readUint8();
      t.implementedBy = s.readString();
      for (let k = 0; k < keys; k++) {
        const entry: { name: string; type: KBEDataType | null } = { name: s.readString(), type: null };
        t.keys.push(entry);
        refs.push({ uid: s.readUint16(), apply: (r) => (entry.type = r) });
      }
    } else if (t instanceof ArrayType) {
      const arr = t;
      refs.push({ uid: s.readUint16(), apply: (r) => (arr.elem = r) });
    }
    types.set(uid, t);
  }
  // Types may name uids that come later in the table.
  for (const r of refs) r.apply(typeOf(types, r.uid));
  checkNesting(types);

  const modules = new Map<string, ScriptModule>();
  const modulesByUType = new Map<number, ScriptModule>();
  while (s.remaining() > 0) {
    const m = new ScriptModule(s.readString(), s.readUint16());
    const propCount = s.readUint16();
    const methodCount = s.readUint16();
    const baseCount = s.readUint16();
    const cellCount = s.readUint16();
    for (let i = 0; i < propCount; i++) {
      const utype = s.readUint16();
      const flags = s.readUint32();
      const alias = s.readInt16();
      const name = s.readString();
      const defaultText = s.readString();
      const p: PropertyDef = { utype, flags, alias, name, defaultText, type: typeOf(types, s.readUint16()) };
      m.propsByName.set(name, p);
      m.propsByUType.set(utype, p);
      if (alias >= 0) m.propsByAlias.set(alias, p);
      m.usePropertyDescrAlias = alias >= 0;
    }
    for (let i = 0; i < methodCount; i++) {
      const md = readMethod(s, types);
      m.methodsByName.set(md.name, md);
      m.methodsByUType.set(md.utype, md);
      if (md.alias >= 0) m.methodsByAlias.set(md.alias, md);
      m.useMethodDescrAlias = md.alias >= 0;
    }
    for (let i = 0; i < baseCount; i++) {
      const md = readMethod(s, types);
      m.baseMethods.set(md.name, md);
    }
    for (let i = 0; i < cellCount; i++) {
      const md = readMethod(s, types);
      m.cellMethods.set(md.name, md);
    }
    modules.set(m.name, m);
    modulesByUType.set(m.utype, m);
  }
  return { types, modules, modulesByUType };
}

/** Deepest nesting of ARRAY and FIXED_DICT types accepted: far beyond any game's, far below the stack. */
export const MAX_TYPE_DEPTH = 64;

function innerTypes(t: KBEDataType): KBEDataType[] {
  if (t instanceof ArrayType) return t.elem ? [t.elem] : [];
  if (t instanceof FixedDictType) return t.keys.flatMap((k) => (k.type ? [k.type] : []));
  return [];
}

/**
 * Refuses a type that contains itself (its first value would recurse without end) or nests deeper
 * than `MAX_TYPE_DEPTH`: the server's definitions are outside input like any other.
 */
function checkNesting(types: Map<number, KBEDataType>): void {
  const depthOf = new Map<KBEDataType, number>();
  const onPath = new Set<KBEDataType>();
  const depth = (t: KBEDataType): number => {
    const known = depthOf.get(t);
    if (known !== undefined) return known;
    if (onPath.has(t)) throw new StreamError("entity-def type " + t.name + " contains itself");
    if (onPath.size >= MAX_TYPE_DEPTH) throw new StreamError("entity-def types nest deeper than " + MAX_TYPE_DEPTH);
    onPath.add(t);
    let d = 0;
    for (const inner of innerTypes(t)) d = Math.max(d, depth(inner) + 1);
    onPath.delete(t);
    depthOf.set(t, d);
    return d;
  };
  for (const t of types.values()) {
    if (depth(t) > MAX_TYPE_DEPTH) throw new StreamError("entity-def types nest deeper than " + MAX_TYPE_DEPTH);
  }
}

function readMethod(s: MemoryStream, types: Map<number, KBEDataType>): MethodDef {
  const utype = s.readUint16();
  const alias = s.readInt16();
  const name = s.readString();
  const argc = s.readUint8();
  const args: KBEDataType[] = [];
  for (let a = 0; a < argc; a++) args.push(typeOf(types, s.readUint16()));
  return { utype, alias, name, args };
}

function typeOf(types: Map<number, KBEDataType>, uid: number): KBEDataType {
  const t = types.get(uid);
  if (!t) throw new StreamError("unknown type uid " + uid);
  return t;
}
