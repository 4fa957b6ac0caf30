import { HttpClient, engineHttpScheduler, type HttpMethod, type HttpOutcome, type HttpScheduler } from "../../platform/http";
import { director, engineLog, isHttpUrl } from "../../platform/engine";
import { md5Hex } from "../../platform/crypto";
import { GameInfo } from "../../GameInfo";

/** Transport failure codes handed to a request's callback. */
export enum HttpCode {
  KReqTimeout = 501,
  KReqError = 502,
}

/** What a callback receives in place of a reply when the transport fails. */
export interface TransportFailure {
  readonly errCode: HttpCode;
}

/** One form field; numbers and 64-bit ids are written in decimal. */
export type FormField = readonly [name: string, value: string | number | bigint];
/** An ordered list of form fields (the server's signature depends on the order). */
export type FormFields = readonly FormField[];
/** Extra request headers, or "" for none (what every caller passes). */
export type HttpHeaders = Readonly<Record<string, string>> | "";
/** Query fields of a GET, or ""/undefined for none. */
export type HttpQuery = Readonly<Record<string, string | number | bigint>> | "" | undefined;

/** A parsed JSON reply, or a transport failure. */
export type JsonDone = (reply: unknown) => void;
/** The reply text, or a transport failure. */
export type TextDone = (reply: string | TransportFailure) => void;

/** The log lines HttpMgr writes; never handed a body, query, signature or key. */
export interface HttpLog {
  log(line: string): void;
  warn(line: string): void;
}

/** What HttpMgr runs on: the engine's by default, replaceable through `HttpMgr.configure`. */
export interface HttpMgrDeps {
  /** Engine post and scheduler: completions land at a frame start, time-outs on the engine clock. */
  readonly scheduler: HttpScheduler;
  /** Wall clock in milliseconds since the epoch, for the time-stamp field. */
  readonly wallClockMs: () => number;
  readonly log: HttpLog;
  /** Engine-clock seconds before a request is reported as timed out. */
  readonly timeoutSeconds: number;
  /** The request-signing key. */
  readonly signingKey: () => string;
}

const DEFAULT_TIMEOUT_SECONDS = 15;
/** The form text is percent-encoded ASCII, so its length is its size in bytes. */
const LARGE_BODY_CHARS = 64 * 1024;

/**
 * The program's only HTTP client: form-encoded POST and plain GET, each request
 * carrying a time-stamp and its keyed MD5 digest, each ending in exactly one
 * call of its callback (reply, {errCode 501} on time-out, {errCode 502} on error).
 *
 * Form values travel percent-encoded, while digests are taken over the plain
 * `name=value` text; the server decodes before it checks, so a value holding
 * "&", "=", "+" or "%" arrives intact and still matches its signature.
 */
export class HttpMgr {
  private static wiring: Wiring | undefined;

  /**
   * Replaces what HttpMgr runs on (tests); anything not given is the engine's:
   * the director's post and scheduler, its wall clock and the engine log.
   */
  static configure(deps: Partial<HttpMgrDeps> = {}): void {
    HttpMgr.wiring = wire(deps);
  }

  /**
   * GET `url` with `query` appended (names and values percent-encoded), then the
   * time-stamp fields.
   */
  static get(url: string, headers: HttpHeaders, query: HttpQuery, onDone: TextDone, wantText: true): void;
  static get(url: string, headers: HttpHeaders, query: HttpQuery, onDone: JsonDone, wantText?: false): void;
  static get(url: string, headers: HttpHeaders, query: HttpQuery, onDone: JsonDone | TextDone, wantText = false): void {
    let full = url;
    if (query !== undefined && query !== "") {
      const text = HttpMgr.getQueryString(query);
      if (!full.includes("?")) full += "?";
      else if (text !== "" && !/[?&]$/.test(full)) full += "&";
      full += text;
    }
    full += HttpMgr.timestampFields();
    HttpMgr.doHttp(full, headers, undefined, "GET", onDone as JsonDone, wantText);
  }

  /** POST the form `body` followed by the time-stamp fields. */
  static post(url: string, headers: HttpHeaders, body: FormFields, onDone: TextDone, wantText: true): void;
  static post(url: string, headers: HttpHeaders, body: FormFields, onDone: JsonDone, wantText?: false): void;
  static post(url: string, headers: HttpHeaders, body: FormFields, onDone: JsonDone | TextDone, wantText = false): void {
    HttpMgr.doHttp(url, headers, HttpMgr.formText(body) + HttpMgr.timestampFields(), "POST", onDone as JsonDone, wantText);
  }

  /**
   * A signed form: the signed fields, the fields that sit between them and the
   * signature (the face checks' picture), "sign" = MD5(plain text of the signed
   * fields + key), then the unsigned fields.
   */
  static signForm(signed: FormFields, unsigned: FormFields = [], beforeSign: FormFields = []): FormFields {
    return [...signed, ...beforeSign, ["sign", HttpMgr.sign(signed)], ...unsigned];
  }

