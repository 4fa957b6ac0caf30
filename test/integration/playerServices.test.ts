// The player services against the sandbox game server: the login information, the lobby's pushes
// and mail requests, the common messages, the marquee and a kick, each with what the player sees.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefab, RichText, instantiate, ref } from "../../src/platform/engine";
import { UIId } from "../../src/UICfgs";
import { EventMgr } from "../../src/entry/core/EventMgr";
import { EventT } from "../../src/entry/data/EventT";
import { GlobalData } from "../../src/entry/data/GlobalData";
import { SocketHandler } from "../../src/entry/kbe_plugin/SocketHandler";
import type { MailPageRecord, MailSummaryRecord } from "../../src/entry/kbe_plugin/HallHandler";
import { Marquee } from "../../src/entry/view/marquee/Marquee";
import { HallModel } from "../../src/hall/HallModel";
import { attachLobby, writeMailPage, type Lobby } from "../../sandbox/kbe/lobby";
import { PLAYER, SECRETS, startLink, type LinkRun } from "./linkHarness";

/**
 * Rebuilt for each test in a fixed order: the link comes first, because the lobby attaches to its
 * server and the marquee node hangs on its kit's canvas.
 */
let link: LinkRun;
let lobby: Lobby;
let marquee: Marquee;
beforeEach(async () => {
  link = await startLink();
  lobby = attachLobby(link.server);
  HallModel.instance.init();
  // The prefab is described in memory instead of being loaded. The ref paths run from the Marquee
  // node down, so "banner" and "banner/richLb" must match the child names given below.
  const node = instantiate(new Prefab({
    name: "Marquee",
    components: [{ type: Marquee, fields: { banner: ref.node("banner"), richLb: ref.comp("banner/richLb", RichText) } }],
    children: [{ name: "banner", children: [{ name: "richLb", props: { anchorX: 0 }, components: [{ type: RichText }] }] }],
  }));
  link.kit.canvas.addChild(node);
  link.kit.tick();
  marquee = node.getComponent(Marquee)!;
});
afterEach(async () => {
  // Tests register their listeners under the target "test", so this one call removes them
  // whichever events they chose.
  EventMgr.targetOff("test");
  marquee.node.destroy();
  await link.close();
});

const MARKERS = [...SECRETS, PLAYER.cardid ?? ""];

describe("the ready account", () => {
  it("passes every gate of the road to the table", async () => {
    await link.login();
    expect(PLAYER.isauth).toBe(1);
    expect([GlobalData.user.IsTourist, GlobalData.isToAuth, GlobalData.userDelTime]).toEqual([0, 0, 0]);
    expect(GlobalData.user.CardId).not.toBe("");
    // Comes last because it looks at the log lines recorded so far, which must include the whole
    // login.
    link.kit.assertLogNever(MARKERS);
  });
});

describe("the lobby's pushes", () => {
  it("add gains and set totals, each announced to the lobby's balances", async () => {
    await link.login();
    const goods = vi.fn();
    EventMgr.on(EventT.updateGoods, goods, "test");
    // Gains are added to the balances login brought: 250 of GoodsId 1 takes CSJF from 5000 to
    // 5250, and 5 of GoodsId 3 takes SPD from 30 to 35.
    lobby.gains([{ GoodsId: 1, Cnt: 250 }, { GoodsId: 3, Cnt: 5 }]);
    await link.until(() => GlobalData.user.CSJF === 5250, "the gains");
    expect(GlobalData.user.SPD).toBe(35);
    // Totals overwrite instead of adding, so Cnt 0 does not matter. Both rows carry ItemType 2 and
    // IsFrozen picks the field: 1 puts 60 in FreezeJLJF, 0 puts 900 in JLJF.
    lobby.totals([{ ItemType: 2, Cnt: 0, TotalItem: 60, IsFrozen: 1 }, { ItemType: 2, Cnt: 0, TotalItem: 900, IsFrozen: 0 }]);
    await link.until(() => GlobalData.user.JLJF === 900, "the totals");
    expect(GlobalData.user.FreezeJLJF).toBe(60);
    // One event per push, not per row: two pushes of two rows each make two calls.
    expect(goods).toHaveBeenCalledTimes(2);
  });

  it("switch the mail flag on a client notice", async () => {
    await link.login();
    lobby.clientNotice(1004);
    // Notice 1004 turns the flag off, so the wait ends when eRedFlag becomes false.
    await link.until(() => !GlobalData.eRedFlag, "the notice");
  });

  it("store the price list", async () => {
    await link.login();
    lobby.priceList();
    await link.until(() => GlobalData.PriceData !== null, "the price list");
    expect(GlobalData.PriceData?.map((r) => r.Detail)).toEqual(["鲜花", "鸡蛋"]);
  });
});

