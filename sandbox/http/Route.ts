import type { ApiReply, StartupRecord } from "./ApiTypes";
import type { DecodedFields } from "./FormFields";
import type { SandboxKeys } from "./SandboxCrypto";
import type { SandboxControl } from "./SandboxControl";

/** What a route handler may read. */
export interface RouteContext {
  readonly fields: DecodedFields;
  readonly control: SandboxControl;
  readonly keys: SandboxKeys;
  /** The sandbox's own address, "http://127.0.0.1:PORT". */
  readonly origin: string;
  /** The game server's address, "127.0.0.1:PORT". */
  readonly gameServer: string;
  readonly fixtures: SandboxFixtures;
  /** An envelope with `payload` (text, or a record as JSON) encrypted into `data`. */
  ok(payload: string | object, msg?: string): ApiReply;
  /** A refusal envelope. */
  refuse(code: number, msg: string): ApiReply;
}

/** The fixture data the routes answer from. */
export interface SandboxFixtures {
  readonly startup: StartupRecord;
}

/** One API endpoint. */
export interface Route {
  readonly method: "GET" | "POST";
  /** The path, or a pattern for paths that carry values (the version request). */
  readonly path: string | RegExp;
  /** Names of the fields covered by `sign`, in order; absent for unsigned routes. */
  readonly signed?: readonly string[];
  handle(ctx: RouteContext): ApiReply;
}