  /** MD5 of the plain (unencoded) `name=value&…` text of `fields` followed by the key. */
  static sign(fields: FormFields): string {
    return md5Hex(HttpMgr.plainText(fields) + HttpMgr.wired().deps.signingKey());
  }

  /** The fields as the server sees them after decoding: `name=value` joined by "&". */
  static plainText(fields: FormFields): string {
    return fields.map(([n, v]) => `${wellFormed(n)}=${wellFormed(String(v))}`).join("&");
  }

  /** The fields as sent: names and values percent-encoded. */
  static formText(fields: FormFields): string {
    return fields.map(([n, v]) => `${encodeURIComponent(wellFormed(n))}=${encodeURIComponent(wellFormed(String(v)))}`).join("&");
  }

  /** Each own enumerable property as an encoded `name=value`, in property order, joined by "&". */
  static getQueryString(query: Readonly<Record<string, string | number | bigint>>): string {
    return HttpMgr.formText(Object.entries(query));
  }

  private static timestampFields(): string {
    const { deps } = HttpMgr.wired();
    const timestamp = String(Math.floor(deps.wallClockMs()));
    return `&timestamp=${timestamp}&encryption=${md5Hex(timestamp + deps.signingKey())}`;
  }

  private static doHttp(url: string, headers: HttpHeaders, body: string | undefined, method: HttpMethod, onDone: JsonDone, wantText: boolean): void {
    const { deps, client } = HttpMgr.wired();
    const address = withoutQuery(url);
    // Addresses come from the server's replies: only http(s) is ever requested.
    if (!isHttpUrl(url)) {
      deps.log.warn(`HttpMgr, doHttp refused an address that is not http(s), method=${method}`);
      deps.scheduler.post(() => onDone({ errCode: HttpCode.KReqError } satisfies TransportFailure));
      return;
    }
    deps.log.log(`HttpMgr, doHttp url=${address}, method=${method}`);
    // A body with pictures runs to megabytes: its size is worth a line, never its text.
    if (body !== undefined && body.length >= LARGE_BODY_CHARS) deps.log.log(`HttpMgr, doHttp body of ${body.length} bytes`);
    const allHeaders: Record<string, string> = { "Content-type": "application/x-www-form-urlencoded" };
    if (headers !== "") Object.assign(allHeaders, headers);
    const req = { method, url, headers: allHeaders, timeoutSeconds: deps.timeoutSeconds, ...(body === undefined ? {} : { body }) };
    client.send(req, (outcome) => onDone(HttpMgr.toReply(outcome, address, wantText, deps.log)));
  }

  private static toReply(outcome: HttpOutcome, address: string, wantText: boolean, log: HttpLog): unknown {
    switch (outcome.kind) {
      case "timeout":
        log.warn(`${address}, request ontimeout`);
        return { errCode: HttpCode.KReqTimeout } satisfies TransportFailure;
      case "error":
        log.warn(`${address}, request onerror`);
        return { errCode: HttpCode.KReqError } satisfies TransportFailure;
      case "reply": {
        log.log(`HttpMgr, onReadyStateChange, readyState= 4, status=${outcome.status}`);
        // A status outside 2xx carries no usable envelope: callers see it as a network error.
        if (outcome.status < 200 || outcome.status > 299) {
          log.log("HttpMgr, onReadyStateChange failed");
          return { errCode: HttpCode.KReqError } satisfies TransportFailure;
        }
        if (wantText) return outcome.text;
        try {
          return JSON.parse(outcome.text) as unknown;
        } catch {
          log.warn(`${address}, reply is not JSON`);
          return { errCode: HttpCode.KReqError } satisfies TransportFailure;
        }
      }
    }
  }

  private static wired(): Wiring {
    return (HttpMgr.wiring ??= wire({}));
  }
}

/** What HttpMgr runs on and the transport built on its scheduler. */
interface Wiring {
  readonly deps: HttpMgrDeps;
  readonly client: HttpClient;
}

function wire(deps: Partial<HttpMgrDeps>): Wiring {
  const scheduler = deps.scheduler ?? engineHttpScheduler(director);
  return {
    deps: {
      wallClockMs: () => director.wallClock.now(),
      log: { log: (line) => engineLog.log(line), warn: (line) => engineLog.warn(line) },
      timeoutSeconds: DEFAULT_TIMEOUT_SECONDS,
      signingKey: () => GameInfo.Md5key,
      ...deps,
      scheduler,
    },
    client: new HttpClient(scheduler),
  };
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

// Typed text can hold half of an emoji (a length limit cut it); encodeURIComponent
// throws on that, so it becomes U+FFFD, which is also what the digest's UTF-8 sees.
function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, "\uFFFD");
}

/** The address without its query text: all of a request's address that a log line may name. */
export function withoutQuery(url: string): string {
  const q = url.indexOf("?");
  return q < 0 ? url : url.slice(0, q);
}
