// Registration and password reset through UIMgr against the sandbox: the form checks by tip line,
// the character filters, the code requests and their lock, the submissions and refusals, the phone
// handed back to the login screen and what a reset does to the remembered login.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../src/platform/engine";
import { secrets } from "../../src/platform/secrets";
import { UIId } from "../../src/UICfgs";
import { HttpMgr } from "../../src/entry/core/HttpMgr";
import { UIMgr } from "../../src/entry/core/UIMgr";
import { GameDataManager } from "../../src/entry/data/GameDataManager";
import { LOCAL_ACCOUNT_KEY, REMEMBERED_PASSWORD_SECRET } from "../../src/entry/data/rememberedLogin";
import { localLabel } from "../../src/entry/i18n/LocalizedMgr";
import { nowSeconds, setLocalRecord } from "../../src/hall/HallModel";
import type { SmsPwdForm } from "../../src/login/SmsPwdForm";
import type { UILogin } from "../../src/login/UILogin";
import type { UIRegister } from "../../src/login/UIRegister";
import type { UIResetPwd } from "../../src/login/UIResetPwd";
import { openScreen, passClickLock } from "../entry/view/viewScene";
import { loginScene, type LoginScene } from "./loginScene";

/**
 * An account with this phone already exists in the sandbox, so registering it is refused; the form
 * checks use it as a well-formed number.
 */
const READY = "13800138001";
const OTHER = "13800138002";
let s: LoginScene;
let code: string;
/**
 * Counts up through the whole file: the sandbox outlives a single test, so a phone registered in
 * one must not come back in another.
 */
let fresh = 13700000100;

beforeAll(async () => {
  s = await loginScene();
  code = s.sb.fixtures.identity.smsCode;
});
afterAll(async () => {
  s.kit.assertLogNever([code, "New2pass9", "Reg1ster7"]);
  await s.close();
});
beforeEach(() => {
  s.reset();
  sys.localStorage.clear();
  // The remembered password lives in the secret store, apart from the record in local storage, so
  // clearing that storage would leave it behind.
  secrets.remove(REMEMBERED_PASSWORD_SECRET);
});

const newPhone = (): string => String(fresh++);
const register = async (): Promise<UIRegister> => (await openScreen(s.kit, UIId.UIRegister, null)) as UIRegister;
const reset = async (phone: string | null = null): Promise<UIResetPwd> => (await openScreen(s.kit, UIId.UIResetPwd, phone)) as UIResetPwd;
/**
 * Tells the two forms apart by whether the view has a `btnRegister` property, so shared cases can
 * press either form's submit button.
 */
const submitOf = (v: SmsPwdForm<unknown>) => ("btnRegister" in v ? (v as UIRegister).btnRegister : (v as UIResetPwd).btnReset);

function tap(node: { node: import("../../src/platform/engine").Node }): void {
  passClickLock(s.kit);
  s.kit.click(node.node);
}

function fill(v: SmsPwdForm<unknown>, phone: string, smsCode: string, pwd1: string, pwd2: string): void {
  s.kit.type(v.ebPhone, phone);
  s.kit.type(v.ebCode, smsCode);
  s.kit.type(v.ebPwd1, pwd1);
  s.kit.type(v.ebPwd2, pwd2);
}

describe.each([
  ["registration", register],
  ["reset", () => reset()],
])("the %s form's checks", (_name, open) => {
  // The rows show the order of the checks as well as the label. An empty box beside "abc123" gives
  // `LPwdNull`, not `LPwdNotSame`, so emptiness is judged before sameness; "abc" and "abd" are
  // also too short and have no digit, yet give `LPwdNotSame`, so sameness comes before the form. A
  // digits-only password has a label of its own, while letters only and too short share `LPwdErr`.
  it.each([
    ["an empty phone", "", "246810", "abc123", "abc123", "labTips1", "LPhoneNull"],
    ["a phone starting 12", "12800138001", "246810", "abc123", "abc123", "labTips1", "LPhoneErr"],
    ["an empty code", READY, "", "abc123", "abc123", "labTips1", "LCodeNull"],
    ["a five-digit code", READY, "24681", "abc123", "abc123", "labTips1", "LCodeErr"],
    ["an empty first password", READY, "246810", "", "abc123", "labTips2", "LPwdNull"],
    ["an empty second password", READY, "246810", "abc123", "", "labTips2", "LPwdNull"],
    ["two boxes that differ, before the form", READY, "246810", "abc", "abd", "labTips2", "LPwdNotSame"],
    ["digits only", READY, "246810", "123456", "123456", "labTips2", "LPwdNoAlphabet"],
    ["letters only", READY, "246810", "abcdef", "abcdef", "labTips2", "LPwdErr"],
    ["five characters", READY, "246810", "abc12", "abc12", "labTips2", "LPwdErr"],
  ] as const)("%s shows its label in %s and sends nothing", async (_case, phone, smsCode, p1, p2, line, key) => {
    const v = await open();
    fill(v, phone, smsCode, p1, p2);
    // A request would leave inside the tap: the client's own post is where its absence shows.
    const posted = vi.spyOn(HttpMgr, "post");
    tap(submitOf(v));
    expect(posted).not.toHaveBeenCalled();
    posted.mockRestore();
    expect(v[line].string).toBe(localLabel(key));
    // A failed check fills one tip line and leaves the other empty, and the submit button stays
    // usable for another try.
    expect(v[line === "labTips1" ? "labTips2" : "labTips1"].string).toBe("");
    expect(submitOf(v).interactable).toBe(true);
  });

  it("keeps digits in the phone box and ASCII letters and digits in the password boxes", async () => {
    const v = await open();
    s.kit.type(v.ebPhone, "138a");
    s.kit.type(v.ebPwd1, "ab1!");
    s.kit.type(v.ebPwd2, "ab1密");
    expect([v.ebPhone.string, v.ebPwd1.string, v.ebPwd2.string]).toEqual(["138", "ab1", "ab1"]);
  });
});

