/** The live tournament series: list, details, sign-up, withdrawal, ticket, promotion, the player's matches and awards. */
import type { Route, RouteContext } from "../Route";
import type { ApiReply } from "../ApiTypes";
import { REFUSE_BAD_VALUE, emptyPage, noUser, page, post } from "./define";

const key = (ctx: RouteContext, mid: string): string => `${ctx.field("userid")}:${mid}`;

function detail(ctx: RouteContext, id: string): ApiReply {
  const d = ctx.fixtures.matches.details[id];
  if (!d) return ctx.refuse(REFUSE_BAD_VALUE, "赛事不存在");
  const signed = ctx.state.signedUp.has(key(ctx, id));
  const ticket = ctx.state.tickets.has(key(ctx, id));
  return ctx.ok({
    ...d,
    showinfo: { ...d.showinfo, issign: signed || d.showinfo.issign === 1 ? 1 : 0 },
    matchinfo: { ...d.matchinfo, entry_status: ticket || d.matchinfo.entry_status === 1 ? 1 : 0 },
  });
}

/** A request about one tournament by `mid`, from a known player, for a tournament that takes sign-ups. */
function onMatch(run: (ctx: RouteContext, mid: string) => ApiReply) {
  return (ctx: RouteContext): ApiReply => {
    if (!ctx.account()) return noUser(ctx);
    const mid = ctx.field("mid");
    return ctx.fixtures.matches.details[mid] ? run(ctx, mid) : ctx.refuse(REFUSE_BAD_VALUE, "赛事不存在");
  };
}

const applyMatch = onMatch((ctx, mid) => {
  const info = ctx.fixtures.matches.details[mid]!.showinfo;
  if (info.ishow !== 1) return ctx.refuse(REFUSE_BAD_VALUE, "该赛事暂不开放报名");
  if (ctx.state.signedUp.has(key(ctx, mid))) return ctx.refuse(REFUSE_BAD_VALUE, "您已报名该赛事");
  ctx.state.signedUp.add(key(ctx, mid));
  return ctx.ok({ mid: Number(mid) }, "报名成功");
});

const refundMatch = onMatch((ctx, mid) => {
  if (!ctx.state.signedUp.delete(key(ctx, mid))) return ctx.refuse(REFUSE_BAD_VALUE, "您未报名该赛事");
  ctx.state.tickets.delete(key(ctx, mid));
  return ctx.ok({ mid: Number(mid) }, "退赛成功");
});

const upTicket = onMatch((ctx, mid) => {
  if (!ctx.state.signedUp.has(key(ctx, mid)) && ctx.fixtures.matches.details[mid]!.showinfo.issign !== 1) return ctx.refuse(REFUSE_BAD_VALUE, "请先报名");
  ctx.state.tickets.add(key(ctx, mid));
  const a = ctx.account()!;
  return ctx.ok({ ...ctx.fixtures.matches.ticket, realname: a.realname ?? a.nick, phone: a.phone, cardID: a.cardid ?? "" });
});

const promotion = post(
  "/front/PlayerPromotion",
  ["userid", "rid", "mid"],
  (ctx) => {
    if (!ctx.account()) return noUser(ctx);
    if (!/^\d+$/.test(ctx.field("rid"))) return ctx.refuse(REFUSE_BAD_VALUE, "晋级码无效");
    const score = ctx.field("score");
    if (score !== "" && !/^\d+$/.test(score)) return ctx.refuse(REFUSE_BAD_VALUE, "记分牌须为整数");
    return ctx.ok({ rid: Number(ctx.field("rid")), mid: ctx.field("mid"), score: Number(score || 0) }, "晋级成功");
  },
  { refusal: "晋级码已使用" },
);

const userMatchInfo = post(
  "/front/UserMatchInfo",
  ["userid", "MatchId", "type"],
  (ctx) => {
    if (!ctx.account()) return noUser(ctx);
    const record = ctx.fixtures.matches.matchDetails[ctx.field("type")];
    return record === undefined ? ctx.refuse(REFUSE_BAD_VALUE, "比赛信息不存在") : ctx.ok(record as object);
  },
  { refusal: "比赛信息获取失败", empty: () => [] },
);

export const matchRoutes: readonly Route[] = [
  post("/front/MatchList", ["userid"], (ctx) => ctx.ok({ top: ctx.fixtures.matches.top, date: ctx.fixtures.matches.date }), {
    refusal: "赛事列表获取失败",
    empty: () => ({ top: [], date: {} }),
  }),
  post("/front/MatchInfo", ["id", "userid"], (ctx) => detail(ctx, ctx.field("id")), { refusal: "赛事详情获取失败" }),
  post("/front/ApplyMatch", ["userid", "mid"], applyMatch, { refusal: "报名失败，参赛资格不足" }),
  post("/front/RefundMatch", ["userid", "mid"], refundMatch, { refusal: "比赛已开始，不能退赛" }),
  post("/front/UpTicket", ["userid", "mid"], upTicket, { refusal: "取票失败" }),
  promotion,
  post(
    "/front/UserAward",
    ["userid", "page", "limit"],
    (ctx) => {
      const p = page(ctx.fixtures.matches.awards, ctx.field("page"), ctx.field("limit"));
      return p ? ctx.ok(p) : ctx.refuse(REFUSE_BAD_VALUE, "分页参数错误");
    },
    { refusal: "奖励获取失败", empty: emptyPage },
  ),
  post("/front/UserMatch", ["userid"], (ctx) => (ctx.account() ? ctx.ok(ctx.fixtures.matches.userMatches) : noUser(ctx)), {
    refusal: "比赛记录获取失败",
    empty: () => [],
  }),
  userMatchInfo,
];
