// The real-name, face-check and closing screens through UIMgr against the sandbox: the prompts and
// their doors, the forms' checks as tables, a recognition that closes every real-name screen at
// once, the review form's photos, the closing check's states, the SMS confirmation and the
// revocation dialog, each posted once however fast the taps come.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, sys } from "../../src/platform/engine";
import { UIId } from "../../src/UICfgs";
import { EventMgr } from "../../src/entry/core/EventMgr";
import { HttpMgr } from "../../src/entry/core/HttpMgr";
import { UIMgr } from "../../src/entry/core/UIMgr";
import { GameDataManager, NETWORK_ERROR_MSG } from "../../src/entry/data/GameDataManager";
import { GlobalData } from "../../src/entry/data/GlobalData";
import { HallArt } from "../../src/hall/hallArt";
import { loadSpritFrame } from "../../src/entry/util/CommonUtil.loaders";
import { closingTimeText, closingTip, type UICXZX } from "../../src/hall/UICXZX";
import type { UIFaceRZ } from "../../src/hall/UIFaceRZ";
import { previewSize, reviewProblem, type UIRGRZ } from "../../src/hall/UIRGRZ";
import type { UIRZ } from "../../src/hall/UIRZ";
import type { UIRZFS } from "../../src/hall/UIRZFS";
import type { UIRZInfo } from "../../src/hall/UIRZInfo";
import { mainlandProblem, type UISMRZ } from "../../src/hall/UISMRZ";
import { CLOSING_TAKEN, type UIZX } from "../../src/hall/UIZX";
import { closingState, type UIZXState } from "../../src/hall/UIZXState";
import type { UIZXTip } from "../../src/hall/UIZXTip";
import { nowSeconds, setLocalRecord } from "../../src/hall/HallModel";
import { openScreen, passClickLock } from "../entry/view/viewScene";
import { loginScene, type LoginScene } from "../login/loginScene";

const ME = "30002";
const MY_PHONE = "13800138002";
const ID_NUMBER = "110101199001011234";
// The bytes of a JPEG header, as a camera photo starts.
const PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0xfb, 0xef, 0x00, 0xbf, 0x3e, 0x01, 0x02, 0x03]).toString("base64");
let s: LoginScene;
let code: string;
/**
 * The scene's toast list grows across the whole run, so each test remembers where its own part
 * begins.
 */
let toastMark = 0;

// One scene serves every test here, which is why beforeEach has to reset the client's data and the
// sandbox account alike.
beforeAll(async () => {
  s = await loginScene(["hall"]);
  code = s.sb.fixtures.identity.smsCode;
});
afterAll(async () => {
  // Checked once at the end, so it covers what all the tests logged: the SMS code, the ID number,
  // the name and the photo.
  s.kit.assertLogNever([code, ID_NUMBER, "李小龙", PHOTO]);
  await s.close();
});
beforeEach(() => {
  s.reset();
  sys.localStorage.clear();
  toastMark = s.toasts.texts.length;
  const u = GlobalData.user;
  u.clean();
  u.UserId = ME;
  u.Phone = MY_PHONE;
  GlobalData.isAuth = false;
  GlobalData.userDelTime = 0;
  // The tests change this account too, through recognition (isauth) and closing (deltime), so both
  // go back to 0 along with their client-side counterparts. ME must exist in the sandbox's
  // accounts.
  const account = s.sb.accounts.byUserId(ME)!;
  s.sb.accounts.update(account, { isauth: 0, deltime: 0, phone: MY_PHONE });
});

/**
 * The never casts switch off the argument check per screen id, and T is taken on the caller's
 * word, so a wrong pairing of id and type shows only at run time.
 */
const open = async <T>(id: UIId, args: unknown = null): Promise<T> => (await openScreen(s.kit, id as never, args as never)) as T;
function tap(target: { node: Node } | Node): void {
  // Runs before each click so that a click lock is not what stops a second tap; tests of double
  // taps then exercise the screen's own guard.
  passClickLock(s.kit);
  s.kit.click(target instanceof Node ? target : target.node);
}
/**
 * Settles before slicing, so a toast raised by an answer still on its way is counted.
 */
