// The athlete appeal through UIMgr against the sandbox: the type picker and its return, pictures
// from the album on Android and iOS with their delete badges, the form's checks in their order and
// the request each phone system sends, the cleared form after success and the kept one after a
// refusal.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Sprite, sys } from "../../../src/platform/engine";
import { TestHost } from "../../../src/platform/host/TestHost";
import { UIId } from "../../../src/UICfgs";
import { PlatformInterface } from "../../../src/entry/core/PlatformInterface";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { GlobalData } from "../../../src/entry/data/GlobalData";
import { SSType } from "../../../src/hall/HallModel";
import type { UISS } from "../../../src/hall/view/appeal/UISS";
import type { UISSType } from "../../../src/hall/view/appeal/UISSType";
import { openScreen, passClickLock } from "../../entry/view/viewScene";
import { loginScene, type LoginScene } from "../../login/loginScene";

let s: LoginScene;
let host: TestHost;
beforeAll(async () => {
  s = await loginScene(["hall"]);
});
afterAll(async () => {
  // The installed host and the sys settings are shared by the whole module, so both are put back
  // before the scene closes.
  PlatformInterface.install(null);
  sys.reset({});
  await s.close();
});
let base = 0;
/**
 * The system name and the host's surface must agree, because the form takes a different picture
 * answer and a different request on each. Every call builds a new host, so its list of calls
 * starts empty. Call it before opening the form, as the iOS tests do.
 */
function useHost(surface: "android" | "ios"): void {
  sys.reset({ os: surface === "ios" ? "iOS" : "Android" });
  // Handed over as a function, so the global Platform object is looked up when the host asks for
  // it.
  host = new TestHost(() => (globalThis as unknown as { Platform: Record<string, unknown> }).Platform, surface);
  PlatformInterface.install(host.asNativeHost());
}
beforeEach(() => {
  s.reset();
  base = s.toasts.texts.length;
  GlobalData.user.UserId = "30001";
  // Android is the default for each test; an iOS test replaces it with its own call.
  useHost("android");
});
const toasts = (): string[] => s.toasts.texts.slice(base);
// A JPEG header whose Base64 holds "/", "+" and "=".
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0xfb, 0xef, 0x00, 0xbf, 0x3e, 0x01]).toString("base64");

const form = async (): Promise<UISS> => (await openScreen(s.kit, UIId.UISS)) as UISS;
/**
 * Gets past the click lock first, so taps may follow one another directly. The 0.25 s at the end
 * outlast the picker's 0.2 s slide, so the next tap meets a sheet at rest.
 */
async function tap(node: Parameters<typeof s.kit.click>[0]): Promise<void> {
  passClickLock(s.kit);
  s.kit.click(node);
  await s.kit.settle();
  s.kit.advance(0.25);
}
/**
 * Takes both spellings of the method name, and matches the beginning only, so a suffix such as the
 * colon in "onRemoveAtPath:" does no harm.
 */
const album = () => host.calls.filter((c) => c.method.startsWith("onOPenAlbmImg") || c.method.startsWith("onOpenAlbmImg"));

/** The host answers the album with Android's path → Base64 record. */
async function pickAndroid(v: UISS, pictures: Record<string, string>): Promise<void> {
  // The order matters: the tap asks for the album, then the host answers, then a few frames let
  // the form take the pictures in.
  await tap(v.btnUpload.node);
  host.answer("backSelectImg", JSON.stringify(pictures));
  s.kit.frames(3);
}

/**
 * Goes through the real picker. Rows count from 0 while the types start at 1, so row 0 gives
 * SSType1. The tap goes to the toggle's parent, which is the row itself.
 */
async function chooseType(v: UISS, row: number): Promise<void> {
  await tap(v.btnType.node);
  const picker = UIMgr.getUI(UIId.UISSType) as UISSType;
  await tap(picker.toggles[row]!.node.parent!);
  await tap(picker.btnConfirm.node);
}

