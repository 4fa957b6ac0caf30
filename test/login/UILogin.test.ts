// The login screen through UIMgr against the sandbox: the form checks, the password and code
// logins, the status branches, the refusals and faults, the remembered account and the resend lock.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Color, InputFlag, Label, sys, type OSName } from "../../src/platform/engine";
import { secrets } from "../../src/platform/secrets";
import { GameInfo } from "../../src/GameInfo";
import { UIId } from "../../src/UICfgs";
import { EventMgr } from "../../src/entry/core/EventMgr";
import { UIMgr } from "../../src/entry/core/UIMgr";
import { BAD_DATA_MSG, GameDataManager, NETWORK_ERROR_MSG, decodeLoginResult } from "../../src/entry/data/GameDataManager";
import { GlobalData } from "../../src/entry/data/GlobalData";
import { LOCAL_ACCOUNT_KEY, REMEMBERED_PASSWORD_SECRET } from "../../src/entry/data/rememberedLogin";
import { ValidCodeBlueColor, ValidCodeGrayColor } from "../../src/hall/HallModel";
import { UILogin, type LoginArgs } from "../../src/login/UILogin";
import { REQUEST_TIMEOUT } from "../kit";
import { openScreen, passClickLock } from "../entry/view/viewScene";
import { loginScene, type LoginScene } from "./loginScene";

/**
 * The happy-path tests expect the sandbox to accept this phone with PASSWORD or with its SMS code,
 * and to answer with SIGN.
 */
const PHONE = "13800138001";
const PASSWORD = "pw2025abc";
const SIGN = "sign-acc1-fixture-7c1e";
let s: LoginScene;
let code: string;

// One scene serves the whole file. The SMS code is read from the sandbox's fixtures, so the tests
// type the code the sandbox itself expects.
beforeAll(async () => {
  s = await loginScene();
  code = s.sb.fixtures.identity.smsCode;
});
// The log check comes before close(), which disposes the kit. The prefix "face-token-" covers the
// token that the status 3 test puts into its reply.
afterAll(async () => {
  s.kit.assertLogNever([PASSWORD, SIGN, code, "face-token-"]);
  await s.close();
});
// s.reset() closes the screens and clears the route faults, the request log and the recorded
// logins, but not the connection faults, the storage or the review flag. Those are put back here,
// so a test that fails halfway, say with a delay of 60 s set, does not slow or break the next one.
beforeEach(() => {
  s.reset();
  sys.localStorage.clear();
  secrets.remove(REMEMBERED_PASSWORD_SECRET);
  s.sb.control.transportError = false;
  s.sb.control.delayMs = 0;
  GameInfo.isAppExamine = 0;
});

/**
 * With null the screen fills in the remembered account; with true it leaves both boxes empty.
 * Tests that type their own account therefore pass true.
 */
async function open(args: LoginArgs | null = null): Promise<UILogin> {
  const v = (await openScreen(s.kit, UIId.UILogin, args)) as UILogin;
  passClickLock(s.kit);
  return v;
}

// The click lock is passed before each tap, so no engine time runs between a request and its reply
// (the HTTP time-out runs on the engine clock).
function tap(v: UILogin, which: "btnLogin" | "btnGetCode" | "btnOpenEye" | "btnCloseEye" | "btnX"): void {
  passClickLock(s.kit);
  s.kit.click(v[which].node);
}

/**
 * The same label switches both ways, so a second call returns to the form the first one left.
 */
function switchMode(v: UILogin): void {
  passClickLock(s.kit);
  s.kit.click(v.labSwitchLogin.node);
}

/**
 * The second box holds the password in one form and the SMS code in the other, hence the neutral
 * parameter name.
 */
function fill(v: UILogin, phone: string, secret: string): void {
  s.kit.type(v.ebPhone, phone);
  s.kit.type(v.ebPwd, secret);
}

const caption = (v: UILogin): Label => v.btnGetCode.node.getComponentInChildren(Label)!;

