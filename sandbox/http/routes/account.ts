/** Account and identity: guest login, SMS codes, registration, login, passwords, contacts, verification, closing. */
import type { SandboxAccount } from "../../accounts/SandboxAccount";
import type { DecodedFields } from "../FormFields";
import { FIXTURE_ORIGIN, type Route, type RouteContext } from "../Route";
import type { AccessTokenRecord, FaceRecord, LoginRecord, TouristRecord, VerdictRecord } from "../ServiceTypes";
import { ID_NUMBER, PHONE, REFUSE_BAD_VALUE, isPicture, noUser, nowSeconds, post } from "./define";

/** The contact keys of the request and the account fields they write (10002 `LxTele`, `LxEmail`, `LxQQ`, `LxWx`). */
const CONTACT_FIELDS = { tele: "lxtele", email: "lxemail", qq: "lxqq", wx: "lxwx" } as const;

/**
 * Finds the account for requests that carry a phone instead of a `userid`; callers must handle
 * undefined, which registration and phone binding take to mean the number is free.
 */
function byPhone(ctx: RouteContext, phone: string): SandboxAccount | undefined {
  return ctx.state.accounts.byPhone(phone);
}

/**
 * Compares with the single code from the fixture. Requesting a code stores nothing, so a test can
 * send the right code without calling `getCode` first.
 */
function codeOk(ctx: RouteContext): boolean {
  return ctx.field("code") === ctx.fixtures.identity.smsCode;
}

/**
 * The fallback applies only when the account has no `qrcode` at all; an empty string is kept. The
 * built address uses the fixture origin, like the addresses in the fixtures, and not `ctx.origin`.
 */
function qrcodeOf(a: SandboxAccount): string {
  return a.qrcode ?? `${FIXTURE_ORIGIN}/qr/${a.userid}.png`;
}

/** A new face-service token; the account keeps it, so the next login information hands it back. */
function token(ctx: RouteContext, a: SandboxAccount): AccessTokenRecord {
  // Raised before use, so two tokens made in the same second still differ. The counter starts at
  // 1000 and is shared through the state: if nothing else has used it, user 7's first token is
  // "face-token-7-1001".
  ctx.state.serial += 1;
  const record = { access_token: `face-token-${a.userid}-${ctx.state.serial}`, expires_time: nowSeconds() + ctx.fixtures.identity.tokenSeconds };
  ctx.state.accounts.update(a, record);
  return record;
}

/** The verified identity: the legal name becomes the display name, as the client shows it after verifying. */
function verify(ctx: RouteContext, a: SandboxAccount, record: FaceRecord, authis?: number): void {
  // `authis` is left out of the update altogether when the caller gives none, so a document review
  // does not touch the value a face recognition stored earlier.
  ctx.state.accounts.update(a, { realname: record.realname, cardid: record.cardID, nick: record.realname, isauth: 1, ...(authis === undefined ? {} : { authis }) });
}

/**
 * These refusals share one code, so only `msg` tells them apart. It carries no record; a refusal
 * with `data` has to call `ctx.refuse` itself, as the closing check does.
 */
const refuseValue = (ctx: RouteContext, msg: string) => ctx.refuse(REFUSE_BAD_VALUE, msg);

// The login signs its secret as `pwd` for a password and as `code` for an SMS code.
const loginSigned = (fields: DecodedFields): readonly string[] =>
  fields[1]?.[0] === "code" ? ["phone", "code", "system", "devid", "type", "simulator"] : ["phone", "pwd", "system", "devid", "type", "simulator"];

// Both password changes share one path and differ from their leading `type` on.
const modifySigned = (fields: DecodedFields): readonly string[] =>
  fields[0]?.[1] === "2" ? ["type", "userid", "oldpwd", "pwd", "reppwd"] : ["type", "phone", "pwd", "code"];

/**
 * Every device gets the same guest: the first account marked as tourist. The device number only
 * has to be present and is not stored, and unlike the normal login no face token is issued.
 */
const guestLogin = post(
  "/front/SetUserTourist",
  ["devid", "system"],
  (ctx) => {
    if (ctx.field("devid") === "") return refuseValue(ctx, "设备号不能为空");
    const guest = ctx.state.accounts.all.find((a) => a.istourist === 1);
    if (!guest) return refuseValue(ctx, "游客登录已关闭");
    const record: TouristRecord = { phone: guest.phone, sign: guest.sign, qrcode: qrcodeOf(guest) };
    return ctx.ok(record, "游客登录成功");
  },
  { refusal: "游客登录已关闭" },
);

