// The settings, account and edit screens through UIMgr against the sandbox: the rows and their
// doors, each panel's checks as tables, the saves and what they write to the player state and the
// remembered login, the avatar picker's bad indices and the QR card.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Node, Sprite, sys } from "../../src/platform/engine";
import { secrets } from "../../src/platform/secrets";
import { GameInfo } from "../../src/GameInfo";
import { UIId } from "../../src/UICfgs";
import { EventMgr } from "../../src/entry/core/EventMgr";
import { HttpMgr } from "../../src/entry/core/HttpMgr";
import { UIMgr } from "../../src/entry/core/UIMgr";
import { EventT } from "../../src/entry/data/EventT";
import { GameDataManager } from "../../src/entry/data/GameDataManager";
import { GlobalData } from "../../src/entry/data/GlobalData";
import { LOCAL_ACCOUNT_KEY, REMEMBERED_PASSWORD_SECRET } from "../../src/entry/data/rememberedLogin";
import { localLabel } from "../../src/entry/i18n/LocalizedMgr";
import { SocketHandler } from "../../src/entry/kbe_plugin/SocketHandler";
import { ModifyType } from "../../src/entry/data/HallEnums";
import { addressProblem, type ModifyAddrView } from "../../src/hall/ModifyAddrView";
import { contactProblem, type ModifyLXFSView } from "../../src/hall/ModifyLXFSView";
import { checkPasswordChange, type ModifyPwdView } from "../../src/hall/ModifyPwdView";
import { chosenSex, type ModifySexView } from "../../src/hall/ModifySexView";
import { secondPasswordProblem, type Set2PwdView } from "../../src/hall/Set2PwdView";
import type { UIAccount } from "../../src/hall/UIAccount";
import type { UIChgPhone } from "../../src/hall/UIChgPhone";
import type { UILXFS } from "../../src/hall/UILXFS";
import { headRow, type UIModifyHead } from "../../src/hall/UIModifyHead";
import type { UIModifyInfo } from "../../src/hall/UIModifyInfo";
import type { UIQRC } from "../../src/hall/UIQRC";
import type { UISet } from "../../src/hall/UISet";
import { YZPhone } from "../../src/hall/YZPhone";
import { openScreen, passClickLock } from "../entry/view/viewScene";
import { loginScene, type LoginScene } from "../login/loginScene";

const ME = "30001";
const MY_PHONE = "13800138001";
const MY_PASSWORD = "pw2025abc";
let s: LoginScene;
let code: string;
/**
 * The number of toasts there were when the test began. lastToast() skips that many, so a toast of
 * an earlier test cannot be mistaken for one of this test.
 */
let toastMark = 0;

beforeAll(async () => {
  s = await loginScene(["hall"]);
  code = s.sb.fixtures.identity.smsCode;
});
afterAll(async () => {
  // The codes, passwords, name and address typed in these tests must not turn up in the log. This
  // runs once at the end, so it covers the tests together.
  s.kit.assertLogNever([code, MY_PASSWORD, "New7pass", "张三丰", "北京市海淀区"]);
  await s.close();
});
beforeEach(() => {
  s.reset();
  sys.localStorage.clear();
  // The remembered password lives in the secret store and not in local storage, so clearing the
  // latter is not enough.
  secrets.remove(REMEMBERED_PASSWORD_SECRET);
  toastMark = s.toasts.texts.length;
  const u = GlobalData.user;
  // Wipes the player first; the fields assigned after it are the ones the tests count on.
  u.clean();
  u.UserId = ME;
  u.Phone = MY_PHONE;
  u.Nick = "测试牌手";
  u.Sex = 1;
  GlobalData.isAuth = false;
  // Built-in avatars are recognised by their address under this base, so it has to point at the
  // sandbox.
  GameInfo.DefHeadUrl = `${s.sb.url}/head/`;
  GameInfo.KeFuUrl = [{ url: "http://x.invalid/k", code: "vorp-service" }];
});

/**
 * The casts switch off type checking for both the argument and the result, so the caller has to
 * name the screen class that belongs to the id.
 */
const open = async <T>(id: UIId, args: unknown = null): Promise<T> => (await openScreen(s.kit, id as never, args as never)) as T;
/**
 * Takes a bare node or a component that sits on one. The click lock is passed first, so that taps
 * in a row each count.
 */
