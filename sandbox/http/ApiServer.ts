/** The HTTP side of the sandbox: the API routes with their checks and fault switches, then static files. */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { ApiReply } from "./ApiTypes";
import { checkSign, checkTimestamp, decodeForm, type DecodedFields } from "./FormFields";
import type { Route, RouteContext, SandboxFixtures } from "./Route";
import { aesEncrypt, type SandboxKeys } from "./SandboxCrypto";
import type { ReceivedRequest, SandboxControl } from "./SandboxControl";
import { serveStatic } from "./StaticFiles";

/** Refusal codes of the sandbox's API. */
export const REFUSE_BAD_TIMESTAMP = 4001;
export const REFUSE_BAD_SIGN = 4002;
export const REFUSE_BAD_FORM = 4000;
export const REFUSE_NOT_FOUND = 404;

/** Everything one request handler needs; `origin` and `gameServer` are set once listening. */
export interface ApiServerState {
  readonly routes: readonly Route[];
  readonly control: SandboxControl;
  readonly keys: SandboxKeys;
  readonly fixtures: SandboxFixtures;
  readonly requests: ReceivedRequest[];
  readonly staticDir: string;
  /** Replies held back by `delayMs`, cleared when the sandbox closes. */
  readonly held: Set<ReturnType<typeof setTimeout>>;
  origin: string;
  gameServer: string;
}

const MAX_BODY_BYTES = 8 * 1024 * 1024;

export function handleRequest(state: ApiServerState, req: IncomingMessage, res: ServerResponse): void {
  const raw = req.url ?? "/";
  const q = raw.indexOf("?");
  const path = q < 0 ? raw : raw.slice(0, q);
  const rawQuery = q < 0 ? "" : raw.slice(q + 1);
  if (!path.startsWith("/front/") && !path.startsWith("/web/")) {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405).end();
      return;
    }
    void serveStatic(state.staticDir, path, res);
    return;
  }
  const chunks: Buffer[] = [];
  let size = 0;
  req.on("data", (c: Buffer) => {
    size += c.length;
    if (size > MAX_BODY_BYTES) req.destroy();
    else chunks.push(c);
  });
  req.on("end", () => {
    const rawBody = Buffer.concat(chunks).toString("utf8");
    answerApi(state, req.method ?? "GET", path, rawQuery, rawBody, res);
  });
}

function answerApi(state: ApiServerState, method: string, path: string, rawQuery: string, rawBody: string, res: ServerResponse): void {
  const route = state.routes.find((r) => r.method === method && (typeof r.path === "string" ? r.path === path : r.path.test(path)));
  let fields: DecodedFields | undefined;
  try {
    fields = decodeForm(method === "GET" ? rawQuery : rawBody);
  } catch {
    fields = undefined;
  }
  const timestampOk = fields !== undefined && checkTimestamp(fields, state.keys.md5Key);
  const signOk = fields !== undefined && route?.signed ? checkSign(fields, route.signed, state.keys.md5Key) : undefined;
  state.requests.push({ method, path, rawQuery, rawBody, fields: fields ?? [], timestampOk, signOk });

  const { control } = state;
  if (control.transportError) {
    res.socket?.destroy();
    return;
  }
  const ctx = context(state, fields ?? []);
  let reply: ApiReply;
  if (fields === undefined) reply = ctx.refuse(REFUSE_BAD_FORM, "请求格式错误");
  else if (!route) reply = ctx.refuse(REFUSE_NOT_FOUND, "接口不存在");
  else if (!timestampOk) reply = ctx.refuse(REFUSE_BAD_TIMESTAMP, "时间戳校验失败");
  else if (signOk === false) reply = ctx.refuse(REFUSE_BAD_SIGN, "签名校验失败");
  else reply = route.handle(ctx);
  if (control.undecryptable && reply.data !== "") reply = { ...reply, data: "bm90IGEgY2lwaGVydGV4dA==" };

  const send = (): void => {
    if (res.destroyed) return;
    res.writeHead(200, { "Content-Type": "application/json; charset=utf-8", "Cache-Control": "no-store" });
    res.end(JSON.stringify(reply));
  };
  if (control.delayMs > 0) {
    const t = setTimeout(() => {
      state.held.delete(t);
      send();
    }, control.delayMs);
    state.held.add(t);
  } else send();
}

function context(state: ApiServerState, fields: DecodedFields): RouteContext {
  return {
    fields,
    control: state.control,
    keys: state.keys,
    origin: state.origin,
    gameServer: state.gameServer,
    fixtures: state.fixtures,
    ok: (payload, msg = "") => ({
      code: 200,
      msg,
      data: aesEncrypt(typeof payload === "string" ? payload : JSON.stringify(payload), state.keys),
    }),
    refuse: (code, msg) => ({ code, msg, data: "" }),
  };
}
