// One record per account: what an HTTP request changes shows in the next login information and
// push over the sandbox's real game-server link, and what a game-server call changes shows there too.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startSandbox, type Sandbox } from "../../../sandbox/index";
import type { SandboxAccount } from "../../../sandbox/accounts/SandboxAccount";
import { ByteReader } from "../../../sandbox/kbe/ByteReader";
import { ByteWriter } from "../../../sandbox/kbe/ByteWriter";
import type { LoginInfo } from "../../../sandbox/kbe/CommonActions";
import { startGameServer, type GameServer } from "../../../sandbox/kbe/GameServer";
import { attachLobby } from "../../../sandbox/kbe/lobby";
import { signedApi } from "../http/signedApi";
import type { RawClient } from "../kbe/RawClient";
import { login, readCall, readLoginInfo, type Proxy } from "../kbe/session";

/**
 * The tests count on this account's starting record: 5000 match points, 120 award points, 30 view
 * points, sex 1 and unread mail. A change to those starting values breaks the sums below.
 */
const ME = 30001;
const MY_PHONE = "13800138001";
const ON = { properties: true, methods: true };
// The bytes of a JPEG header, as the face check sends its picture.
const PICTURE = `data:image/jpg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0xfb, 0xef, 0x00, 0xbf, 0x3e, 0x01]).toString("base64")}`;

let sb: Sandbox<GameServer>;
const clients: RawClient[] = [];
/**
 * Takes a function, not the sandbox itself: `sb` is still unset when this line runs and is
 * replaced before each test.
 */
const { call, data } = signedApi(() => sb);
const code = (): string => sb.fixtures.identity.smsCode;
const game = (): GameServer => sb.game!;

// Each test gets a sandbox of its own, so points spent or a phone changed in one test do not reach
// the next. Port 0 lets the system pick a free port.
beforeEach(async () => {
  sb = await startSandbox<GameServer>({
    port: 0,
    startGameServer: async (o) => {
      // Back-to-back logins of one account are the point here.
      const g = await startGameServer({ ...o, seed: 9, secondLoginWindowMs: 0 });
      // The lobby is attached before the server is handed back, so it is in place by the time
      // startSandbox resolves and a test can log in.
      attachLobby(g);
      return g;
    },
  });
});
afterEach(async () => {
  // splice(0) empties the shared array while handing over its contents, so the next test starts
  // with no clients left to close. The clients are closed before the sandbox they are connected
  // to.
  for (const c of clients.splice(0)) c.close();
  await sb.close();
});

interface Session {
  readonly base: RawClient;
  readonly proxy: Proxy;
  readonly info: LoginInfo;
}

/** A fresh game-server login of the account as it stands now, up to its login information. */
async function signIn(account: SandboxAccount): Promise<Session> {
  const { base, proxy, loginapp } = await login(game(), account);
  // Registered before the first expectation, so that afterEach closes both connections even when a
  // check below fails.
  clients.push(base, loginapp);
  // The first call after a login must be 10002, the login information. Since it is consumed here,
  // the next call a test reads from `base` is one that came after the login.
  const m = readCall((await base.next("Client_onRemoteMethodCall")).body, ON);
  expect(m.method).toBe(game().account.clientMethodWireId("onAction10002"));
  return { base, proxy, info: readLoginInfo(m.payload) };
}

/**
 * Looked up on each use, because `sb` differs from test to test. The lookup goes by user id, so it
 * still finds the account after its phone has changed.
 */
const me = (): SandboxAccount => sb.accounts.byUserId(ME)!;

describe("the players' heads", () => {
  it("are the sandbox's own pictures: the login information names one it serves over http on 127.0.0.1", async () => {
    const { info } = await signIn(me());
    expect(info.Head).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/head\/\w+\.png$/);
    // The pattern above accepts any port; this ties the address to the sandbox of this very test.
    expect(info.Head.startsWith(sb.url)).toBe(true);
    const r = await fetch(info.Head);
    // The address ends in .png but the picture is served as SVG, so the content type is what a
    // reader of the picture has to go by.
    expect(r.headers.get("content-type")).toBe("image/svg+xml");
  });
});