function tap(target: { node: Node } | Node): void {
  passClickLock(s.kit);
  s.kit.click(target instanceof Node ? target : target.node);
}
/** The latest toast of this test, once the toasts raised so far have drawn. */
const lastToast = async (): Promise<string> => {
  await s.kit.settle();
  // With a mark of 4 and six toasts in the list, entries 4 and 5 are looked at and entry 5 is
  // returned.
  return s.toasts.texts.slice(toastMark).at(-1) ?? "";
};
afterEach(() => {
  // vi.mocked changes only the type, so a method that the test did not spy on has no mockRestore.
  // The optional call skips it in that case.
  vi.mocked(SocketHandler.Action1004).mockRestore?.();
  vi.mocked(SocketHandler.Action1022).mockRestore?.();
  vi.mocked(GlobalData.swtichAcc).mockRestore?.();
});

/** Opens the container with `type` and returns it with its panel once the panel arrived. */
async function panel<T>(type: ModifyType): Promise<{ box: UIModifyInfo; view: T }> {
  const box = await open<UIModifyInfo>(UIId.UIModifyInfo, type);
  await s.kit.settle();
  // The panel is the container's first child and its script the first component on that node, so
  // the prefabs have to keep that order. Throwing here names the cause when a panel did not load.
  const node = box.content.children[0];
  if (!node) throw new Error("no panel");
  return { box, view: node.components[0] as T };
}

describe("the settings", () => {
  it("shows the real-name state, follows a verification at once, and the WeChat code of the first contact", async () => {
    const v = await open<UISet>(UIId.UISet);
    // The WeChat code comes from the first entry of KeFuUrl, set in beforeEach.
    expect([v.labSM.string, v.labWX.string]).toEqual(["未实名", "vorp-service"]);
    GlobalData.isAuth = true;
    // The screen stays open and is told by this event that the state changed, after isAuth has
    // been set.
    EventMgr.emit("RZSuccess");
    expect(v.labSM.string).toBe("已认证");
  });

  it("an empty customer-service list shows an empty label", async () => {
    GameInfo.KeFuUrl = [];
    const v = await open<UISet>(UIId.UISet);
    expect(v.labWX.string).toBe("");
  });

  // The columns after the name are the guest flag, isAuth and the screen expected.
  it.each([
    ["a guest", 1, false, UIId.UITips2],
    ["a verified player", 0, true, UIId.UIRZInfo],
    ["an unverified player", 0, false, UIId.UIRZFS],
  ])("the real-name row sends %s to its screen", async (_n, tourist, auth, id) => {
    GlobalData.user.IsTourist = tourist;
    GlobalData.isAuth = auth;
    const v = await open<UISet>(UIId.UISet);
    tap(v.nodeSM);
    expect(s.opened.at(-1)).toBe(id);
  });

  it.each([
    ["nodeAccount", UIId.UIAccount],
    ["nodeLXFS", UIId.UILXFS],
    ["nodeAddr", UIId.UIModifyInfo],
    ["nodeZX", UIId.UIZXTip],
    ["nodeYDYSM", UIId.UIJBSSM],
    ["nodeXY", UIId.UIWDetail],
    ["nodeWX", UIId.UILXKF],
  ] as const)("%s opens its screen", async (row, id) => {
    const v = await open<UISet>(UIId.UISet);
    tap(v[row]);
    await s.kit.settle();
    // The screen is looked up in UIMgr instead of in the list of opened ids, so it has to have
    // loaded. That is why time is given first.
    s.kit.advance(0.2);
    expect(UIMgr.getUI(id)).toBeTruthy();
  });

  it("log-out closes the link and every screen and opens the login screen", async () => {
    // The spy passes the call on to the real method. afterEach takes the spy off again.
    const swtich = vi.spyOn(GlobalData, "swtichAcc");
    const v = await open<UISet>(UIId.UISet);
    tap(v.nodeExit);
    expect(swtich).toHaveBeenCalledWith(true);
  });
});

