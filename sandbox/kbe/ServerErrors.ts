import { readFileSync } from "node:fs";
import { ByteWriter } from "./ByteWriter";

/** Engine error codes this server sends itself. */
export const ServerError = {
  SRV_NO_READY: 1, ILLEGAL_LOGIN: 3, NAME_PASSWORD: 4, NAME: 5, PASSWORD: 6, ACCOUNT_LOGIN_ANOTHER: 9,
  PROXY_DESTROYED: 11, ENTITYDEFS_NOT_MATCH: 12, OP_FAILED: 19, NOT_FOUND_ACCOUNT: 23,
} as const;

interface ErrorRow {
  readonly code: number;
  readonly name: string;
  readonly descr: string;
}

const FIXTURE = new URL("../fixtures/kbe/server_errors.json", import.meta.url);

/** Body of Client_onImportServerErrorsDescr: count, then code, name and description per row. */
export function serverErrorsReply(): Uint8Array {
  const rows = JSON.parse(readFileSync(FIXTURE, "utf8")) as ErrorRow[];
  const w = new ByteWriter().u16(rows.length);
  for (const r of rows) w.u16(r.code).text(r.name).text(r.descr);
  return w.finish();
}