/** Records the phones the reset screen is opened with from now on (the screen opens as before). */
function resetOpens(): () => unknown[] {
  // Clearing drops the calls recorded so far and leaves the spy's implementation alone. The
  // returned function filters the calls afresh each time it runs, so a test can look before and
  // after the half-second delay with one recorder.
  const opens = vi.spyOn(UIMgr, "open").mockClear();
  return () => opens.mock.calls.filter((c) => c[0] === UIId.UIResetPwd).map((c) => c[1]);
}
const colourOf = (l: Label): Color => l.node.color;

describe("the form checks", () => {
  // The phone is judged before the password. 128 and 168 numbers have the right length but a
  // refused prefix; the next two rows have 10 and 12 digits. Digits alone get the "one letter"
  // text, while "abcdef", whose length is within 6 to 12 but which has no digit, gets the format
  // text, as do five characters and an inner space.
  it.each([
    ["", "a1b2c3", "电话为空"],
    ["12800138001", "a1b2c3", "电话格式不正确"],
    ["16800138001", "a1b2c3", "电话格式不正确"],
    ["1380013800", "a1b2c3", "电话格式不正确"],
    ["138001380011", "a1b2c3", "电话格式不正确"],
    ["13800138001", "", "密码为空"],
    ["13800138001", "123456", "密码中至少包含一个字母"],
    ["13800138001", "abcdef", "密码长度(6-12)或格式不正确"],
    ["13800138001", "ab12c", "密码长度(6-12)或格式不正确"],
    ["13800138001", "ab1 2cd", "密码长度(6-12)或格式不正确"],
  ])("password form: phone %j, password %j shows %s and sends nothing", async (phone, pwd, text) => {
    const v = await open(true);
    fill(v, phone, pwd);
    tap(v, "btnLogin");
    // Settling gives a request sent by mistake the chance to reach the sandbox; checked straight
    // after the tap, the empty list would prove little.
    await s.kit.settle();
    expect(v.labTips.string).toBe(text);
    expect(s.received("/front/Login")).toEqual([]);
  });

  // With both boxes empty the phone's text wins, which fixes the order of the checks. The 158
  // number passes, so the empty code is what gets reported.
  it.each([
    ["", "电话为空"],
    ["15800138001", "验证码为空"],
  ])("code form: phone %j with an empty code shows %s", async (phone, text) => {
    const v = await open(true);
    switchMode(v);
    fill(v, phone, "");
    tap(v, "btnLogin");
    expect(v.labTips.string).toBe(text);
  });

  // "12345a" has six characters but one is a letter; "1234" is all digits but too short. The two
  // rows fail for different reasons and share one text.
  it.each([["12345a"], ["1234"]])("code form: the code %j is refused before any request", async (c) => {
    const v = await open(true);
    switchMode(v);
    fill(v, PHONE, c);
    tap(v, "btnLogin");
    expect(v.labTips.string).toBe("验证码格式不正确");
    expect(s.received("/front/Login")).toEqual([]);
  });

  it("the phone box keeps digits only, pasted text included", async () => {
    const v = await open(true);
    // The host hands over the whole text at once, as a paste does. Dropping the space and the dash
    // leaves the eleven digits of PHONE.
    v.ebPhone._hostInput("138 0013-8001");
    expect(v.ebPhone.string).toBe(PHONE);
    // This input replaces the box's content instead of adding to it: "1x3y8" leaves "138", with
    // nothing kept from the number before.
    v.ebPhone._hostInput("1x3y8");
    expect(v.ebPhone.string).toBe("138");
  });
});