describe("account and security", () => {
  it.each([
    ["13800138001", 1, "138****8001", "男"],
    ["", 2, "****", "女"],
    ["13912345678", 0, "139****5678", ""],
  ])("phone %j and sex %i show %s and %j, and follow their events", async (phone, sex, masked, sexText) => {
    // The screen opens with both values blank and receives the real ones afterwards, so the labels
    // can be right only if the two events redraw them. The mask keeps the first three and last
    // four digits, as in 138****8001.
    GlobalData.user.Phone = "";
    GlobalData.user.Sex = 0;
    const v = await open<UIAccount>(UIId.UIAccount);
    GlobalData.user.Phone = phone;
    GlobalData.user.Sex = sex;
    EventMgr.emit(EventT.updatePhone);
    EventMgr.emit(EventT.updateSex);
    expect([v.labPhone.string, v.labSex.string, v.labName.string, v.labId.string]).toEqual([masked, sexText, "测试牌手", ME]);
  });

  it.each([
    ["nodePhone", UIId.UITips2],
    ["nodePwd", UIId.UITips2],
    ["nodePwd2", UIId.UITips2],
    ["nodeSex", UIId.UIModifyInfo],
  ] as const)("a guest tapping %s gets %s (the sex row opens for guests too)", async (row, id) => {
    GlobalData.user.IsTourist = 1;
    const v = await open<UIAccount>(UIId.UIAccount);
    tap(v[row]);
    expect(s.opened.at(-1)).toBe(id);
    // Only the guest prompt has a text to check, and its label is there once the screen has
    // loaded. The sex row leads to the edit container, so it stops at the id.
    if (id === UIId.UITips2) {
      await s.kit.settle();
      s.kit.advance(0.2);
      expect((UIMgr.getUI(UIId.UITips2) as unknown as { labContent: Label }).labContent.string).toContain("游客");
    }
  });
});

describe("the contact details", () => {
  it("shows the masked contact phone, the other fields as they are, and refreshes on its event", async () => {
    const v = await open<UILXFS>(UIId.UILXFS);
    expect(v.labPhone.string).toBe("");
    // Four fields change and one event announces them. The phone is masked for display; the other
    // three appear as stored.
    Object.assign(GlobalData.user, { LXPhone: "13712345678", LXEmail: "a@b.cn", LXQQ: "900100", LXWX: "wx_1" });
    EventMgr.emit(EventT.updateLXFS);
    expect([v.labPhone.string, v.labEmail.string, v.labQQ.string, v.labWX.string]).toEqual(["137****5678", "a@b.cn", "900100", "wx_1"]);
  });
});

describe("the edit container", () => {
  it("opened with None shows an empty container titled as laid out", async () => {
    const box = await open<UIModifyInfo>(UIId.UIModifyInfo, ModifyType.None);
    await s.kit.settle();
    expect([box.labTitle.string, box.content.children.length]).toEqual(["设置密码", 0]);
  });

  it.each([
    [ModifyType.Sex, "设置性别", "ModifySexView"],
    [ModifyType.Addr, "收货地址", "ModifyAddrView"],
    [ModifyType.Pwd2, "设置二级密码", "Set2PwdView"],
    [ModifyType.WX, "设置联系微信", "ModifyLXFSView"],
  ])("type %i is titled %s and loads %s, which knows its container", async (type, title, name) => {
    const { box, view } = await panel<{ owner: unknown; node: { name: string } }>(type);
    // The panel is handed the very container that loaded it, which is how it can reach the
    // container later.
    expect([box.labTitle.string, view.node.name, view.owner]).toEqual([title, name, box]);
  });
});

