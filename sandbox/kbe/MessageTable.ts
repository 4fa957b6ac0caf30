import { createHash } from "node:crypto";
import { ByteWriter } from "./ByteWriter";
import { SeededRandom } from "./SeededRandom";

/** Argument type codes of the message-table import. */
export const ArgType = {
  STRING: 1, UINT8: 2, UINT16: 3, UINT32: 4, UINT64: 5, INT8: 6, INT16: 7, INT32: 8, INT64: 9,
  PYTHON: 10, BLOB: 11, UNICODE: 12, FLOAT: 13, DOUBLE: 14,
} as const;

export type Interface = "client" | "loginapp" | "baseapp";

/** One message as declared by the server, before ids are handed out. */
export interface MessageDecl {
  readonly name: string;
  /** -1 variable, otherwise the fixed body length. */
  readonly length: number;
  /** -1 the handler parses the body itself, 0 a typed argument list. */
  readonly argsType: -1 | 0;
  readonly args: readonly number[];
  /** Id fixed by the server's defaults file; others are numbered at start-up. */
  readonly pinned?: number;
}

/** A message of the table with the id this run gave it. */
export interface MessageEntry extends MessageDecl {
  readonly id: number;
  readonly iface: Interface;
}

const { STRING, UINT16, UINT32, UINT64, INT8, INT32, FLOAT } = ArgType;
const stream = (name: string, pinned?: number): MessageDecl => ({ name, length: -1, argsType: -1, args: [], pinned });
const typed = (name: string, length: number, args: number[], pinned?: number): MessageDecl => ({ name, length, argsType: 0, args, pinned });

const CLIENT: readonly MessageDecl[] = [
  stream("Client_onCreateAccountResult", 501),
  stream("Client_onLoginSuccessfully", 502),
  stream("Client_onLoginFailed", 503),
  typed("Client_onCreatedProxies", -1, [UINT64, INT32, STRING], 504),
  typed("Client_onLoginBaseappFailed", 2, [UINT16], 505),
  stream("Client_onRemoteMethodCall", 506),
  stream("Client_onEntityEnterWorld", 507),
  typed("Client_onEntityLeaveWorld", 4, [INT32], 508),
  stream("Client_onEntityEnterSpace", 509),
  typed("Client_onEntityLeaveSpace", 4, [INT32], 510),
  stream("Client_onUpdatePropertys", 511),
  typed("Client_onEntityDestroyed", 4, [INT32], 512),
  typed("Client_onKicked", 2, [UINT16], 517),
  stream("Client_onImportClientMessages", 518),
  stream("Client_onImportClientEntityDef", 519),
  stream("Client_onHelloCB", 521),
  stream("Client_onScriptVersionNotMatch", 522),
  stream("Client_onVersionNotMatch", 523),
  typed("Client_onControlEntity", 5, [INT32, INT8], 524),
  typed("Client_onReloginBaseappFailed", 2, [UINT16]),
  stream("Client_onReloginBaseappSuccessfully"),
  stream("Client_onEntityLeaveWorldOptimized"),
  stream("Client_onRemoteMethodCallOptimized"),
  stream("Client_onUpdatePropertysOptimized"),
  stream("Client_onSetEntityPosAndDir"),
  stream("Client_onUpdateBaseDir"),
  typed("Client_onUpdateBasePos", 12, [FLOAT, FLOAT, FLOAT]),
  typed("Client_onUpdateBasePosXZ", 8, [FLOAT, FLOAT]),
  stream("Client_onUpdateData"),
  stream("Client_onImportServerErrorsDescr"),
  stream("Client_initSpaceData"),
  typed("Client_setSpaceData", -1, [UINT32, STRING, STRING]),
  typed("Client_delSpaceData", -1, [UINT32, STRING]),
  typed("Client_onAppActiveTickCB", 0, []),
];