const toasts = async (): Promise<string[]> => {
  await s.kit.settle();
  return s.toasts.texts.slice(toastMark);
};
const shown = (id: UIId): boolean => UIMgr.getUI(id) !== null;
/**
 * Settling comes first so that a screen change started by an answer also gets the 0.2 advance that
 * follows.
 */
async function step(): Promise<void> {
  await s.kit.settle();
  s.kit.advance(0.2);
}

describe("the real-name prompt and chooser", () => {
  it("the prompt leads to the mainland form and stays beneath it; cancel closes it", async () => {
    const v = await open<UIRZ>(UIId.UIRZ);
    tap(v.btnRZ);
    await step();
    expect([shown(UIId.UISMRZ), shown(UIId.UIRZ)]).toEqual([true, true]);
    // The form is closed directly through UIMgr, which leaves the prompt as the screen whose
    // cancel button is tried next.
    UIMgr.close4Id(UIId.UISMRZ);
    await step();
    tap(v.btnCancel);
    await step();
    expect(shown(UIId.UIRZ)).toBe(false);
  });

  it.each([
    ["btnRZ1", UIId.UISMRZ],
    ["btnRZ2", UIId.UIRGRZ],
  ] as const)("the chooser's %s opens its form in the chooser's place", async (button, id) => {
    const v = await open<UIRZFS>(UIId.UIRZFS);
    tap(v[button]);
    await step();
    expect([shown(id), shown(UIId.UIRZFS)]).toEqual([true, false]);
  });

  // Each row is name, ID number and expected message; null means the form may be sent.
  it.each([
    ["", ID_NUMBER, "请输入姓名"],
    ["李小龙", "", "请输入身份证号"],
    ["李小龙", ID_NUMBER, null],
  ])("the mainland form with %j and %j: %s", (name, id, problem) => expect(mainlandProblem(name, id)).toBe(problem));

  it("an empty field sends nothing and the form stays", async () => {
    const v = await open<UISMRZ>(UIId.UISMRZ);
    // Only the ID number is typed, so the missing name is the problem that must stop the post.
    s.kit.type(v.ebZJ, ID_NUMBER);
    const posted = vi.spyOn(HttpMgr, "post");
    tap(v.btnConfirm);
    expect(posted).not.toHaveBeenCalled();
    posted.mockRestore();
    expect(await toasts()).toEqual(["请输入姓名"]);
    expect(shown(UIId.UISMRZ)).toBe(true);
  });

  it("a recognition that passes closes the prompt and the form together and says so once", async () => {
    const prompt = await open<UIRZ>(UIId.UIRZ);
    tap(prompt.btnRZ);
    await step();
    const form = UIMgr.getUI(UIId.UISMRZ) as UISMRZ;
    s.kit.type(form.ebName, "李小龙");
    s.kit.type(form.ebZJ, ID_NUMBER);
    tap(form.btnConfirm);
    // Without a host the recognition starts nothing; its answer is the host's photo.
    await s.until(() => s.received("/front/GetAccessToken").length === 1, "the token");
    GameDataManager.doFaceRecognize("李小龙", ID_NUMBER, PHOTO);
    // Being marked as verified and the change of screens are separate waits, because the flag
    // alone does not show that the form has gone and the dialog has come.
    await s.until(() => GlobalData.isAuth, "the recognition");
    await s.until(() => shown(UIId.UITips) && !shown(UIId.UISMRZ), "the screens' change");
    expect([shown(UIId.UIRZ), shown(UIId.UISMRZ), shown(UIId.UITips)]).toEqual([false, false, true]);
    s.kit.advance(0.5);
    // getUI answers with a single screen per id and could hide a duplicate, so the dialog nodes
    // are counted across all layers, after time for a second one to appear. Destroyed nodes are
    // left out by isValid.
    const dialogs = s.kit.canvas.children.flatMap((layer) => layer.children).filter((n) => n.name === "UITips" && n.isValid);
    expect(dialogs).toHaveLength(1);
    // The client's copy and the sandbox account are both checked, since the recognition has to
    // update each of them.
    expect([GlobalData.user.Nick, GlobalData.user.CardId]).toEqual(["李小龙", ID_NUMBER]);
    expect(s.sb.accounts.byUserId(ME)!.isauth).toBe(1);
  });
});