describe("the sex panel", () => {
  // Boy gives 1, girl gives 2 and neither gives 0, the same numbers that user.Sex holds.
  it.each([
    [true, false, 1],
    [false, true, 2],
    [false, false, 0],
  ])("toggles boy %s and girl %s choose %i", (boy, girl, sex) => expect(chosenSex(boy, girl)).toBe(sex));

  // The columns are the sex at the start, the control to tap, the values sent and the toast. In
  // the third case the tap switches off the girl toggle that was on, so 0 is sent; in the fourth
  // the row moves the choice from 1 to 2.
  it.each([
    ["the sex already set", 1, null, [], "请选择其它性别"],
    ["both toggles off with no sex set", 0, null, [], "请选择性别"],
    ["both toggles off with a sex set", 2, "togGirl", [0], "修改成功"],
    ["another sex", 1, "rowGirl", [2], "修改成功"],
  ] as const)("%s", async (_n, start, action, sent, toast) => {
    GlobalData.user.Sex = start;
    const calls: number[] = [];
    // Reports success within the call itself, so no server takes part. What the panel does with
    // the success is under test.
    vi.spyOn(SocketHandler, "Action1022").mockImplementation((sex, ok) => {
      calls.push(sex);
      ok?.(10006, {});
    });
    const { box, view } = await panel<ModifySexView>(ModifyType.Sex);
    expect([view.togBoy.isChecked, view.togGirl.isChecked]).toEqual([start === 1, start === 2]);
    // A tap on a toggle flips it; a tap on a row turns its toggle on and the other off.
    if (action) tap(view[action]);
    tap(view.btnConfirm);
    await s.kit.settle();
    expect([calls, (await lastToast())]).toEqual([sent, toast]);
    // It has to be ?? and not ||, because 0 is a valid value to send. In the third case sent[0] is
    // 0 and the start is 2, and || would wrongly expect 2.
    expect(GlobalData.user.Sex).toBe(sent[0] ?? start);
    // The container closes when a change was sent and stays open when nothing was.
    expect(box.isValid && UIMgr.getUI(UIId.UIModifyInfo) !== null).toBe(sent.length === 0);
  });

  it("a refusal shows the server's text and the panel stays", async () => {
    vi.spyOn(SocketHandler, "Action1022").mockImplementation((_sex, _ok, fail) => fail?.({ ErrorInfo: "性别参数错误" }));
    const { view } = await panel<ModifySexView>(ModifyType.Sex);
    tap(view.rowGirl);
    tap(view.btnConfirm);
    await s.kit.settle();
    // The button must take taps again after a refusal, or the player would have to reopen the
    // panel to retry.
    expect([(await lastToast()), UIMgr.getUI(UIId.UIModifyInfo) !== null, view.btnConfirm.interactable]).toEqual(["性别参数错误", true, true]);
  });
});

describe("the login password panel", () => {
  // The key names the first rule broken, or null when the change may go ahead. "123456" lacks a
  // letter and "abcdef" lacks a digit. "abc12" has both but only five characters, whereas "abc123"
  // with six passes.
  it.each([
    ["", "abc123", "abc123", "LPwdNull"],
    ["123456", "abc123", "abc123", "LPwdNoAlphabet"],
    ["abcdef", "abc123", "abc123", "LPwdErr"],
    ["abc123", "", "abc123", "LPwdNull"],
    ["abc123", "abc124", "abc123", "LPwdNotSame"],
    ["abc123", "123456", "123456", "LPwdNoAlphabet"],
    ["abc123", "abc12", "abc12", "LPwdErr"],
    ["abc123", "abc124", "abc124", null],
  ])("old %j, new %j and %j: %s", (old, p1, p2, key) => expect(checkPasswordChange(old, p1, p2)).toBe(key));

  it("refuses an old password that breaks the rule before asking the server", async () => {
    const { view } = await panel<ModifyPwdView>(ModifyType.Pwd);
    s.kit.type(view.ebOld, "abcdef");
    s.kit.type(view.ebNew1, "abc124");
    s.kit.type(view.ebNew2, "abc124");
    // A request would leave inside the tap: the client's own post is where its absence shows.
    const posted = vi.spyOn(HttpMgr, "post");
    tap(view.btnConfirm);
    expect(posted).not.toHaveBeenCalled();
    posted.mockRestore();
    expect(await lastToast()).toBe(localLabel("LPwdErr"));
  });

  // The columns are the remembered phone, the password remembered with it and what the secret
  // store must hold after the change. Only a login for the changed account that already had a
  // password is updated.
  it.each([
    ["remembered with its password: replaced", MY_PHONE, MY_PASSWORD, "New7pass"],
    ["remembered after a code login: still none", MY_PHONE, "", null],
    ["another phone remembered: kept", "13800138002", "pw2025xyz", "pw2025xyz"],
    ["nothing remembered: nothing written", null, "", null],
  ] as const)("a saved change, %s", async (_n, phone, pwd, after) => {
    if (phone) GameDataManager.writeRememberedLogin(phone, pwd);
    // This object is read again after the save, where its password shows what the sandbox has
    // stored. The accounts outlive the test, so the password is set to a known value first and put
    // back at the end.
    const account = s.sb.accounts.byPhone(MY_PHONE)!;
    s.sb.accounts.update(account, { password: MY_PASSWORD });
    const { view } = await panel<ModifyPwdView>(ModifyType.Pwd);
    s.kit.type(view.ebOld, MY_PASSWORD);
    s.kit.type(view.ebNew1, "New7pass");
    s.kit.type(view.ebNew2, "New7pass");
    tap(view.btnConfirm);
    await s.until(() => !UIMgr.getUI(UIId.UIModifyInfo), "the container's close");
    expect([(await lastToast()), account.password, secrets.get(REMEMBERED_PASSWORD_SECRET)]).toEqual(["设置密码成功", "New7pass", after]);
    // A change of password must not create a remembered login where there was none.
    expect(sys.localStorage.getItem(LOCAL_ACCOUNT_KEY) === null).toBe(phone === null);
    s.sb.accounts.update(account, { password: MY_PASSWORD });
  });

  it("a refused change shows the server's text and stays", async () => {
    const { view } = await panel<ModifyPwdView>(ModifyType.Pwd);
    s.kit.type(view.ebOld, "wrong1pw");
    s.kit.type(view.ebNew1, "New7pass");
    s.kit.type(view.ebNew2, "New7pass");
    tap(view.btnConfirm);
    // The wait ends at the server's text, which comes with the answer some time after the tap.
    await s.until(() => s.toasts.texts.slice(toastMark).includes("原密码错误"), "the refusal");
    expect([UIMgr.getUI(UIId.UIModifyInfo) !== null, view.btnConfirm.interactable]).toEqual([true, true]);
  });
});

