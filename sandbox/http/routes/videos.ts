/** Teaching videos: categories, the videos of one category with their play addresses encrypted, paying for one. */
import { FIXTURE_ORIGIN, type Route, type RouteContext } from "../Route";
import { aesEncrypt } from "../SandboxCrypto";
import { REFUSE_BAD_VALUE, noUser, nowSeconds, post } from "./define";

function videoList(ctx: RouteContext) {
  const list = ctx.fixtures.videos.videos[ctx.field("aid")];
  if (!list) return ctx.refuse(REFUSE_BAD_VALUE, "分类不存在");
  // The play address travels encrypted inside the encrypted list; the player decrypts it only to play.
  return ctx.ok(list.map(({ play, ...v }) => ({ ...v, upload: aesEncrypt(play.split(FIXTURE_ORIGIN).join(ctx.origin), ctx.keys) })));
}

export const videoRoutes: readonly Route[] = [
  post("/front/GetVideoCate", ["only"], (ctx) => ctx.ok(ctx.fixtures.videos.categories), { refusal: "视频分类获取失败", empty: () => [] }),
  post("/front/GetVideoList", ["userid", "aid"], (ctx) => (ctx.account() ? videoList(ctx) : noUser(ctx)), { refusal: "视频列表获取失败", empty: () => [] }),
  post(
    "/front/PlayVideo",
    ["userid", "vid"],
    (ctx) => {
      if (!ctx.account()) return noUser(ctx);
      const vid = Number(ctx.field("vid"));
      const found = Object.values(ctx.fixtures.videos.videos).some((l) => l.some((v) => v.id === vid));
      return found ? ctx.ok({ vid, expired: nowSeconds() + ctx.fixtures.videos.accessSeconds }, "购买成功") : ctx.refuse(REFUSE_BAD_VALUE, "视频不存在");
    },
    { refusal: "视频点不足" },
  ),
];