describe("logging in", () => {
  it("by password: the game-server login gets the reply, the account is remembered with the password in protected storage only", async () => {
    const v = await open(true);
    fill(v, PHONE, PASSWORD);
    tap(v, "btnLogin");
    await s.until(() => s.kbeLogins.length === 1, "the game-server login");
    const [account, pwd, data] = s.kbeLogins[0]!;
    // The game server gets the sign from the reply in place of the password; the typed password
    // goes to the HTTP login alone.
    expect([account, pwd]).toEqual([PHONE, SIGN]);
    expect(JSON.parse(data)).toMatchObject({ status: 1, phone: PHONE, sign: SIGN, userid: 30001 });
    // The first two posted fields are compared in order; whatever follows them is left unchecked
    // here.
    expect(s.received("/front/Login")[0]?.slice(0, 2)).toEqual([
      ["phone", PHONE],
      ["pwd", PASSWORD],
    ]);
    // The stored record keeps its pwd field but leaves it empty; the password itself is looked up
    // in the secret store on the next line.
    expect(JSON.parse(sys.localStorage.getItem(LOCAL_ACCOUNT_KEY)!)).toEqual({ phone: PHONE, pwd: "" });
    expect(secrets.get(REMEMBERED_PASSWORD_SECRET)).toBe(PASSWORD);
    // The cast reaches the map behind the storage, so the search covers the values under every key
    // and not just the account record. The length check keeps the loop from passing on an empty
    // store.
    const stored = [...(sys.localStorage as unknown as { items: Map<string, string> }).items.values()];
    expect(stored.length).toBeGreaterThan(0);
    for (const value of stored) expect(value).not.toContain(PASSWORD);
    expect([GlobalData.hasPwd2, GlobalData.selfQRCode]).toEqual([true, expect.stringContaining("/qr/30001.png")]);
    expect(v.labTips.string).toBe("");
  });

  it("by SMS code: the code goes out under the lock, the login posts the code and forgets a protected password", async () => {
    // An older password is planted so that the null at the end shows a removal and not merely that
    // nothing was written.
    secrets.set(REMEMBERED_PASSWORD_SECRET, "old-secret1");
    const v = await open(true);
    switchMode(v);
    expect(v.ebPwd.inputFlag).toBe(InputFlag.DEFAULT);
    s.kit.type(v.ebPhone, PHONE);
    tap(v, "btnGetCode");
    // The lock starts with the server's reply, not with the tap, so the test has to wait for the
    // caption before it looks at the button.
    await s.until(() => caption(v).string === "重新获取 300s", "the lock");
    expect(v.btnGetCode.interactable).toBe(false);
    expect(colourOf(caption(v)).equals(ValidCodeGrayColor)).toBe(true);
    // The sign, the timestamp and the encryption field differ from run to run, so their type is
    // checked and not their value. The names and the order of the fields are fixed.
    expect(s.received("/front/Code")).toEqual([[["phone", PHONE], ["sign", expect.any(String)], ["place", "1"], ["timestamp", expect.any(String)], ["encryption", expect.any(String)]]]);
    s.kit.type(v.ebPwd, code);
    tap(v, "btnLogin");
    await s.until(() => s.kbeLogins.length === 1, "the game-server login");
    expect(s.received("/front/Login")[0]?.slice(0, 2)).toEqual([
      ["phone", PHONE],
      ["code", code],
    ]);
    expect(JSON.parse(sys.localStorage.getItem(LOCAL_ACCOUNT_KEY)!)).toEqual({ phone: PHONE, pwd: "" });
    expect(secrets.get(REMEMBERED_PASSWORD_SECRET)).toBeNull();
  });

  it("a refusal shows the server's text; code 1 opens the reset screen half a second later with the phone", async () => {
    const v = await open(true);
    fill(v, PHONE, "wrong123");
    tap(v, "btnLogin");
    await s.until(() => v.labTips.string !== "", "the refusal");
    expect(v.labTips.string).toBe("账号或密码错误");
    expect(s.kbeLogins).toEqual([]);
    // The next login call is answered at once through its failure callback, without HTTP. That is
    // why the tip line can be read right after the tap, with no waiting.
    vi.spyOn(GameDataManager, "login").mockImplementationOnce((_p, _s, _t, _ok, fail) => fail?.({ code: 1, msg: "请重置密码", data: "" }));
    const resets = resetOpens();
    tap(v, "btnLogin");
    expect(v.labTips.string).toBe("请重置密码");
    // The two steps bracket the delay: nothing has opened at 0.4 s, and at 0.6 s the reset screen
    // has been opened once.
    s.kit.advance(0.4);
    expect(resets()).toEqual([]);
    s.kit.advance(0.2);
    expect(resets()).toEqual([PHONE]);
  });

  it("a form switch while a password login runs still remembers the password that was sent", async () => {
    const v = await open(true);
    // The delayed reply leaves time to switch forms while the request runs. When it lands, the
    // code form is showing; a screen that judged by the current form would treat this as a code
    // login and forget the password instead of storing it.
    s.sb.control.delayMs = 150;
    fill(v, PHONE, PASSWORD);
    tap(v, "btnLogin");
    switchMode(v);
    await s.until(() => s.kbeLogins.length === 1, "the game-server login");
    expect(JSON.parse(sys.localStorage.getItem(LOCAL_ACCOUNT_KEY)!)).toEqual({ phone: PHONE, pwd: "" });
    expect(secrets.get(REMEMBERED_PASSWORD_SECRET)).toBe(PASSWORD);
  });

  // The third column is how far the engine clock must move for the fault to show. An unanswered
  // request has to run past REQUEST_TIMEOUT, while a dropped connection fails by itself and needs
  // no extra time.
  it.each([
    ["no answer", () => (s.sb.control.delayMs = 60_000), REQUEST_TIMEOUT + 0.1],
    ["a dropped connection", () => (s.sb.control.transportError = true), 0],
  ])("%s: the tip line says so and the button posts again", async (_name, fault, wait) => {
    const v = await open(true);
    fault();
    fill(v, PHONE, PASSWORD);
    tap(v, "btnLogin");
    // The request must have reached the sandbox before the clock jumps. Otherwise the time-out
    // could strike while it is still on its way, and a different case would be tested.
    await s.until(() => s.received("/front/Login").length === 1, "the login request");
    s.kit.advance(wait);
    await s.until(() => v.labTips.string !== "", "the failure");
    expect(v.labTips.string).toBe(NETWORK_ERROR_MSG);
    // Both faults are lifted whichever row is running, so the second post can succeed. One
    // recorded game-server login at the end also shows that the failed attempt started none.
    s.sb.control.delayMs = 0;
    s.sb.control.transportError = false;
    tap(v, "btnLogin");
    await s.until(() => s.kbeLogins.length === 1, "the second login");
  });

  it("taps while a login runs post nothing; a link failure of the game-server login opens the form again", async () => {
    const v = await open(true);
    fill(v, PHONE, PASSWORD);
    tap(v, "btnLogin");
    // The second tap falls while the HTTP request runs, and the third, further down, while the
    // game server has not yet answered. The form must stay shut through both phases, which leaves
    // one request.
    tap(v, "btnLogin");
    await s.until(() => s.kbeLogins.length === 1, "the game-server login");
    tap(v, "btnLogin");
    await s.kit.settle();
    expect(s.received("/front/Login").length).toBe(1);
    const { KBEngine } = await import("../../src/platform/kbengine");
    // KBEngine.login is replaced by a recorder in this scene, so no answer comes by itself. The
    // test fires the failure event by hand, and the next tap posts again.
    KBEngine.Event.fire("onLoginFailed", 0, null);
    tap(v, "btnLogin");
    await s.until(() => s.kbeLogins.length === 2, "the second login");
    expect(s.received("/front/Login").length).toBe(2);
  });

  it("a game-server login that never answers lets the form go after its time limit", async () => {
    const v = await open(true);
    fill(v, PHONE, PASSWORD);
    tap(v, "btnLogin");
    await s.until(() => s.kbeLogins.length === 1, "the game-server login");
    // No event is fired here, so the time limit alone can free the form. A jump of 21 s on the
    // engine clock is enough to pass it.
    s.kit.advance(21);
    tap(v, "btnLogin");
    await s.until(() => s.kbeLogins.length === 2, "the second login");
  });
});

