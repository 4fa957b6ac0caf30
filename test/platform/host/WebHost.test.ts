// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebHost, type NativeHost } from "../../../src/platform/host";

/**
 * Each entry holds the called function's name and then its arguments, so an answer without
 * arguments reads as a list of one: `["backCancleCollect"]`.
 */
let answers: unknown[][];
let notes: string[];
let forgotten: string[];
let host: WebHost;
let native: NativeHost;
let root: HTMLElement;
/**
 * Counts the `stop()` calls on the fake track since `camera` was last called, over all streams
 * opened in between.
 */
let stopped: number;

// happy-dom takes only its own streams; the page's part of a stream is not what these tests look at.
Object.defineProperty(HTMLMediaElement.prototype, "srcObject", { configurable: true, get: () => null, set: () => {} });

/**
 * Puts a fake camera in place and sets the stop count back to zero, so it has to run before the
 * call that opens a view. Both outcomes come through a promise: a test sees the refusal or the
 * stream only after `flush`. The property stays configurable because the next test defines it
 * again.
 */
function camera(refuse: boolean): void {
  stopped = 0;
  const track = { stop: () => stopped++ };
  Object.defineProperty(navigator, "mediaDevices", {
    configurable: true,
    value: { getUserMedia: () => (refuse ? Promise.reject(new Error("NotAllowedError")) : Promise.resolve({ getTracks: () => [track] })) },
  });
}

/**
 * Reaches the host through its Android entry point. The check narrows the `NativeHost` union, as
 * `android` can be used only once the surface is known. The same signature goes out whatever the
 * arguments are, so no expectation here depends on it.
 */
function call(method: string, ...args: (string | number)[]): void {
  if (native.surface !== "android") throw new Error("the web host answers as the Android host");
  native.android.callStaticMethod("AppActivity", method, "()V", ...args);
}

