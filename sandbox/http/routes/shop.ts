/** The video-point shop: packages, pay channels, the pay order, the balance check after paying, the order history. */
import type { Route } from "../Route";
import type { AmountRecord, PayOrderRecord } from "../ServiceTypes";
import { REFUSE_BAD_VALUE, emptyPage, noUser, page, post } from "./define";

/**
 * An order passes through two routes: `PayOrder` stores it under its number, and `GetUserAmount`
 * looks it up by that number until it has been reported as paid.
 */
export const shopRoutes: readonly Route[] = [
  post("/front/GetShoping", ["userid"], (ctx) => (ctx.account() ? ctx.ok(ctx.fixtures.shop.packages) : noUser(ctx)), { refusal: "商品获取失败", empty: () => [] }),
  post("/front/GetPayConf", ["userid"], (ctx) => (ctx.account() ? ctx.ok(ctx.fixtures.shop.channels) : noUser(ctx)), { refusal: "支付通道维护中", empty: () => [] }),
  post(
    "/front/PayOrder",
    ["userid", "shopid", "platform", "payid"],
    (ctx) => {
      if (!ctx.account()) return noUser(ctx);
      const { packages, channels, payPage } = ctx.fixtures.shop;
      // Ids are compared as text because request fields are text. The checks come before the
      // counter moves, so a refused order uses up no number.
      if (!packages.some((p) => String(p.id) === ctx.field("shopid"))) return ctx.refuse(REFUSE_BAD_VALUE, "商品不存在");
      if (!channels.some((c) => String(c.id) === ctx.field("payid"))) return ctx.refuse(REFUSE_BAD_VALUE, "支付方式不可用");
      if (ctx.field("platform").trim() === "") return ctx.refuse(REFUSE_BAD_VALUE, "平台参数错误");
      ctx.state.serial += 1;
      // User 1001 with the counter at 57 gets "P100157".
      const order_no = `P${ctx.field("userid")}${ctx.state.serial}`;
      ctx.state.payOrders.set(order_no, { userid: ctx.field("userid"), shopid: ctx.field("shopid"), paid: false });
      const record: PayOrderRecord = { order_no, url: `${payPage}?order_no=${order_no}` };
      return ctx.ok(record);
    },
    { refusal: "下单失败" },
  ),
  post(
    "/front/GetUserAmount",
    ["userid", "order_no"],
    (ctx) => {
      const a = ctx.account();
      if (!a) return noUser(ctx);
      const order = ctx.state.payOrders.get(ctx.field("order_no"));
      // An order of another user gets the same answer as an unknown one.
      if (!order || order.userid !== ctx.field("userid")) return ctx.refuse(REFUSE_BAD_VALUE, "订单不存在");
      // The pay page credits the account; until it is paid the order reports no credit and stays.
      const pack = ctx.fixtures.shop.packages.find((p) => String(p.id) === order.shopid)!;
      // The first two values are what this order brought, 0 while it is unpaid; the last two are
      // the account's whole balance.
      const record: AmountRecord = {
        ordercoin: order.paid ? Number(pack.match_score) : 0,
        orderviewpoint: order.paid ? Number(pack.video_score) : 0,
        coin: a.matchpoint ?? 0,
        viewpoint: a.viewpoint ?? 0,
      };
      // A paid order is reported once: after this delete, asking again with the same number is
      // refused as unknown. The local `order` stays readable for the message below.
      if (order.paid) ctx.state.payOrders.delete(ctx.field("order_no"));
      return ctx.ok(record, order.paid ? "充值成功" : "订单未支付");
    },
    { refusal: "订单未支付" },
  ),
  post(
    "/front/PayOrderList",
    ["userid", "page", "limit"],
    (ctx) => {
      if (!ctx.account()) return noUser(ctx);
      // The history rows come from the fixture and are the same for each known account; orders
      // opened through `PayOrder` are not added to them.
      const p = page(ctx.fixtures.shop.orders, ctx.field("page"), ctx.field("limit"));
      return p ? ctx.ok(p) : ctx.refuse(REFUSE_BAD_VALUE, "分页参数错误");
    },
    { refusal: "订单获取失败", empty: emptyPage },
  ),
];