describe("the verified identity", () => {
  it.each([
    [1, "男"],
    [2, "女"],
    [0, ""],
  ])("sex %i reads %j beside the stored name and number", async (sex, text) => {
    Object.assign(GlobalData.user, { Nick: "张三丰", Sex: sex, CardId: "110105199003078888" });
    const v = await open<UIRZInfo>(UIId.UIRZInfo);
    expect([v.labName.string, v.labSex.string, v.labCardId.string]).toEqual(["张三丰", text, "110105199003078888"]);
  });
});

describe("the face-check prompt", () => {
  // The argument decides whether the prompt can be dismissed; null counts as false, so opening
  // without an argument hides the cancel button.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])("opened with %s shows its cancel button: %s", async (arg, cancel) => {
    const v = await open<UIFaceRZ>(UIId.UIFaceRZ, arg);
    expect(v.btnCancel.node.active).toBe(cancel);
  });

  it("closing it drops a sign-up that waited for the check", async () => {
    // A waiting sign-up with every field nonzero, so that the comparison below proves each one is
    // put back to 0.
    GlobalData.gameLs = { isbool: 2, matchId: 7, type: 1, itemId: 3 };
    const v = await open<UIFaceRZ>(UIId.UIFaceRZ, true);
    tap(v.btnCancel);
    await step();
    expect(GlobalData.gameLs).toEqual({ isbool: 0, matchId: 0, type: 0, itemId: 0 });
  });

  it("its button starts the live check, which asks for a token first", async () => {
    const v = await open<UIFaceRZ>(UIId.UIFaceRZ, true);
    tap(v.btnRZ);
    await s.until(() => s.received("/front/GetAccessToken").length === 1, "the token");
    // The prompt must stay open after starting the check; the token request alone does not close
    // it.
    expect(shown(UIId.UIFaceRZ)).toBe(true);
  });
});