describe("code requests", () => {
  // The third value is the storage key each form keeps its lock under, the fourth the `place`
  // fields expected: none for registration, one with "2" for the reset.
  it.each([
    ["registration", register, "注册账号", []],
    ["reset", () => reset(), "找回密码", [["place", "2"]]],
  ] as const)("the %s form sends its code with its place and stores the phone with the lock", async (_n, open, key, place) => {
    const v = await open();
    const phone = newPhone();
    s.kit.type(v.ebPhone, phone);
    // Filled in beforehand so that the tap can be seen to empty it.
    s.kit.type(v.ebCode, "999");
    tap(v.btnGetCode);
    expect(v.ebCode.string).toBe("");
    // The record is absent at first because storage is cleared before each test, so its appearance
    // marks that the lock was set.
    await s.until(() => sys.localStorage.getItem(key) !== null, "the lock");
    expect(v.btnGetCode.interactable).toBe(false);
    const fields = s.received("/front/Code")[0]!;
    expect(fields.filter(([k]) => k === "place")).toEqual(place);
    expect(JSON.parse(sys.localStorage.getItem(key)!).phone).toBe(phone);
  });

  it("a refused code request shows the server's text in the upper tip line", async () => {
    s.sb.control.routeFaults = { "/front/Code": "refuse" };
    const v = await register();
    s.kit.type(v.ebPhone, newPhone());
    tap(v.btnGetCode);
    await s.until(() => v.labTips1.string !== "", "the refusal");
    expect(v.labTips1.string).toBe("验证码发送过于频繁，请稍后再试");
    expect(v.btnGetCode.interactable).toBe(true);
  });

  it("the phone of a live reset lock wins over the phone handed in; a malformed handed phone is ignored", async () => {
    // The lock ends 100 seconds from now, so it is still live when the form opens: its phone fills
    // the box and the code button is off.
    setLocalRecord("找回密码", { downTime: nowSeconds() + 100, phone: OTHER });
    const v = await reset(READY);
    expect([v.ebPhone.string, v.btnGetCode.interactable]).toEqual([OTHER, false]);
    UIMgr.closeAll();
    s.kit.tick();
    // Drops the lock, or its phone would win again and hide what happens to the malformed one.
    sys.localStorage.clear();
    const w = await reset("12345");
    expect(w.ebPhone.string).toBe("");
    UIMgr.closeAll();
    s.kit.tick();
    const x = await reset(READY);
    expect(x.ebPhone.string).toBe(READY);
  });
});