describe("the reply's status", () => {
  // Answers the next login call at once with a made-up reply, so tests need not wait for HTTP. The
  // raw record still passes through the real decodeLoginResult, and the screen gets the decoded
  // result, the message and the raw JSON. Fields in `record` override the defaults: answer({
  // status: 0 }) keeps the phone, sign, userid and qrcode.
  function answer(record: Record<string, unknown>, msg = "登录成功"): void {
    const raw = { phone: PHONE, sign: SIGN, userid: 30001, qrcode: "q", ...record };
    vi.spyOn(GameDataManager, "login").mockImplementationOnce((_p, _s, _t, ok) => ok?.(decodeLoginResult(raw)!, msg, JSON.stringify(raw)));
  }

  it.each([[1], [2]])("%i goes on to the game-server login", async (status) => {
    const v = await open(true);
    answer({ status, ispass: 0, isauth: 1 });
    fill(v, PHONE, PASSWORD);
    tap(v, "btnLogin");
    // The JSON is compared as text, so the key order counts: the defaults first, then status,
    // ispass and isauth as the test passed them. The screen must hand the raw reply on unchanged.
    expect(s.kbeLogins).toEqual([[PHONE, SIGN, JSON.stringify({ phone: PHONE, sign: SIGN, userid: 30001, qrcode: "q", status, ispass: 0, isauth: 1 })]]);
    // ispass 0 becomes hasPwd2 false and isauth 1 becomes isAuth true, so the two flags cannot be
    // swapped unnoticed.
    expect([GlobalData.hasPwd2, GlobalData.isAuth, GlobalData.selfQRCode]).toEqual([false, true, "q"]);
  });

  it("0 toasts the disabled account and still remembers it", async () => {
    const v = await open(true);
    answer({ status: 0 });
    fill(v, PHONE, PASSWORD);
    tap(v, "btnLogin");
    await s.kit.settle();
    // The toast needs a few frames before its text can be read from the canvas.
    s.kit.frames(3);
    expect(s.toasts.texts).toContain("账号被禁用");
    expect(s.kbeLogins).toEqual([]);
    expect(JSON.parse(sys.localStorage.getItem(LOCAL_ACCOUNT_KEY)!)).toEqual({ phone: PHONE, pwd: "" });
  });

  it("3 asks for a face check with the server's text; confirming sets the player id and starts the face check", async () => {
    const v = await open(true);
    // A token already run out: the face check starts by asking the server for a fresh one.
    answer({ status: 3, access_token: "face-token-x", expires_time: 1 }, "请先完成人脸验证");
    fill(v, PHONE, PASSWORD);
    tap(v, "btnLogin");
    await s.kit.settle();
    s.kit.advance(0.2);
    const dialog = UIMgr.getUI(UIId.UITips2)!;
    expect(dialog.node.getChildByName("panel")!.getChildByName("content")!.getComponent(Label)!.string).toBe("请先完成人脸验证");
    // The token and its expiry are stored as soon as the reply is read, before the player
    // confirms. The request for a new token must wait for the button, so the log is still empty at
    // this point.
    expect([GlobalData.user.AccessToken, GlobalData.user.AccessTokenExpTime]).toEqual(["face-token-x", 1]);
    expect(s.kbeLogins).toEqual([]);
    expect(s.received("/front/GetAccessToken")).toEqual([]);
    s.kit.advance(0.6);
    s.kit.click(dialog.node.getChildByName("panel")!.getChildByName("btnConfirm")!);
    // The reply holds the id as the number 30001; the face check works with it as a string.
    expect(GlobalData.user.UserId).toBe("30001");
    await s.until(() => s.received("/front/GetAccessToken").length === 1, "the face check's token request");
    expect(s.received("/front/GetAccessToken")[0]![0]).toEqual(["userid", "30001"]);
    void v;
  });

  it("4 opens the reset screen with the typed phone half a second later", async () => {
    const v = await open(true);
    // Status 4 arrives as a successful reply, unlike the refusal with code 1, yet it leads to the
    // same delayed reset screen.
    answer({ status: 4 });
    fill(v, PHONE, PASSWORD);
    const resets = resetOpens();
    tap(v, "btnLogin");
    s.kit.advance(0.4);
    expect(resets()).toEqual([]);
    s.kit.advance(0.2);
    expect(resets()).toEqual([PHONE]);
  });

  it("a reply whose data does not read shows the bad-data text, starts nothing and lets the form go", async () => {
    const v = await open(true);
    // The fault stays on for both requests. The second one is counted just to show that the form
    // was released; it is not expected to log in.
    s.sb.control.routeFaults = { "/front/Login": "undecryptable" };
    fill(v, PHONE, PASSWORD);
    tap(v, "btnLogin");
    await s.until(() => v.labTips.string !== "", "the tip line");
    expect(v.labTips.string).toBe(BAD_DATA_MSG);
    expect(s.kbeLogins).toEqual([]);
    tap(v, "btnLogin");
    await s.until(() => s.received("/front/Login").length === 2, "the second request");
  });

  it("a face comparison that succeeded while the screen is open asks to log in again; a failed one shows nothing", async () => {
    await open(true);
    // The failed result is sent first. One tip after both events therefore means the success
    // opened it, and the failure opened none.
    EventMgr.emit("FaceCollectSuccess", false);
    EventMgr.emit("FaceCollectSuccess", true);
    expect(s.opened.filter((id) => id === UIId.UITips)).toHaveLength(1);
  });
});