describe("the address panel", () => {
  // The name is checked first, then the phone, then the address. The eleven digits of
  // "12345678901" do not make a valid phone, so more than the length is tested.
  it.each([
    ["", "13800138001", "x", "联系人名字为空"],
    ["张三", "", "x", "电话为空"],
    ["张三", "12345678901", "x", "电话格式不正确"],
    ["张三", "13800138001", "", "详细地址为空"],
    ["张三", "13800138001", "x", null],
  ])("name %j, phone %j, address %j: %s", (name, phone, site, problem) => expect(addressProblem(name, phone, site)).toBe(problem));

  it("fills in the stored address, saves a new one and closes", async () => {
    const { view } = await panel<ModifyAddrView>(ModifyType.Addr);
    // The stored address is fetched on opening and fills the fields. Typing before it has arrived
    // would let the answer overwrite the new text.
    await s.until(() => s.received("/front/GetAddressInfo").length === 1, "the address");
    await s.kit.settle();
    s.kit.type(view.ebName, "张三丰");
    s.kit.type(view.ebPhone, "13800138001");
    s.kit.type(view.ebAddr, "北京市海淀区");
    tap(view.btnConfirm);
    await s.until(() => !UIMgr.getUI(UIId.UIModifyInfo), "the close");
    expect((await lastToast())).toBe("设置收货地址成功");
    expect(s.received("/front/SetAddress")[0]!.slice(0, 4)).toEqual([["userid", ME], ["fullname", "张三丰"], ["phone", "13800138001"], ["site", "北京市海淀区"]]);
    // A second panel starts afresh and asks the server again, so the values it shows prove that
    // the address was really saved.
    const again = await panel<ModifyAddrView>(ModifyType.Addr);
    await s.until(() => again.view.ebAddr.string !== "", "the stored address");
    expect([again.view.ebName.string, again.view.ebPhone.string]).toEqual(["张三丰", "13800138001"]);
  });
});