/**
 * A zero timeout runs after the queued microtasks, so the camera promises and the fake image
 * loads, which settle in microtasks, are through when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const FACE_ARGS = JSON.stringify({ AccessToken: "t", Name: "李四", IDCard: "110101199001011234", CardType: 0 });
const views = () => document.querySelectorAll(".host-camera").length;

beforeEach(() => {
  answers = [];
  notes = [];
  forgotten = [];
  root = document.createElement("div");
  document.body.append(root);
  const target: Record<string, unknown> = {};
  // Only these six functions exist on the answering side. `name` is bound anew in each round, so
  // each function records its own name.
  for (const name of ["backUniqueId", "getSimulator", "backScode", "backFaceRecognize", "backCancleCollect", "backSelectImg"]) target[name] = (...a: unknown[]) => answers.push([name, ...a]);
  host = new WebHost({ answers: () => target, root, notify: (t) => notes.push(t), storedDeviceId: () => "stored-id", forget: (k) => forgotten.push(k) });
  native = host.asNativeHost();
});
afterEach(() => {
  // Two tests destroy the host themselves, so `destroy` has to bear a second call.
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

  // The two kinds end differently. The liveness check has a cancel answer, so the page hears of
  // the end and nothing is forgotten. The face recognition sends no answer, so its kind has to be
  // handed to `forget` instead.
  it.each([
    ["the liveness check answers its cancel", "onStartLiveCheck", [["backCancleCollect"]], []],
    ["the face recognition answers nothing", "onStartFaceRecognize", [], ["face"]],
  ])("without a camera %s and closes the view", async (_what, method, expected, forgot) => {
    camera(true);
    call(method, FACE_ARGS);
    // The view is there as soon as the call returns, before the camera has refused. Only the
    // refusal, seen after `flush`, takes it away.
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
    // Here the message stands inside the view, which has to stay usable for picking a picture.
    // Nothing ends until the cancel button is clicked, and only then is `scan` forgotten.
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
    // `camera` ran once in this test, so the count goes on: 1 from the cancelled liveness check, 2
    // once `destroy` has stopped the scan's stream.
    expect(stopped).toBe(2);
    expect(document.querySelector(".host-camera")).toBeNull();
  });
});

describe("a web-host request", () => {
  it.each([
    ["a scan replaced by a face recognition", "onSQRCode", [], "onStartFaceRecognize", [FACE_ARGS], ["scan"]],
    ["a liveness check replaced by a scan", "onStartLiveCheck", ["t"], "onSQRCode", [], ["live"]],
    // The bridge's mark for the kind now stands for the new request: it stays.
    ["a scan replaced by a scan", "onSQRCode", [], "onSQRCode", [], []],
  ] as const)("ends as replaced: %s leaves one view and forgets the old kind only", async (_what, first, firstArgs, second, secondArgs, forgot) => {
    camera(false);
    call(first, ...firstArgs);
    // No `flush` stands between the two calls, so the second request arrives while the first one's
    // camera promise is still open. The stream that comes late for the first must not leave a
    // second view behind.
    call(second, ...secondArgs);
    await flush();
    expect(views()).toBe(1);
    expect(forgotten).toEqual(forgot);
    (document.querySelector(".host-camera-cancel") as HTMLButtonElement).click();
    expect(views()).toBe(0);
  });

  it.each([
    ["an empty name", JSON.stringify({ AccessToken: "t", Name: "", IDCard: "110101199001011234", CardType: 0 })],
    ["arguments that do not parse", "{broken"],
  ])("for a face recognition with %s ends at once, opening no camera", (_what, args) => {
    // The camera would be granted here, so a missing view can only come from the arguments. The
    // checks run without `flush`: the request has to end within the call.
    camera(false);
    call("onStartFaceRecognize", args);
    expect(forgotten).toEqual(["face"]);
    expect(views()).toBe(0);
    expect(answers).toEqual([]);
  });
});

describe("the web-host album", () => {
  let inputs: HTMLInputElement[];
  let created: string[];
  let revoked: string[];
  // Addresses whose image load is to fail. A test adds them before the pick.
  let unreadable: Set<string>;
  let encoded: { type: string; width: number; height: number }[];

  // Stands in for the browser's image, with a fixed size of 3200x1600. Fitting the longer side
  // into 1600 halves both sides, which gives the 1600x800 the tests expect.
  class FakeImage {
    naturalWidth = 3200;
    naturalHeight = 1600;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    set src(url: string) {
      // The result comes in a microtask and the handlers are looked up only then, so they may be
      // set after `src`.
      queueMicrotask(() => (unreadable.has(url) ? this.onerror?.() : this.onload?.()));
    }
  }

  beforeEach(() => {
    inputs = [];
    created = [];
    revoked = [];
    unreadable = new Set();
    encoded = [];
    // Keeps the input instead of opening a file dialog, so that a test can play the user's pick or
    // cancel on it. A plain `function` is needed because `this` is the clicked input.
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
      inputs.push(this);
    });
    vi.stubGlobal("Image", FakeImage);
    vi.spyOn(URL, "createObjectURL").mockImplementation((f) => {
      // The address follows from the file name, so tests can foretell it: `a.png` becomes
      // `blob:a.png`. Files within one test therefore need different names.
      const url = `blob:${(f as File).name}`;
      created.push(url);
      return url;
    });
    vi.spyOn(URL, "revokeObjectURL").mockImplementation((url) => void revoked.push(url));
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(() => ({ drawImage: () => {} }) as never);
    vi.spyOn(HTMLCanvasElement.prototype, "toDataURL").mockImplementation(function (this: HTMLCanvasElement, type?: string) {
      encoded.push({ type: type ?? "", width: this.width, height: this.height });
      // The payload is the canvas size as text, so an answer shows what size was encoded.
      return `data:${type};base64,${btoa(`${this.width}x${this.height}`)}`;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // `restoreAllMocks` puts back the spies but not the replaced `Image`, which needs its own
    // call.
    vi.unstubAllGlobals();
  });

  function file(name: string, type: string, size = 100): File {
    const f = new File(["x"], name, { type });
    // Overrides the size of a one-byte file, so the 10 MB limit can be tried without holding that
    // much data.
    Object.defineProperty(f, "size", { value: size });
    return f;
  }

  function choose(input: HTMLInputElement, files: File[]): void {
    Object.defineProperty(input, "files", { configurable: true, value: files });
    input.dispatchEvent(new Event("change"));
  }

  // The answer's argument is one JSON text that maps each picture's address to its base64 data.
  const albumAnswers = () => answers.filter((a) => a[0] === "backSelectImg").map((a) => JSON.parse(String(a[1])) as Record<string, string>);

  it("re-encodes the picked pictures to JPEG at most 1600 pixels long, in the order picked", async () => {
    call("onOPenAlbmImg", 2);
    expect(inputs[0]?.multiple).toBe(true);
    choose(inputs[0]!, [file("a.png", "image/png"), file("b.webp", "image/webp")]);
    await flush();
    expect(encoded).toEqual([
      { type: "image/jpeg", width: 1600, height: 800 },
      { type: "image/jpeg", width: 1600, height: 800 },
    ]);
    // The data arrives bare: the `data:image/jpeg;base64,` head that `toDataURL` puts in front is
    // gone.
    expect(albumAnswers()).toEqual([{ "blob:a.png": btoa("1600x800"), "blob:b.webp": btoa("1600x800") }]);
    expect(notes).toEqual([]);
    expect(forgotten).toEqual([]);
  });

  // Each row mixes a refused file with a good one, so the pick still has to be answered with the
  // rest. The size limit is inclusive: exactly 10 * 1024 * 1024 bytes is kept, one byte more is
  // refused.
  it.each([
    ["more files than asked for", 1, [file("a.jpg", "image/jpeg"), file("b.jpg", "image/jpeg")], ["blob:a.jpg"], "最多选择1张图片"],
    ["a file of another type", 2, [file("a.gif", "image/gif"), file("b.jpg", "image/jpeg")], ["blob:b.jpg"], "只能选择JPG、PNG或WEBP图片"],
    ["a file over 10 MB", 2, [file("a.jpg", "image/jpeg", 10 * 1024 * 1024 + 1), file("b.png", "image/png", 10 * 1024 * 1024)], ["blob:b.png"], "图片不能超过10MB"],
  ])("leaves out %s, saying why, and never makes an address for it", async (_what, count, files, kept, note) => {
    call("onOPenAlbmImg", count);
    choose(inputs[0]!, files);
    await flush();
    expect(albumAnswers().map((a) => Object.keys(a))).toEqual([kept]);
    expect(created).toEqual(kept);
    expect(notes).toEqual([note]);
  });

  it("gives back the address of a picture that cannot be read, of a removed one and of the rest when the host goes away", async () => {
    call("onOPenAlbmImg", 3);
    unreadable.add("blob:b.jpg");
    choose(inputs[0]!, [file("a.jpg", "image/jpeg"), file("b.jpg", "image/jpeg"), file("c.jpg", "image/jpeg")]);
    await flush();
    expect(revoked).toEqual(["blob:b.jpg"]);
    expect(notes).toEqual(["图片无法读取"]);
    native.release?.("blob:a.jpg");
    // An address the host did not hand out is ignored. After `a` was released and `b` given back
    // as unreadable, only `c` is left for `destroy`, and no address is given back twice.
    native.release?.("blob:elsewhere");
    expect(revoked).toEqual(["blob:b.jpg", "blob:a.jpg"]);
    host.destroy();
    expect(revoked).toEqual(["blob:b.jpg", "blob:a.jpg", "blob:c.jpg"]);
  });

  it.each([
    ["the dialog is closed", (input: HTMLInputElement) => input.dispatchEvent(new Event("cancel"))],
    ["no file is taken", (input: HTMLInputElement) => choose(input, [file("a.gif", "image/gif")])],
  ])("ends as cancelled when %s", async (_what, close) => {
    call("onOPenAlbmImg", 1);
    close(inputs[0]!);
    await flush();
    expect(forgotten).toEqual(["album"]);
    expect(albumAnswers()).toEqual([]);
  });

  it("takes a pick that comes late, after the page got its focus back", async () => {
    call("onOPenAlbmImg", 1);
    // Focus coming back must not be taken for a closed dialog, since the `change` event may follow
    // it. Ending the request here would lose the pick.
    window.dispatchEvent(new Event("focus"));
    document.dispatchEvent(new Event("visibilitychange"));
    choose(inputs[0]!, [file("a.jpg", "image/jpeg")]);
    await flush();
    expect(forgotten).toEqual([]);
    expect(albumAnswers().map((a) => Object.keys(a))).toEqual([["blob:a.jpg"]]);
  });

  it("for no picture opens nothing and ends at once", () => {
    call("onOPenAlbmImg", 0);
    expect(inputs).toEqual([]);
    expect(forgotten).toEqual(["album"]);
  });

  it("ends as replaced: the older dialog's pick and cancel are dropped, its addresses given back", async () => {
    call("onOPenAlbmImg", 1);
    call("onOPenAlbmImg", 1);
    // Both events reach the input of the replaced request. The old picture gets an address that is
    // given back unanswered, and the old cancel must not forget `album`, because that mark now
    // belongs to the second request.
    choose(inputs[0]!, [file("old.jpg", "image/jpeg")]);
    inputs[0]!.dispatchEvent(new Event("cancel"));
    await flush();
    expect(albumAnswers()).toEqual([]);
    expect(forgotten).toEqual([]);
    expect(revoked).toEqual(["blob:old.jpg"]);
    choose(inputs[1]!, [file("new.jpg", "image/jpeg")]);
    await flush();
    expect(albumAnswers().map((a) => Object.keys(a))).toEqual([["blob:new.jpg"]]);
  });
});
