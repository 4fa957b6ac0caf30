/** The exchange of reward points for goods, the card bag with gifts and delivery, and the delivery address. */
import type { Route, RouteContext } from "../Route";
import type { AddressRecord } from "../ServiceTypes";
import { goodsItem } from "../Holdings";
import { PHONE, REFUSE_BAD_VALUE, emptyPage, noUser, page, post } from "./define";

/**
 * Takes whole numbers from 1 to 9999 written without sign, leading zero or decimals: "12" gives
 * 12, while "0", "007", "-3" and "10000" give null. Callers refuse on null, so a cost or a
 * transfer can't turn zero or negative.
 */
const count = (text: string): number | null => (/^[1-9]\d{0,3}$/.test(text) ? Number(text) : null);

/**
 * Looks the piece up by the two request fields as text. The result can be missing, so each caller
 * tests it before reading its number or handing it on.
 */
function bagItem(ctx: RouteContext) {
  return ctx.state.holdings.item(ctx.field("userid"), ctx.field("gid"));
}

/** The sandbox's time as the logs write it. */
function logTime(): string {
  // The time is UTC, not local: "2024-05-01T08:30:00.000Z" is cut after the seconds and becomes
  // "2024-05-01 08:30:00".
  return new Date().toISOString().slice(0, 19).replace("T", " ");
}

/**
 * Each refusal comes before the first change, so a refused exchange leaves points, bag and log as
 * they were. Keep new checks above the account update.
 */
const setExchange = post(
  "/front/SetExchange",
  ["userid", "gid", "number"],
  (ctx) => {
    const a = ctx.account();
    if (!a) return noUser(ctx);
    const goods = ctx.fixtures.exchange.goods.find((g) => String(g.id) === ctx.field("gid"));
    const n = count(ctx.field("number"));
    if (!goods || n === null) return ctx.refuse(REFUSE_BAD_VALUE, "兑换参数错误");
    // The price is for one piece: 3 pieces at 800 cost 2400, and a balance of exactly 2400 is
    // enough. An account without `awardpoint` counts as holding 0.
    const cost = Number(goods.price) * n;
    if (cost > (a.awardpoint ?? 0)) return ctx.refuse(REFUSE_BAD_VALUE, "奖励积分不足");
    ctx.state.accounts.update(a, { awardpoint: (a.awardpoint ?? 0) - cost });
    const me = String(a.userid);
    ctx.state.holdings.add(me, goodsItem(goods), n);
    // The new row goes to the front, so page 1 of the exchange log starts with the latest
    // exchange. Its price is the total for all pieces, not the price of one.
    ctx.state.holdings.log(me).unshift({ title: goods.title, price: cost, addtime: logTime(), status: 0 });
    return ctx.ok({ gid: goods.id, number: n }, "兑换成功");
  },
  { refusal: "兑换失败" },
);

/**
 * Moves pieces from one bag to another. The receiver is checked first, then the second password,
 * then the stock, and the receiver's bag grows only after the giver's has been reduced.
 */
const giveGoods = post(
  "/front/GiveGoods",
  ["phone", "userid", "touserid", "gid", "pwd", "number"],
  (ctx) => {
    const a = ctx.account();
    if (!a) return noUser(ctx);
    const to = ctx.state.accounts.byPhone(ctx.field("phone"));
    // Phone and id must name the same account, so a mistyped digit in either one is refused
    // instead of sending the gift to someone else.
    if (!to || String(to.userid) !== ctx.field("touserid")) return ctx.refuse(REFUSE_BAD_VALUE, "受赠人手机号与ID不符");
    if (to.userid === a.userid) return ctx.refuse(REFUSE_BAD_VALUE, "不能赠送给自己");
    // An account without a second password can't give gifts. Without the test for the empty text,
    // an empty `pwd` would equal the empty default and pass.
    const pwd2 = a.pwd2 ?? "";
    if (pwd2 === "" || ctx.field("pwd") !== pwd2) return ctx.refuse(REFUSE_BAD_VALUE, "二级密码错误");
    const item = bagItem(ctx);
    const n = count(ctx.field("number"));
    // `take` both tests and removes, so it stands last in the chain: it runs only once the piece
    // is known and the count is valid. When it returns false the request is refused and nothing is
    // added to the other bag.
    if (!item || n === null || !ctx.state.holdings.take(String(a.userid), ctx.field("gid"), n)) return ctx.refuse(REFUSE_BAD_VALUE, "可赠送数量不足");
    ctx.state.holdings.add(String(to.userid), item, n);
    return ctx.ok({ gid: item.gid, number: n }, "赠送成功");
  },
  { refusal: "赠送失败" },
);