describe("submitting", () => {
  it("a registration toasts, closes half a second later and the login screen shows the phone; the phone then logs in", async () => {
    const login = (await openScreen(s.kit, UIId.UILogin, true)) as UILogin;
    // Typed so that the password box can be seen to be emptied once the registration hands its
    // phone back.
    s.kit.type(login.ebPwd, "typed1");
    passClickLock(s.kit);
    s.kit.click(login.rtRegister.node);
    await s.kit.settle();
    s.kit.advance(0.2);
    const v = UIMgr.getUI(UIId.UIRegister) as UIRegister;
    const phone = newPhone();
    fill(v, phone, code, "Reg1ster7", "Reg1ster7");
    tap(v.btnRegister);
    expect(v.btnRegister.interactable).toBe(false);
    await s.until(() => s.toasts.texts.includes("注册成功"), "the toast");
    const sent = s.received("/front/UserRegister")[0]!;
    // Checks the order of the names: the expected list is cut to as many fields as arrived.
    expect(sent.map(([k]) => k)).toEqual(["phone", "code", "pwd", "repeatpwd", "system", "sign", "timestamp", "encryption"].slice(0, sent.length));
    // Brackets the half second: 0.3 s after the toast the form is still up, at 0.8 s it is gone.
    s.kit.advance(0.3);
    expect(UIMgr.getUI(UIId.UIRegister)).toBeTruthy();
    s.kit.advance(0.5);
    expect(UIMgr.getUI(UIId.UIRegister)).toBeFalsy();
    expect([login.ebPhone.string, login.ebPwd.string]).toEqual([phone, ""]);
    s.kit.type(login.ebPwd, "Reg1ster7");
    passClickLock(s.kit);
    s.kit.click(login.btnLogin.node);
    await s.until(() => s.kbeLogins.length === 1, "the game-server login");
    expect(s.kbeLogins[0]![0]).toBe(phone);
  });

  it("a refused registration shows the server's text in the lower tip line and opens the button again", async () => {
    const v = await register();
    fill(v, READY, code, "abc123", "abc123");
    tap(v.btnRegister);
    await s.until(() => v.labTips2.string !== "", "the refusal");
    expect([v.labTips2.string, v.btnRegister.interactable]).toEqual(["该手机号已注册", true]);
  });

  it("a reset sends type 1 without the second box, and the new password is the one that logs in", async () => {
    const phone = newPhone();
    s.sb.accounts.register(phone, "Old1pass");
    const v = await reset(phone);
    fill(v, phone, code, "New2pass9", "New2pass9");
    tap(v.btnReset);
    await s.until(() => s.toasts.texts.includes("重置密码成功"), "the toast");
    // The first four fields are compared in order; a `repeatpwd` after `pwd`, as a registration
    // sends, would push `code` out of its place.
    expect(s.received("/front/ModifyPwd")[0]!.slice(0, 4)).toEqual([["type", "1"], ["phone", phone], ["pwd", "New2pass9"], ["code", code]]);
    expect(s.sb.accounts.byPhone(phone)!.password).toBe("New2pass9");
  });
});

describe("the remembered login after a reset", () => {
  const remembered = (phone: string, pwd: string) => GameDataManager.writeRememberedLogin(phone, pwd);

  // `who` picks whose phone the remembered record has, `before` is the password stored with it and
  // `after` what the secret store must hold at the end, null meaning no secret. The second row
  // shows that a record saved with an empty password does not gain one from the reset.
  it.each([
    ["the reset phone's password is replaced", "same", "Old1pass", "New2pass9"],
    ["a code login's record keeps no password", "same", "", null],
    ["another phone's password stays", "other", "Other1pw", "Other1pw"],
    ["no record: nothing is written", "none", "", null],
  ] as const)("%s", async (_name, who, before, after) => {
    const phone = newPhone();
    s.sb.accounts.register(phone, "Old1pass");
    if (who === "same") remembered(phone, before);
    if (who === "other") remembered(READY, before);
    const v = await reset(phone);
    fill(v, phone, code, "New2pass9", "New2pass9");
    // `texts` keeps toasts that are gone, so the wait is for one more than before the tap, not for
    // a certain text.
    const toasts = s.toasts.texts.length;
    tap(v.btnReset);
    await s.until(() => s.toasts.texts.length > toasts, "the toast");
    expect(secrets.get(REMEMBERED_PASSWORD_SECRET)).toBe(after);
    const record = sys.localStorage.getItem(LOCAL_ACCOUNT_KEY);
    // In local storage `pwd` is an empty string in each case with a record; the password itself is
    // read through `secrets`.
    if (who === "none") expect(record).toBeNull();
    else expect(JSON.parse(record!)).toEqual({ phone: who === "same" ? phone : READY, pwd: "" });
  });

  it("the login screen below a reset fills in the new password on its next password form, not the old one", async () => {
    const phone = newPhone();
    s.sb.accounts.register(phone, "Old1pass");
    remembered(phone, "Old1pass");
    const login = (await openScreen(s.kit, UIId.UILogin, null)) as UILogin;
    expect(login.ebPwd.string).toBe("Old1pass");
    passClickLock(s.kit);
    s.kit.click(login.labForget.node);
    await s.kit.settle();
    s.kit.advance(0.2);
    const v = UIMgr.getUI(UIId.UIResetPwd) as UIResetPwd;
    expect(v.ebPhone.string).toBe(phone);
    fill(v, phone, code, "New2pass9", "New2pass9");
    tap(v.btnReset);
    await s.until(() => !UIMgr.getUI(UIId.UIResetPwd), "the close");
    s.kit.advance(0.6);
    // The old password is gone from the box, and the new one is not put in until the password form
    // is shown again.
    expect(login.ebPwd.string).toBe("");
    // The first switch leaves the password form and the second comes back to it, which is when the
    // box takes the updated password.
    passClickLock(s.kit);
    s.kit.click(login.labSwitchLogin.node);
    passClickLock(s.kit);
    s.kit.click(login.labSwitchLogin.node);
    expect(login.ebPwd.string).toBe("New2pass9");
  });
});