describe("the type picker", () => {
  it("shows the current type ticked and slides its sheet up in 0.2 s; the back button keeps the type", async () => {
    const v = await form();
    v.ssType = SSType.SSType2;
    // These are the steps of tap() without its 0.25 s, because the sheet has to be measured before
    // it has moved.
    passClickLock(s.kit);
    s.kit.click(v.btnType.node);
    await s.kit.settle();
    const picker = UIMgr.getUI(UIId.UISSType) as UISSType;
    // Read before the clock advances, so this is where the slide starts; after 0.25 s the sheet
    // must stand higher.
    const rest = picker.content.y + 0;
    s.kit.advance(0.25);
    expect(picker.content.y).toBeGreaterThan(rest);
    expect(picker.toggles.map((t) => t.isChecked)).toEqual([false, true, false]);
    await tap(picker.btnBack.node);
    expect(UIMgr.getUI(UIId.UISSType)).toBeNull();
    expect(v.ssType).toBe(SSType.SSType2);
  });

  it("ticks one row at a time, refuses to confirm with none, and hands the type back", async () => {
    const v = await form();
    await tap(v.btnType.node);
    const picker = UIMgr.getUI(UIId.UISSType) as UISSType;
    // Confirming with nothing ticked raises a toast and leaves the picker open, so the same picker
    // can be used for the rest of the test.
    await tap(picker.btnConfirm.node);
    expect(toasts()).toEqual(["请选择申诉类型"]);
    expect(UIMgr.getUI(UIId.UISSType)).not.toBeNull();
    await tap(picker.toggles[0]!.node.parent!);
    // Ticking the third row must clear the first: the expected state is false, false, true.
    await tap(picker.toggles[2]!.node.parent!);
    expect(picker.toggles.map((t) => t.isChecked)).toEqual([false, false, true]);
    await tap(picker.btnConfirm.node);
    expect([v.ssType, v.labType.string]).toEqual([SSType.SSType3, "操作反馈及建议"]);
  });

  it("left with none ticked, the label keeps its text", async () => {
    const v = await form();
    await tap(v.btnType.node);
    await tap((UIMgr.getUI(UIId.UISSType) as UISSType).btnBack.node);
    expect([v.ssType, v.labType.string]).toEqual([SSType.None, "请选择"]);
  });
});

describe("pictures", () => {
  it("asks the album for what is left: 1 more with 3 picked, nothing with 4", async () => {
    const v = await form();
    await pickAndroid(v, { "blob:http://h/1": JPEG, "blob:http://h/2": JPEG, "blob:http://h/3": JPEG });
    // The argument is the number of pictures still allowed. It is 4 with none picked and 4 - 3 = 1
    // after three. With four picked the button makes no call at all, so the count of calls stays
    // at 2.
    expect(album().map((c) => c.args)).toEqual([[4]]);
    await pickAndroid(v, { "blob:http://h/4": JPEG });
    expect(album().map((c) => c.args)).toEqual([[4], [1]]);
    expect(v.pictures).toHaveLength(4);
    await tap(v.btnUpload.node);
    expect(album()).toHaveLength(2);
  });

  it("adds a picture at the upload button's size with its badge in the top-right corner, and skips one already there", async () => {
    const v = await form();
    await pickAndroid(v, { "blob:http://h/a": JPEG });
    // The path identifies a picture. The second answer repeats path a with other data, and the
    // entry keeps its first Base64 while b is added behind it.
    await pickAndroid(v, { "blob:http://h/a": "ZZZZ", "blob:http://h/b": JPEG });
    expect(v.pictures.map((p) => [p.path, p.base64])).toEqual([["blob:http://h/a", JPEG], ["blob:http://h/b", JPEG]]);
    const node = v.pictures[0]!.node;
    expect([node.width, node.height]).toEqual([v.btnUpload.node.width, v.btnUpload.node.height]);
    expect(node.getComponent(Sprite)!.spriteFrame?.texture.url).toBe("blob:http://h/a");
    const badge = node.getChildByName("badge")!;
    // Positions count from the centre of the picture, so the corner is half its size less half the
    // badge's. For a picture 100 wide and a badge 20 wide, x would be 50 - 10 = 40, which keeps
    // the badge inside the edge.
    expect([badge.x, badge.y]).toEqual([node.width / 2 - badge.width / 2, node.height / 2 - badge.height / 2]);
    expect(badge.width).toBe(v.badgeFrame.originalSize.width);
  });

  it("a picture that does not load still gets its node, without content", async () => {
    const v = await form();
    // The path is no address the loader can show, but the picture still counts and can be deleted,
    // so the entry must not be dropped when its image fails.
    await pickAndroid(v, { "/storage/album/x.jpg": JPEG });
    expect(v.pictures).toHaveLength(1);
    expect(v.pictures[0]!.node.getComponent(Sprite)!.spriteFrame).toBeNull();
  });

  it("deleting the first of two removes only it; the second goes by its own badge", async () => {
    const v = await form();
    await pickAndroid(v, { "blob:http://h/a": JPEG, "blob:http://h/b": JPEG });
    // Both are held before the first deletion, since v.pictures changes with it. The second
    // picture moves from index 1 to 0, so its badge must find its own picture and not an index
    // remembered from when it was added.
    const [first, second] = v.pictures;
    await tap(first!.node.getChildByName("badge")!);
    expect(v.pictures.map((p) => p.path)).toEqual(["blob:http://h/b"]);
    expect(first!.node.isValid).toBe(false);
    await tap(second!.node.getChildByName("badge")!);
    expect(v.pictures).toEqual([]);
    // On Android the pictures live in the form as Base64, so a deletion has nothing to remove on
    // the server.
    expect(s.received("/front/delzerobaseimg")).toEqual([]);
  });

  it("on iOS takes the uploaded addresses and deletes one on the server and in the host", async () => {
    useHost("ios");
    const v = await form();
    await tap(v.btnUpload.node);
    const a = `${s.sb.url}/upload/a.jpg`;
    // The iOS host answers under another name and with addresses joined by commas, where Android
    // sends a JSON record of path and Base64.
    host.answer("backSelectImgIOS", `${a},${s.sb.url}/upload/b.jpg`);
    s.kit.frames(3);
    expect(v.pictures.map((p) => p.path)).toEqual([a, `${s.sb.url}/upload/b.jpg`]);
    await tap(v.pictures[0]!.node.getChildByName("badge")!);
    await s.until(() => s.received("/front/delzerobaseimg").length === 1, "the delete request");
    // The same address goes to two places, to the server as url and to the host as the argument,
    // and the form then drops its own entry.
    expect(Object.fromEntries(s.received("/front/delzerobaseimg")[0]!)).toMatchObject({ userid: "30001", url: a });
    expect(host.calls.filter((c) => c.method === "onRemoveAtPath:").map((c) => c.args)).toEqual([[a]]);
    expect(v.pictures).toHaveLength(1);
  });

  it("pictures picked while the form is closed are not received", async () => {
    const v = await form();
    UIMgr.closeAll();
    // Gives the closing two frames to finish, so the answer comes after the form is gone and not
    // in the middle of its closing.
    s.kit.frames(2);
    host.answer("backSelectImg", JSON.stringify({ "blob:http://h/a": JPEG }));
    s.kit.frames(2);
    expect(v.isValid).toBe(false);
  });
});

