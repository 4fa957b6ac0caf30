/** Teaching videos: categories, the videos of one category with their play addresses encrypted, paying for one. */
import { FIXTURE_ORIGIN, type Route, type RouteContext } from "../Route";
import { aesEncrypt } from "../SandboxCrypto";
import { REFUSE_BAD_VALUE, noUser, nowSeconds, post } from "./define";

const accessKey = (userid: number, vid: number): string => `${userid}:${vid}`;

function videoList(ctx: RouteContext, userid: number) {
  const list = ctx.fixtures.videos.videos[ctx.field("aid")];
  if (!list) return ctx.refuse(REFUSE_BAD_VALUE, "分类不存在");
  // The play address travels encrypted inside the encrypted list; the player decrypts it only to play.
  return ctx.ok(list.map(({ play, ...v }) => ({
    ...v,
    // A video paid for during this run plays until its period ends.
    expired: Math.max(Number(v.expired ?? 0), ctx.state.videoAccess.get(accessKey(userid, v.id)) ?? 0),
    upload: aesEncrypt(play.split(FIXTURE_ORIGIN).join(ctx.origin), ctx.keys),
  })));
}

export const videoRoutes: readonly Route[] = [
  post("/front/GetVideoCate", ["only"], (ctx) => ctx.ok(ctx.fixtures.videos.categories), { refusal: "视频分类获取失败", empty: () => [] }),
  post("/front/GetVideoList", ["userid", "aid"], (ctx) => {
      const a = ctx.account();
      return a ? videoList(ctx, a.userid) : noUser(ctx);
    }, { refusal: "视频列表获取失败", empty: () => [] }),
  post(
    "/front/PlayVideo",
    ["userid", "vid"],
    (ctx) => {
      const a = ctx.account();
      if (!a) return noUser(ctx);
      const vid = Number(ctx.field("vid"));
      const video = Object.values(ctx.fixtures.videos.videos).flat().find((v) => v.id === vid);
      if (!video) return ctx.refuse(REFUSE_BAD_VALUE, "视频不存在");
      const points = a.viewpoint ?? 0;
      if (video.price > points) return ctx.refuse(REFUSE_BAD_VALUE, "视频点不足");
      const expired = nowSeconds() + ctx.fixtures.videos.accessSeconds;
      ctx.state.videoAccess.set(accessKey(a.userid, vid), expired);
      // The shared record tells the game server, which pushes the new balance to the player.
      if (video.price > 0) ctx.state.accounts.update(a, { viewpoint: points - video.price });
      return ctx.ok({ vid, expired }, "购买成功");
    },
    { refusal: "视频点不足" },
  ),
];
