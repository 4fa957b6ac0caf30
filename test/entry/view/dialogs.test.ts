/*
 * Opens the four notice and confirm dialogs through the screen manager and checks their texts,
 * buttons, callbacks and countdown. A close works in two stages: the manager drops the dialog from
 * its stack at once, while the node stays valid for a short fade. Many tests therefore check the
 * manager first and the node only after advancing the clock. Opening a dialog that is already open
 * reuses the same instance, so the new record has to replace what the old one set. Clicks are made
 * only after passClickLock has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Vec2 } from "../../../src/platform/engine";
import type { EngineKit } from "../../kit";
import { UIId } from "../../../src/UICfgs";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { UITips } from "../../../src/entry/view/UITips";
import { UITips1 } from "../../../src/entry/view/UITips1";
import { UITips2 } from "../../../src/entry/view/UITips2";
import { UITips3 } from "../../../src/entry/view/UITips3";
import { openScreen, passClickLock, viewScene } from "./viewScene";

let kit: EngineKit;

beforeEach(async () => {
  kit = await viewScene();
});
afterEach(() => kit.dispose());

/**
 * Turns the manager's stack into id names, so a failed comparison shows which screens were open.
 */
function stack(): string[] {
  return UIMgr.UIStack.map((e) => UIId[e.uiId] as string);
}

/**
 * Gives an empty string when the label is missing, so a comparison with a real caption fails with
 * a readable difference instead of a thrown error.
 */
function caption(v: UITips1 | UITips2): string {
  return v.btnConfirm.node.getChildByName("label")?.getComponent(Label)?.string ?? "";
}

/**
 * The argument type is taken from UIMgr.open itself, so these tests stop compiling if the dialog's
 * record changes shape.
 */
async function tips2(args: Parameters<typeof UIMgr.open<UIId.UITips2>>[1]): Promise<UITips2> {
  return (await openScreen(kit, UIId.UITips2, args)) as UITips2;
}

describe("the notice dialogs", () => {
  it.each([
    [UIId.UITips, "btnConfirm"],
    [UIId.UITips3, "btnBack"],
  ] as const)("%s shows its content and its one button closes it", async (id, button) => {
    const v = (await openScreen(kit, id, { content: "服务器繁忙" })) as UITips | UITips3;
    expect(v.labContent.string).toBe("服务器繁忙");
    passClickLock(kit);
    kit.click(kit.get(`panel/${button}`, v.node));
    // The close has a fade, and 0.2 s is enough for it to end and for the node to be destroyed.
    kit.advance(0.2);
    expect(stack()).toEqual([]);
    expect(v.node.isValid).toBe(false);
  });

  // The layout's own text is empty, so the label is given a text first: an empty or missing
  // content on the next opening of the same dialog must leave that text where it is.
  it.each([
    ["an empty content", { content: "" }],
    ["a record without content", {}],
    ["no record", null],
  ] as const)("leaves the label's text alone for %s", async (_name, args) => {
    const v = (await openScreen(kit, UIId.UITips, { content: "服务器繁忙" })) as UITips;
    const again = (await openScreen(kit, UIId.UITips, args)) as UITips;
    // The second opening must return the same instance. With a new one, the text check below would
    // say nothing about text left over from the first opening.
    expect(again).toBe(v);
    expect(again.labContent.string).toBe("服务器繁忙");
  });

  it("UITips3 lets a long text scroll: its content takes the text's height", async () => {
    // Forty lines make the text taller than the viewport, so the content has to grow with its
    // label for the scrolling to reach the end.
    const long = Array.from({ length: 40 }, (_, i) => `第${i + 1}条 赛事规则说明`).join("\n");
    const v = (await openScreen(kit, UIId.UITips3, { content: long })) as UITips3;
    const viewport = v.content.parent;
    expect(v.content.height).toBeGreaterThan(viewport?.height ?? 0);
    expect(v.content.height).toBe(v.labContent.node.height);
  });

  it("a screen's touch does not reach the screens below a dialog", async () => {
    const below = await openScreen(kit, UIId.UITips, { content: "below" });
    await openScreen(kit, UIId.UITips2, { content: "above" });
    passClickLock(kit);
    const button = kit.get("panel/btnConfirm", below.node);
    // The test point is the centre of the lower dialog's button. The upper dialog's blocker must
    // be hit first, and the button must not appear anywhere in the hit list, so no touch can pass
    // through to it.
    const hit = kit.hitTest(button.getWorldCenter());
    expect(hit[0]).toBe(kit.get(`Canvas/top/UITips2/blocker`));
    expect(hit).not.toContain(button);
  });
});