describe("the review form", () => {
  // Each row but the last blanks one field, so its message can come from that field only. The
  // photos are just "p" because this check asks whether they are present, not what they hold.
  it.each([
    ["", "A123", "香港", "p", "p", "請輸入姓名"],
    ["陳", "", "香港", "p", "p", "請輸入證件號"],
    ["陳", "A123", "", "p", "p", "請輸入城市"],
    ["陳", "A123", "香港", "", "p", "請上傳手持證件照照片"],
    ["陳", "A123", "香港", "p", "", "請上傳證件照主頁"],
    ["陳", "A123", "香港", "p", "p", null],
  ])("%j %j %j with photos %j %j: %s", (n, id, city, p1, p2, problem) => expect(reviewProblem(n, id, city, p1, p2)).toBe(problem));

  // The height is fixed at 240 and the width follows the ratio: 240 by 480 gives 240 * 240 / 480 =
  // 120, and 480 by 240 gives 480. Small and large pictures alike are scaled to that height.
  it.each([
    [240, 480, 120],
    [480, 240, 480],
    [300, 300, 240],
  ])("a picture %i wide and %i high shows %i wide and 240 high", (w, h, width) => expect(previewSize(w, h)).toEqual({ width, height: 240 }));

  it("takes each picked picture as the awaited photo, sends both behind the signature and keeps none after", async () => {
    const v = await open<UIRGRZ>(UIId.UIRGRZ);
    // No photo button has been tapped yet, so this picture is not awaited and must be ignored.
    EventMgr.emit("UploadImg", { "blob:ignored": PHOTO });
    expect(v.pic1Base64).toBe("");
    tap(v.btnPic1);
    // uploadType records which photo the next picture fills. It is 1 after the first button and
    // back at 0 once a picture has been taken, so a late event cannot overwrite a photo.
    expect(v.uploadType).toBe(1);
    EventMgr.emit("UploadImg", { "blob:one": PHOTO });
    tap(v.btnPic2);
    EventMgr.emit("UploadImg", { "blob:two": PHOTO });
    expect([v.uploadType, v.pic1Base64, v.pic2Base64]).toEqual([0, PHOTO, PHOTO]);
    s.kit.type(v.ebName, "陳大文");
    s.kit.type(v.ebZJ, ID_NUMBER);
    s.kit.type(v.ebCity, "香港");
    tap(v.btnConfirm);
    await s.until(() => !shown(UIId.UIRGRZ), "the close");
    expect(await toasts()).toEqual(["提交成功"]);
    // Only the names are compared, in sending order: the two photo fields, cardis and cardthe,
    // must come after sign.
    const fields = s.received("/front/UserAuth")[0]!.map(([k]) => k);
    expect(fields.slice(0, 7)).toEqual(["userid", "realname", "cardID", "city", "sign", "cardis", "cardthe"]);
    // The screen object is still readable after closing, which lets the test see that the photo
    // data was dropped.
    expect([v.pic1Base64, v.pic2Base64]).toEqual(["", ""]);
  });

  it("a refusal shows the server's text and keeps the form with its photos", async () => {
    s.sb.control.routeFaults = { "/front/UserAuth": "refuse" };
    const v = await open<UIRGRZ>(UIId.UIRGRZ);
    // The photos are set directly, as picking them is covered by the test above.
    Object.assign(v, { pic1Base64: PHOTO, pic2Base64: PHOTO });
    s.kit.type(v.ebName, "陳大文");
    s.kit.type(v.ebZJ, ID_NUMBER);
    s.kit.type(v.ebCity, "香港");
    tap(v.btnConfirm);
    // This wait relies on the confirm button being disabled while the request runs; its return to
    // interactable marks that the refusal was handled.
    await s.until(() => v.btnConfirm.interactable, "the refusal");
    expect(await toasts()).toEqual(["实名认证失败"]);
    expect([shown(UIId.UIRGRZ), v.pic1Base64]).toEqual([true, PHOTO]);
  });
});