describe("the mail requests", () => {
  it("page through one category until the boundary ends, and list the categories", async () => {
    await link.login();
    const pages: MailPageRecord[] = [];
    // Asks for category 1 in pages of 20 and collects each reply, so the length of pages tells
    // which request has been answered.
    const next = (boundary: bigint) => SocketHandler.Action1070(1, boundary, 20, (_id, page) => pages.push(page));
    next(1n);
    await link.until(() => pages.length === 1, "the first page");
    expect([pages[0]!.MesList.length, pages[0]!.BoundaryId]).toEqual([20, 20n]);
    // The next page starts one past the last boundary, here 20 + 1 = 21. Category 1 holds 25
    // mails, so 5 remain, and a returned boundary of 0 means there is no further page.
    next(pages[0]!.BoundaryId + 1n);
    await link.until(() => pages.length === 2, "the second page");
    // Every page seen is read: the category has nothing unread left.
    expect([pages[1]!.MesList.length, pages[1]!.BoundaryId, pages[1]!.UnreadMsg]).toEqual([5, 0n, 0]);
    let summary: MailSummaryRecord | null = null;
    SocketHandler.Action1076((_id, s) => (summary = s));
    await link.until(() => summary !== null, "the summary");
    // Category 1 shows 0 unread because fetching its two pages marked them read; categories 2 and
    // 3 were not fetched and keep their 3 and 1.
    expect(summary!.MesList.map((r) => [r.MesType, r.UnreadMsg])).toEqual([[1, 0], [2, 3], [3, 1], [4, 0]]);
  });

  it("read a boundary above 2^53 exactly and ask for the page after it exactly", async () => {
    await link.login();
    // 2^53 + 1 is the first whole number a double cannot hold; passing through a Number would turn
    // 9007199254740993 into 9007199254740992.
    const boundary = 2n ** 53n + 1n;
    const asked: unknown[] = [];
    // Answers in place of the lobby's mailbox. The request is recorded before the reply is
    // written, so length 1 marks the first call, which gets the large boundary, and the second
    // gets 0 to end the paging. Index 2 is the boundary, after the callback id and the category.
    link.server.onMethod("Action1070", (call, r) => {
      asked.push(call.args[2]);
      r.reply(10700, writeMailPage(1, asked.length === 1 ? boundary : 0, [], 0));
    });
    const pages: MailPageRecord[] = [];
    const next = (b: bigint) => SocketHandler.Action1070(1, b, 20, (_id, page) => pages.push(page));
    next(1n);
    await link.until(() => pages.length === 1, "the first page");
    expect(pages[0]!.BoundaryId).toBe(9007199254740993n);
    next(pages[0]!.BoundaryId + 1n);
    await link.until(() => pages.length === 2, "the second page");
    // BigInt accepts both number and bigint, so the comparison does not depend on how the server
    // decoded the argument. A boundary rounded on arrival would have made the second request ask
    // for 9007199254740993.
    expect(asked.map((a) => BigInt(a as bigint))).toEqual([1n, 9007199254740994n]);
  });

  it("mark all read, and the server's notice clears the mail flag", async () => {
    await link.login();
    let done = false;
    SocketHandler.Action1077(() => (done = true));
    // The reply and the notice are separate messages; waiting for both keeps the test independent
    // of which arrives first.
    await link.until(() => done && !GlobalData.eRedFlag, "the reply and the notice");
    expect(lobby.mail.unread(1)).toBe(0);
  });

  // The fault is a function because this table is built before beforeEach has assigned lobby; it
  // is called inside the test, after login.
  it.each([
    ["a refusal", () => (lobby.mail.switches.refuse = "邮件服务繁忙")],
  ])("hand %s to the failure callback with its text", async (_, fault) => {
    await link.login();
    fault();
    const failed = vi.fn();
    const ok = vi.fn();
    SocketHandler.Action1076(ok, failed);
    await link.until(() => failed.mock.calls.length > 0, "the failure");
    expect(failed.mock.calls[0]?.[0]).toMatchObject({ ErrorInfo: "邮件服务繁忙" });
    expect(ok).not.toHaveBeenCalled();
  });
});