describe("the confirm dialogs: the button closes the dialog, then runs the callback", () => {
  it.each([
    [UIId.UITips1, "btnConfirm", "verifyCallback"],
    [UIId.UITips2, "btnConfirm", "verifyCallback"],
    [UIId.UITips2, "btnCancel", "cancelCallback"],
  ] as const)("%s %s runs %s after its close was requested", async (id, button, key) => {
    // Each call of the callback stores the stack as it is at that moment, which captures both how
    // often it ran and whether the dialog had already left.
    const seen: string[][] = [];
    const other = vi.fn();
    const v = await openScreen(kit, id, {
      content: "确认退出？",
      // The computed keys put the recorder on the callback under test and a mock on the opposite
      // one, so one body covers confirm and cancel alike.
      [key]: () => seen.push(stack()),
      [key === "verifyCallback" ? "cancelCallback" : "verifyCallback"]: other,
    });
    passClickLock(kit);
    kit.click(kit.get(`panel/${button}`, v.node));
    // One entry that is an empty list means one call, made when the dialog was already off the
    // stack. No time has been advanced since the click, so the callback does not wait for the
    // fade.
    expect(seen).toEqual([[]]);
    expect(other).not.toHaveBeenCalled();
    kit.advance(0.2);
    expect(v.node.isValid).toBe(false);
  });

  it.each([
    [UIId.UITips1, "btnConfirm", "another screen"],
    [UIId.UITips2, "btnConfirm", "another screen"],
    [UIId.UITips2, "btnCancel", "another screen"],
    [UIId.UITips2, "btnConfirm", "its countdown"],
    [UIId.UITips2, "btnCancel", "its countdown"],
  ] as const)("%s %s pressed while the dialog fades out, closed by %s, runs nothing", async (id, button, closer) => {
    const verify = vi.fn();
    const cancel = vi.fn();
    // The confirm key is added only for the countdown cases. In the other cases the dialog has no
    // count and is closed through the manager.
    const v = await openScreen(kit, id, { content: "x", verifyCallback: verify, cancelCallback: cancel, ...(closer === "its countdown" ? { confirm: 1 } : {}) });
    passClickLock(kit);
    // 0.8 s have passed: the count of 1 runs out 0.2 s later.
    if (closer === "another screen") UIMgr.close4Id(id);
    else kit.advance(0.22);
    // These two lines pin down the moment under test: the manager has let go of the dialog, but
    // its node is still there, fading, with a button a player could aim at.
    expect(UIMgr.getUI(id)).toBeNull();
    expect(v.node.isValid).toBe(true);
    // A tap where the button is: the closing dialog's cover takes it.
    kit.tapAt(kit.get(`panel/${button}`, v.node).convertToWorldSpaceAR(new Vec2(0, 0)));
    // Half a second lets the fade finish, so a callback that was merely delayed would also have
    // been noticed.
    kit.advance(0.5);
    expect(verify).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
    expect(v.node.isValid).toBe(false);
  });

  it("a screen the callback opens comes after the dialog is gone", async () => {
    // The callback opens the next screen while the dialog is still fading. The settle below lets
    // that screen load, and the advance lets the old node go.
    const v = await openScreen(kit, UIId.UITips1, { content: "网络连接失败", verifyCallback: () => UIMgr.open(UIId.UITips, { content: "next" }) });
    passClickLock(kit);
    kit.click(kit.get("panel/btnConfirm", v.node));
    await kit.settle();
    kit.advance(0.2);
    expect(stack()).toEqual(["UITips"]);
    expect(v.node.isValid).toBe(false);
  });

  it.each([
    [UIId.UITips2, "btnConfirm"],
    [UIId.UITips2, "btnCancel"],
    [UIId.UITips1, "btnConfirm"],
  ] as const)("%s without callbacks: %s simply closes it", async (id, button) => {
    const v = await openScreen(kit, id, { content: "只有内容" });
    passClickLock(kit);
    kit.click(kit.get(`panel/${button}`, v.node));
    kit.advance(0.2);
    expect(stack()).toEqual([]);
  });

  it.each([
    [undefined, "确定"],
    ["返回登录", "返回登录"],
  ])("UITips1 with confirmTxt %s shows %s on its button", async (confirmTxt, shown) => {
    // For the undefined case the key is left out of the record altogether, so the test covers an
    // absent confirmTxt and not one that is present but undefined.
    const v = (await openScreen(kit, UIId.UITips1, confirmTxt ? { content: "x", confirmTxt } : { content: "x" })) as UITips1;
    expect(caption(v)).toBe(shown);
  });

  // A running countdown takes the caption over: with a count of 4 the button reads 确定 4s and the
  // given caption is not used. A count of 0 is no countdown, so the given caption stays.
  it.each([
    ["no caption and no countdown", {}, "确定"],
    ["a caption", { confirmTxt: "继续报名" }, "继续报名"],
    ["a caption and a countdown", { confirmTxt: "继续报名", confirm: 4 }, "确定 4s"],
    ["a countdown of 0", { confirmTxt: "继续报名", confirm: 0 }, "继续报名"],
  ])("UITips2 with %s shows %j on its confirm button", async (_name, extra, shown) => {
    const v = await tips2({ content: "x", ...extra });
    expect(caption(v)).toBe(shown);
  });

  it("re-opening UITips1 replaces its text and callback; confirm runs only the newer one", async () => {
    const first = vi.fn();
    const second = vi.fn();
    const v = (await openScreen(kit, UIId.UITips1, { content: "第一次", verifyCallback: first })) as UITips1;
    const again = await openScreen(kit, UIId.UITips1, { content: "第二次", verifyCallback: second });
    // Since the instance is reused, the first callback would still be attached if the second
    // opening did not overwrite it.
    expect(again).toBe(v);
    expect(v.labContent.string).toBe("第二次");
    passClickLock(kit);
    kit.click(kit.get("panel/btnConfirm", v.node));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe("UITips2's rich content", () => {
  it("shows only the rich text when both texts are given", async () => {
    const v = await tips2({ content: "plain", richContent: "<color=#ff0000>红色</color>提示" });
    // The two labels are switched by activating one node and deactivating the other, so both
    // states are checked.
    expect(v.rtContent.node.active).toBe(true);
    expect(v.labContent.node.active).toBe(false);
    expect(v.rtContent.string).toBe("<color=#ff0000>红色</color>提示");
  });

  it("shows the plain label again when re-opened without rich content", async () => {
    const v = await tips2({ richContent: "<color=#ff0000>x</color>" });
    // This opening reuses the dialog that v refers to. The rich text's node must be switched off
    // again, or the old text would stay beside the plain one.
    await tips2({ content: "plain" });
    expect(v.rtContent.node.active).toBe(false);
    expect(v.labContent.node.active).toBe(true);
  });
});

describe("UITips2's countdown", () => {
  it("counts 3, 2, 1 on the confirm button and closes at 3 s running neither callback", async () => {
    const verify = vi.fn();
    const cancel = vi.fn();
    // Opened straight through the manager, so the first caption is read as soon as the load ends
    // and the full count of 3 is still showing.
    UIMgr.open(UIId.UITips2, { content: "即将开赛", confirm: 3, verifyCallback: verify, cancelCallback: cancel });
    await kit.settle();
    const v = UIMgr.getUI(UIId.UITips2) as UITips2;
    const shown: string[] = [caption(v)];
    kit.advance(1);
    shown.push(caption(v));
    kit.advance(1);
    shown.push(caption(v));
    expect(shown).toEqual(["确定 3s", "确定 2s", "确定 1s"]);
    // The captions were read at 0, 1 and 2 s. This step reaches 2.9 s, where the dialog must still
    // be open, and the next reaches 3.2 s, past the end of the count and of the fade.
    kit.advance(0.9);
    expect(UIMgr.getUI(UIId.UITips2)).toBe(v);
    kit.advance(0.3);
    expect(UIMgr.getUI(UIId.UITips2)).toBeNull();
    expect(v.node.isValid).toBe(false);
    expect(verify).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });

  it("a press before the end closes at once, runs its callback and stops the count", async () => {
    const verify = vi.fn();
    const v = await tips2({ content: "x", confirm: 5, verifyCallback: verify });
    passClickLock(kit);
    kit.click(kit.get("panel/btnConfirm", v.node));
    kit.advance(0.2);
    expect(verify).toHaveBeenCalledTimes(1);
    // The count still stands at its starting 5, so the press stopped the timer before its first
    // step.
    expect(v.confirmTimer).toBe(5);
    // Six seconds are longer than the whole count of 5, so a timer left running would have ended
    // by now.
    kit.advance(6);
    expect(verify).toHaveBeenCalledTimes(1);
  });

  it("re-opened during its countdown runs one countdown, the new one", async () => {
    UIMgr.open(UIId.UITips2, { content: "x", confirm: 5 });
    await kit.settle();
    const v = UIMgr.getUI(UIId.UITips2) as UITips2;
    // The first count would step next at 2 s, which is 0.5 s after the second opening.
    kit.advance(1.5);
    UIMgr.open(UIId.UITips2, { content: "y", confirm: 3 });
    expect(caption(v)).toBe("确定 3s");
    // This is 2.1 s after the first opening. A leftover first timer would already have lowered the
    // caption at 2 s, so 3s shows that it is gone.
    kit.advance(0.6);
    expect(caption(v)).toBe("确定 3s");
    // Now 1 s has passed since the second opening, and the new count takes its first step.
    kit.advance(0.4);
    expect(caption(v)).toBe("确定 2s");
    kit.advance(1);
    expect(caption(v)).toBe("确定 1s");
    // 2.9 s into the new count the dialog is still open, and at 3.3 s it has closed.
    kit.advance(0.9);
    expect(UIMgr.getUI(UIId.UITips2)).toBe(v);
    kit.advance(0.4);
    expect(UIMgr.getUI(UIId.UITips2)).toBeNull();
  });

  it("re-opened without a countdown stays open and shows the plain caption", async () => {
    const v = await tips2({ content: "x", confirm: 2 });
    await tips2({ content: "y", confirmTxt: "继续" });
    // The first count of 2 would have closed the dialog well within these 5 s, so re-opening
    // without a count has to cancel the running one.
    kit.advance(5);
    expect(UIMgr.getUI(UIId.UITips2)).toBe(v);
    expect(caption(v)).toBe("继续");
  });
});
