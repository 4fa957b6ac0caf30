import { createHash } from "node:crypto";
import { ByteWriter } from "./ByteWriter";

/** Built-in entity-definition types with the uids a stock server numbers them by. */
export const DefType = {
  UINT8: 1, UINT16: 2, UINT64: 3, UINT32: 4, INT8: 5, INT16: 6, INT32: 7, INT64: 8, STRING: 9, UNICODE: 10,
  FLOAT: 11, DOUBLE: 12, PYTHON: 13, PY_DICT: 14, PY_TUPLE: 15, PY_LIST: 16, ENTITYCALL: 17, BLOB: 18,
  VECTOR2: 19, VECTOR3: 20, VECTOR4: 21,
} as const;
export type DefTypeName = keyof typeof DefType;

/** Property flags of the import. */
export const PropFlag = { CELL_PRIVATE: 0x02, ALL_CLIENTS: 0x04, BASE_AND_CLIENT: 0x20 } as const;

export interface PropertyDef {
  readonly utype: number;
  readonly flags: number;
  readonly name: string;
  readonly defaultValue: string;
  readonly type: DefTypeName;
}

export interface MethodDef {
  readonly utype: number;
  readonly name: string;
  readonly args: readonly DefTypeName[];
}

/** The class utype of `Account` (sent as one byte in enter-world with aliases on). */
export const ACCOUNT_UTYPE = 1;

const props: PropertyDef[] = [
  { utype: 40000, flags: PropFlag.ALL_CLIENTS, name: "position", defaultValue: "", type: "VECTOR3" },
  { utype: 40001, flags: PropFlag.ALL_CLIENTS, name: "direction", defaultValue: "", type: "VECTOR3" },
  // A real server's import gives spaceID an empty default text.
  { utype: 40002, flags: PropFlag.CELL_PRIVATE, name: "spaceID", defaultValue: "", type: "UINT32" },
  // Game properties: utypes in declaration order, listed by name.
  { utype: 1, flags: PropFlag.BASE_AND_CLIENT, name: "Coin", defaultValue: "0", type: "UINT64" },
  { utype: 2, flags: PropFlag.BASE_AND_CLIENT, name: "Coupon", defaultValue: "0", type: "UINT64" },
  { utype: 3, flags: PropFlag.BASE_AND_CLIENT, name: "Diamond", defaultValue: "0", type: "UINT64" },
];

// Requests: the callback id (INT32) first, then the fields. Send type names map to
// declared types as Int INT32, Byte INT8, Short INT16, Long INT64, ULong UINT64;
// texts are UNICODE, since the engine's STRING reader corrupts anything non-ASCII.
const request = (n: number, ...fields: DefTypeName[]): MethodDef => ({ utype: n, name: `Action${n}`, args: ["INT32", ...fields] });

const baseMethods: MethodDef[] = [
  request(1001), request(1002, "UNICODE", "INT16"), request(1003, "UINT64"), request(1004, "UNICODE"),
  request(1005, "UNICODE", "INT8"), request(1006), request(1007, "INT8"), request(1013, "INT32", "INT32"),
  request(1018), request(1019, "INT8"), request(1020), request(1022, "INT8"), request(1023),
  request(1024, "INT32", "INT32"), request(1031, "INT32"), request(1070, "INT8", "INT64", "INT8"),
  request(1071, "INT8", "UNICODE"), request(1072, "UNICODE"), request(1076), request(1077), request(1078, "UNICODE"),
  request(1208, "INT32"), request(1209), request(2175, "INT32"), request(2406, "UNICODE"), request(2408, "INT8"),
  request(2412, "INT32"), request(2413), request(3400, "INT16"), request(3401, "INT32", "INT16"), request(3600),
  request(3602, "INT32", "INT8", "UNICODE"), request(3603, "INT32", "INT8", "INT32"), request(3604, "INT32", "INT8"),
  request(3606, "INT32"), request(3607, "INT32"), request(3608, "INT32", "INT32"), request(4007, "INT32", "INT8"), request(4017, "INT32"), request(4100), request(4101, "INT8"), request(4102),
];

const cellMethods: MethodDef[] = [
  request(1911), request(1913), request(2005, "INT64"), request(2006), request(2007), request(2008), request(2009),
  request(2012, "INT8", "INT64"), request(2014), request(2018, "INT32"), request(2019), request(2020), request(2023, "INT8"),
  request(2400, "INT8", "INT32"), request(2401, "INT32", "INT32", "UNICODE"), request(3503), request(3506, "INT32"),
  request(3507), request(3508), request(3509), request(3510),
];