describe("the common messages", () => {
  it("take a real-name result: the player verified, the dialog shown", async () => {
    await link.login();
    lobby.realName("张三", "110105199003078888", 0);
    await link.until(() => !!link.argsOf(UIId.UITips), "the dialog");
    expect(link.argsOf(UIId.UITips)?.content).toBe("认证成功");
    expect([GlobalData.isAuth, GlobalData.user.Nick]).toEqual([true, "张三"]);
    // This number belongs to the pushed result and not to the fixture player, so MARKERS does not
    // cover it and it is checked by itself.
    link.kit.assertLogNever(["110105199003078888"]);
  });

  it("toast a game result composed from its log text", async () => {
    await link.login();
    // The last two arguments are the stake and the result. A win of 150 is shown with a plus sign,
    // while a result of 0 is shown without one.
    lobby.gameResult(20128, 20001, 20, 150);
    lobby.gameResult(20128, 20001, 20, 0);
    await link.until(() => link.shown.toasts.length > 1, "the toasts");
    expect(link.shown.toasts).toEqual(["您在斗地主排位赛游戏押注了20，结算金币+150！", "您在斗地主排位赛游戏押注了20，结算金币0！"]);
  });

  it("toast a pushed failure reply", async () => {
    await link.login();
    // No request is waiting for this failure, so its ErrorInfo goes to a toast instead of a
    // failure callback.
    link.server.sendFailure({ ErrorCode: 3, ErrorInfo: "积分不足", ErrorId: 0, ErrorStr: "" });
    await link.until(() => link.shown.toasts.length > 0, "the toast");
    expect(link.shown.toasts).toEqual(["积分不足"]);
  });

  it("scroll a server notice across the banner", async () => {
    await link.login();
    lobby.marquee("<color=#f0de12>今晚20:00</color>线上资格赛", 2);
    await link.until(() => marquee.isShow, "the banner");
    expect(marquee.banner.active).toBe(true);
    expect(marquee.richLb.string).toBe("<color=#f0de12>今晚20:00</color>线上资格赛");
    // The notice is still counted in the queue while it is on the banner.
    expect(marquee.queue.size).toBe(1);
  });

  it("end in the login screen with the maintenance screen over it on a kick", async () => {
    await link.login();
    link.server.kick({ Reason: "系统维护，预计30分钟", BreakType: 1, ErrorId: 0 });
    await link.until(() => !!link.argsOf(UIId.UIMaintain), "the maintenance screen");
    // Lets another half second of engine time pass so that the stack is read after the screen
    // changes, not in the middle of them.
    await link.run(0.5);
    expect(link.stack()).toEqual(["UILogin", "UIMaintain"]);
    expect(link.argsOf(UIId.UIMaintain)?.content).toBe("系统维护，预计30分钟");
    // The kick also resets the player data: UserId is back to the string "0".
    expect(GlobalData.user.UserId).toBe("0");
  });
});
