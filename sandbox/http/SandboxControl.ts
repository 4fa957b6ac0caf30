/**
 * A fault one route can be switched to: a refusal with `msg`; a refusal whose
 * `data` is encrypted (the route's own refusal record, as the closing check
 * sends it); a success with an empty list; a reply held past the client's
 * time-out; a dropped connection; a success whose `data` does not decrypt; a
 * success whose `data` is empty (the request is carried out, only the record
 * is left out, as a server that has nothing to say sends it).
 */
export type RouteFault = "refuse" | "refuseWithData" | "empty" | "delay" | "transport" | "undecryptable" | "emptyData";

/** Switches the tests flip on a running sandbox; each applies to the API routes only. */
export interface SandboxControl {
  /** The start-up record announces maintenance with `maintenanceText`. */
  maintenance: boolean;
  maintenanceText: string;
  /** The start-up record turns store-review mode on. */
  storeReview: boolean;
  /** The start-up record switches the hot update on (`hotrefresh.open` 1). */
  hotUpdate: boolean;
  /** The update server's version; the app's shipped one ("1.1.1") means a package without files. */
  hotUpdateVersion: string;
  /** The project manifest names wrong digests for the package's files. */
  hotUpdateBadDigest: boolean;
  /** Package files (paths under "/hotupdate/") whose download drops the connection. */
  hotUpdateDrop: string[];
  /** Milliseconds every API reply is held back (to outlast the client's time-out). */
  delayMs: number;
  /** The socket is destroyed without a reply. */
  transportError: boolean;
  /** Replies carry a `data` that does not decrypt. */
  undecryptable: boolean;
  /** Faults of single routes, by path ("/front/MatchList"); a route not named answers normally. */
  routeFaults: Record<string, RouteFault>;
  /** Milliseconds a route switched to "delay" holds its reply. */
  faultDelayMs: number;
}

export function defaultControl(): SandboxControl {
  return {
    maintenance: false,
    maintenanceText: "服务器维护中，请稍后再试",
    storeReview: false,
    hotUpdate: false,
    hotUpdateVersion: "1.1.1",
    hotUpdateBadDigest: false,
    hotUpdateDrop: [],
    delayMs: 0,
    transportError: false,
    undecryptable: false,
    routeFaults: {},
    faultDelayMs: 60_000,
  };
}

/**
 * How the sandbox ended one recorded request (an API call or a hot-update file): `written` when
 * its reply went out whole, false when the connection closed first (the client gave up, or a
 * fault dropped it). A test asserts that nothing came of a request only once it has ended here.
 */
export interface EndedReply {
  readonly path: string;
  readonly written: boolean;
}

/** One API request as the sandbox received it, fields decoded. */
export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  /** The query text as received, without the "?". */
  readonly rawQuery: string;
  /** The body as received. */
  readonly rawBody: string;
  /** Decoded body fields (POST) or query fields (GET), in arrival order. */
  readonly fields: ReadonlyArray<readonly [string, string]>;
  /** Whether `encryption` matched `timestamp`. */
  readonly timestampOk: boolean;
  /** Whether `sign` matched, for routes that are signed; undefined otherwise. */
  readonly signOk: boolean | undefined;
  /** The decoded `name=value&…` text the signature was checked over; undefined for unsigned routes. */
  readonly signedText: string | undefined;
  /** Names of the fields outside the signature that came between the signed fields and `sign`. */
  readonly beforeSign: readonly string[];
  /** Names of the fields outside the signature that came after `sign` (time-stamp fields excepted). */
  readonly afterSign: readonly string[];
  /** Size of the body as received, in bytes. */
  readonly bodyBytes: number;
}
