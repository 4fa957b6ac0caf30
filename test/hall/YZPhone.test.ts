// The SMS code panel in bind and close mode against the sandbox: sending on show, resuming a lock,
// the code checks, the verification and its refusal, one count per button.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Label, instantiate, sys, type Prefab } from "../../src/platform/engine";
import { GlobalData } from "../../src/entry/data/GlobalData";
import { loadPrefabByBundle } from "../../src/entry/util/CommonUtil.loaders";
import { nowSeconds, setLocalRecord } from "../../src/hall/HallModel";
import { YZPhone } from "../../src/hall/YZPhone";
import { passClickLock } from "../entry/view/viewScene";
import { loginScene, type LoginScene } from "../login/loginScene";

const BOUND = "13800138001";
const NEW_PHONE = "13912345678";
let s: LoginScene;
let prefab: Prefab;

beforeAll(async () => {
  s = await loginScene(["hall"]);
  // The prefab is handed over in a callback, so the settle after it has to finish before panel()
  // can make a copy.
  loadPrefabByBundle("hall/hall/prefab/YZPhone", (p) => (prefab = p!));
  await s.kit.settle();
});
afterAll(async () => {
  // Looks back over the log of all the tests here, so it stands in afterAll, ahead of the closing
  // of the scene.
  s.kit.assertLogNever([s.sb.fixtures.identity.smsCode]);
  await s.close();
});
beforeEach(() => {
  // The resend lock is kept in local storage. If one were left from the test before, show() would
  // resume it and send no code.
  sys.localStorage.clear();
  s.sb.requests.length = 0;
  s.sb.control.routeFaults = {};
  GlobalData.user.UserId = "30001";
  GlobalData.user.Phone = BOUND;
});

/**
 * Puts a copy of the panel on the canvas directly, without UIMgr. No one else removes it, so the
 * test destroys the node itself, except where bind mode has already done so.
 */
function panel(): YZPhone {
  const node = instantiate(prefab);
  s.kit.canvas.addChild(node);
  return node.getComponent(YZPhone)!;
}
const caption = (p: YZPhone): string => p.btnGetCode.node.getComponentInChildren(Label)!.string;
function tap(p: YZPhone, which: "btnGetCode" | "btnConfirm"): void {
  passClickLock(s.kit);
  s.kit.click(p[which].node);
}

describe("showing the panel", () => {
  // The last column is what the request must hold under place: 1 for the phone the player is bound
  // to, and no such field for another phone.
  it.each([
    ["the bound phone", BOUND, [["place", "1"]]],
    ["another phone", NEW_PHONE, []],
  ])("sends a code to %s at once and locks the button", async (_name, phone, after) => {
    const p = panel();
    p.show(phone, () => {}, true);
    await s.until(() => caption(p) === "重新获取 300s", "the lock");
    expect(p.labTips2.string).toBe(`验证码已通过短信发送至 +86 ${phone}`);
    const fields = s.received("/front/Code")[0]!;
    expect(fields.slice(0, 1)).toEqual([["phone", phone]]);
    expect(fields.filter(([k]) => k === "place")).toEqual(after);
    p.node.destroy();
  });

  it("a live lock is resumed and nothing is sent; a lock that has run out is removed and a code goes out", async () => {
    // Each mode has its own record: this key is read in bind mode, the one further down in close
    // mode. downTime is the end of the lock in seconds, so now + 100 shows as 100s, and it does so
    // at once, before any wait.
    setLocalRecord("手机绑定", { downTime: nowSeconds() + 100 });
    const p = panel();
    p.show(NEW_PHONE, () => {}, true);
    expect([caption(p), p.btnGetCode.interactable, p.labTips2.string]).toEqual(["重新获取 100s", false, `验证手机号：${NEW_PHONE}`]);
    await s.kit.settle();
    expect(s.received("/front/Code")).toEqual([]);
    p.node.destroy();
    // An end 5 s in the past counts as no lock, so show() sends a code as it does on a first
    // visit.
    setLocalRecord("注销账号", { downTime: nowSeconds() - 5 });
    const q = panel();
    q.show(BOUND, () => {}, false);
    await s.until(() => s.received("/front/Code").length === 1, "the code request");
    q.node.destroy();
  });
});

describe("confirming", () => {
  // Both texts are read straight after the tap, so these checks run on the device and do not wait
  // for an answer.
  it.each([
    ["", "验证码为空"],
    ["12a456", "验证码格式不正确"],
  ])("the code %j shows %s", async (code, text) => {
    const p = panel();
    p.show(BOUND, () => {}, false);
    s.kit.type(p.ebCode, code);
    tap(p, "btnConfirm");
    expect(p.labTips1.string).toBe(text);
    p.node.destroy();
  });

  it("close mode hands the code to its owner and stays", async () => {
    const got: Array<string | undefined> = [];
    const p = panel();
    // With false as the last argument the panel does not verify the code itself. It passes it to
    // the callback, and the owner decides what happens next.
    p.show(BOUND, (c) => got.push(c), false);
    s.kit.type(p.ebCode, "135790");
    tap(p, "btnConfirm");
    expect(got).toEqual(["135790"]);
    expect(p.isValid).toBe(true);
    expect(s.received("/front/UserAuthPhone")).toEqual([]);
    p.node.destroy();
  });

  it("bind mode has the server verify a new phone, takes it as the bound phone and removes itself", async () => {
    let done = 0;
    const p = panel();
    p.show(NEW_PHONE, () => done++, true);
    s.kit.type(p.ebCode, s.sb.fixtures.identity.smsCode);
    tap(p, "btnConfirm");
    // The callback runs once the server has accepted the code. By then the new phone must be
    // stored and the panel's node gone, so this test has nothing to destroy.
    await s.until(() => done === 1, "the verification");
    expect(GlobalData.user.Phone).toBe(NEW_PHONE);
    expect(p.node.isValid).toBe(false);
    const fields = s.received("/front/UserAuthPhone")[0]!;
    // Type 2 goes with a phone that is not yet bound.
    expect(fields.find(([k]) => k === "type")).toEqual(["type", "2"]);
    expect(fields.find(([k]) => k === "userid")).toEqual(["userid", "30001"]);
  });

  it("a refused code shows the server's text and opens the button; a new request runs one count only", async () => {
    const p = panel();
    p.show(BOUND, () => {}, true);
    await s.until(() => caption(p) === "重新获取 300s", "the lock");
    s.kit.type(p.ebCode, "000000");
    tap(p, "btnConfirm");
    await s.until(() => p.labTips1.string !== "", "the refusal");
    // The refusal opens the button although the count of 300 s has hardly begun, so the player can
    // ask for another code at once.
    expect(p.btnGetCode.interactable).toBe(true);
    tap(p, "btnGetCode");
    await s.until(() => caption(p) === "重新获取 300s", "the new lock");
    // Just over one second takes the caption from 300 to 299. If the first count were still
    // running beside the new one, two would be taken off and it would show 298.
    s.kit.advance(1.02);
    expect(caption(p)).toBe("重新获取 299s");
    p.node.destroy();
  });
});