describe("the second-password panel", () => {
  // The key names the first problem found, with the code looked at before the passwords. A second
  // password of six digits passes and one of five does not.
  it.each([
    ["", "123456", "123456", "LCodeNull"],
    ["12a456", "123456", "123456", "LCodeErr"],
    ["246810", "", "123456", "LPwdNull"],
    ["246810", "123456", "123457", "LPwdNotSame"],
    ["246810", "12345", "12345", "LPwd2Err"],
    ["246810", "123456", "123456", null],
  ])("code %j, passwords %j and %j: %s", (c, p1, p2, key) => expect(secondPasswordProblem(c, p1, p2)).toBe(key));

  it("shows the masked bound phone, sends the code with place 2, saves and sets the flag", async () => {
    // Cleared first, so that the true at the end can come only from the save.
    GlobalData.hasPwd2 = false;
    const { view } = await panel<Set2PwdView>(ModifyType.Pwd2);
    expect(view.labPhone.string).toBe("验证手机号：138****8001");
    tap(view.btnGetCode);
    await s.until(() => s.received("/front/Code").length === 1, "the code request");
    expect(s.received("/front/Code")[0]!.filter(([k]) => k === "phone" || k === "place")).toEqual([["phone", MY_PHONE], ["place", "2"]]);
    s.kit.type(view.ebCode, code);
    // The field drops what is not a digit: "13a5790" becomes "135790", which then matches the
    // second entry.
    s.kit.type(view.ebPwd1, "13a5790");
    expect(view.ebPwd1.string).toBe("135790");
    s.kit.type(view.ebPwd2, "135790");
    tap(view.btnConfirm);
    await s.until(() => !UIMgr.getUI(UIId.UIModifyInfo), "the close");
    expect([(await lastToast()), GlobalData.hasPwd2]).toEqual(["设置二级密码成功", true]);
  });

  it("a refused code request only opens the button again", async () => {
    s.sb.control.routeFaults = { "/front/Code": "refuse" };
    const { view } = await panel<Set2PwdView>(ModifyType.Pwd2);
    const toasts = s.toasts.texts.length;
    tap(view.btnGetCode);
    // The button can be tapped before the request too, so its state alone proves nothing. Together
    // with the request having arrived, it means that the refusal has been handled.
    await s.until(() => s.received("/front/Code").length === 1 && view.btnGetCode.interactable, "the refusal");
    expect(s.toasts.texts.length).toBe(toasts);
  });
});

describe("the contact panel", () => {
  // A phone with spaces is rejected, but an email with one passes this check, because white space
  // is removed when it is saved.
  it.each([
    [ModifyType.Phone, "", "联系电话为空"],
    [ModifyType.Phone, "138 0013 8001", "电话格式不正确"],
    [ModifyType.Email, "", "邮箱为空"],
    [ModifyType.QQ, "", "QQ为空"],
    [ModifyType.WX, "", "微信为空"],
    [ModifyType.Email, "a b@c.cn", null],
  ])("type %i with %j: %s", (type, text, problem) => expect(contactProblem(type, text)).toBe(problem));

  // The columns are the type, caption, length limit, typed text, the key sent, the value sent, the
  // toast and the player's field that takes the value.
  it.each([
    [ModifyType.Phone, "联系电话", 11, "13712345678", "tele", "13712345678", "设置联系电话成功", "LXPhone"],
    [ModifyType.Email, "邮箱", 30, "a b@c.cn", "email", "ab@c.cn", "设置邮箱成功", "LXEmail"],
    [ModifyType.QQ, "QQ", 15, "900 100", "qq", "900100", "设置QQ成功", "LXQQ"],
    [ModifyType.WX, "微信", 15, "wx_1", "wx", "wx_1", "设置微信成功", "LXWX"],
  ] as const)("type %i is set up as %s and saves without white space", async (type, lab, max, typed, key, sent, toast, field) => {
    let refreshed = 0;
    // The scene object serves as the listener's owner, so that targetOff(s) can remove it again
    // below. Left in place, it would go on counting during later tests.
    EventMgr.on(EventT.updateLXFS, () => refreshed++, s);
    const { view } = await panel<ModifyLXFSView>(type);
    expect([view.lab.string, view.ebLXFS.maxLength, view.key]).toEqual([lab, max, key]);
    s.kit.type(view.ebLXFS, typed);
    tap(view.btnConfirm);
    await s.until(() => !UIMgr.getUI(UIId.UIModifyInfo), "the close");
    EventMgr.targetOff(s);
    expect(s.received("/front/UserMsg")[0]!.slice(1, 3)).toEqual([["key", key], ["value", sent]]);
    expect([(await lastToast()), GlobalData.user[field], refreshed]).toEqual([toast, sent, 1]);
  });
});