describe("submitting", () => {
  // Falls back to an empty list, so a request that was never sent fails in the comparison of names
  // and not with an access to undefined.
  const sent = (path: string) => s.received(path).at(-1) ?? [];
  /** The form's own fields in the order sent (the transport adds its time stamp after them). */
  const names = (fields: ReadonlyArray<readonly [string, string]>) => fields.map(([n]) => n).filter((n) => n !== "timestamp" && n !== "encryption");

  // The first row has a text but no type and the second a type but no text, so each trips one
  // check and exactly one toast is expected.
  it.each([
    ["no type", false, "说明", "请选择投诉类型"],
    ["no text", true, "", "请填写投诉内容"],
  ])("with %s says so and sends nothing", async (_name, typed, text, tip) => {
    const v = await form();
    if (typed) await chooseType(v, 0);
    v.ebContent.string = text;
    await tap(v.btnSubmit.node);
    expect(toasts()).toEqual([tip]);
    expect(s.received("/front/UserAppeal")).toEqual([]);
  });

  it("on Android sends the type, the text without blanks and each picture's Base64 as image1, image2 after the signature", async () => {
    const v = await form();
    await chooseType(v, 1);
    await pickAndroid(v, { "blob:http://h/a": JPEG, "blob:http://h/b": JPEG });
    // Blanks are removed inside the text as well as at its ends, the tab included, so the content
    // arrives as one run of characters.
    v.ebContent.string = " 牌桌 很卡\t请处理 ";
    // The sandbox keeps its appeals in a list, so the length before the tap marks where this
    // test's own entry begins.
    const before = s.sb.appeals.length;
    await tap(v.btnSubmit.node);
    await s.until(() => toasts().includes("提交成功"), "the success toast");
    const fields = sent("/front/UserAppeal");
    // The order is part of the check: the pictures follow the signature and count from 1.
    expect(names(fields)).toEqual(["userid", "type", "content", "sign", "image1", "image2"]);
    expect(Object.fromEntries(fields)).toMatchObject({ userid: "30001", type: "2", content: "牌桌很卡请处理", image1: JPEG, image2: JPEG });
    // The Base64 travels percent-encoded, so its "+", "/" and "=" arrive as sent.
    const raw = s.sb.requests.filter((r) => r.path === "/front/UserAppeal").at(-1)!.rawBody;
    expect(raw).toContain(`image1=${encodeURIComponent(JPEG)}&image2=${encodeURIComponent(JPEG)}`);
    // Guards the line above: if the sample held none of these characters, the encoding would
    // change nothing and the test would prove nothing.
    expect(encodeURIComponent(JPEG)).toMatch(/%2B|%2F|%3D/);
    // The sample picture has 10 bytes, so the sandbox must get two pictures of 10 after decoding.
    // One lost or altered character would show here.
    expect(s.sb.appeals.slice(before)).toEqual([expect.objectContaining({ type: 2, content: "牌桌很卡请处理", via: "base64", pictures: [10, 10] })]);
    // The form starts again.
    expect([v.ebContent.string, v.ssType, v.labType.string, v.pictures.length, v.svPictures.content!.children.filter((c) => c.name === "picture" && c.isValid).length]).toEqual(["", SSType.None, "请选择", 0, 0]);
    // An empty form must fail at its first check again, which shows that the type was really
    // cleared and not just its label.
    await tap(v.btnSubmit.node);
    expect(toasts().at(-1)).toBe("请选择投诉类型");
  });

  it("on iOS sends the uploaded addresses as image0, image1", async () => {
    useHost("ios");
    const v = await form();
    await chooseType(v, 2);
    await tap(v.btnUpload.node);
    // On iOS the pictures are already on the server, so the appeal carries their addresses. It
    // goes to another route than on Android, and the fields count from 0 instead of 1.
    host.answer("backSelectImgIOS", `${s.sb.url}/upload/a.jpg,${s.sb.url}/upload/b.jpg`);
    s.kit.frames(3);
    v.ebContent.string = "建议增加夜场";
    await tap(v.btnSubmit.node);
    await s.until(() => toasts().includes("提交成功"), "the success toast");
    const fields = sent("/front/iosmessage");
    expect(names(fields)).toEqual(["userid", "type", "content", "sign", "image0", "image1"]);
    expect(Object.fromEntries(fields)).toMatchObject({ type: "3", content: "建议增加夜场", image0: `${s.sb.url}/upload/a.jpg`, image1: `${s.sb.url}/upload/b.jpg` });
  });

  it("a text of blanks passes the check and goes as the empty content; the refusal keeps the form", async () => {
    const v = await form();
    await chooseType(v, 0);
    await pickAndroid(v, { "blob:http://h/a": JPEG });
    // The form's check looks at the text as typed, and three blanks are not empty. They are
    // stripped only for the request, so the content goes out empty and the sandbox refuses it. The
    // toast is the server's wording, which differs from the form's own tip.
    v.ebContent.string = "   ";
    await tap(v.btnSubmit.node);
    await s.until(() => toasts().length > 0, "the refusal");
    expect(Object.fromEntries(sent("/front/UserAppeal")).content).toBe("");
    expect(toasts()).toEqual(["请填写申诉内容"]);
    // After a refusal the text keeps its three blanks, and the type and the picture stay too, so
    // the athlete can correct the form and send it again.
    expect([v.ebContent.string, v.ssType, v.pictures.length]).toEqual(["   ", SSType.SSType1, 1]);
  });

  it("a second tap while the appeal is on its way sends nothing more", async () => {
    s.sb.control.routeFaults = { "/front/UserAppeal": "delay" };
    // Holds the answer back for 300 ms, long enough for the second tap to fall between the request
    // and its answer. The form is still filled in at that point, because it is cleared on success,
    // so the checks would not stop a second appeal.
    s.sb.control.faultDelayMs = 300;
    const v = await form();
    await chooseType(v, 0);
    v.ebContent.string = "重复";
    await tap(v.btnSubmit.node);
    await s.until(() => s.received("/front/UserAppeal").length === 1, "the appeal");
    await tap(v.btnSubmit.node);
    await s.until(() => toasts().includes("提交成功"), "the answer");
    expect(s.received("/front/UserAppeal")).toHaveLength(1);
  });
});