describe("the links", () => {
  // The reset screen is the one link that receives the typed phone. The agreement gets a page
  // address and a title, and the other two get null.
  it.each([
    ["rtRegister", UIId.UIRegister, null],
    ["labForget", UIId.UIResetPwd, PHONE],
    ["labLXKF", UIId.UILXKF, null],
    ["rtXY", UIId.UIWDetail, { data: expect.stringMatching(/\/web\/agreement$/), title: "用户协议" }],
  ] as const)("%s opens its screen", async (link, id, args) => {
    const v = await open(true);
    s.kit.type(v.ebPhone, PHONE);
    const opens = vi.spyOn(UIMgr, "open");
    passClickLock(s.kit);
    s.kit.click(v[link].node);
    // If the screen was not opened, find gives undefined and the comparison fails. Arguments after
    // the second are ignored.
    expect(opens.mock.calls.find((c) => c[0] === id)?.slice(0, 2)).toEqual([id, args]);
    opens.mockRestore();
  });
});

describe("the remembered account", () => {
  it("fills the form when opened without an argument; the eye never reveals the remembered password", async () => {
    // The record must exist before the screen opens, because the form is filled during opening.
    GameDataManager.writeRememberedLogin(PHONE, PASSWORD);
    const v = await open();
    expect([v.ebPhone.string, v.ebPwd.string, v.ebPwd.inputFlag]).toEqual([PHONE, PASSWORD, InputFlag.PASSWORD]);
    expect(v.btnOpenEye.node.active).toBe(false);
    // The first keystroke drops the remembered text; what is typed from then on can be shown.
    s.kit.type(v.ebPwd, "x9", { append: true });
    expect(v.ebPwd.string).toBe("x9");
    expect(v.btnOpenEye.node.active).toBe(true);
    tap(v, "btnOpenEye");
    // The two eye buttons swap places: one is visible at a time, and it names the action still
    // possible.
    expect([v.ebPwd.inputFlag, v.btnCloseEye.node.active, v.btnOpenEye.node.active]).toEqual([InputFlag.DEFAULT, true, false]);
    tap(v, "btnCloseEye");
    expect([v.ebPwd.inputFlag, v.btnCloseEye.node.active, v.btnOpenEye.node.active]).toEqual([InputFlag.PASSWORD, false, true]);
  });

  it("a remembered password logs in as it stands", async () => {
    GameDataManager.writeRememberedLogin(PHONE, PASSWORD);
    const v = await open();
    tap(v, "btnLogin");
    await s.until(() => s.kbeLogins.length === 1, "the login");
  });

  it("opened with an argument the boxes stay empty, and a code login then replaces the record", async () => {
    // The record belongs to a different phone, so the last two checks show that the code login
    // replaced the account and dropped the other account's password.
    GameDataManager.writeRememberedLogin("13900000000", PASSWORD);
    const v = await open(true);
    expect([v.ebPhone.string, v.ebPwd.string]).toEqual(["", ""]);
    switchMode(v);
    fill(v, PHONE, code);
    tap(v, "btnLogin");
    await s.until(() => s.kbeLogins.length === 1, "the login");
    expect(JSON.parse(sys.localStorage.getItem(LOCAL_ACCOUNT_KEY)!)).toEqual({ phone: PHONE, pwd: "" });
    expect(secrets.get(REMEMBERED_PASSWORD_SECRET)).toBeNull();
  });

  it("a screen closing above hands back a valid phone and empties the second box; a code box stays plain", async () => {
    const v = await open(true);
    switchMode(v);
    s.kit.type(v.ebPwd, "123");
    // onTop is called directly with the closed screen's id and the value it hands back. A valid
    // phone is taken over and empties the second box; undefined, and further down the too short
    // "12", leave the phone as it is.
    v.onTop(UIId.UIRegister, "13912345678");
    expect([v.ebPhone.string, v.ebPwd.string, v.ebPwd.inputFlag]).toEqual(["13912345678", "", InputFlag.DEFAULT]);
    v.onTop(UIId.UIWDetail, undefined);
    expect(v.ebPhone.string).toBe("13912345678");
    switchMode(v);
    v.onTop(UIId.UIWDetail, "12");
    // Back in the password form the box is masked again and the open eye is offered.
    expect([v.ebPhone.string, v.ebPwd.inputFlag, v.btnOpenEye.node.active]).toEqual(["13912345678", InputFlag.PASSWORD, true]);
  });
});

