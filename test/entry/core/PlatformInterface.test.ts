/*
 * Tests the bridge between the game and its native host in both directions, with a test host
 * standing in for Android or iOS. Outgoing calls are recorded by the host and compared by class,
 * method and arguments. Answers come in through the host and surface as events, stored values,
 * toasts or face requests, which are mocked so that only their arguments count. A gated host
 * additionally accepts an answer only while a matching request is pending. Global state such as
 * the user id, the parked face callback and the installed bridge is set before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../../src/platform/engine";
import { TestHost } from "../../../src/platform/host";
import { PlatformInterface } from "../../../src/entry/core/PlatformInterface";
import { EventMgr } from "../../../src/entry/core/EventMgr";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { GameInfo } from "../../../src/GameInfo";
import { UIId } from "../../../src/UICfgs";
import { GlobalData } from "../../../src/entry/data/GlobalData";
import { FaceRequests } from "../../../src/entry/data/requests/faceRequests";
import { UNIQUE_ID_KEY } from "../../../src/entry/data/deviceId";
import { defaultSetCfg } from "../../../src/entry/data/localSettings";
import { AudioMgr } from "../../../src/entry/core/AudioMgr";
import { recordToasts, type EngineKit, type ToastRecord } from "../../kit";
import { viewScene } from "../view/viewScene";

/**
 * These three stand for personal data; after each test the log is checked to contain none of them.
 */
const NAME = "张三丰";
const ID_CARD = "110101199003074518";
const IMG = "/9j/4AAQSkZJRgABAQAAAQABAAD";

let kit: EngineKit;
let host: TestHost;
let bridge: PlatformInterface;
let toasts: ToastRecord;
let events: unknown[][];
let recognize: ReturnType<typeof vi.spyOn>;
let collect: ReturnType<typeof vi.spyOn>;

/**
 * Replaces host and bridge together, so the new host starts with an empty call list. The Platform
 * global is read through a function, since it is looked up when needed and not when the host is
 * built.
 */
function useHost(surface: "android" | "ios", gates = false): void {
  host = new TestHost(() => (globalThis as unknown as { Platform: Record<string, unknown> }).Platform, surface, gates);
  bridge = PlatformInterface.install(host.asNativeHost());
}

beforeEach(async () => {
  kit = await viewScene();
  sys.reset({ os: "Android" });
  useHost("android");
  toasts = recordToasts(kit.canvas);
  events = [];
  // The events array is both the record and the subscription target, so targetOff(events) later
  // removes all three listeners at once.
  for (const name of ["QRCSuccess", "UploadImg", "backCancleCollect"] as const) EventMgr.on(name, (...a: unknown[]) => events.push([name, ...a]), events);
  recognize = vi.spyOn(FaceRequests, "doFaceRecognize").mockImplementation(() => {});
  collect = vi.spyOn(FaceRequests, "doFaceCollect").mockImplementation(() => {});
  // Tests read this callback to see whether a liveness picture was parked, so one left by an
  // earlier test would mislead them.
  GlobalData.FaceCBFunc = null;
  GlobalData.user.UserId = "30001" as typeof GlobalData.user.UserId;
  GameInfo.isSimulator = 0;
  GameInfo.SetCfg = defaultSetCfg();
  AudioMgr.reset();
  AudioMgr.init();
});
afterEach(() => {
  // Has to run while events still names this test's array; the next set-up replaces it, and the
  // old listeners could then no longer be found.
  EventMgr.targetOff(events);
  toasts.stop();
  vi.restoreAllMocks();
  PlatformInterface.install(null);
  kit.assertLogNever([NAME, ID_CARD, IMG]);
});