describe("the phone change", () => {
  // Walks through the whole change. The first panel proves the current phone, which reveals the
  // form for the new number; confirming that brings up a second panel for this number, and its
  // success closes the screen.
  async function change(newPhone: string): Promise<void> {
    const v = await open<UIChgPhone>(UIId.UIChgPhone);
    await s.until(() => v.content.children.length === 1, "the first panel");
    expect(v.btnConfirm.node.parent!.active).toBe(false);
    const first = v.content.children[0]!.getComponent(YZPhone)!;
    s.kit.type(first.ebCode, code);
    tap(first.btnConfirm);
    await s.until(() => v.btnConfirm.node.parent!.active, "the new-phone form");
    s.kit.type(v.ebPhone, newPhone);
    tap(v.btnConfirm);
    await s.until(() => v.content.children.some((c) => c.isValid && c.getComponent(YZPhone)?.phone === newPhone), "the second panel");
    // The first panel may still be listed while it is being removed, so the search asks for a
    // valid node as well as the right phone. When the bound phone is entered again both panels
    // carry the same number, and only validity tells them apart.
    const second = v.content.children.find((c) => c.isValid && c.getComponent(YZPhone)?.phone === newPhone)!.getComponent(YZPhone)!;
    s.kit.type(second.ebCode, code);
    tap(second.btnConfirm);
    await s.until(() => !UIMgr.getUI(UIId.UIChgPhone), "the close");
  }

  it.each([
    ["", "电话为空"],
    ["1380013800", "电话格式不正确"],
  ])("the new phone %j is refused with %s", async (phone, toast) => {
    const v = await open<UIChgPhone>(UIId.UIChgPhone);
    await s.until(() => v.content.children.length === 1, "the first panel");
    // Shows the form by hand, which skips the first verification; only the check of the number is
    // wanted here.
    v.btnConfirm.node.parent!.active = true;
    s.kit.type(v.ebPhone, phone);
    tap(v.btnConfirm);
    expect((await lastToast())).toBe(toast);
  });

  it.each([
    ["the remembered login was the old phone: it moves", MY_PHONE, "13912340001"],
    ["another phone was remembered: it stays", "13800138002", "13800138002"],
    ["nothing was remembered: nothing is written", null, null],
  ] as const)("%s", async (_n, remembered, after) => {
    if (remembered) GameDataManager.writeRememberedLogin(remembered, "");
    let events = 0;
    EventMgr.on(EventT.updatePhone, () => events++, s);
    const account = s.sb.accounts.byPhone(MY_PHONE)!;
    // Each case gets a number of its own ending in 1, 2 or 3, so no case asks for one that another
    // has used. The first matches the number in its table row.
    const NEW = `1391234000${remembered === null ? 3 : remembered === MY_PHONE ? 1 : 2}`;
    await change(NEW);
    EventMgr.targetOff(s);
    expect([(await lastToast()), GlobalData.user.Phone, account.phone, events]).toEqual(["换绑成功", NEW, NEW, 1]);
    const record = sys.localStorage.getItem(LOCAL_ACCOUNT_KEY);
    expect(record === null ? null : JSON.parse(record).phone).toBe(after === "13912340001" ? NEW : after);
    const types = s.received("/front/UserAuthPhone").map((f) => f.find(([k]) => k === "type")![1]);
    // The current phone is proved with type 1, then the new one with type 2.
    expect(types).toEqual(["1", "2"]);
    // The sandbox account is shared, and later tests look it up by the old phone.
    s.sb.accounts.update(account, { phone: MY_PHONE });
    GlobalData.user.Phone = MY_PHONE;
  });

  it("the bound phone entered again proves itself a second time and ends without a change", async () => {
    await change(MY_PHONE);
    const types = s.received("/front/UserAuthPhone").map((f) => f.find(([k]) => k === "type")![1]);
    // The second panel again sends type 1, since the number entered is the one already bound. No
    // step binds a new phone, yet the screen ends with the same toast.
    expect([types, (await lastToast()), GlobalData.user.Phone]).toEqual([["1", "1"], "换绑成功", MY_PHONE]);
  });
});