describe("account closing", () => {
  it("the warning leads to the check in its place; give up closes it", async () => {
    const v = await open<UIZXTip>(UIId.UIZXTip);
    tap(v.btnConfirm);
    await step();
    expect([shown(UIId.UIZXState), shown(UIId.UIZXTip)]).toEqual([true, false]);
    // Clears the check screen opened by the first half, so that the second warning starts with
    // nothing above it.
    UIMgr.closeAll();
    const w = await open<UIZXTip>(UIId.UIZXTip);
    tap(w.btnCancel);
    await step();
    expect(shown(UIId.UIZXTip)).toBe(false);
  });

  // In these rows a nonzero account status adds 1 and a nonzero match status adds 2. Statuses 3
  // and 2 therefore give 1 + 2 = 3, not 5: the size of a status does not matter.
  it.each([
    [0, 0, 0],
    [1, 0, 1],
    [0, 1, 2],
    [3, 2, 3],
  ])("account status %i and match status %i give state %i", (userstatus, matchstatus, state) => expect(closingState({ userstatus, matchstatus })).toBe(state));

  // A refusal may still carry a verdict; it is then shown as a state rather than as an error.
  // State 0 offers confirm, and state 1 offers cancel.
  it.each([
    ["an eligible account", undefined, 0, true],
    ["a refusal with its verdict", "refuseWithData" as const, 1, false],
  ])("%s shows its state's picture and only its button", async (_n, fault, state, next) => {
    if (fault) s.sb.control.routeFaults = { "/front/VerdictUser": fault };
    const v = await open<UIZXState>(UIId.UIZXState);
    // The picture is awaited along with the label, because the waiting text can vanish before the
    // sprite frame has loaded.
    await s.until(() => !v.labWait.node.active && v.spTip.spriteFrame !== null, "the verdict");
    expect([v.btnConfirm.node.active, v.btnCancel.node.active]).toEqual([next, !next]);
    let picture: unknown = null;
    loadSpritFrame("hall", HallArt.zxStates[state]!, (f) => (picture = f));
    await s.kit.settle();
    // toBe compares identity, so this needs the loader to hand out the same frame object each time
    // the same picture is asked for.
    expect(v.spTip.spriteFrame).toBe(picture);
  });

  it("shows that it waits while the check has no answer, with neither button", async () => {
    s.sb.control.routeFaults = { "/front/VerdictUser": "delay" };
    const v = await open<UIZXState>(UIId.UIZXState);
    await s.until(() => s.received("/front/VerdictUser").length === 1, "the request");
    expect([v.labWait.node.active, v.btnConfirm.node.active, v.btnCancel.node.active]).toEqual([true, false, false]);
  });

  // Without a verdict there is no state to show: the label goes, the picture stays null and both
  // buttons keep their hidden layout state, leaving the toast as the only message.
  it.each([
    ["a transport failure", "transport" as const, NETWORK_ERROR_MSG],
    ["a refusal without a verdict", "refuse" as const, "账号暂不能注销"],
  ])("%s toasts and leaves both buttons as laid out", async (_n, fault, text) => {
    s.sb.control.routeFaults = { "/front/VerdictUser": fault };
    const v = await open<UIZXState>(UIId.UIZXState);
    await s.until(() => !v.labWait.node.active, "the failure");
    expect(await toasts()).toEqual([text]);
    expect([v.btnConfirm.node.active, v.btnCancel.node.active, v.spTip.spriteFrame]).toEqual([false, false, null]);
  });

  it("the confirmation sends a code to the bound phone at once, and a running lock sends none", async () => {
    await open<UIZX>(UIId.UIZX);
    await s.until(() => s.received("/front/Code").length === 1, "the code");
    // Other fields of the request are ignored; the phone must be the bound one from the user data,
    // as nothing was typed.
    expect(s.received("/front/Code")[0]!.filter(([k]) => k === "phone" || k === "place")).toEqual([["phone", MY_PHONE], ["place", "1"]]);
    UIMgr.closeAll();
    s.kit.tick();
    s.sb.requests.length = 0;
    // The lock lives in local storage as an end time in seconds. Set 120 seconds ahead, it must
    // outlast closing the panel, keep the new one from sending and leave its code button disabled.
    setLocalRecord("注销账号", { downTime: nowSeconds() + 120 });
    // The panel sends (or not) as it is shown, inside the opening.
    const posted = vi.spyOn(HttpMgr, "post");
    const v = await open<UIZX>(UIId.UIZX);
    expect(posted).not.toHaveBeenCalled();
    posted.mockRestore();
    expect(v.yzPhone.btnGetCode.interactable).toBe(false);
  });

  it("a confirmed code posts the closing once however fast the taps, then the notice leads to an empty login screen", async () => {
    const v = await open<UIZX>(UIId.UIZX);
    s.kit.type(v.yzPhone.ebCode, code);
    tap(v.yzPhone.btnConfirm);
    // No await stands between the two taps, so no answer can be handled before the second one; the
    // panel itself has to refuse it while the first post is pending.
    tap(v.yzPhone.btnConfirm);
    await s.until(() => shown(UIId.UITips1), "the notice");
    expect(s.received("/front/SignOutUser")).toHaveLength(1);
    // The closing must carry the user id, the phone and the typed code as its first three fields,
    // in this order.
    expect(s.received("/front/SignOutUser")[0]!.slice(0, 3)).toEqual([["userid", ME], ["phone", MY_PHONE], ["code", code]]);
    expect(s.sb.accounts.byUserId(ME)!.deltime).toBeGreaterThan(0);
    await step();
    // The cast goes through unknown to a shape with just the members used here.
    const notice = UIMgr.getUI(UIId.UITips1) as unknown as { labContent: { string: string }; btnConfirm: { node: Node } };
    expect([notice.labContent.string, shown(UIId.UIZX)]).toEqual([CLOSING_TAKEN, false]);
    tap(notice.btnConfirm);
    await step();
    const login = UIMgr.getUI(UIId.UILogin) as unknown as { ebPhone: { string: string } } | null;
    // With no login screen the optional chain yields undefined, which is not the empty string, so
    // this line also fails if the screen never opened.
    expect(login?.ebPhone.string).toBe("");
    expect(s.opened.slice(-1)).toEqual([UIId.UILogin]);
  });

  it("a refused closing toasts the server's text and the panel stays for another code", async () => {
    const v = await open<UIZX>(UIId.UIZX);
    // Stands for a wrong code, so it has to differ from the fixture's smsCode.
    s.kit.type(v.yzPhone.ebCode, "000000");
    tap(v.yzPhone.btnConfirm);
    await s.until(() => s.received("/front/SignOutUser").length === 1, "the request");
    expect(await toasts()).toEqual(["验证码错误"]);
    expect(shown(UIId.UIZX)).toBe(true);
  });
});