describe("the resend lock", () => {
  it("counts down from 300 every second, opens on the 300th, and survives a restart of the screen", async () => {
    const v = await open(true);
    switchMode(v);
    expect([caption(v).string, v.btnGetCode.interactable]).toEqual(["获取验证码", true]);
    expect(colourOf(caption(v)).equals(ValidCodeBlueColor)).toBe(true);
    s.kit.type(v.ebPhone, PHONE);
    tap(v, "btnGetCode");
    await s.until(() => caption(v).string === "重新获取 300s", "the lock");
    // After 99 whole seconds the caption reads 300 - 99 = 201. The extra half second keeps the
    // check away from the moment the number changes.
    s.kit.advance(99.5);
    expect(caption(v).string).toBe("重新获取 201s");
    // A new login screen (after a restart) resumes the stored lock.
    UIMgr.closeAll();
    s.kit.tick();
    const again = await open(true);
    switchMode(again);
    // Opening the new screen takes some time of its own, so one or two seconds more may have gone
    // from the 201.
    expect([caption(again).string, again.btnGetCode.interactable]).toEqual([expect.stringMatching(/^重新获取 (199|200)s$/), false]);
    // At most 200 s are left, so 205 s run the lock out. The expired record is then removed from
    // storage as well.
    s.kit.advance(205);
    expect([caption(again).string, again.btnGetCode.interactable]).toEqual(["获取验证码", true]);
    expect(sys.localStorage.getItem("手机验证登录")).toBeNull();
  });

  it("switching to the password form stops the count but keeps the record", async () => {
    const v = await open(true);
    switchMode(v);
    s.kit.type(v.ebPhone, PHONE);
    tap(v, "btnGetCode");
    await s.until(() => caption(v).string === "重新获取 300s", "the lock");
    switchMode(v);
    s.kit.advance(5);
    // The caption stands still while the password form is showing, but the stored lock keeps
    // running. On return the rest is worked out again: 300 - 5 = 295, with two seconds of slack.
    expect(caption(v).string).toBe("重新获取 300s");
    expect(sys.localStorage.getItem("手机验证登录")).not.toBeNull();
    switchMode(v);
    expect(caption(v).string).toMatch(/^重新获取 29[345]s$/);
  });

  it("a form switch while a code request is on its way keeps the button shut: one request, counted in the code form", async () => {
    const v = await open(true);
    switchMode(v);
    s.kit.type(v.ebPhone, PHONE);
    s.sb.control.delayMs = 150;
    tap(v, "btnGetCode");
    // Two switches lead back to the code form while the request is still out. Setting the form up
    // anew must not open the button, or the next tap would send a second code.
    switchMode(v);
    switchMode(v);
    expect([v.btnGetCode.interactable, colourOf(caption(v)).equals(ValidCodeGrayColor)]).toEqual([false, true]);
    tap(v, "btnGetCode");
    await s.until(() => caption(v).string === "重新获取 300s", "the lock");
    expect(s.received("/front/Code")).toHaveLength(1);
  });

  it("a code reply that lands in the password form starts no count there; the code form resumes it", async () => {
    const v = await open(true);
    switchMode(v);
    s.kit.type(v.ebPhone, PHONE);
    s.sb.control.delayMs = 150;
    tap(v, "btnGetCode");
    switchMode(v);
    // The caption does not change in the password form, so the stored record is the sign that the
    // reply has arrived.
    await s.until(() => sys.localStorage.getItem("手机验证登录") !== null, "the stored lock");
    s.kit.advance(2);
    expect([v.btnGetCode.node.active, caption(v).string]).toEqual([false, "获取验证码"]);
    switchMode(v);
    // The count is taken from the stored lock: about 300 - 2 = 298, with slack for the real time
    // spent waiting.
    expect([v.btnGetCode.interactable, caption(v).string]).toEqual([false, expect.stringMatching(/^重新获取 29[6-9]s$/)]);
    s.sb.control.delayMs = 0;
  });

  it("a refused code request shows the server's text and opens the button again", async () => {
    const v = await open(true);
    switchMode(v);
    s.sb.control.routeFaults = { "/front/Code": "refuse" };
    s.kit.type(v.ebPhone, PHONE);
    tap(v, "btnGetCode");
    await s.until(() => v.labTips.string !== "", "the refusal");
    expect([v.btnGetCode.interactable, caption(v).string]).toEqual([true, "获取验证码"]);
    expect(colourOf(caption(v)).equals(ValidCodeBlueColor)).toBe(true);
    // A refusal stores no lock, so a screen opened later has nothing to resume.
    expect(sys.localStorage.getItem("手机验证登录")).toBeNull();
  });

  it.each([
    ["", "电话为空"],
    ["1380013", "电话格式不正确"],
  ])("the phone %j is checked before a code is requested", async (phone, text) => {
    const v = await open(true);
    switchMode(v);
    s.kit.type(v.ebPhone, phone);
    tap(v, "btnGetCode");
    expect(v.labTips.string).toBe(text);
    expect(s.received("/front/Code")).toEqual([]);
  });
});

