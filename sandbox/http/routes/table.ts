/** At the poker table over HTTP: the hand log, one hand a page, and the hand report. */
import type { Route } from "../Route";
import { storedJson } from "../../accounts/HandLogBook";
import { REFUSE_BAD_VALUE, emptyPage, noUser, page, post } from "./define";

export const tableRoutes: readonly Route[] = [
  post(
    "/front/GameRoomLog",
    ["userid", "roomno", "matchid", "matchtype", "page", "limit"],
    (ctx) => {
      if (!ctx.account()) return noUser(ctx);
      // The hands the dealer played in that room, as this player saw them; a room it never
      // played answers from the fixture, which keeps the hands a live table seldom deals.
      const played = ctx.state.accounts.handLog.hands(ctx.field("roomno"), ctx.field("userid"));
      // Newest hand first, as the log pages back from the last hand played.
      const p = page([...(played ?? ctx.fixtures.handLog.hands)].reverse(), ctx.field("page"), ctx.field("limit"));
      if (!p) return ctx.refuse(REFUSE_BAD_VALUE, "分页参数错误");
      return ctx.ok(played ? storedJson(p) : p);
    },
    { refusal: "牌局记录获取失败", empty: emptyPage },
  ),
  post(
    "/front/CardReporting",
    ["uid", "tuid", "mid", "cid", "content"],
    (ctx) => {
      if (!ctx.account()) return noUser(ctx);
      if (!/^\d+(,\d+)*$/.test(ctx.field("tuid"))) return ctx.refuse(REFUSE_BAD_VALUE, "请选择举报对象");
      if (ctx.field("content").trim() === "") return ctx.refuse(REFUSE_BAD_VALUE, "请填写举报理由");
      ctx.state.serial += 1;
      ctx.state.reports.push({ id: ctx.state.serial, uid: ctx.field("uid"), tuid: ctx.field("tuid").split(","), mid: ctx.field("mid"), cid: ctx.field("cid") });
      return ctx.ok({ id: ctx.state.serial }, "举报已提交");
    },
    { refusal: "举报过于频繁" },
  ),
];