const getCode = post("/front/Code", ["phone"], (ctx) => (PHONE.test(ctx.field("phone")) ? ctx.ok("", "验证码已发送") : refuseValue(ctx, "手机号格式错误")), {
  refusal: "验证码发送过于频繁，请稍后再试",
});

/**
 * The order of the checks decides which message a request with several mistakes gets. The account
 * is created only after all of them pass, and the reply carries no login data, so the client has
 * to log in separately.
 */
const userRegister = post(
  "/front/UserRegister",
  ["phone", "code", "pwd", "repeatpwd", "system"],
  (ctx) => {
    const phone = ctx.field("phone");
    if (!PHONE.test(phone)) return refuseValue(ctx, "手机号格式错误");
    if (!codeOk(ctx)) return refuseValue(ctx, "验证码错误");
    if (ctx.field("pwd") !== ctx.field("repeatpwd")) return refuseValue(ctx, "两次密码不一致");
    // Login and password reset find an account by its phone alone, so a number may belong to one
    // account only.
    if (byPhone(ctx, phone)) return refuseValue(ctx, "该手机号已注册");
    ctx.state.accounts.register(phone, ctx.field("pwd"));
    return ctx.ok("", "注册成功");
  },
  { refusal: "注册失败" },
);

/**
 * The signed names follow the name of the second field, while the handler chooses the secret by
 * `type`. A client has to keep the two in step: `pwd` with type "1", `code` with any other type.
 */
const login = post(
  "/front/Login",
  loginSigned,
  (ctx) => {
    const a = byPhone(ctx, ctx.field("phone"));
    if (!a) return refuseValue(ctx, "账号不存在");
    // Checked before the secret, so a guest account gets this message whatever password or code
    // was sent.
    if (a.istourist === 1) return refuseValue(ctx, "游客账号请使用游客登录");
    const byPassword = ctx.field("type") === "1";
    if (byPassword ? ctx.field("pwd") !== a.password : !codeOk(ctx)) return refuseValue(ctx, byPassword ? "账号或密码错误" : "验证码错误");
    // Issued only after the last refusal, because it advances the counter and replaces the
    // account's stored token; a failed login leaves both as they were.
    const t = token(ctx, a);
    // Optional account fields are settled here to fixed wire values: a missing `status` becomes 1,
    // a missing or empty `pwd2` gives `ispass` 0, and any `isauth` other than 1 is sent as 0.
    const record: LoginRecord = {
      status: a.status ?? 1,
      phone: a.phone,
      sign: a.sign,
      access_token: t.access_token,
      expires_time: t.expires_time,
      userid: a.userid,
      ispass: (a.pwd2 ?? "") === "" ? 0 : 1,
      isauth: a.isauth === 1 ? 1 : 0,
      qrcode: qrcodeOf(a),
    };
    return ctx.ok(record, "登录成功");
  },
  { refusal: "账号或密码错误" },
);

/**
 * Type "2" changes a known password for the account named by `userid`; any other type resets a
 * forgotten one by phone and SMS code. The repeated password is part of the first form only.
 */
const modifyPwd = post(
  "/front/ModifyPwd",
  modifySigned,
  (ctx) => {
    if (ctx.field("type") === "2") {
      const a = ctx.account();
      if (!a) return noUser(ctx);
      if (ctx.field("oldpwd") !== a.password) return refuseValue(ctx, "原密码错误");
      if (ctx.field("pwd") !== ctx.field("reppwd")) return refuseValue(ctx, "两次密码不一致");
      ctx.state.accounts.update(a, { password: ctx.field("pwd") });
      return ctx.ok("", "密码修改成功");
    }
    const a = byPhone(ctx, ctx.field("phone"));
    if (!a) return refuseValue(ctx, "账号不存在");
    if (!codeOk(ctx)) return refuseValue(ctx, "验证码错误");
    ctx.state.accounts.update(a, { password: ctx.field("pwd") });
    return ctx.ok("", "密码重置成功");
  },
  { refusal: "密码修改失败" },
);

/**
 * The account is found by phone and proven by SMS code, not by `userid` or the login password.
 * Once stored, `pwd2` makes the next login report `ispass` 1.
 */
