/** The HTTP side of the sandbox: the API routes with their checks and fault switches, then static files. */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { ApiReply } from "./ApiTypes";
import { checkSign, checkTimestamp, decodeForm, fieldValue, signedText, unsignedNames, type DecodedFields } from "./FormFields";
import { FIXTURE_ORIGIN, signedNames, type Route, type RouteContext, type SandboxFixtures } from "./Route";
import { aesEncrypt, type SandboxKeys } from "./SandboxCrypto";
import type { EndedReply, ReceivedRequest, RouteFault, SandboxControl } from "./SandboxControl";
import type { SandboxState } from "./SandboxState";
import { isFixturePicture, serveFixturePicture } from "./FixturePictures";
import { qrText } from "./LiveSeries";
import { serveQr } from "./QrPictures";
import { isFixtureVideo, serveFixtureVideo } from "./FixtureVideo";
import { serveStatic } from "./StaticFiles";
import { HOT_UPDATE_PREFIX, serveHotUpdate } from "./HotUpdatePackage";

/** Refusal codes of the sandbox's API. */
export const REFUSE_BAD_TIMESTAMP = 4001;
export const REFUSE_BAD_SIGN = 4002;
export const REFUSE_BAD_FORM = 4000;
/**
 * Goes into the envelope's `code` like the other refusals; the HTTP status of an API reply stays
 * 200.
 */
export const REFUSE_NOT_FOUND = 404;
/** The code of a refusal a route gives when a test switches it to refuse. */
export const REFUSE_BY_SWITCH = 4100;

/** Everything one request handler needs; `origin` and `gameServer` are set once listening. */
export interface ApiServerState {
  /**
   * Searched in order and the first match answers, so an exact path must stand before a pattern
   * that also covers it.
   */
  readonly routes: readonly Route[];
  readonly control: SandboxControl;
  readonly keys: SandboxKeys;
  readonly fixtures: SandboxFixtures;
  readonly state: SandboxState;
  /**
   * API calls and hot-update fetches; an API call is added once its body is in and before any
   * fault acts, so a dropped call is still listed.
   */
  readonly requests: ReceivedRequest[];
  /** How each recorded request ended, in the order they ended. */
  readonly replies: EndedReply[];
  readonly staticDir: string;
  /** The sandbox's own web pages (the user agreement). */
  readonly pagesDir: string;
  /** Replies held back by `delayMs`, cleared when the sandbox closes. */
  readonly held: Set<ReturnType<typeof setTimeout>>;
  /**
   * Written into payloads in place of the fixture origin, so it must be set before the first reply
   * is sealed.
   */
  origin: string;
  gameServer: string;
}

// Room for an appeal's four pictures or two ID pictures of a few megabytes each.
const MAX_BODY_BYTES = 32 * 1024 * 1024;

/**
 * Splits the URL by hand: `/front/a?x=1` gives path `/front/a` and query `x=1`. Web pages and
 * files are answered at once, API calls only after their whole body has arrived.
 */
export function handleRequest(state: ApiServerState, req: IncomingMessage, res: ServerResponse): void {
  const raw = req.url ?? "/";
  const q = raw.indexOf("?");
  const path = q < 0 ? raw : raw.slice(0, q);
  const rawQuery = q < 0 ? "" : raw.slice(q + 1);
  // The user-agreement page is a web page, not an API envelope.
  if (path === "/web/agreement" && (req.method === "GET" || req.method === "HEAD")) {
    void serveStatic(state.pagesDir, "/agreement.html", res);
    return;
  }
  // The agreement page is tested before this because its path also starts with `/web/` and would
  // otherwise be answered as an API call.
  if (!path.startsWith("/front/") && !path.startsWith("/web/")) {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405).end();
      return;
    }
    if (isFixturePicture(path)) {
      serveFixturePicture(path, res);
      return;
    }
    // Takes the current time in whole seconds; when there is no text for the path, the request
    // falls through to the checks below and at last to the static files.
    const qr = path.startsWith("/qr/") ? qrText(state.fixtures.matches.series, path, Math.floor(Date.now() / 1000)) : undefined;
    if (qr !== undefined) {
      serveQr(qr, res);
      return;
    }
    if (isFixtureVideo(path)) {
      serveFixtureVideo(path, req, res);
      return;
    }
    if (path.startsWith(HOT_UPDATE_PREFIX)) {
      recordEnd(state, path, res);
      // No form is decoded on this path, so the signature results stay undefined, which means not
      // checked, not failed.
      state.requests.push({ method: "GET", path, rawQuery, rawBody: "", fields: [], timestampOk: false, signOk: undefined, signedText: undefined, beforeSign: [], afterSign: [], bodyBytes: 0 });
      serveHotUpdate(state.control, state.origin, path, res);
    } else void serveStatic(state.staticDir, path, res, req.headers);
    return;
  }
  const chunks: Buffer[] = [];
  let size = 0;
  // The size is counted before a chunk is kept. Past the limit the request is destroyed, so `end`
  // never comes: nothing is answered or added to `requests`, and `replies` notes it as not
  // written.
  req.on("data", (c: Buffer) => {
    size += c.length;
    if (size > MAX_BODY_BYTES) req.destroy();
    else chunks.push(c);
  });
  // Hooked up before the body is complete, so a client that hangs up during its upload still
  // leaves an entry.
  recordEnd(state, path, res);
  req.on("end", () => {
    // Joined before decoding, since a multi-byte character can be split between two chunks.
    const rawBody = Buffer.concat(chunks).toString("utf8");
    answerApi(state, req.method ?? "GET", path, rawQuery, rawBody, res);
  });
}