describe("the revocation dialog", () => {
  it("writes the local closing time without leading zeros", () => {
    // Date counts months from 0, so 1 is February; the division turns milliseconds into the
    // seconds closingTimeText takes. Hour 9 and minute 5 show that nothing is padded, and
    // closingTip adds the closing 分 itself.
    const at = new Date(2027, 1, 3, 9, 5).getTime() / 1000;
    expect(closingTimeText(at)).toBe("2027年2月3日9时5");
    expect(closingTip(at)).toBe("<color=#9a9ab0>当前账号将在</c><color=#ebebff>2027年2月3日9时5分</color><color=#9a9ab0>完成注销，是否确定撤销注销</c>");
  });

  it("revokes once however fast the taps, clears the closing time and says so", async () => {
    // The same account object is read again after the revocation, so this test depends on the
    // sandbox changing it in place.
    const account = s.sb.accounts.byUserId(ME)!;
    s.sb.accounts.update(account, { deltime: nowSeconds() + 3600 });
    GlobalData.userDelTime = account.deltime!;
    const v = await open<UICXZX>(UIId.UICXZX);
    tap(v.btnConfirm);
    // Tapped again before any answer can be handled; one request in the count below proves the
    // guard.
    tap(v.btnConfirm);
    await s.until(() => GlobalData.userDelTime === 0, "the revocation");
    await step();
    expect([s.received("/front/CancelSignOutUser").length, account.deltime, shown(UIId.UICXZX)]).toEqual([1, 0, false]);
    expect(await toasts()).toEqual(["撤销注销成功"]);
  });

  it("a refused revocation toasts and stays; cancel leaves for the login screen without revoking", async () => {
    s.sb.control.routeFaults = { "/front/CancelSignOutUser": "refuse" };
    // Only the client's closing time is set, since the fault refuses the request whatever the
    // account holds.
    GlobalData.userDelTime = nowSeconds() + 3600;
    const v = await open<UICXZX>(UIId.UICXZX);
    tap(v.btnConfirm);
    await s.until(() => s.received("/front/CancelSignOutUser").length === 1, "the refusal");
    expect(await toasts()).toEqual(["撤销注销失败"]);
    expect(shown(UIId.UICXZX)).toBe(true);
    // The spy is installed after the refused attempt, so its count covers the cancel button alone.
    // The closing time must also stay above 0, as leaving for the login screen revokes nothing.
    const revoke = vi.spyOn(GameDataManager, "cancelSignOutUser");
    tap(v.btnCancel);
    await step();
    expect([shown(UIId.UILogin), shown(UIId.UICXZX), revoke.mock.calls.length, GlobalData.userDelTime > 0]).toEqual([true, false, 0, true]);
    revoke.mockRestore();
  });
});