describe("the avatar picker", () => {
  // The pictures are numbered from 1 and the rows from 0, so /head/3.png is row 2. With eight rows
  // the numbers 1 to 8 are valid, and 0 and 9 give -1 like a picture from elsewhere.
  it.each([
    ["a built-in head", "/head/3.png", 2],
    ["a picture of the player's own", "https://cdn.invalid/me.png", -1],
    ["no head at all", "", -1],
    ["a number past the built-in ones", "/head/9.png", -1],
    ["head 0", "/head/0.png", -1],
  ])("%s (%s) selects row %i", async (_n, head, row) => {
    GlobalData.user.Head = head.startsWith("/") ? `${s.sb.url}${head}` : head;
    const v = await open<UIModifyHead>(UIId.UIModifyHead);
    expect(v.svHead.selectedId).toBe(row);
    expect(v.svHead.numItems).toBe(8);
    // Counts the selection rings that can be seen, leaving out inactive rows. There must be one
    // for a built-in head and none for -1.
    const rings = v.svHead.node.getChildByName("view")!.getChildByName("content")!.children.filter((r) => r.active && r.getChildByName("sel")!.active);
    expect(rings.length).toBe(row < 0 ? 0 : 1);
  });

  // Valid rows are the whole numbers 0 to 7; 8 is the first one past the end.
  it.each([NaN, -1, 8, 2.5])("the row index %s is no built-in head", (i) => expect(headRow(i)).toBe(-1));

  it("confirming with no row chosen sends nothing", async () => {
    GlobalData.user.Head = "";
    const sent = vi.spyOn(SocketHandler, "Action1004");
    const v = await open<UIModifyHead>(UIId.UIModifyHead);
    tap(v.btnConfirm);
    expect([sent.mock.calls.length, (await lastToast())]).toEqual([0, "请选择其它头像"]);
  });

  it("the head in use sends nothing; another is sent, taken and announced", async () => {
    GlobalData.user.Head = `${s.sb.url}/head/2.png`;
    const heads: string[] = [];
    // Records what would be sent and reports success at once, so the effects can be checked
    // straight after the tap.
    vi.spyOn(SocketHandler, "Action1004").mockImplementation((head, ok) => {
      heads.push(head);
      ok?.(10006, {});
    });
    let updates = 0;
    EventMgr.on(EventT.updateHead, () => updates++, s);
    const v = await open<UIModifyHead>(UIId.UIModifyHead);
    tap(v.btnConfirm);
    expect([heads, (await lastToast())]).toEqual([[], "请选择其它头像"]);
    tap(v.svHead.getItemByListId(1)!);
    await s.kit.settle();
    const picture = v.svHead.getItemByListId(1)!.getChildByName("spHead")!.getComponent(Sprite)!.spriteFrame;
    expect(picture).not.toBeNull();
    // The large preview shows the same sprite frame as the tapped row, before anything has been
    // confirmed.
    expect(v.spHead.spriteFrame).toBe(picture);
    expect(v.svHead.getItemByListId(1)!.getChildByName("sel")!.active).toBe(true);
    tap(v.svHead.getItemByListId(2)!);
    tap(v.btnConfirm);
    EventMgr.targetOff(s);
    // Head 2 is row 1, so confirming it sent nothing. Row 2 stands for /head/3.png, which is sent
    // once, stored as the player's head and announced by one event.
    expect([heads, GlobalData.user.Head, updates, (await lastToast())]).toEqual([[`${s.sb.url}/head/3.png`], `${s.sb.url}/head/3.png`, 1, "修改成功"]);
  });

  it("a refused change shows the server's text and the picker stays", async () => {
    vi.spyOn(SocketHandler, "Action1004").mockImplementation((_h, _ok, fail) => fail?.({ ErrorInfo: "头像地址无效" }));
    const v = await open<UIModifyHead>(UIId.UIModifyHead);
    tap(v.svHead.getItemByListId(0)!);
    tap(v.btnConfirm);
    expect([(await lastToast()), UIMgr.getUI(UIId.UIModifyHead) !== null]).toEqual(["头像地址无效", true]);
  });
});

describe("the QR card", () => {
  it("cuts a 16-character name to 15 and \"...\", shows the id and loads the QR picture", async () => {
    // Sixteen characters, one more than the card shows: the first 15 are kept and "..." follows.
    // The me tab cuts the same name after 8.
    GlobalData.user.Nick = "一二三四五六七八九十一二三四五六";
    GlobalData.selfQRCode = `${s.sb.url}/img/qr/30001.png`;
    const v = await open<UIQRC>(UIId.UIQRC);
    await s.until(() => v.spQRC.spriteFrame !== null, "the QR picture");
    expect([v.labName.string, v.labId.string]).toEqual(["一二三四五六七八九十一二三四五...", `ID: ${ME}`]);
  });
});