/** Notes how the reply ends: written out whole, or its connection closed first. */
function recordEnd(state: ApiServerState, path: string, res: ServerResponse): void {
  res.once("close", () => state.replies.push({ path, written: res.writableFinished }));
}

/**
 * Decodes and checks the call, records it, then applies the switched fault or runs the route.
 * Checks only compute results up to the record; the refusals come after it.
 */
function answerApi(state: ApiServerState, method: string, path: string, rawQuery: string, rawBody: string, res: ServerResponse): void {
  // Method and path must both match, so a known path called with the wrong method is refused as
  // not found.
  const route = state.routes.find((r) => r.method === method && (typeof r.path === "string" ? r.path === path : r.path.test(path)));
  let fields: DecodedFields | undefined;
  try {
    fields = decodeForm(method === "GET" ? rawQuery : rawBody);
  } catch {
    fields = undefined;
  }
  const timestampOk = fields !== undefined && checkTimestamp(fields, state.keys.md5Key);
  // Without a route or readable fields there is no list of signed names, and `signOk` then stays
  // undefined instead of false.
  const signed = fields !== undefined && route ? signedNames(route, fields) : undefined;
  const signOk = fields !== undefined && signed ? checkSign(fields, signed, state.keys.md5Key) : undefined;
  const outside = fields !== undefined && signed ? unsignedNames(fields, signed.length) : { beforeSign: [], afterSign: [] };
  state.requests.push({
    method,
    path,
    rawQuery,
    rawBody,
    fields: fields ?? [],
    timestampOk,
    signOk,
    signedText: fields !== undefined && signed ? signedText(fields, signed.length) : undefined,
    ...outside,
    bodyBytes: Buffer.byteLength(rawBody),
  });

  const { control } = state;
  const fault: RouteFault | undefined = control.routeFaults[path];
  if (control.transportError || fault === "transport") {
    // Cuts the connection with no HTTP reply at all, which `replies` shows as `written: false`.
    res.socket?.destroy();
    return;
  }
  const ctx = context(state, fields ?? []);
  let reply: ApiReply;
  // The first failing check names the refusal. An unreadable form must come first: it also leaves
  // `timestampOk` false and would otherwise be reported as 4001. Switched refusals come after the
  // checks, so a wrongly signed call gets 4002 even while its route is set to refuse.
  if (fields === undefined) reply = ctx.refuse(REFUSE_BAD_FORM, "请求格式错误");
  else if (!route) reply = ctx.refuse(REFUSE_NOT_FOUND, "接口不存在");
  else if (!timestampOk) reply = ctx.refuse(REFUSE_BAD_TIMESTAMP, "时间戳校验失败");
  else if (signOk === false) reply = ctx.refuse(REFUSE_BAD_SIGN, "签名校验失败");
  else if (fault === "refuse") reply = ctx.refuse(REFUSE_BY_SWITCH, route.refusal ?? "操作失败");
  else if (fault === "refuseWithData") reply = ctx.refuse(REFUSE_BY_SWITCH, route.refusal ?? "操作失败", route.refusalData?.(ctx) ?? {});
  else if (fault === "empty") reply = ctx.ok(route.empty?.(ctx) ?? []);
  else reply = route.handle(ctx);
  // Swaps sealed data for a fixed text that did not come from `seal`, keeping code and message. A
  // reply without data has nothing to decrypt and stays as it is.
  if ((control.undecryptable || fault === "undecryptable") && reply.data !== "") reply = { ...reply, data: "bm90IGEgY2lwaGVydGV4dA==" };
  // Runs after the swap above, so with `control.undecryptable` also on, a successful reply ends up
  // empty.
  if (fault === "emptyData" && reply.code === 200) reply = { ...reply, data: "" };

  const send = (): void => {
    // The client may have gone while the reply was held back.
    if (res.destroyed) return;
    res.writeHead(200, { "Content-Type": "application/json; charset=utf-8", "Cache-Control": "no-store" });
    res.end(JSON.stringify(reply));
  };
  // The fault's delay replaces the general one and is not added to it. The reply is already built
  // by now, so only its sending waits.
  const delay = fault === "delay" ? control.faultDelayMs : control.delayMs;
  if (delay > 0) {
    const t = setTimeout(() => {
      state.held.delete(t);
      send();
    }, delay);
    // The timer removes itself when it fires, so the set holds only replies still waiting.
    state.held.add(t);
  } else send();
}

function context(state: ApiServerState, fields: DecodedFields): RouteContext {
  // The origin is replaced in the plain text, since it could not be found once encrypted; split
  // and join change every occurrence.
  const seal = (payload: string | object): string =>
    aesEncrypt((typeof payload === "string" ? payload : JSON.stringify(payload)).split(FIXTURE_ORIGIN).join(state.origin), state.keys);
  return {
    fields,
    control: state.control,
    keys: state.keys,
    origin: state.origin,
    gameServer: state.gameServer,
    fixtures: state.fixtures,
    state: state.state,
    field: (name) => fieldValue(fields, name) ?? "",
    // `uid` is read only when `userid` is absent. The result is the store's live record, or
    // undefined for an unknown id.
    account: () => {
      const id = fieldValue(fields, "userid") ?? fieldValue(fields, "uid");
      return id === undefined ? undefined : state.state.accounts.byUserId(id);
    },
    ok: (payload, msg = "") => ({ code: 200, msg, data: seal(payload) }),
    // Without a payload `data` is a plain empty string, not a sealed one; `ok` seals whatever it
    // is given, even an empty list.
    refuse: (code, msg, payload) => ({ code, msg, data: payload === undefined ? "" : seal(payload) }),
  };
}