const LOGINAPP: readonly MessageDecl[] = [
  stream("Loginapp_login", 3),
  stream("Loginapp_hello", 4),
  typed("Loginapp_importClientMessages", 0, [], 5),
  typed("Loginapp_importServerErrorsDescr", 0, []),
  typed("Loginapp_onClientActiveTick", 0, []),
];

const BASEAPP: readonly MessageDecl[] = [
  stream("Baseapp_hello", 200),
  stream("Baseapp_loginBaseapp", 202),
  stream("Baseapp_reloginBaseapp", 204),
  stream("Baseapp_onRemoteCallCellMethodFromClient", 205),
  typed("Baseapp_onClientActiveTick", 0, [], 206),
  typed("Baseapp_importClientMessages", 0, [], 207),
  typed("Baseapp_importClientEntityDef", 0, [], 208),
  stream("Entity_onRemoteMethodCall", 302),
  typed("Baseapp_logoutBaseapp", 12, [UINT64, INT32]),
];

const DECLS: Record<Interface, readonly MessageDecl[]> = { client: CLIENT, loginapp: LOGINAPP, baseapp: BASEAPP };

/**
 * The server's message table for one run. Pinned ids are fixed; the others
 * are handed out from 8 upward (the server counts every pinned number of
 * every interface as taken), in an order shuffled by the seed.
 */
export class MessageTable {
  private readonly byName = new Map<string, MessageEntry>();
  private readonly byId: Record<Interface, Map<number, MessageEntry>> = {
    client: new Map(), loginapp: new Map(), baseapp: new Map(),
  };
  /** Value of the loginapp's argsType byte for its own entries, which the server leaves unset. */
  private readonly unsetArgsType: number;

  constructor(seed: number) {
    const rnd = new SeededRandom(seed ^ 0x5eed);
    const taken = new Set<number>();
    for (const list of Object.values(DECLS)) for (const d of list) if (d.pinned !== undefined) taken.add(d.pinned);
    for (const iface of ["client", "loginapp", "baseapp"] as const) {
      const dynamic = rnd.shuffle(DECLS[iface].filter((d) => d.pinned === undefined));
      let next = 8;
      const ids = new Map<MessageDecl, number>();
      for (const d of dynamic) {
        while (taken.has(next)) next++;
        ids.set(d, next++);
      }
      for (const d of DECLS[iface]) {
        const entry: MessageEntry = { ...d, id: d.pinned ?? (ids.get(d) as number), iface };
        this.byName.set(d.name, entry);
        this.byId[iface].set(entry.id, entry);
      }
    }
    this.unsetArgsType = rnd.int(-128, 127);
  }

  /** The entry of a message by its table name, e.g. "Client_onHelloCB". */
  get(name: string): MessageEntry {
    const e = this.byName.get(name);
    if (!e) throw new Error(`no message ${name}`);
    return e;
  }

  /** A message the given interface receives, by id; undefined for an unknown id. */
  lookup(iface: Interface, id: number): MessageEntry | undefined {
    return this.byId[iface].get(id);
  }

  entries(iface: Interface): MessageEntry[] {
    return [...this.byId[iface].values()].sort((a, b) => a.id - b.id);
  }

  /** Body of Client_onImportClientMessages for the loginapp (client messages first) or the baseapp (its own only). */
  importReply(app: "loginapp" | "baseapp"): Uint8Array {
    const list = app === "loginapp" ? [...this.entries("client"), ...this.entries("loginapp")] : this.entries("baseapp");
    const w = new ByteWriter().u16(list.length);
    for (const e of list) {
      w.u16(e.id).i16(e.length).cstring(e.name);
      w.i8(e.iface === "loginapp" ? this.unsetArgsType : e.argsType);
      w.u8(e.args.length);
      for (const a of e.args) w.u8(a);
    }
    return w.finish();
  }

  /** The message-protocol digest the hello answer carries. */
  digest(): string {
    return createHash("md5").update(this.importReply("loginapp")).update(this.importReply("baseapp")).digest("hex");
  }
}
