// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebHost, type NativeHost } from "../../../src/platform/host";

let answers: unknown[][];
let notes: string[];
let forgotten: string[];
let host: WebHost;
let native: NativeHost;
let root: HTMLElement;
let stopped: number;

// happy-dom takes only its own streams; the page's part of a stream is not what these tests look at.
Object.defineProperty(HTMLMediaElement.prototype, "srcObject", { configurable: true, get: () => null, set: () => {} });

function camera(refuse: boolean): void {
  stopped = 0;
  const track = { stop: () => stopped++ };
  Object.defineProperty(navigator, "mediaDevices", {
    configurable: true,
    value: { getUserMedia: () => (refuse ? Promise.reject(new Error("NotAllowedError")) : Promise.resolve({ getTracks: () => [track] })) },
  });
}

function call(method: string, ...args: (string | number)[]): void {
  if (native.surface !== "android") throw new Error("the web host answers as the Android host");
  native.android.callStaticMethod("AppActivity", method, "()V", ...args);
}

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  answers = [];
  notes = [];
  forgotten = [];
  root = document.createElement("div");
  document.body.append(root);
  const target: Record<string, unknown> = {};
  for (const name of ["backUniqueId", "getSimulator", "backScode", "backFaceRecognize", "backCancleCollect", "backSelectImg"]) target[name] = (...a: unknown[]) => answers.push([name, ...a]);
  host = new WebHost({ answers: () => target, root, notify: (t) => notes.push(t), storedDeviceId: () => "stored-id", forget: (k) => forgotten.push(k) });
  native = host.asNativeHost();
});
afterEach(() => {
  host.destroy();
  root.remove();
});

describe("the web host", () => {
  it("answers in the Android shapes and gates its answers", () => {
    expect(native).toMatchObject({ surface: "android", gates: true, native: false });
    call("onUniqueId");
    call("GetSimulatorInfo");
    expect(answers).toEqual([["backUniqueId", "stored-id"], ["getSimulator", 0]]);
  });

  it.each([
    ["the liveness check answers its cancel", "onStartLiveCheck", [["backCancleCollect"]], []],
    ["the face recognition answers nothing", "onStartFaceRecognize", [], ["face"]],
  ])("without a camera %s and closes the view", async (_what, method, expected, forgot) => {
    camera(true);
    call(method, "{}");
    expect(document.querySelector(".host-camera")).not.toBeNull();
    await flush();
    expect(answers).toEqual(expected);
    expect(forgotten).toEqual(forgot);
    expect(notes).toEqual(["无法使用摄像头"]);
    expect(document.querySelector(".host-camera")).toBeNull();
  });

  it("without a camera keeps the scan view open for a picked picture; closing it answers nothing", async () => {
    camera(true);
    call("onSQRCode");
    await flush();
    expect(document.querySelector(".host-camera")?.textContent).toContain("无法使用摄像头");
    (document.querySelector(".host-camera-cancel") as HTMLButtonElement).click();
    expect(answers).toEqual([]);
    expect(forgotten).toEqual(["scan"]);
    expect(document.querySelector(".host-camera")).toBeNull();
  });

  it("stops the camera when the view closes or the host goes away", async () => {
    camera(false);
    call("onStartLiveCheck", "t");
    await flush();
    (document.querySelector(".host-camera-cancel") as HTMLButtonElement).click();
    expect(stopped).toBe(1);
    expect(answers).toEqual([["backCancleCollect"]]);
    call("onSQRCode");
    await flush();
    host.destroy();
    expect(stopped).toBe(2);
    expect(document.querySelector(".host-camera")).toBeNull();
  });
});