describe("calls to the host", () => {
  // Each row gives the Android method with its JNI signature and then the iOS selector. Null for
  // the iOS arguments means they differ in shape and are checked separately: the album sends a
  // record there, not a plain count.
  it.each([
    ["copy", (b: PlatformInterface) => b.copy("addr"), "copyToClipboard", "(Ljava/lang/String;)V", ["addr"], "IosCopy:", ["addr"]],
    ["album", (b: PlatformInterface) => b.onOPenAlbmImg(3), "onOPenAlbmImg", "(I)V", [3], "onOpenAlbmImg:", null],
    ["device id", (b: PlatformInterface) => b.onUniqueId(), "onUniqueId", "()V", [], "onUniqueId", []],
    ["a scan", (b: PlatformInterface) => b.onSQRCode(), "onSQRCode", "()V", [], "onSQRCode", []],
    ["a face recognition", (b: PlatformInterface) => b.onStartFaceRecognize("{}"), "onStartFaceRecognize", "(Ljava/lang/String;)V", ["{}"], "onStartFaceRecognize:", ["{}"]],
    ["liveness", (b: PlatformInterface) => b.onStartLiveCheck("tok"), "onStartLiveCheck", "(Ljava/lang/String;)V", ["tok"], "onStartLiveCheck:", ["tok"]],
  ] as const)("%s goes to the Android activity and the iOS controller", (_what, call, method, signature, args, selector, iosArgs) => {
    call(bridge);
    expect(host.calls).toEqual([{ className: "AppActivity", method, signature, args: [...args] }]);
    // The host is swapped within the test, so calls[0] below is the iOS call and not the Android
    // one.
    useHost("ios");
    call(bridge);
    expect(host.calls[0]?.className).toBe("AppController");
    expect(host.calls[0]?.method).toBe(selector);
    if (iosArgs) expect(host.calls[0]?.args).toEqual([...iosArgs]);
  });

  it("builds the iOS album record at the call, and removes a picked picture only on iOS", () => {
    // Set after the bridge was installed: the record must pick up this address when the album is
    // opened, not earlier.
    GameInfo.webUrl = "https://api.test";
    bridge.onRemoveAtPath("/p/1.jpg");
    expect(host.calls).toEqual([]);
    useHost("ios");
    bridge.onOPenAlbmImg(1);
    bridge.onRemoveAtPath("/p/1.jpg");
    // The user id is held as the text '30001' but has to appear in the JSON as a number.
    expect(JSON.parse(String(host.calls[0]?.args[0]))).toEqual({ MaxNum: 1, MURL: "https://api.test/web/addzerobaseimg", UIId: 30001 });
    expect(host.calls[1]).toEqual({ className: "AppController", method: "onRemoveAtPath:", args: ["/p/1.jpg"] });
  });

  // 9007199254740993 is 2^53 + 1, which a double rounds to 9007199254740992. Converting the id to
  // a number would lose digits, so they must be written into the JSON as they stand; a malformed
  // id becomes 0.
  it.each([
    ["an id above 2^53", "9007199254740993", "9007199254740993"],
    ["the largest id", "18446744073709551615", "18446744073709551615"],
    ["a malformed id", "12a", "0"],
  ])("writes the album record's user id as a number with its exact digits: %s", (_what, id, digits) => {
    useHost("ios");
    GlobalData.user.UserId = id as typeof GlobalData.user.UserId;
    bridge.onOPenAlbmImg(2);
    // Matched as text, because JSON.parse would itself round the large ids and hide a wrong digit.
    expect(String(host.calls[0]?.args[0])).toMatch(new RegExp(`^\\{"MaxNum":2,"MURL":"[^"]*/web/addzerobaseimg","UIId":${digits}\\}$`));
  });

  it("asks for the emulator state on Android only, and calls nothing without a host", () => {
    useHost("ios");
    bridge.getSimulatorInfo();
    expect(host.calls).toEqual([]);
    // The bridge variable still holds the earlier instance; with the host gone its calls must end
    // quietly, without even a toast.
    PlatformInterface.install(null);
    bridge.onSQRCode();
    bridge.copy("x");
    expect(toasts.texts).toEqual([]);
  });
});

