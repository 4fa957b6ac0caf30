import type { ApiReply, StartupRecord } from "./ApiTypes";
import type { DecodedFields } from "./FormFields";
import type { SandboxKeys } from "./SandboxCrypto";
import type { SandboxControl } from "./SandboxControl";
import type { SandboxAccount } from "../accounts/SandboxAccount";
import type { SandboxState } from "./SandboxState";
import type {
  ContentFixture,
  ExchangeFixture,
  HandLogFixture,
  HotelFixture,
  IdentityFixture,
  MatchesFixture,
  ShopFixture,
  VideosFixture,
} from "./ServiceTypes";

/** Addresses in the fixtures are written against this origin and rewritten per run. */
export const FIXTURE_ORIGIN = "http://sandbox.invalid";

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
  /** What the API's requests changed during this run. */
  readonly state: SandboxState;
  /** The decoded value of a field, "" when absent. */
  field(name: string): string;
  /** The account named by the request's `userid` (or `uid`), if any. */
  account(): SandboxAccount | undefined;
  /** An envelope with `payload` (text, or a record as JSON) encrypted into `data`. */
  ok(payload: string | object, msg?: string): ApiReply;
  /** A refusal envelope; with `payload`, its `data` carries that record encrypted. */
  refuse(code: number, msg: string, payload?: object): ApiReply;
}

/** The fixture data the routes answer from. */
export interface SandboxFixtures {
  readonly startup: StartupRecord;
  readonly identity: IdentityFixture;
  readonly content: ContentFixture;
  readonly matches: MatchesFixture;
  readonly handLog: HandLogFixture;
  readonly videos: VideosFixture;
  readonly shop: ShopFixture;
  readonly exchange: ExchangeFixture;
  readonly hotel: HotelFixture;
}

/** One API endpoint. */
export interface Route {
  readonly method: "GET" | "POST";
  /** The path, or a pattern for paths that carry values (the version request). */
  readonly path: string | RegExp;
  /**
   * Names of the fields covered by `sign`, in order; absent for unsigned routes.
   * A function where the names depend on the request (the login's `pwd` or `code`).
   */
  readonly signed?: readonly string[] | ((fields: DecodedFields) => readonly string[]);
  /** The `msg` of this route's refusal when a test switches it to refuse. */
  readonly refusal?: string;
  /** The record a refusal carries encrypted in `data` ("refuseWithData"). */
  refusalData?(ctx: RouteContext): object;
  /** The success payload of the "empty" switch: the route's list without rows. */
  empty?(ctx: RouteContext): string | object;
  handle(ctx: RouteContext): ApiReply;
}

/** The signed names of a route for one request. */
export function signedNames(route: Route, fields: DecodedFields): readonly string[] | undefined {
  return typeof route.signed === "function" ? route.signed(fields) : route.signed;
}