describe("an HTTP change shows in the next login information", () => {
  // Each row makes its change and returns the fields the next login must carry. Returning them
  // from the change allows values known only at run time, such as a closing time or a token, to be
  // compared.
  it.each<[string, () => Promise<Partial<LoginInfo>>]>([
    ["a closing date", async () => {
      const { deltime } = data<{ deltime: number }>(await call("/front/SignOutUser", [["userid", ME], ["phone", MY_PHONE], ["code", code()]]));
      return { DelTime: deltime };
    }],
    ["contact details", async () => {
      await call("/front/UserMsg", [["userid", ME], ["key", "tele"], ["value", "021-5555 0101"]]);
      await call("/front/UserMsg", [["userid", ME], ["key", "qq"], ["value", "900100"]]);
      return { LxTele: "021-5555 0101", LxQQ: "900100" };
    }],
    ["a payment", async () => {
      // Paying takes two requests: the order number from the first is handed to the second.
      // Together they must add 1200 match points to 5000 and 98 view points to 30.
      const { order_no } = data<{ order_no: string }>(await call("/front/PayOrder", [["userid", ME], ["shopid", 3], ["platform", "Android"], ["payid", 2]]));
      await call("/front/GetUserAmount", [["userid", ME], ["order_no", order_no]]);
      return { MatchPoint: 5000 + 1200, ViewPoint: 30 + 98 };
    }],
    ["an exchange", async () => {
      expect((await call("/front/SetExchange", [["userid", ME], ["gid", 305], ["number", 1]])).code).toBe(200);
      return { AwardPoint: 120 - 100 };
    }],
    ["a paid video", async () => {
      expect((await call("/front/PlayVideo", [["userid", ME], ["vid", 1201]])).code).toBe(200);
      // The price equals the whole balance, so this also pins that spending down to exactly 0 is
      // accepted.
      return { ViewPoint: 30 - 30 };
    }],
    ["a face recognition", async () => {
      await call("/front/FaceAuthentication", [["userid", ME], ["realname", "李四"], ["cardID", "11010119900101123X"]], [], [["image", PICTURE]]);
      // Both identity requests replace the name and the number, but they leave different states:
      // Authis is 2 after this one and 0 after the review below.
      return { Nick: "李四", CardID: "11010119900101123X", Authis: 2 };
    }],
    ["a real-name review", async () => {
      await call("/front/UserAuth", [["userid", ME], ["realname", "王五"], ["cardID", "110101199202021234"], ["city", "北京"]], [["cardis", PICTURE], ["cardthe", PICTURE]]);
      return { Nick: "王五", CardID: "110101199202021234", Authis: 0 };
    }],
    ["a face-service token", async () => {
      const t = data<{ access_token: string; expires_time: number }>(await call("/front/GetAccessToken", [["userid", ME]]));
      return { AccessToken: t.access_token, ExpiresTime: t.expires_time };
    }],
  ])("%s", async (_name, change) => {
    // The login before the change proves that the expected values are not there already. Without
    // it, a request that did nothing could pass if the starting record happened to match.
    const before = (await signIn(me())).info;
    const expected = await change();
    expect(before).not.toMatchObject(expected);
    expect((await signIn(me())).info).toMatchObject(expected);
  });

  it("a new phone: the online proxy follows it, and the account logs in by it with the phone in its login information", async () => {
    const NEW = "13912345678";
    const online = await signIn(me());
    expect((await call("/front/UserAuthPhone", [["phone", NEW], ["code", code()], ["type", 2]], [["userid", ME]])).code).toBe(200);
    // The purchase is made only to cause a push. Its 10309 must arrive on the connection opened
    // under the old phone, which shows that the online player is still found after the change.
    await call("/front/PlayVideo", [["userid", ME], ["vid", 1201]]);
    const push = readCall((await online.base.next("Client_onRemoteMethodCall")).body, ON);
    expect(push.method).toBe(game().account.clientMethodWireId("onAction10309"));
    const signed = data<{ phone: string; sign: string }>(
      await call("/front/Login", [["phone", NEW], ["pwd", "pw2025abc"], ["system", "android"], ["devid", "d"], ["type", 1], ["simulator", 0]]));
    expect(signed.phone).toBe(NEW);
    const again = await signIn(me());
    // The same entity id means that the second login took over the existing proxy and did not
    // create another for the new phone.
    expect(again.proxy.eid).toBe(online.proxy.eid);
    expect(again.info).toMatchObject({ UserId: BigInt(ME), Phone: NEW });
    // The old number must no longer lead to the account; otherwise two phones would open one
    // record.
    expect((await call("/front/Login", [["phone", MY_PHONE], ["pwd", "pw2025abc"], ["system", "android"], ["devid", "d"], ["type", 1], ["simulator", 0]])).msg).toBe("账号不存在");
  });

  it("a registration: the new account signs in over HTTP and then on the game server", async () => {
    const NEW = "13712340000";
    expect((await call("/front/UserRegister", [["phone", NEW], ["code", code()], ["pwd", "pw-new-1"], ["repeatpwd", "pw-new-1"], ["system", "android"]])).code).toBe(200);
    const signed = data<{ phone: string; sign: string; userid: number; status: number }>(
      await call("/front/Login", [["phone", NEW], ["pwd", "pw-new-1"], ["system", "android"], ["devid", "d"], ["type", 1], ["simulator", 0]]));
    expect(signed).toMatchObject({ phone: NEW, status: 1 });
    // The login gets only the phone and the sign from the HTTP reply, not the stored record, so
    // the test shows that these two are enough for the game server.
    const { info } = await signIn({ phone: signed.phone, sign: signed.sign } as SandboxAccount);
    // The starting nick comes from the phone, with the middle four digits starred: 13712340000
    // becomes 137****0000.
    expect(info).toMatchObject({ UserId: BigInt(signed.userid), Phone: NEW, Nick: "137****0000", MatchPoint: 0, DelTime: 0 });
  });
});