const setTwoPass = post(
  "/front/SetTwoPass",
  ["phone", "code", "pwd", "repeatpwd"],
  (ctx) => {
    const a = byPhone(ctx, ctx.field("phone"));
    if (!a) return refuseValue(ctx, "账号不存在");
    if (!codeOk(ctx)) return refuseValue(ctx, "验证码错误");
    // The value stays text, so leading zeros count: "012345" passes and is stored with its zero,
    // while "12345" is refused.
    if (!/^\d{6}$/.test(ctx.field("pwd")) || ctx.field("pwd") !== ctx.field("repeatpwd")) return refuseValue(ctx, "二级密码须为两次相同的6位数字");
    ctx.state.accounts.update(a, { pwd2: ctx.field("pwd") });
    return ctx.ok({}, "二级密码设置成功");
  },
  { refusal: "二级密码设置失败" },
);

/**
 * With any type but "2" this only confirms the code and changes nothing. The account is looked up
 * only for binding, so other uses work without a `userid`.
 */
const userAuthPhone = post(
  "/front/UserAuthPhone",
  ["phone", "code", "type"],
  (ctx) => {
    if (!PHONE.test(ctx.field("phone"))) return refuseValue(ctx, "手机号格式错误");
    if (!codeOk(ctx)) return refuseValue(ctx, "验证码错误");
    // Type 2 binds the new phone to the account: the next logins go by it.
    if (ctx.field("type") === "2") {
      const a = ctx.account();
      if (!a) return noUser(ctx);
      // Has to come before the update: two accounts with one number would make the lookup by phone
      // ambiguous.
      if (byPhone(ctx, ctx.field("phone"))) return refuseValue(ctx, "该手机号已绑定其他账号");
      ctx.state.accounts.update(a, { phone: ctx.field("phone") });
    }
    return ctx.ok({ phone: ctx.field("phone") }, "验证成功");
  },
  { refusal: "手机验证失败" },
);

const setUserMsg = post(
  "/front/UserMsg",
  ["userid", "key", "value"],
  (ctx) => {
    const a = ctx.account();
    if (!a) return noUser(ctx);
    const key = ctx.field("key");
    // An own-property test, because `in` would also accept inherited names such as "constructor"
    // and the update would then write to a meaningless field.
    if (!Object.hasOwn(CONTACT_FIELDS, key)) return refuseValue(ctx, "不支持的联系方式");
    // The request key is translated to the account's field name: "qq" writes `lxqq`. The value is
    // stored as sent, so an empty one clears the contact.
    ctx.state.accounts.update(a, { [CONTACT_FIELDS[key as keyof typeof CONTACT_FIELDS]]: ctx.field("value") });
    return ctx.ok({ key, value: ctx.field("value") }, "修改成功");
  },
  { refusal: "资料未修改" },
);

const userAuth = post(
  "/front/UserAuth",
  ["userid", "realname", "cardID", "city"],
  (ctx) => {
    const a = ctx.account();
    if (!a) return noUser(ctx);
    if (ctx.field("realname").trim() === "") return refuseValue(ctx, "请填写真实姓名");
    if (!ID_NUMBER.test(ctx.field("cardID"))) return refuseValue(ctx, "身份证号格式错误");
    // Both card pictures are read here but are not among the signed names, so a change to them
    // does not affect the signature.
    if (!isPicture(ctx.field("cardis")) || !isPicture(ctx.field("cardthe"))) return refuseValue(ctx, "证件照片无法识别");
    // The review passes at once here, where a real service reports it later.
    const record: FaceRecord = { realname: ctx.field("realname"), cardID: ctx.field("cardID") };
    // Comes before the announcement, so that the account already holds the verified identity when
    // the news goes out.
    verify(ctx, a, record);
    // A review is reported by the game server, as a real one is when staff have passed it.
    ctx.state.accounts.announce(a, "realNameReviewed");
    return ctx.ok(record, "实名认证已提交");
  },
  { refusal: "实名认证失败" },
);

/**
 * Differs from the document review in three ways: it takes one picture instead of two, sets
 * `authis` to 2, and announces nothing to the game server.
 */