describe("store-review mode on iOS", () => {
  it("shows the back picture, and a tap on it leaves for the start screen", async () => {
    GameInfo.isAppExamine = 1;
    // The platform is set before the screen opens and put back in the finally block, so a failed
    // check cannot leave iOS behind for later tests. The review flag is put back by beforeEach.
    sys.reset({ os: sys.OS_IOS });
    try {
      const v = await open(true);
      await s.kit.settle();
      expect(v.spLogin.spriteFrame).not.toBeNull();
      passClickLock(s.kit);
      s.kit.click(v.spLogin.node);
      await s.kit.settle();
      s.kit.advance(0.2);
      expect([UIMgr.getUI(UIId.UIStLogin) !== null, UIMgr.getUI(UIId.UILogin)]).toEqual([true, null]);
    } finally {
      sys.reset();
    }
  });

  // Each row meets one of the two conditions and misses the other, so the picture needs both iOS
  // and review mode.
  it.each<[string, number, OSName]>([
    ["on iOS outside review mode", 0, sys.OS_IOS],
    ["in review mode elsewhere", 1, sys.OS_ANDROID],
  ])("%s the picture stays empty and a tap on its place does nothing", async (_name, examine, os) => {
    GameInfo.isAppExamine = examine;
    sys.reset({ os });
    try {
      const v = await open(true);
      await s.kit.settle();
      expect(v.spLogin.spriteFrame).toBeNull();
      // There is no picture to aim at, so the tap goes to the centre of its place in world
      // coordinates.
      const place = v.spLogin.node.getBoundingBoxToWorld().center;
      passClickLock(s.kit);
      s.kit.tapAt(place);
      await s.kit.settle();
      s.kit.advance(0.2);
      // Comparing with v shows that the very same login screen is still open, not a new one.
      expect([UIMgr.getUI(UIId.UIStLogin), UIMgr.getUI(UIId.UILogin)]).toEqual([null, v]);
    } finally {
      sys.reset();
    }
  });
});
