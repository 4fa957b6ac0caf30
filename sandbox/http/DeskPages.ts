/**
 * The sandbox's own web pages that stand for services outside the app: the pay page an order's
 * address opens (one tap pays the order and credits the account, whose balances then reach the
 * online player as a push), and the hotel desk, where a booking is confirmed so its room key opens.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { WireRow } from "./ServiceTypes";
import type { SandboxState } from "./SandboxState";

export const PAY_PAGE = "/pay/cashier";
export const HOTEL_DESK = "/desk/hotel";
/** The status of a confirmed booking. */
const BOOKED = 1;

/**
 * The match is exact, so the caller passes the path without its query string; "/pay/cashier/" with
 * a trailing slash is not a desk page.
 */
export function isDeskPage(path: string): boolean {
  return path === PAY_PAGE || path === HOTEL_DESK;
}

/**
 * Turns the five HTML-special characters into numeric references in a single pass, so "&" becomes
 * "&#38;" and is not escaped twice. Quotes are covered because the result also goes into
 * double-quoted attributes.
 */
function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped here, but `body` is inserted as it stands, so callers must escape the
 * values they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">`
    + `<title>${escape(title)}</title><style>body{font-family:sans-serif;background:#0e1e29;color:#f2efe6;margin:0;padding:24px}`
    + `h1{font-size:22px;color:#e9c874}.row{background:#132b3a;border-radius:12px;padding:16px;margin:12px 0}`
    + `button{font-size:18px;padding:12px 28px;border:0;border-radius:10px;background:#e9c874;color:#2a1d06}</style></head>`
    + `<body><h1>${escape(title)}</h1>${body}</body></html>`;
}

/**
 * "no-store" keeps a reload from showing an order or booking as it was before a change.
 */
function send(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-store" });
  res.end(html);
}

/** Pays an order: the account is credited with the package's points once. False for an unknown order. */
export function payOrder(state: SandboxState, packages: readonly WireRow[], orderNo: string): boolean {
  const order = state.payOrders.get(orderNo);
  if (!order) return false;
  // A repeated payment succeeds without reaching the credit below, which is what keeps the points
  // from being added twice.
  if (order.paid) return true;
  const account = state.accounts.byUserId(order.userid);
  const pack = packages.find((p) => String(p.id) === order.shopid);
  // Leaves the order unpaid when its account or package can't be found, so a later attempt can
  // still credit it.
  if (!account || !pack) return false;
  order.paid = true;
  // Number() makes the sum arithmetic even if the row holds text: a balance of 100 and a score of
  // "50" give 150, not "10050". A missing balance counts as 0.
  state.accounts.update(account, {
    matchpoint: (account.matchpoint ?? 0) + Number(pack.match_score),
    viewpoint: (account.viewpoint ?? 0) + Number(pack.video_score),
  });
  return true;
}

/** Confirms a booking that is not cancelled. False for an unknown or cancelled one. */
export function confirmBooking(state: SandboxState, id: string): boolean {
  const order = state.hotelOrders.find((o) => String(o.id) === id);
  // Status 2 is a cancelled booking. One already confirmed passes and is simply set to the same
  // status again.
  if (!order || order.status === 2) return false;
  order.status = BOOKED;
  return true;
}

function payPage(state: SandboxState, packages: readonly WireRow[], orderNo: string): string {
  const order = state.payOrders.get(orderNo);
  const pack = order && packages.find((p) => String(p.id) === order.shopid);
  if (!order || !pack) return page("收银台", `<p>订单不存在</p>`);
  const lines = `<div class="row"><p>订单编号：<span id="orderNo">${escape(orderNo)}</span></p>`
    + `<p>购买${escape(String(pack.video_score))}视频点，赠${escape(String(pack.match_score))}参赛积分</p>`
    + `<p>应付金额：￥<span id="price">${escape(String(pack.price))}</span></p></div>`;
  if (order.paid) return page("收银台", `${lines}<p id="paid">支付成功</p>`);
  // The form has no action, so it posts back to the page's own address; the hidden field carries
  // the order number that the POST branch reads.
  return page("收银台", `${lines}<form method="post"><input type="hidden" name="order_no" value="${escape(orderNo)}"><button id="pay" type="submit">确认付款</button></form>`);
}

function deskPage(state: SandboxState): string {
  const rows = state.hotelOrders.map((o) => {
    // Only status 0 gets a button; any other status except BOOKED is shown as cancelled.
    const action = o.status === 0
      ? `<form method="post"><input type="hidden" name="id" value="${o.id}"><button id="confirm-${o.id}" type="submit">确认预定</button></form>`
      : `<p id="status-${o.id}">${o.status === BOOKED ? "已确认" : "已取消"}</p>`;
    return `<div class="row"><p>#${o.id} ${escape(o.title)} · ${escape(o.name)}</p><p>${escape(o.checkintime)} 至 ${escape(o.checkoutime)}</p>${action}</div>`;
  });
  return page("酒店前台", rows.join("") || "<p>暂无预定</p>");
}

function readBody(req: IncomingMessage, done: (fields: URLSearchParams) => void): void {
  const chunks: Buffer[] = [];
  let size = 0;
  req.on("data", (c: Buffer) => {
    size += c.length;
    // A body of exactly 65536 bytes is accepted. One byte more destroys the request, so "end"
    // doesn't fire, `done` isn't called and no reply is sent.
    if (size > 64 * 1024) req.destroy();
    else chunks.push(c);
  });
  // The chunks are joined before decoding, so a multi-byte character split between two of them
  // survives.
  req.on("end", () => done(new URLSearchParams(Buffer.concat(chunks).toString("utf8"))));
}

/**
 * Expects a path that `isDeskPage` accepted, since anything other than the pay page is handled as
 * the hotel desk.
 */
export function serveDeskPage(state: SandboxState, packages: readonly WireRow[], req: IncomingMessage, path: string, rawQuery: string, res: ServerResponse): void {
  const query = new URLSearchParams(rawQuery);
  if (req.method === "GET" || req.method === "HEAD") {
    send(res, 200, path === PAY_PAGE ? payPage(state, packages, query.get("order_no") ?? "") : deskPage(state));
    return;
  }
  if (req.method !== "POST") {
    send(res, 405, page("", ""));
    return;
  }
  readBody(req, (fields) => {
    if (path === PAY_PAGE) {
      const orderNo = fields.get("order_no") ?? "";
      const ok = payOrder(state, packages, orderNo);
      // The page is built after `payOrder` has run, so it already shows the order as paid.
      send(res, ok ? 200 : 404, payPage(state, packages, orderNo));
    } else {
      const ok = confirmBooking(state, fields.get("id") ?? "");
      send(res, ok ? 200 : 404, deskPage(state));
    }
  });
}
