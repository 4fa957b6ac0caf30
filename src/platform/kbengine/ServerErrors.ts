import type { MemoryStream } from "./MemoryStream";
import { utf8ArrayToString } from "./Utf8";

/** A described server error code. */
export interface ServerErr {
  readonly id: number;
  readonly name: string;
  readonly descr: string;
}

const ENGINE_NAMES = [
  "SERVER_SUCCESS", "SERVER_ERR_SRV_NO_READY", "SERVER_ERR_SRV_OVERLOAD", "SERVER_ERR_ILLEGAL_LOGIN",
  "SERVER_ERR_NAME_PASSWORD", "SERVER_ERR_NAME", "SERVER_ERR_PASSWORD", "SERVER_ERR_ACCOUNT_CREATE_FAILED",
  "SERVER_ERR_BUSY", "SERVER_ERR_ACCOUNT_LOGIN_ANOTHER", "SERVER_ERR_ACCOUNT_IS_ONLINE",
  "SERVER_ERR_PROXY_DESTROYED", "SERVER_ERR_ENTITYDEFS_NOT_MATCH", "SERVER_ERR_IN_SHUTTINGDOWN",
  "SERVER_ERR_NAME_MAIL", "SERVER_ERR_ACCOUNT_LOCK", "SERVER_ERR_ACCOUNT_DEADLINE",
  "SERVER_ERR_ACCOUNT_NOT_ACTIVATED", "SERVER_ERR_VERSION_NOT_MATCH", "SERVER_ERR_OP_FAILED",
  "SERVER_ERR_SRV_STARTING", "SERVER_ERR_ACCOUNT_REGISTER_NOT_AVAILABLE", "SERVER_ERR_CANNOT_USE_MAIL",
  "SERVER_ERR_NOT_FOUND_ACCOUNT", "SERVER_ERR_DB", "SERVER_ERR_USER1", "SERVER_ERR_USER2", "SERVER_ERR_USER3",
  "SERVER_ERR_USER4", "SERVER_ERR_USER5", "SERVER_ERR_USER6", "SERVER_ERR_USER7", "SERVER_ERR_USER8",
  "SERVER_ERR_USER9", "SERVER_ERR_USER10", "SERVER_ERR_LOCAL_PROCESSING",
  "SERVER_ERR_ACCOUNT_RESET_PASSWORD_NOT_AVAILABLE", "SERVER_ERR_ACCOUNT_LOGIN_ANOTHER_SERVER",
];

/** Engine error codes the client reports itself (a login it refuses to send). */
export const ServerErrorCode = {
  NAME: 5,
  PASSWORD: 6,
} as const;

/** Server error descriptions: the engine's names, replaced by the server's own table once imported. */
export class ServerErrors {
  private readonly table = new Map<number, ServerErr>();
  /** True once the server's table has been read. */
  imported = false;

  constructor() {
    ENGINE_NAMES.forEach((name, id) => this.table.set(id, { id, name, descr: name }));
  }

  /** The description of `code`; an unknown code gets a made-up one rather than an error. */
  get(code: number): ServerErr {
    return this.table.get(code) ?? { id: code, name: "UNKNOWN_ERROR_" + code, descr: "" };
  }

  /** The name of `code`. */
  name(code: number): string {
    return this.get(code).name;
  }

  /** Reads a `Client_onImportServerErrorsDescr` body. */
  importFrom(s: MemoryStream): void {
    const count = s.readUint16();
    const read: ServerErr[] = [];
    for (let i = 0; i < count; i++) {
      const id = s.readUint16();
      const name = blobText(s);
      const descr = blobText(s);
      read.push({ id, name, descr });
    }
    for (const e of read) this.table.set(e.id, e);
    this.imported = true;
  }
}

function blobText(s: MemoryStream): string {
  const b = s.readBlob();
  return utf8ArrayToString(b);
}
