/** Athlete appeals with pictures, and the removal of a picture uploaded for an iOS appeal. */
import type { Route, RouteContext } from "../Route";
import type { ApiReply } from "../ApiTypes";
import { REFUSE_BAD_VALUE, isJpegBase64, noUser, post } from "./define";

const MAX_PICTURES = 4;

/**
 * An appeal: the type 1 to 3, the text, and after the signature one field per
 * picture, "image" and its number counted from `first`: Base64 pictures on
 * Android, addresses of uploaded pictures on iOS.
 */
function appeal(first: number, via: "base64" | "uploaded", valid: (ctx: RouteContext, value: string) => boolean) {
  return (ctx: RouteContext): ApiReply => {
    const a = ctx.account();
    if (!a) return noUser(ctx);
    if (!["1", "2", "3"].includes(ctx.field("type"))) return ctx.refuse(REFUSE_BAD_VALUE, "请选择申诉类型");
    if (ctx.field("content").trim() === "") return ctx.refuse(REFUSE_BAD_VALUE, "请填写申诉内容");
    const pictures = ctx.fields.filter(([n]) => /^image\d+$/.test(n));
    if (pictures.length > MAX_PICTURES) return ctx.refuse(REFUSE_BAD_VALUE, "最多上传4张图片");
    if (pictures.some(([n, v], i) => n !== `image${first + i}` || !valid(ctx, v))) return ctx.refuse(REFUSE_BAD_VALUE, "图片无法识别");
    ctx.state.serial += 1;
    ctx.state.appeals.push({
      id: ctx.state.serial,
      userid: String(a.userid),
      type: Number(ctx.field("type")),
      content: ctx.field("content"),
      via,
      pictures: pictures.map(([, v]) => (via === "base64" ? Buffer.from(v, "base64").length : v)),
    });
    return ctx.ok({ id: ctx.state.serial, images: pictures.length }, "申诉已提交");
  };
}

const uploaded = (ctx: RouteContext, value: string): boolean => ctx.state.uploads.has(value) || value.startsWith(`${ctx.origin}/upload/`);

export const appealRoutes: readonly Route[] = [
  post("/front/UserAppeal", ["userid", "type", "content"], appeal(1, "base64", (_ctx, v) => isJpegBase64(v)), { refusal: "申诉提交失败" }),
  post("/front/iosmessage", ["userid", "type", "content"], appeal(0, "uploaded", uploaded), { refusal: "申诉提交失败" }),
  post(
    "/front/delzerobaseimg",
    ["userid", "url"],
    (ctx) => {
      ctx.state.uploads.delete(ctx.field("url"));
      return ctx.ok({}, "已删除");
    },
    { refusal: "删除失败" },
  ),
];