describe("answers from the host", () => {
  it.each([
    ["a stored id is kept", "stored-id", "host-id", "stored-id"],
    ["the host's id is taken when none is stored", null, "host-id", "host-id"],
  ])("device id: %s", (_what, stored, answer, expected) => {
    if (stored) sys.localStorage.setItem(UNIQUE_ID_KEY, stored);
    host.answer("backUniqueId", answer);
    expect(sys.localStorage.getItem(UNIQUE_ID_KEY)).toBe(expected);
  });

  it("an empty device id becomes a random one", () => {
    host.answer("backUniqueId", "");
    // 32 hex digits, the same shape whatever the random value is.
    expect(sys.localStorage.getItem(UNIQUE_ID_KEY)).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    ["1", 1],
    [0, 0],
    [undefined, 7],
    ["", 7],
    ["yes", 7],
  ])("emulator answer %j sets %i", (value, expected) => {
    // 7 is neither of the valid answers, so finding it afterwards proves that an unusable answer
    // left the old value alone. The text '1' is accepted and stored as the number 1.
    GameInfo.isSimulator = 7;
    host.answer("getSimulator", value);
    expect(GameInfo.isSimulator).toBe(expected);
  });

  it.each(["https://sandbox.test/promo?code=AB12&m=101", "AB12-cd_34"])("a scanned %s plays the scan sound and is emitted", async (text) => {
    // The added blanks must be trimmed before the text is emitted, whereas a blank inside a code
    // is refused in the next test.
    host.answer("backScode", `  ${text} `);
    expect(events).toEqual([["QRCSuccess", text]]);
    // The sound does not start within the answer itself: pending asynchronous work has to finish
    // and the engine has to advance before it shows up as played.
    await kit.settle();
    kit.advance(0.1);
    expect(kit.audio.played.map((p) => p.clip)).toContain("sm");
  });

  it.each([
    ["markup", "<img src=x onerror=alert(1)>"],
    ["a script address", "javascript:alert(1)"],
    ["a control character", "AB\u0000CD"],
    ["a space inside", "AB CD"],
    ["an address with quotes", 'https://x.test/"onload'],
    ["a text that is too long", "A".repeat(513)],
    ["nothing", ""],
    ["a number", 42],
  ])("a scanned text with %s is refused with a toast", async (_what, text) => {
    // The number 42 is refused although its digits would pass as a code: the answer has to be a
    // string. Each refusal emits nothing and shows exactly one toast.
    host.answer("backScode", text);
    expect(events).toEqual([]);
    await kit.settle();
    kit.advance(0.1);
    expect(toasts.texts).toEqual(["无法识别的二维码"]);
  });

  it("emits the picked pictures of either host, and drops an album answer that does not parse", () => {
    // Five answers give three events. The broken JSON and the record whose picture is a number are
    // dropped without stopping later answers. The iOS answer is a comma-separated list, and
    // splitting an empty text yields one empty entry, hence [''].
    host.answer("backSelectImg", JSON.stringify({ "/a.jpg": "AAA" }));
    host.answer("backSelectImg", "{not json");
    host.answer("backSelectImg", JSON.stringify({ "/a.jpg": 5 }));
    host.answer("backSelectImgIOS", "https://x/1.jpg,https://x/2.jpg");
    host.answer("backSelectImgIOS", "");
    expect(events).toEqual([
      ["UploadImg", { "/a.jpg": "AAA" }],
      ["UploadImg", ["https://x/1.jpg", "https://x/2.jpg"]],
      ["UploadImg", [""]],
    ]);
  });

  it("sends the face recognition with the answer's name, number and picture; the iOS parts are joined", () => {
    host.answer("backFaceRecognize", JSON.stringify({ Name: NAME, ID_Card: ID_CARD, Img: IMG }));
    // iOS delivers the picture in two pieces, and 'AB' with 'CD' must arrive as 'ABCD'. The broken
    // answer that follows adds no call.
    host.answer("backFaceRecognize_IOS", NAME, ID_CARD, "AB", "CD");
    host.answer("backFaceRecognize", "{broken");
    expect(recognize.mock.calls).toEqual([
      [NAME, ID_CARD, IMG],
      [NAME, ID_CARD, "ABCD"],
    ]);
    expect(collect).not.toHaveBeenCalled();
  });

  it("takes an answer with an empty name as a liveness picture; with the login screen open it is sent even with the link down", () => {
    // Only the login screen is reported as open. That alone makes the picture go out at once, so
    // no callback is left parked for later.
    vi.spyOn(UIMgr, "getUI").mockImplementation((id) => (id === UIId.UILogin ? ({} as never) : null));
    host.answer("backFaceRecognize", JSON.stringify({ Name: "", Img: IMG }));
    expect(collect.mock.calls).toEqual([[IMG]]);
    expect(GlobalData.FaceCBFunc).toBeNull();
  });

  it("keeps only the last liveness picture for the next login while the link is down, and drops it when the account changed", () => {
    // Without a link or a login screen the picture is parked in FaceCBFunc. The second answer
    // replaces the first, so running the callback sends one picture, the later one.
    host.answer("backFaceRecognize", JSON.stringify({ Img: "first" }));
    host.answer("backFaceRecognize", JSON.stringify({ Img: IMG }));
    expect(collect).not.toHaveBeenCalled();
    GlobalData.FaceCBFunc?.();
    expect(collect.mock.calls).toEqual([[IMG]]);

    collect.mockClear();
    host.answer("backFaceRecognize", JSON.stringify({ Img: IMG }));
    // The picture was parked for user 30001. Running the callback as 30002 must send nothing, or
    // one account's face would be filed under another.
    GlobalData.user.UserId = "30002" as typeof GlobalData.user.UserId;
    GlobalData.FaceCBFunc?.();
    expect(collect).not.toHaveBeenCalled();
  });

  it("sends the iOS liveness picture at once, joined; a cancel is emitted", () => {
    // Unlike the Android liveness answer, this one is not parked, although the link is down here
    // as well.
    host.answer("backLiveCheck_IOS", "AB", "CD");
    host.answer("backCancleCollect");
    expect(collect.mock.calls).toEqual([["ABCD"]]);
    expect(events).toEqual([["backCancleCollect"]]);
  });
});

