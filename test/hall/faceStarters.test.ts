/*
 * Starts each face flow in a kit scene with a stored token, then reads the log and the toasts to
 * tell whether the device method was reached. Scene and toast recorder are set up anew before each
 * test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GlobalData } from "../../src/entry/data/GlobalData";
import { gotoFaceCollect, gotoFaceRZ } from "../../src/hall/HallModel";
import { recordToasts, type EngineKit, type ToastRecord } from "../kit";
import { viewScene } from "../entry/view/viewScene";

const TOKEN = "face-token-marker-31";
let kit: EngineKit;
let toasts: ToastRecord;
beforeEach(async () => {
  kit = await viewScene();
  toasts = recordToasts(kit.canvas);
  GlobalData.user.clean();
});

describe("the face starters", () => {
  it.each([
    ["recognition", () => gotoFaceRZ("张三", "110105199003078888"), "onStartFaceRecognize"],
    ["live check", () => gotoFaceCollect(), "onStartLiveCheck"],
  ])("reuse a token still valid by the device clock for the %s", async (_, start, method) => {
    GlobalData.user.AccessToken = TOKEN;
    // Expiry is kept in whole seconds while the clock gives milliseconds, hence the division;
    // adding 600 leaves the token ten minutes of validity.
    GlobalData.user.AccessTokenExpTime = Math.floor(kit.wallClock.now() / 1000) + 600;
    start();
    await kit.settle();
    expect(kit.log.contains(method)).toBe(true);
    expect(toasts.texts).toEqual([]);
    kit.assertLogNever([TOKEN, "110105199003078888", "张三"]);
  });

  it("end in the failure path when the token has expired and no new one can be had", async () => {
    GlobalData.user.AccessToken = TOKEN;
    // One second in the past already counts as expired, and the failure must surface as exactly
    // one toast.
    GlobalData.user.AccessTokenExpTime = Math.floor(kit.wallClock.now() / 1000) - 1;
    gotoFaceCollect();
    await kit.settle();
    expect(kit.log.contains("onStartLiveCheck")).toBe(false);
    expect(toasts.texts).toHaveLength(1);
  });
});