/** Action ids of the client methods `onActionNNNNN`, each taking one BLOB (the payload). */
export const CLIENT_ACTIONS: readonly number[] = [
  10000, 10001, 10002, 10003, 10004, 10006, 10007, 10008, 10016, 10019, 10021, 10024, 10027, 10030, 10031, 10032,
  10033, 10035, 10171, 10180, 10190, 10200, 10301, 10308, 10309, 10700, 10701, 10702, 10703, 10760, 10770, 10780,
  11005, 11006, 12080, 12090, 15029, 19120, 19130, 19131, 19132, 19133, 19134, 19135, 19200, 19240, 19241, 20001,
  20002, 20003, 20004, 20005, 20006, 20050, 20060, 20070, 20080, 20090, 20120, 20121, 20161, 20173, 20180, 20190,
  20230, 21750, 21751, 24000, 24001, 24060, 24080, 24120, 24121, 24123, 24124, 31014, 34000, 34001, 34002, 35001,
  35002, 35003, 35004, 35005, 35006, 35007, 35008, 35009, 35012, 35013, 35014, 35015, 35016, 35017, 35018, 35030,
  35032, 35060, 35070, 35080, 35090, 36000, 36010, 36011, 36012, 36013, 36014, 36015, 36016, 36020, 36021, 36022,
  36023, 36030, 36031, 36032, 36033, 36050, 36060, 36061, 36070, 36080, 40029, 41000, 41001, 41010, 41020,
];

const byteOrder = (a: { name: string }, b: { name: string }): number =>
  Buffer.compare(Buffer.from(a.name), Buffer.from(b.name));

const clientMethods: MethodDef[] = [
  ...CLIENT_ACTIONS.map((n): MethodDef => ({ utype: n, name: `onAction${n}`, args: ["BLOB"] })),
  // A server-assigned utype: it shares nothing with the method's alias.
  { utype: 1, name: "onBaseCallTest", args: [] },
].sort(byteOrder);

export interface AliasSettings {
  /** One-byte property ids and component ids on the server-to-client path. */
  readonly properties: boolean;
  /** One-byte method ids of client method calls. */
  readonly methods: boolean;
}

/** The `Account` entity as this server declares it, under one alias setting. */
export class AccountDef {
  readonly className = "Account";
  readonly properties: readonly PropertyDef[] = props;
  readonly clientMethods: readonly MethodDef[] = clientMethods;
  readonly baseMethods: readonly MethodDef[] = baseMethods;
  readonly cellMethods: readonly MethodDef[] = cellMethods;

  constructor(readonly aliases: AliasSettings) {}

  /** Alias of a property: position 1, direction 2, spaceID 3, then the game properties by name. */
  propertyAlias(name: string): number {
    const fixed = ["position", "direction", "spaceID"].indexOf(name);
    if (fixed >= 0) return fixed + 1;
    const game = props.slice(3).sort(byteOrder).findIndex((p) => p.name === name);
    if (game < 0) throw new Error(`no property ${name}`);
    return game + 4;
  }

  property(name: string): PropertyDef {
    const p = props.find((q) => q.name === name);
    if (!p) throw new Error(`no property ${name}`);
    return p;
  }

  /** Id a property travels under toward the client. */
  propertyWireId(name: string): number {
    return this.aliases.properties ? this.propertyAlias(name) : this.property(name).utype;
  }

  clientMethod(name: string): MethodDef | undefined {
    return clientMethods.find((m) => m.name === name);
  }

  /** Id a client method travels under: its 1-based place in name order, or its utype. */
  clientMethodWireId(name: string): number {
    const i = clientMethods.findIndex((m) => m.name === name);
    if (i < 0) throw new Error(`no client method ${name}`);
    return this.aliases.methods ? i + 1 : (clientMethods[i] as MethodDef).utype;
  }

  exposed(part: "base" | "cell", utype: number): MethodDef | undefined {
    return (part === "base" ? baseMethods : cellMethods).find((m) => m.utype === utype);
  }

  /** Body of Client_onImportClientEntityDef. */
  importReply(): Uint8Array {
    const w = new ByteWriter();
    const types = Object.entries(DefType);
    w.u16(types.length);
    for (const [name, uid] of types) w.u16(uid).cstring(name).cstring(name);
    w.cstring(this.className).u16(ACCOUNT_UTYPE);
    w.u16(props.length).u16(clientMethods.length).u16(baseMethods.length).u16(cellMethods.length);
    for (const p of props) {
      w.u16(p.utype).u32(p.flags).i16(this.aliases.properties ? this.propertyAlias(p.name) : -1);
      w.cstring(p.name).cstring(p.defaultValue).u16(DefType[p.type]);
    }
    const methods = (list: readonly MethodDef[], alias: (i: number) => number): void => {
      list.forEach((m, i) => {
        w.u16(m.utype).i16(alias(i)).cstring(m.name).u8(m.args.length);
        for (const a of m.args) w.u16(DefType[a]);
      });
    };
    methods(clientMethods, (i) => (this.aliases.methods ? i + 1 : -1));
    methods(baseMethods, () => -1);
    methods(cellMethods, () => -1);
    return w.finish();
  }

  /** The entity-definition digest the hello answer carries. */
  digest(): string {
    return createHash("md5").update(this.importReply()).digest("hex");
  }
}
