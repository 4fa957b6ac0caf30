/** Lobby content: banners, news, the tile lists with their detail pages, the event schedule. */
import type { Route, RouteContext } from "../Route";
import type { ApiReply } from "../ApiTypes";
import { REFUSE_BAD_VALUE, post } from "./define";

/**
 * A tile list's request: `only` names the list ("poy", "glory", "service" or a
 * second-level list), or "articledetails" with the tile's `id` after the
 * signature for its detail picture.
 */
function tiles(ctx: RouteContext): ApiReply {
  const { lists, articles } = ctx.fixtures.content;
  const only = ctx.field("only");
  if (only === "articledetails") {
    const upload = articles[ctx.field("id")];
    return upload === undefined ? ctx.refuse(REFUSE_BAD_VALUE, "文章不存在") : ctx.ok({ type: 2, list: { upload } });
  }
  const list = lists[only];
  return list === undefined ? ctx.refuse(REFUSE_BAD_VALUE, "栏目不存在") : ctx.ok({ type: 1, list });
}

const tileRoute = (path: string, refusal: string): Route => post(path, ["only"], tiles, { refusal, empty: () => ({ type: 1, list: [] }) });

export const contentRoutes: readonly Route[] = [
  post(
    "/front/GetBanner",
    ["cate"],
    (ctx) => {
      const list = ctx.fixtures.content.banners[ctx.field("cate")];
      return list === undefined ? ctx.refuse(REFUSE_BAD_VALUE, "广告位不存在") : ctx.ok(list);
    },
    { refusal: "广告获取失败", empty: () => [] },
  ),
  post("/front/LatestNews", ["only"], (ctx) => ctx.ok(ctx.fixtures.content.news), { refusal: "资讯获取失败", empty: () => ({ list: [] }) }),
  tileRoute("/front/LeaderBoard", "排行榜获取失败"),
  tileRoute("/front/ChampionGlory", "冠军荣耀获取失败"),
  tileRoute("/front/GetService", "服务列表获取失败"),
  post("/front/EventSchedule", ["only"], (ctx) => ctx.ok(ctx.fixtures.content.schedule), { refusal: "赛事日程获取失败", empty: () => ({ list: { upload: "" } }) }),
];
