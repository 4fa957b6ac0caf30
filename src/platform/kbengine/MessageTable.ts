import type { MemoryStream } from "./MemoryStream";

/** One message of the imported table. */
export interface MessageDef {
  readonly id: number;
  readonly name: string;
  /** −1 for a variable-length message, else the fixed body length. */
  readonly length: number;
  /** −1: the handler reads the body itself; 0: the body is `argTypes` in order. */
  readonly argsType: number;
  readonly argTypes: readonly number[];
}

/** Which server process a table of server-bound messages belongs to. */
export type ServerKind = "loginapp" | "baseapp";

function def(id: number, name: string, length: number): MessageDef {
  return { id, name, length, argsType: -1, argTypes: [] };
}

/** Server-bound messages with pinned ids, usable before the import (which replaces them by name). */
const PINNED_LOGINAPP: readonly MessageDef[] = [
  def(3, "Loginapp_login", -1),
  def(4, "Loginapp_hello", -1),
  def(5, "Loginapp_importClientMessages", 0),
];
const PINNED_BASEAPP: readonly MessageDef[] = [
  def(200, "Baseapp_hello", -1),
  def(202, "Baseapp_loginBaseapp", -1),
  def(204, "Baseapp_reloginBaseapp", -1),
  def(205, "Baseapp_onRemoteCallCellMethodFromClient", -1),
  def(206, "Baseapp_onClientActiveTick", 0),
  def(207, "Baseapp_importClientMessages", 0),
  def(208, "Baseapp_importClientEntityDef", 0),
  def(302, "Entity_onRemoteMethodCall", -1),
];
/** The one client-bound message needed before the import. */
const PINNED_CLIENT: readonly MessageDef[] = [def(518, "Client_onImportClientMessages", -1)];

/**
 * The message tables: client-bound messages by id (for dispatch), server-bound ones by name for each
 * server kind. The loginapp's import brings the client messages; the baseapp's reuses them.
 */
export class MessageTable {
  readonly client = new Map<number, MessageDef>();
  private readonly server: Record<ServerKind, Map<string, MessageDef>> = {
    loginapp: new Map(),
    baseapp: new Map(),
  };

  constructor() {
    this.pin("loginapp");
    this.pin("baseapp");
  }

  // The pinned entries, so the imports can be asked for again even of a server whose table lacks them.
  private pin(kind: ServerKind): void {
    if (kind === "loginapp") for (const d of PINNED_CLIENT) this.client.set(d.id, d);
    for (const d of kind === "loginapp" ? PINNED_LOGINAPP : PINNED_BASEAPP) this.server[kind].set(d.name, d);
  }

  /** A server-bound message of `kind` by name. */
  serverMessage(kind: ServerKind, name: string): MessageDef | undefined {
    return this.server[kind].get(name);
  }

  /**
   * Reads a `Client_onImportClientMessages` body. It replaces the tables it covers: the loginapp's
   * reply the client messages and the loginapp's, the baseapp's reply the baseapp's.
   */
  importFrom(s: MemoryStream, kind: ServerKind): number {
    const count = s.readUint16();
    const entries: MessageDef[] = [];
    for (let i = 0; i < count; i++) {
      const id = s.readUint16();
      const length = s.readInt16();
      const name = s.readString();
      const argsType = s.readInt8();
      const argc = s.readUint8();
      const argTypes: number[] = [];
      for (let a = 0; a < argc; a++) argTypes.push(s.readUint8());
      entries.push({ id, name, length, argsType, argTypes });
    }
    // Only a complete table replaces anything, so a malformed reply leaves the old one in force.
    if (kind === "loginapp") this.client.clear();
    this.server[kind].clear();
    this.pin(kind);
    for (const e of entries) {
      if (e.name.startsWith("Client_")) this.client.set(e.id, e);
      else this.server[kind].set(e.name, e);
    }
    return entries.length;
  }
}
