/*
 * Checks the maintenance notice: how its content is split into a title and a body, and what its
 * two buttons do. The screen shows the text that maintainText makes. Either button closes it, and
 * whether the app ends too depends on the verifyCallback value, which is a string here and not a
 * function.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Label, game } from "../../../src/platform/engine";
import type { EngineKit } from "../../kit";
import { UIId } from "../../../src/UICfgs";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { UIMaintain, maintainText } from "../../../src/entry/view/UIMaintain";
import { openScreen, passClickLock, viewScene } from "./viewScene";

let kit: EngineKit;

beforeEach(async () => {
  kit = await viewScene();
});
afterEach(() => kit.dispose());

describe("the maintenance screen", () => {
  // Only the first bar becomes a line break. In 公告|第一段|第二段 the second bar stays in the body, and a
  // text without a bar is left as it is.
  it.each([
    ["停服维护|预计十点恢复", "停服维护 \n 预计十点恢复"],
    ["公告|第一段|第二段", "公告 \n 第一段|第二段"],
    ["没有竖线", "没有竖线"],
  ])("shows %j as %j", async (content, shown) => {
    const v = (await openScreen(kit, UIId.UIMaintain, { content })) as UIMaintain;
    expect(v.labContent.string).toBe(shown);
    expect(maintainText(content)).toBe(shown);
  });

  it("captions its confirm button with the confirm label", async () => {
    const v = (await openScreen(kit, UIId.UIMaintain, { content: "x" })) as UIMaintain;
    expect(kit.component("panel/btnConfirm/label", Label, v.node).string).toBe("确定");
  });

  // Only the value "close" keeps the app running. A missing value or a different string ends it,
  // and the cancel button behaves no differently from the confirm button.
  it.each([
    ["btnConfirm", undefined, true],
    ["btnCancle", undefined, true],
    ["btnConfirm", "close", false],
    ["btnCancle", "close", false],
    ["btnCancle", "other", true],
  ] as const)("%s with verifyCallback %s: ends the app = %s, and closes", async (button, verifyCallback, ends) => {
    // Without a value the key is left out of the record, so the default path is tested with a
    // truly absent field.
    const v = await openScreen(kit, UIId.UIMaintain, verifyCallback ? { content: "维护中", verifyCallback } : { content: "维护中" });
    passClickLock(kit);
    kit.click(kit.get(`panel/${button}`, v.node));
    expect(game.isEnded).toBe(ends);
    expect(UIMgr.getUI(UIId.UIMaintain)).toBeNull();
  });
});
