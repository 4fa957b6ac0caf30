/** The live tournament series: list, details, sign-up, withdrawal, ticket, promotion, the player's matches and awards. */
import type { Route, RouteContext } from "../Route";
import type { ApiReply } from "../ApiTypes";
import { FIXTURE_ORIGIN } from "../Route";
import { findTournament, seriesDetail, seriesText, seriesTicket, servedSeries, type LiveTournament, type ServedSeries } from "../LiveSeries";
import { REFUSE_BAD_VALUE, emptyPage, noUser, nowSeconds, page, post } from "./define";

/** A row of the player's matches that is an online qualifier, and that qualifier's ended state. */
const ONLINE_QUALIFIER = 2;
const QUALIFIER_ENDED = 2;

const key = (ctx: RouteContext, mid: string): string => `${ctx.field("userid")}:${mid}`;

const series = (ctx: RouteContext) => ctx.fixtures.matches.series;

function served(ctx: RouteContext): ServedSeries {
  return servedSeries(series(ctx), nowSeconds(), FIXTURE_ORIGIN, ctx.field("userid"));
}

function detail(ctx: RouteContext, id: string): ApiReply {
  const t = findTournament(series(ctx), id);
  if (!t) return ctx.refuse(REFUSE_BAD_VALUE, "赛事不存在");
  const signed = ctx.state.signedUp.has(key(ctx, id));
  const ticket = ctx.state.tickets.has(key(ctx, id));
  return ctx.ok(seriesDetail(series(ctx), t, nowSeconds(), signed, ticket));
}

/** A request about one tournament by `mid`, from a known player, for a tournament of the series. */
function onMatch(run: (ctx: RouteContext, t: LiveTournament, mid: string) => ApiReply) {
  return (ctx: RouteContext): ApiReply => {
    if (!ctx.account()) return noUser(ctx);
    const mid = ctx.field("mid");
    const t = findTournament(series(ctx), mid);
    return t ? run(ctx, t, mid) : ctx.refuse(REFUSE_BAD_VALUE, "赛事不存在");
  };
}

const signedUp = (ctx: RouteContext, t: LiveTournament, mid: string): boolean => ctx.state.signedUp.has(key(ctx, mid)) || t.issign === 1;

const applyMatch = onMatch((ctx, t, mid) => {
  if (t.ishow !== 1 || t.status === 5) return ctx.refuse(REFUSE_BAD_VALUE, "该赛事暂不开放报名");
  if (signedUp(ctx, t, mid)) return ctx.refuse(REFUSE_BAD_VALUE, "您已报名该赛事");
  ctx.state.signedUp.add(key(ctx, mid));
  return ctx.ok({ mid: Number(mid) }, "报名成功");
});

const refundMatch = onMatch((ctx, t, mid) => {
  if (t.status >= 2) return ctx.refuse(REFUSE_BAD_VALUE, "比赛已开始，不能退赛");
  if (!ctx.state.signedUp.delete(key(ctx, mid))) return ctx.refuse(REFUSE_BAD_VALUE, "您未报名该赛事");
  ctx.state.tickets.delete(key(ctx, mid));
  return ctx.ok({ mid: Number(mid) }, "退赛成功");
});

const upTicket = onMatch((ctx, t, mid) => {
  if (!signedUp(ctx, t, mid)) return ctx.refuse(REFUSE_BAD_VALUE, "请先报名");
  if (t.status >= 2 && t.iscke === 0 && !ctx.state.tickets.has(key(ctx, mid))) return ctx.refuse(REFUSE_BAD_VALUE, "比赛已开始，不能取票");
  ctx.state.tickets.add(key(ctx, mid));
  const a = ctx.account()!;
  const base = { ...ctx.fixtures.matches.ticket, realname: a.realname ?? a.nick, phone: a.phone, cardID: a.cardid ?? "" };
  return ctx.ok(seriesTicket(base, t, nowSeconds(), FIXTURE_ORIGIN, String(a.userid)));
});

const promotion = post(
  "/front/PlayerPromotion",
  ["userid", "rid", "mid"],
  (ctx) => {
    if (!ctx.account()) return noUser(ctx);
    // The promotion id is a key of the back end's own and may exceed 2^53: it is kept as text.
    if (!/^[1-9]\d*$/.test(ctx.field("rid"))) return ctx.refuse(REFUSE_BAD_VALUE, "晋级码无效");
    if (!findTournament(series(ctx), ctx.field("mid"))) return ctx.refuse(REFUSE_BAD_VALUE, "赛事不存在");
    const score = ctx.field("score");
    if (score !== "" && !/^\d+$/.test(score)) return ctx.refuse(REFUSE_BAD_VALUE, "记分牌须为整数");
    return ctx.ok({ rid: ctx.field("rid"), mid: ctx.field("mid"), score: Number(score || 0) }, "晋级成功");
  },
  { refusal: "晋级码已使用" },
);

const userMatchInfo = post(
  "/front/UserMatchInfo",
  ["userid", "MatchId", "type"],
  (ctx) => {
    if (!ctx.account()) return noUser(ctx);
    // A match the dealer ran answers from what it kept of it; the fixtures stand in for the others.
    const kept = ctx.state.accounts.matchBook.detail(Number(ctx.field("MatchId")), Number(ctx.field("type")), ctx.field("userid"));
    if (kept) return "data" in kept ? ctx.ok(kept.data) : ctx.refuse(REFUSE_BAD_VALUE, kept.refusal);
    const record = ctx.fixtures.matches.matchDetails[ctx.field("type")];
    return record === undefined ? ctx.refuse(REFUSE_BAD_VALUE, "比赛信息不存在") : ctx.ok(record as object);
  },
  { refusal: "比赛信息获取失败", empty: () => [] },
);

/** The player's matches: the qualifiers the dealer ran with it, ended, before the fixture's rows of other matches. */
function userMatches(ctx: RouteContext): readonly object[] {
  const played = ctx.state.accounts.matchBook.playedBy(ctx.field("userid")).map(({ matchId, match }) => ({
    mid: matchId, name: match.name, time: match.startedAt, spend: match.spend, type: ONLINE_QUALIFIER, status: QUALIFIER_ENDED,
  }));
  return [...played, ...ctx.fixtures.matches.userMatches.filter((r) => !played.some((p) => p.mid === r.mid))];
}

export const matchRoutes: readonly Route[] = [
  // The reply text is written by hand: its integer-like date keys stand in the back end's order.
  post("/front/MatchList", ["userid"], (ctx) => ctx.ok(seriesText(served(ctx))), {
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
  post("/front/UserMatch", ["userid"], (ctx) => (ctx.account() ? ctx.ok(userMatches(ctx)) : noUser(ctx)), {
    refusal: "比赛记录获取失败",
    empty: () => [],
  }),
  userMatchInfo,
];