const faceAuthentication = post(
  "/front/FaceAuthentication",
  ["userid", "realname", "cardID"],
  (ctx) => {
    const a = ctx.account();
    if (!a) return noUser(ctx);
    if (!ID_NUMBER.test(ctx.field("cardID"))) return refuseValue(ctx, "身份证号格式错误");
    if (!isPicture(ctx.field("image"))) return refuseValue(ctx, "人脸照片无法识别");
    // After a face recognition every sign-up asks for a live face check.
    const record: FaceRecord = { realname: ctx.field("realname"), cardID: ctx.field("cardID") };
    verify(ctx, a, record, 2);
    return ctx.ok(record, "认证成功");
  },
  { refusal: "人脸与身份证信息不一致" },
);

/**
 * Nothing is compared or stored: any picture that `isPicture` accepts passes, and a test that
 * needs a mismatch switches the route to refuse.
 */
const faceComparison = post(
  "/front/FaceComparison",
  ["userid"],
  (ctx) => {
    if (!ctx.account()) return noUser(ctx);
    if (!isPicture(ctx.field("image"))) return refuseValue(ctx, "人脸照片无法识别");
    if (ctx.field("devid") === "") return refuseValue(ctx, "设备号不能为空");
    return ctx.ok({}, "人脸比对成功");
  },
  { refusal: "人脸比对失败，请正对屏幕重试" },
);

/**
 * Each call makes a new token that replaces the one on the account, rather than returning the
 * current one.
 */
const getAccessToken = post(
  "/front/GetAccessToken",
  ["userid"],
  (ctx) => {
    const a = ctx.account();
    return a ? ctx.ok(token(ctx, a)) : noUser(ctx);
  },
  { refusal: "获取认证令牌失败" },
);

// The closing check refuses with its record in `data`: each condition 0 where it holds.
const verdictUser = post(
  "/front/VerdictUser",
  ["userid"],
  (ctx) => {
    const a = ctx.account();
    if (!a) return noUser(ctx);
    // Sign-ups are keyed "userid:mid". The colon belongs to the prefix, since without it user 12
    // would also match "123:5", a sign-up of user 123.
    const busy = [...ctx.state.signedUp].some((k) => k.startsWith(`${a.userid}:`));
    const record: VerdictRecord = { userstatus: 0, matchstatus: busy ? 1 : 0 };
    // Only the tournament condition is worked out from state; `userstatus` is 0 here in both
    // outcomes. The opposite case, `userstatus` 1, comes from `refusalData` when a test switches
    // the route.
    return busy ? ctx.refuse(REFUSE_BAD_VALUE, "您有未结束的赛事，暂不能注销", record) : ctx.ok(record);
  },
  { refusal: "账号暂不能注销", refusalData: (): VerdictRecord => ({ userstatus: 1, matchstatus: 0 }) },
);

const signOutUser = post(
  "/front/SignOutUser",
  ["userid", "phone", "code"],
  (ctx) => {
    const a = ctx.account();
    if (!a) return noUser(ctx);
    if (ctx.field("phone") !== a.phone) return refuseValue(ctx, "手机号与账号不符");
    if (!codeOk(ctx)) return refuseValue(ctx, "验证码错误");
    // A moment in seconds, not a duration: with `closingDays` 7 it lies 604800 seconds ahead. The
    // account is only marked with it and stays in the store.
    const deltime = nowSeconds() + ctx.fixtures.identity.closingDays * 86400;
    ctx.state.accounts.update(a, { deltime });
    return ctx.ok({ deltime }, "注销申请已提交");
  },
  { refusal: "注销申请失败" },
);

const cancelSignOutUser = post(
  "/front/CancelSignOutUser",
  ["userid"],
  (ctx) => {
    const a = ctx.account();
    if (!a) return noUser(ctx);
    // Zero stands for no closing under way, so the call also succeeds when none was requested.
    ctx.state.accounts.update(a, { deltime: 0 });
    return ctx.ok({}, "已撤销注销");
  },
  { refusal: "撤销注销失败" },
);

/**
 * A route defined above becomes part of the account API only by being listed here.
 */
export const accountRoutes: readonly Route[] = [
  guestLogin,
  getCode,
  userRegister,
  login,
  modifyPwd,
  setTwoPass,
  userAuthPhone,
  setUserMsg,
  userAuth,
  faceAuthentication,
  faceComparison,
  getAccessToken,
  verdictUser,
  signOutUser,
  cancelSignOutUser,
];