/** The rows of a 10309 push: kind, change, total, frozen. */
function readTotals(payload: Uint8Array): number[][] {
  const r = new ByteReader(payload);
  r.i32();
  // The reads must stay in this order, since each one moves the reader on: first the row count,
  // then i16, i64, i64 and i8 for each row. Number() turns the wide fields into plain numbers, so
  // that rows compare with literals.
  return Array.from({ length: r.u32() }, () => [r.i16(), Number(r.i64()), Number(r.i64()), r.i8()]);
}

describe("a real-name review reaches the online player as 10021", () => {
  it("pushes the reviewed name, number and sign-up need; the HTTP login then says verified", async () => {
    const fresh = sb.accounts.register("13712349999", "pw-new-1");
    // The player must be online before the review is sent, or there would be no connection for the
    // push to arrive on.
    const online = await signIn(fresh);
    expect((await call("/front/UserAuth", [["userid", fresh.userid], ["realname", "王五"], ["cardID", "110101199202021234"], ["city", "香港"]], [["cardis", PICTURE], ["cardthe", PICTURE]])).code).toBe(200);
    const push = readCall((await online.base.next("Client_onRemoteMethodCall")).body, ON);
    expect(push.method).toBe(game().account.clientMethodWireId("onAction10021"));
    const r = new ByteReader(push.payload);
    r.i32();
    // The array literal is evaluated left to right, so its order is the order on the wire: name,
    // number, sign-up need. The i32 before them has to be read off first.
    expect([r.unicode(), r.unicode(), r.i8()]).toEqual(["王五", "110101199202021234", 0]);
    const signed = data<{ isauth: number }>(
      await call("/front/Login", [["phone", fresh.phone], ["pwd", "pw-new-1"], ["system", "android"], ["devid", "d"], ["type", 1], ["simulator", 0]]));
    expect(signed.isauth).toBe(1);
  });
});

describe("a balance change reaches the online player as a push", () => {
  // The last column holds the expected rows of the push. A payment gives two, 5000 + 1200 = 6200
  // and 30 + 98 = 128; the exchange leaves 120 - 100 = 20 and the video 30 - 30 = 0. Kinds 1, 2
  // and 3 thus go with match, award and view points.
  it.each<[string, () => Promise<unknown>, number[][]]>([
    ["a payment", async () => {
      const { order_no } = data<{ order_no: string }>(await call("/front/PayOrder", [["userid", ME], ["shopid", 3], ["platform", "Android"], ["payid", 2]]));
      await call("/front/GetUserAmount", [["userid", ME], ["order_no", order_no]]);
    }, [[1, 1200, 6200, 0], [3, 98, 128, 0]]],
    ["an exchange", () => call("/front/SetExchange", [["userid", ME], ["gid", 305], ["number", 1]]), [[2, -100, 20, 0]]],
    ["a paid video", () => call("/front/PlayVideo", [["userid", ME], ["vid", 1201]]), [[3, -30, 0, 0]]],
  ])("sends the new totals after %s, and nothing for a change that moves no balance", async (_name, change, rows) => {
    const { base } = await signIn(me());
    await call("/front/UserMsg", [["userid", ME], ["key", "wx"], ["value", "wx-900"]]);
    await change();
    // The first push after the login is the balance change's: the contact change sent none.
    const m = readCall((await base.next("Client_onRemoteMethodCall")).body, ON);
    expect(m.method).toBe(game().account.clientMethodWireId("onAction10309"));
    expect(readTotals(m.payload)).toEqual(rows);
  });
});

