/*
 * Drives one sandbox server over real HTTP and checks what its routes answer, what it records and
 * what it remembers. API requests go out through the signed client, which returns an envelope
 * whose data is decrypted where a test looks inside; the web page and the video are fetched
 * plainly. The server starts once for all the tests, so accounts, passwords, addresses, bookings
 * and appeals carry over from one test to the next. Before each test the route faults, the fault
 * delay and the request log are put back, and nothing else.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startSandbox, type Sandbox } from "../../../sandbox/index";
import { signedApi } from "./signedApi";

let sb: Sandbox;
/**
 * The helpers are built while the module loads, when sb is still undefined. Passing a function
 * lets each request look up the running sandbox, its keys and its address at call time.
 */
const { call, data, decrypt } = signedApi(() => sb);
const ME = 30001;
// The bytes of a JPEG header, whose Base64 holds "/", "+" and "=".
const PICTURE = `data:image/jpg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0xfb, 0xef, 0x00, 0xbf, 0x3e, 0x01]).toString("base64")}`;

beforeAll(async () => {
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());
// Faults, delay and log belong to one test at a time. Emptying the log in place makes
// sb.requests[0] the first request of the running test.
beforeEach(() => {
  sb.control.routeFaults = {};
  // Vitest ends a test after five seconds by default, so a test that sets the delay fault has to
  // lower this minute-long value first.
  sb.control.faultDelayMs = 60_000;
  sb.requests.length = 0;
});

describe("per-route faults", () => {
  it("refuses one route with its own message and leaves the others alone", async () => {
    sb.control.routeFaults["/front/MatchList"] = "refuse";
    expect(await call("/front/MatchList", [["userid", ME]])).toEqual({ code: 4100, msg: "赛事列表获取失败", data: "" });
    expect((await call("/front/UserMatch", [["userid", ME]])).code).toBe(200);
  });

  it("refuses the closing check with its record encrypted in data", async () => {
    sb.control.routeFaults["/front/VerdictUser"] = "refuseWithData";
    const env = await call("/front/VerdictUser", [["userid", ME]]);
    expect(env.code).not.toBe(200);
    expect(data(env)).toEqual({ userstatus: 1, matchstatus: 0 });
  });

  // Empty has a different shape on each route: an object with two empty parts, a page, or a bare
  // array. The paged row asks for page 2 and gets current_page 2 back although last_page is 1, so
  // the asked page is echoed, not clamped.
  it.each([
    ["/front/MatchList", [["userid", ME]], { top: [], date: {} }],
    ["/front/UserAward", [["userid", ME], ["page", 2], ["limit", 20]], { data: [], current_page: 2, last_page: 1 }],
    ["/front/PropList", [["userid", ME]], []],
  ] as const)("answers %s with an empty list", async (path, fields, empty) => {
    sb.control.routeFaults[path] = "empty";
    const env = await call(path, fields);
    expect(env.code).toBe(200);
    expect(data(env)).toEqual(empty);
  });

  it("carries a request out and answers it with empty data, leaving refusals as they are", async () => {
    sb.control.routeFaults["/front/SetAddress"] = "emptyData";
    const fields = [["userid", 30009], ["fullname", "赵六"], ["phone", "13900002222"], ["site", "广州市天河区 1 号"]] as const;
    expect(await call("/front/SetAddress", fields)).toEqual({ code: 200, msg: "地址已保存", data: "" });
    // The reply said nothing about the stored record, so a second route reads it back to show that
    // the write took place.
    expect(data(await call("/front/GetAddressInfo", [["userid", 30009]]))).toMatchObject({ userid: 30009, site: "广州市天河区 1 号" });
    expect(await call("/front/SetAddress", [["userid", 30009], ["fullname", "赵六"], ["phone", "123"], ["site", "x"]])).toMatchObject({ code: 4200, msg: "手机号格式错误" });
  });

  // Each assignment replaces the previous fault of the same path, so the three cases can share one
  // route and one test.
  it("drops the connection, holds the reply, or sends data that does not decrypt", async () => {
    sb.control.routeFaults["/front/GetShoping"] = "transport";
    await expect(call("/front/GetShoping", [["userid", ME]])).rejects.toThrow();

    sb.control.routeFaults["/front/GetShoping"] = "undecryptable";
    const env = await call("/front/GetShoping", [["userid", ME]]);
    expect(env.code).toBe(200);
    expect(() => decrypt(env.data)).toThrow();

    sb.control.routeFaults["/front/GetShoping"] = "delay";
    sb.control.faultDelayMs = 120;
    const t0 = performance.now();
    expect((await call("/front/GetShoping", [["userid", ME]])).code).toBe(200);
    // The delay is 120 ms but the bound is 100, which leaves 20 ms for timer rounding.
    expect(performance.now() - t0).toBeGreaterThanOrEqual(100);
  });
});

describe("what the sandbox records", () => {
  it("the signed text, and the fields outside the signature before and after sign", async () => {
    // The third argument goes after sign and the fourth before it, so the body runs userid, image,
    // sign, devid. Of these just userid enters the signed text, so the picture and the device id
    // sit outside the signature.
    await call("/front/FaceComparison", [["userid", ME]], [["devid", "dev-1"]], [["image", PICTURE]]);
    const [req] = sb.requests;
    expect(req).toMatchObject({ signOk: true, signedText: `userid=${ME}`, beforeSign: ["image"], afterSign: ["devid"] });
    expect(req!.bodyBytes).toBe(Buffer.byteLength(req!.rawBody));
  });

  it("refuses a signature that also covers an unsigned field", async () => {
    // All four fields go in the signed list here, so the hash covers more than the server's own
    // signed text and the comparison fails. The refused request is still logged, with signOk
    // false.
    const env = await call("/front/PlayerPromotion", [["userid", ME], ["rid", 5], ["mid", 9101], ["score", 1500]]);
    expect(env).toMatchObject({ code: 4002, data: "" });
    expect(sb.requests[0]!.signOk).toBe(false);
  });
});

describe("accounts", () => {
  const login = (phone: string, secret: string, type: 1 | 2) =>
    call("/front/Login", [["phone", phone], [type === 1 ? "pwd" : "code", secret], ["system", "android"], ["devid", "d"], ["type", type], ["simulator", 0]]);

  it("logs in by password and by SMS code with the account's sign and status", async () => {
    const byPwd = data<Record<string, unknown>>(await login("13800138001", "pw2025abc", 1));
    expect(byPwd).toMatchObject({ status: 1, phone: "13800138001", sign: "sign-acc1-fixture-7c1e", userid: ME, ispass: 1 });
    expect(data(await login("13800138002", sb.fixtures.identity.smsCode, 2))).toMatchObject({ status: 3, userid: 30002 });
    expect((await login("13800138001", "wrong", 1)).msg).toBe("账号或密码错误");
  });

  it("gives the guest an account the game server knows, which the password login refuses", async () => {
    const guest = data<{ phone: string; sign: string }>(await call("/front/SetUserTourist", [["devid", "d1"], ["system", "ios"]]));
    expect(sb.accounts.byPhone(guest.phone)).toMatchObject({ sign: guest.sign, istourist: 1 });
    expect((await login(guest.phone, "", 1)).code).not.toBe(200);
  });

  it("takes a password holding reserved characters whole", async () => {
    // The signature covers these characters raw while the body percent-encodes them, giving
    // a1%26type%3D2%2B%25. Unencoded, the ampersand would end the value at a1 and begin another
    // type field.
    const pwd = "a1&type=2+%";
    // This changes the password of account 30002 for the rest of the run; the tests below use that
    // account by id alone.
    const changed = await call("/front/ModifyPwd", [["type", 2], ["userid", 30002], ["oldpwd", "pw2025xyz"], ["pwd", pwd], ["reppwd", pwd]]);
    expect(changed.code).toBe(200);
    expect((await login("13800138002", pwd, 1)).code).toBe(200);
  });

  it("refuses a picture whose Base64 lost its reserved characters on the way", async () => {
    // The picture encodes to /9j/4PvvAL8+AQ==, and swapping its plus for a space copies what form
    // decoding does to a plus sent unencoded.
    const raw = (await call("/front/FaceAuthentication", [["userid", ME], ["realname", "张三丰"], ["cardID", "110101199003074518"]], [], [["image", PICTURE.replace("+", " ")]])).code;
    expect(raw).not.toBe(200);
  });
});

describe("the user-agreement page", () => {
  it("is a web page under /web/agreement", async () => {
    const r = await fetch(`${sb.url}/web/agreement`);
    expect(r.headers.get("content-type")).toContain("text/html");
    expect(await r.text()).toContain("<title>用户协议</title>");
  });
});

describe("state kept across requests", () => {
  it("stores an address and gives it back with the user id", async () => {
    const fields = [["userid", 30002], ["fullname", "李四 & 王五"], ["phone", "13900001111"], ["site", "上海市徐汇区 100 号=东门"]] as const;
    expect((await call("/front/SetAddress", fields)).code).toBe(200);
    expect(data(await call("/front/GetAddressInfo", [["userid", 30002]]))).toEqual({ userid: 30002, fullname: "李四 & 王五", phone: "13900001111", site: "上海市徐汇区 100 号=东门" });
  });

  it("books a room, lists it, cancels it, and gives a key card only for a confirmed booking", async () => {
    const booked = await call("/front/ApplyHotelRoom", [["userid", ME], ["hid", 2101], ["realname", "张三丰"], ["cardID", "110101199003074518"], ["phone", "13800138001"], ["checkintime", "2027-01-09"], ["checkoutime", "2027-01-11"], ["number", 1]]);
    const { id } = data<{ id: number }>(booked);
    const orders = data<Array<Record<string, unknown>>>(await call("/front/HotelRoomOrder", [["userid", ME]]));
    expect(orders.find((o) => o.id === id)).toMatchObject({ status: 0, name: "豪华大床房" });
    expect(orders[0]).not.toHaveProperty("cardID");
    // In this call hid holds the booking id, not the room id 2101 used to book. The card is
    // refused while the booking has status 0, before the cancellation below can be the reason.
    expect((await call("/front/RoomCollectionCard", [["userid", ME], ["hid", id]])).code).not.toBe(200);
    expect((await call("/front/CancelApplication", [["userid", ME], ["hid", id]])).code).toBe(200);
    expect(data(await call("/front/RoomCollectionCard", [["userid", ME], ["hid", 8801]]))).toMatchObject({ qrcode: "VORP-ROOMKEY-8801-2101", number: 1 });
  });

  it("pages the hand log one hand at a time, newest first", async () => {
    const first = data<{ data: Array<{ MatchNumber: string }>; current_page: number; last_page: number }>(
      await call("/front/GameRoomLog", [["userid", ME], ["roomno", 1], ["matchid", 7001], ["matchtype", 2], ["page", 1], ["limit", 1]]),
    );
    expect(first).toMatchObject({ current_page: 1, last_page: sb.fixtures.handLog.hands.length });
    expect(first.data.map((h) => h.MatchNumber)).toEqual(["70010005"]);
  });
});

describe("athlete appeals", () => {
  const JPEG = PICTURE.slice("data:image/jpg;base64,".length);

  it("takes plain Base64 JPEG pictures as the album hands them over, and records the appeal", async () => {
    const before = sb.appeals.length;
    const env = await call("/front/UserAppeal", [["userid", ME], ["type", 2], ["content", "牌桌卡顿"]], [["image1", JPEG], ["image2", JPEG]]);
    expect(env.code).toBe(200);
    // Appeals are not cleared between tests, so the slice keeps just the new one. The two tens are
    // the decoded sizes in bytes of the picture sent twice; the user id is recorded as text and
    // the type as a number.
    expect(sb.appeals.slice(before)).toEqual([expect.objectContaining({ userid: String(ME), type: 2, content: "牌桌卡顿", via: "base64", pictures: [10, 10] })]);
  });

  it.each([
    ["a data-address prefix", PICTURE],
    ["text that is not Base64", "not a picture!"],
    ["Base64 that is no JPEG", Buffer.from("GIF89a-----").toString("base64")],
  ])("refuses a picture with %s, recording nothing", async (_name, picture) => {
    const before = sb.appeals.length;
    const env = await call("/front/UserAppeal", [["userid", ME], ["type", 1], ["content", "x"]], [["image1", picture]]);
    expect(env).toMatchObject({ code: 4200, msg: "图片无法识别" });
    expect(sb.appeals.length).toBe(before);
  });
});

describe("teaching videos", () => {
  it("serves the clip the play addresses name, in byte ranges for a seeking player", async () => {
    const whole = await fetch(`${sb.url}/video/lesson.webm`);
    expect([whole.status, whole.headers.get("content-type"), whole.headers.get("accept-ranges")]).toEqual([200, "video/webm", "bytes"]);
    const body = Buffer.from(await whole.arrayBuffer());
    expect(body.length).toBeLessThan(400 * 1024);
    // The EBML magic of a WebM file.
    expect(body.subarray(0, 4).toString("hex")).toBe("1a45dfa3");
    const part = await fetch(`${sb.url}/video/lesson.webm`, { headers: { Range: "bytes=100-199" } });
    expect([part.status, part.headers.get("content-range")]).toEqual([206, `bytes 100-199/${body.length}`]);
    // A Range header includes both ends while subarray leaves out its end, so bytes 100-199 match
    // subarray(100, 200), 100 bytes.
    expect(Buffer.from(await part.arrayBuffer())).toEqual(body.subarray(100, 200));
    expect((await fetch(`${sb.url}/video/other.webm`)).status).toBe(404);
  });

  it("lists a paid video with its new access period on the next request, and a free one costs nothing", async () => {
    const list = async () => data<Array<{ id: number; expired: number }>>(await call("/front/GetVideoList", [["userid", ME], ["aid", 12]]));
    const points = () => sb.accounts.byUserId(ME)!.viewpoint ?? 0;
    expect((await list()).find((v) => v.id === 1202)!.expired).toBe(0);
    const had = points();
    expect((await call("/front/PlayVideo", [["userid", ME], ["vid", 1101]])).code).toBe(200);
    expect(points()).toBe(had);
    expect((await call("/front/PlayVideo", [["userid", ME], ["vid", 1202]])).code).toBe(200);
    expect(points()).toBe(had - 20);
    // expired counts in Unix seconds, hence the division by 1000; three days would be 259,200
    // seconds, so the bound sits 200 below that.
    expect((await list()).find((v) => v.id === 1202)!.expired).toBeGreaterThan(Date.now() / 1000 + 259_000);
  });
});