describe("a host that gates its answers", () => {
  // Runs after the outer set-up and replaces its ungated Android host with a gated one.
  beforeEach(() => useHost("android", true));

  it("drops answers nobody asked for: no stray call starts a face check, a scan or a device id", () => {
    // No request has been made, so each of these well-formed answers, which an ungated host would
    // pass on, has to vanish.
    host.answer("backFaceRecognize", JSON.stringify({ Name: NAME, ID_Card: ID_CARD, Img: IMG }));
    host.answer("backFaceRecognize", JSON.stringify({ Img: IMG }));
    host.answer("backScode", "AB12");
    host.answer("backUniqueId", "host-id");
    host.answer("backCancleCollect");
    expect(recognize).not.toHaveBeenCalled();
    expect(collect).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(sys.localStorage.getItem(UNIQUE_ID_KEY)).toBeNull();
  });

  it("drops a liveness picture while only a face recognition is pending, and takes one answer per request", () => {
    bridge.onStartFaceRecognize("{}");
    // Without a name this counts as a liveness picture, which nobody asked for. Dropping it must
    // not use up the pending recognition: the next answer is still taken, and only the third finds
    // nothing pending.
    host.answer("backFaceRecognize", JSON.stringify({ Img: IMG }));
    host.answer("backFaceRecognize", JSON.stringify({ Name: NAME, ID_Card: ID_CARD, Img: IMG }));
    host.answer("backFaceRecognize", JSON.stringify({ Name: NAME, ID_Card: ID_CARD, Img: IMG }));
    expect(collect).not.toHaveBeenCalled();
    expect(recognize).toHaveBeenCalledOnce();
  });

  // The rows reach host, events and recognize through functions, because these are assigned in the
  // set-up, after the table has been built.
  it.each([
    ["a scan", (b: PlatformInterface) => b.onSQRCode(), () => host.answer("backScode", "AB12"), () => events.length],
    ["an album", (b: PlatformInterface) => b.onOPenAlbmImg(1), () => host.answer("backSelectImg", JSON.stringify({ "/a.jpg": "AAA" })), () => events.length],
    ["a face recognition", (b: PlatformInterface) => b.onStartFaceRecognize("{}"), () => host.answer("backFaceRecognize", JSON.stringify({ Name: NAME, ID_Card: ID_CARD, Img: IMG })), () => recognize.mock.calls.length],
  ] as const)("takes one answer when %s is asked for twice: the second request replaced the first", (_what, ask, answer, taken) => {
    ask(bridge);
    // The second request takes the place of the first and does not add to it, so two answers leave
    // a count of 1.
    ask(bridge);
    answer();
    answer();
    expect(taken()).toBe(1);
  });

  it("drops a late answer of a request the host gave up", () => {
    bridge.onSQRCode();
    // Ends the pending scan, so the answer is treated as one nobody asked for.
    bridge.forget("scan");
    host.answer("backScode", "AB12");
    expect(events).toEqual([]);
  });
});