describe("a game-server change shows in the next login information", () => {
  // Builds the body of a call to the player's entity: entity id, a zero u16, the method number,
  // then whatever `args` appends. The first argument in these tests is an i32 chosen by the
  // caller, which the server's answer repeats.
  const baseCall = (proxy: Proxy, utype: number, args: (w: ByteWriter) => ByteWriter): Uint8Array =>
    args(new ByteWriter().i32(proxy.eid).u16(0).u16(utype)).finish();

  it("sets the avatar and the sex, acknowledged with 10006, and the next login carries both", async () => {
    const { base, proxy } = await signIn(me());
    const head = "http://127.0.0.1/head/5.png";
    base.send("Entity_onRemoteMethodCall", baseCall(proxy, 1004, (w) => w.i32(3).text(head)));
    base.send("Entity_onRemoteMethodCall", baseCall(proxy, 1022, (w) => w.i32(4).i8(2)));
    // Both calls go out before an answer is read, so the loop also pins the order of the answers:
    // 3 for the avatar, then 4 for the sex.
    for (const id of [3, 4]) {
      const m = readCall((await base.next("Client_onRemoteMethodCall")).body, ON);
      expect([m.method, new ByteReader(m.payload).i32()]).toEqual([game().account.clientMethodWireId("onAction10006"), id]);
    }
    expect((await signIn(me())).info).toMatchObject({ Head: head, Sex: 2 });
  });

  it("unsets the sex with 0, and the next login carries 0", async () => {
    const { base, proxy, info } = await signIn(me());
    // The starting value has to differ from 0, or the last check would hold without the call
    // having any effect.
    expect(info.Sex).toBe(1);
    base.send("Entity_onRemoteMethodCall", baseCall(proxy, 1022, (w) => w.i32(7).i8(0)));
    const m = readCall((await base.next("Client_onRemoteMethodCall")).body, ON);
    expect(m.method).toBe(game().account.clientMethodWireId("onAction10006"));
    expect((await signIn(me())).info.Sex).toBe(0);
  });

  it("marks the mail read, and the next login flags no unread mail", async () => {
    const { base, proxy, info } = await signIn(me());
    expect(info.ERedFlg).toBe(1);
    base.send("Entity_onRemoteMethodCall", baseCall(proxy, 1077, (w) => w.i32(6)));
    // Waits for the server's answer before logging in again. The new login uses another
    // connection, so without this wait it could be handled before the mail call.
    await base.next("Client_onRemoteMethodCall");
    expect((await signIn(me())).info.ERedFlg).toBe(0);
  });

  it.each([
    ["an avatar that is no web address", 1004, (w: ByteWriter) => w.i32(5).text("javascript:alert(1)")],
    ["a sex other than 0, 1 or 2", 1022, (w: ByteWriter) => w.i32(5).i8(3)],
  ])("refuses %s with 10004 and keeps the record", async (_n, utype, args) => {
    const { base, proxy, info } = await signIn(me());
    base.send("Entity_onRemoteMethodCall", baseCall(proxy, utype, args));
    const m = readCall((await base.next("Client_onRemoteMethodCall")).body, ON);
    expect([m.method, new ByteReader(m.payload).i32()]).toEqual([game().account.clientMethodWireId("onAction10004"), 5]);
    // Compared with the first login's values instead of literals, so the check holds whatever the
    // starting avatar and sex are.
    expect((await signIn(me())).info).toMatchObject({ Head: info.Head, Sex: info.Sex });
  });
});