const useExchange = post(
  "/front/UseExchange",
  ["userid", "gid", "fullname", "phone", "address"],
  (ctx) => {
    if (!ctx.account()) return noUser(ctx);
    const item = bagItem(ctx);
    // The count is converted before the comparison, and at least one piece must be there, since a
    // request always uses exactly one.
    if (!item || Number(item.sm_ItemNum) < 1) return ctx.refuse(REFUSE_BAD_VALUE, "物品不可用");
    if (ctx.field("fullname").trim() === "" || ctx.field("address").trim() === "") return ctx.refuse(REFUSE_BAD_VALUE, "请填写收货信息");
    if (!PHONE.test(ctx.field("phone"))) return ctx.refuse(REFUSE_BAD_VALUE, "手机号格式错误");
    // The piece leaves the bag for delivery.
    ctx.state.holdings.take(ctx.field("userid"), ctx.field("gid"), 1);
    return ctx.ok({ gid: item.gid }, "申请已提交，请等待发货");
  },
  { refusal: "申请失败" },
);

const setAddress = post(
  "/front/SetAddress",
  ["userid", "fullname", "phone", "site"],
  (ctx) => {
    const a = ctx.account();
    if (!a) return noUser(ctx);
    if (!PHONE.test(ctx.field("phone"))) return ctx.refuse(REFUSE_BAD_VALUE, "手机号格式错误");
    if (ctx.field("fullname").trim() === "" || ctx.field("site").trim() === "") return ctx.refuse(REFUSE_BAD_VALUE, "请填写完整的收货信息");
    const record: AddressRecord = { userid: a.userid, fullname: ctx.field("fullname"), phone: ctx.field("phone"), site: ctx.field("site") };
    // The map is keyed by user id, so saving again replaces the earlier address: a player has one
    // at a time. The fields are kept as sent; trimming serves only the test for blank text.
    ctx.state.addresses.set(String(a.userid), record);
    return ctx.ok(record, "地址已保存");
  },
  { refusal: "地址保存失败" },
);

export const exchangeRoutes: readonly Route[] = [
  post("/front/ExchangeList", ["userid"], (ctx) => (ctx.account() ? ctx.ok(ctx.fixtures.exchange.goods) : noUser(ctx)), { refusal: "兑换商品获取失败", empty: () => [] }),
  setExchange,
  post(
    "/front/ExchangeLog",
    ["userid", "page", "limit"],
    (ctx) => {
      if (!ctx.account()) return noUser(ctx);
      // `page` answers null for a page below 1 or a limit outside 1 to 100, and that becomes the
      // refusal. A page past the end is no error and gives an empty list.
      const p = page(ctx.state.holdings.log(ctx.field("userid")), ctx.field("page"), ctx.field("limit"));
      return p ? ctx.ok(p) : ctx.refuse(REFUSE_BAD_VALUE, "分页参数错误");
    },
    { refusal: "兑换记录获取失败", empty: emptyPage },
  ),
  post("/front/PropList", ["userid"], (ctx) => (ctx.account() ? ctx.ok(ctx.state.holdings.shownBag(ctx.field("userid"))) : noUser(ctx)), { refusal: "卡包获取失败", empty: () => [] }),
  giveGoods,
  useExchange,
  post(
    "/front/GetAddressInfo",
    ["userid"],
    (ctx) => {
      const a = ctx.account();
      if (!a) return noUser(ctx);
      // Without a stored address the record comes back empty and without `userid`.
      const stored = ctx.state.addresses.get(String(a.userid));
      return ctx.ok(stored ?? ({ fullname: "", phone: "", site: "" } satisfies AddressRecord));
    },
    { refusal: "地址获取失败", empty: (): AddressRecord => ({ fullname: "", phone: "", site: "" }) },
  ),
  setAddress,
];
