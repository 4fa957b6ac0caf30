// The message centre through UIMgr: the category rows with their ages and badges, "全部已读", a
// category's pages with the paging position, the count event back to the categories and the lobby's
// red dot, the highlight of a message's parameter, and every failure with the wait ended.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, parseRichText, type Node } from "../../../src/platform/engine";
import { UIId } from "../../../src/UICfgs";
import { EventMgr } from "../../../src/entry/core/EventMgr";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { EventT } from "../../../src/entry/data/EventT";
import { GlobalData } from "../../../src/entry/data/GlobalData";
import type { MailPageRecord, MailSummaryRecord } from "../../../src/entry/kbe_plugin/HallHandler";
import { SocketHandler } from "../../../src/entry/kbe_plugin/SocketHandler";
import { LOADING_TAG } from "../../../src/entry/util/loadingSpinner";
import { MessageType, nowSeconds } from "../../../src/hall/HallModel";
import { REPLY_TIMEOUT } from "../../../src/hall/replyWait";
import { MessageItem } from "../../../src/hall/view/message/MessageItem";
import { MessageExItem, type MessageEntry } from "../../../src/hall/view/message/MessageExItem";
import { HIGHLIGHT_COLOR, highlightParts, messageAge } from "../../../src/hall/view/message/messageText";
import type { UIMessage } from "../../../src/hall/view/message/UIMessage";
import type { UIMessageEx } from "../../../src/hall/view/message/UIMessageEx";
import { openScreen, passClickLock } from "../../entry/view/viewScene";
import { loginScene, type LoginScene } from "../../login/loginScene";

/**
 * Drives the message screens with the test standing in for the game server. Before each test the
 * three SocketHandler requests are replaced by recorders, so opening a screen only leaves an entry
 * in `asked`; the test then plays the reply through `answer` or `refuse`, which call the stored
 * callback and run frames before the rows are read. A reply can therefore only be given after the
 * screen has asked. The login scene is shared by the whole file, and the reset before each test is
 * what keeps one test's state out of the next.
 */
let s: LoginScene;
beforeAll(async () => {
  s = await loginScene(["hall"]);
});
afterAll(async () => {
  await s.close();
});

type Summary = MailSummaryRecord["MesList"][number];
/**
 * The fields that categories and messages have in common. It is spread first in both builders, so
 * whatever a test passes in `o`, spread last, wins over it.
 */
const mailBody = { Identity: "", Title: "", Content: "", RecvTime: 0, ItemNum: 0, State: 0, TitleId: 0, ContentId: 0, ContentParameter: "", ContentSuppListId: "", ContentSuppPar: "" };
/**
 * Received 120 s ago by default, which is what makes a row read "2分钟前" in the list test.
 */
const category = (MesType: number, UnreadMsg: number, o: Partial<Summary> = {}): Summary => ({ ...mailBody, MesType, UnreadMsg, Highlight: 0, Content: `最新消息${MesType}`, RecvTime: nowSeconds() - 120, ...o });
const message = (i: number, o: Partial<MessageEntry> = {}): MessageEntry => ({ ...mailBody, Title: `标题${i}`, Content: `内容${i}`, Highlight: 0, ...o });

/** The game server as the screens see it: each request is recorded and answered by the test. */
interface Asked {
  /**
   * The success and failure callbacks as the screen handed them over. Calling one of them is how a
   * test plays the server's reply.
   */
  cb: [ok: ((id: number, r: any) => void) | null | undefined, fail: ((r: any) => void) | null | undefined];
  args: unknown[];
}
/**
 * Requests by action number, in the order they were sent, so `asked[1070][1]` is the request for
 * the second page.
 */
let asked: Record<"1076" | "1077" | "1070", Asked[]>;
let one: { mockRestore(): void };
let all: { mockRestore(): void };
let pages: { mockRestore(): void };
// Setup for each test. The red flag is raised on purpose, so that a test which ends with it false
// has proved that something cleared it. `base` is declared further down, which is fine because
// this callback first runs after the whole module has been evaluated.
beforeEach(() => {
  s.reset();
  GlobalData.eRedFlag = true;
  asked = { 1076: [], 1077: [], 1070: [] };
  one = vi.spyOn(SocketHandler, "Action1076").mockImplementation((ok, fail) => void asked[1076].push({ cb: [ok, fail], args: [] }));
  all = vi.spyOn(SocketHandler, "Action1077").mockImplementation((ok, fail) => void asked[1077].push({ cb: [ok, fail], args: [] }));
  // Unlike the other two, this request takes arguments before its callbacks: category, paging
  // position and count, as in [1, 1n, 20]. They are kept for the paging checks.
  pages = vi.spyOn(SocketHandler, "Action1070").mockImplementation((c, b, n, ok, fail) => void asked[1070].push({ cb: [ok, fail], args: [c, b, n] }));
  base = s.toasts.texts.length;
  // Vitest runs a function returned from beforeEach as the cleanup of that test, so the real
  // requests are back even when the test fails.
  return () => {
    for (const m of [one, all, pages]) m.mockRestore();
  };
});
let base = 0;
/** The toasts of this test. */
const toasts = (): string[] => s.toasts.texts.slice(base);

/**
 * Plays a successful reply, then runs two frames so the list can draw before the caller reads
 * rows. If the screen never sent the request, `a` is undefined and the call throws, which fails
 * the test at this point.
 */
const answer = (a: Asked | undefined, record: unknown): void => {
  a!.cb[0]!(2, record);
  s.kit.frames(2);
};
/**
 * Plays the server's refusal. ErrorInfo is the text that the tests expect to find in the toast.
 */
const refuse = (a: Asked | undefined, text: string): void => {
  a!.cb[1]!({ ErrorCode: 1, ErrorInfo: text, ErrorId: 0, ErrorStr: "" });
  s.kit.frames(2);
};

/**
 * Opens the category screen and answers its first summary request with `rows`. It reads entry 0,
 * so it is meant to be called once per test.
 */
async function centre(rows: Summary[]): Promise<UIMessage> {
  const v = (await openScreen(s.kit, UIId.UIMessage)) as UIMessage;
  answer(asked[1076][0], { MesList: rows });
  return v;
}

const rowOf = (v: UIMessage, i: number): MessageItem => v.svList.getItemByListId(i)!.getComponent(MessageItem)!;
/**
 * The badge is the parent node of the count label, so its visibility is read from there and not
 * from the label's text.
 */
const badgeOf = (v: UIMessage, i: number): Node => rowOf(v, i).labCnt.node.parent!;
/**
 * A missing NoneTip child counts as not shown, because undefined is not true.
 */
const noneTip = (n: Node): boolean => n.getChildByName("NoneTip")?.active === true;

describe("a message's age", () => {
  const now = 1_766_700_000;
  // An age under an hour is given in minutes: 30 s already reads 1, and exactly 3600 s still reads
  // 60. A message 125 s in the future reads 0 instead of a negative number.
  it.each([
    ["30 s ago", now - 30, "1分钟前"],
    ["exactly an hour ago", now - 3600, "60分钟前"],
    ["a clock ahead of the phone's", now + 125, "0分钟前"],
    ["just now", now, "0分钟前"],
  ])("%s reads %j", (_name, recv, text) => {
    expect(messageAge(now, recv)).toBe(text);
  });

  it("61 minutes ago reads its date", () => {
    // 3660 s is past the hour, so a date replaces the minutes. Only the form of the date is
    // checked, which keeps the test independent of the machine's time zone.
    expect(messageAge(now, now - 3660)).toMatch(/^比赛时间：\d{4}-\d{2}-\d{2}$/);
  });
});

describe("a message's highlighted parameter", () => {
  // Sends the produced markup through the rich text parser and lists each run's text and colour,
  // null meaning none set. Comparing parsed runs shows whether tags in the input stay visible text
  // or turn into real markup.
  const runs = (content: string, parameter: string) => parseRichText(highlightParts(content, parameter)).map((r) => [r.text, r.color?.toHEX() ?? null]);

  // Only the first occurrence is coloured, so the second 张三 stays in the plain run. The dollar
  // cases guard against a plain string replacement, in which "$`" and "$'" stand for the text
  // before and after the match: "A$`B$'C" would come out as "A欢迎B加入C".
  it.each([
    ["a plain name", "恭喜张三获得冠军，张三请领奖", "张三", [["恭喜", null], ["张三", HIGHLIGHT_COLOR], ["获得冠军，张三请领奖", null]]],
    ["markup in the name", "<b>牌手</b><color=#ff0000>x</color>入围", "<color=#ff0000>x</color>", [["<b>牌手</b>", null], ["<color=#ff0000>x</color>", HIGHLIGHT_COLOR], ["入围", null]]],
    ["a replacement pattern in the name", "欢迎$&与$1加入", "$&", [["欢迎", null], ["$&", HIGHLIGHT_COLOR], ["与$1加入", null]]],
    ["the other replacement patterns in the name", "欢迎A$`B$'C加入", "A$`B$'C", [["欢迎", null], ["A$`B$'C", HIGHLIGHT_COLOR], ["加入", null]]],
    ["markup in the text around it", "</color><color=#000000>A", "A", [["</color><color=#000000>", null], ["A", HIGHLIGHT_COLOR]]],
    ["an empty parameter", "比赛<color=#00ff00>开始</color>", "", [["比赛<color=#00ff00>开始</color>", null]]],
    ["a parameter the text lacks", "比赛开始", "李四", [["比赛开始", null]]],
  ])("%s", (_name, content, parameter, expected) => {
    expect(runs(content, parameter)).toEqual(expected);
  });
});

describe("the category list", () => {
  it("shows each category's title, its latest message cut to 15 characters, its age and its badge", async () => {
    // 17 characters, two over the limit, so the row shows the first 15 and the dots. The five
    // characters of "最新消息2" stay uncut.
    const long = "一二三四五六七八九十一二三四五六七";
    const v = await centre([category(1, 3, { Content: long }), category(2, 0), category(3, 1), category(4, 0)]);
    expect([0, 1, 2, 3].map((i) => rowOf(v, i).labTitle.string)).toEqual(["赛事信息", "官方公告", "客服消息", "其他消息"]);
    expect(rowOf(v, 0).labContent.string).toBe(`${long.slice(0, 15)}...`);
    expect(rowOf(v, 1).labContent.string).toBe("最新消息2");
    expect(rowOf(v, 0).labTime.string).toBe("2分钟前");
    // A badge shows just where UnreadMsg is above 0.
    expect([0, 1, 2, 3].map((i) => badgeOf(v, i).active)).toEqual([true, false, true, false]);
    expect(rowOf(v, 0).labCnt.string).toBe("3");
    // The total over the categories: 3 + 0 + 1 + 0.
    expect(v.unReadCnt).toBe(4);
    expect(noneTip(v.node)).toBe(false);
  });

  it("with no categories shows the placeholder", async () => {
    const v = await centre([]);
    await s.kit.settle();
    expect(noneTip(v.node)).toBe(true);
  });

  it("opens a category's messages on a tap", async () => {
    const v = await centre([category(1, 3), category(2, 0)]);
    // Without this the click lock could still hold from an earlier tap and swallow this one.
    passClickLock(s.kit);
    s.kit.click(v.svList.getItemByListId(1)!);
    await s.kit.settle();
    s.kit.advance(0.2);
    expect(s.opened.at(-1)).toBe(UIId.UIMessageEx);
    // List index 1 holds the category with MesType 2. Its first page starts at position 1, passed
    // as a bigint.
    expect(asked[1070][0]!.args).toEqual([MessageType.GFMessage, 1n, 20]);
  });

  it("marks everything read: badges and red dot go, the toast says so", async () => {
    const v = await centre([category(1, 3), category(3, 1)]);
    const redFlag = vi.fn();
    // Registered under the target "test", so targetOff can remove it again without touching the
    // screens' own listeners.
    EventMgr.on(EventT.updateRedFlag, redFlag, "test");
    passClickLock(s.kit);
    s.kit.click(v.btnAllRead.node);
    // The reply carries no counts, so the cleared badges and total follow from its success alone.
    answer(asked[1077][0], {});
    EventMgr.targetOff("test");
    expect([badgeOf(v, 0).active, badgeOf(v, 1).active, v.unReadCnt, GlobalData.eRedFlag]).toEqual([false, false, 0, false]);
    expect(redFlag).toHaveBeenCalledOnce();
    expect(toasts()).toContain("全部已读");
  });

  it("with nothing unread, \"全部已读\" sends nothing and shows nothing", async () => {
    const v = await centre([category(1, 0), category(2, 0)]);
    passClickLock(s.kit);
    s.kit.click(v.btnAllRead.node);
    // Two frames pass before the checks, so a request or toast that came a frame late would still
    // be caught.
    s.kit.frames(2);
    expect(asked[1077]).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  // Each case brings its own steps, and the shared check compares the whole toast list, so a
  // second toast would fail too. The second case also requires that a refusal leaves badge and red
  // flag as they were.
  it.each([
    ["the summary", async () => {
      await openScreen(s.kit, UIId.UIMessage);
      refuse(asked[1076][0], "邮件服务繁忙");
    }],
    ["marking all read", async () => {
      const v = await centre([category(1, 2)]);
      passClickLock(s.kit);
      s.kit.click(v.btnAllRead.node);
      refuse(asked[1077][0], "邮件服务繁忙");
      expect([badgeOf(v, 0).active, GlobalData.eRedFlag]).toEqual([true, true]);
    }],
  ])("a refusal of %s toasts its text", async (_name, run) => {
    await run();
    expect(toasts()).toEqual(["邮件服务繁忙"]);
  });

  it("a summary that never comes ends its wait with the network text", async () => {
    const v = (await openScreen(s.kit, UIId.UIMessage)) as UIMessage;
    s.kit.advance(1.2);
    await s.kit.settle();
    expect(v.svList.node.getChildByName(LOADING_TAG)).not.toBeNull();
    // Added to the 1.2 s already passed, this takes the wait beyond its limit.
    s.kit.advance(REPLY_TIMEOUT);
    expect(v.svList.node.getChildByName(LOADING_TAG)).toBeNull();
    expect(toasts()).toEqual(["您的网络不稳定，请检查网络"]);
    // A reply after the wait has ended changes nothing.
    answer(asked[1076][0], { MesList: [category(1, 3)] });
    expect(v.svList.numItems).toBe(0);
  });
});

const page = (MemType: number, BoundaryId: bigint, MesList: MessageEntry[], UnreadMsg: number): MailPageRecord => ({ MemType, BoundaryId, MesList, UnreadMsg });

describe("a category's messages", () => {
  async function category1(): Promise<UIMessageEx> {
    return (await openScreen(s.kit, UIId.UIMessageEx, MessageType.SSMessage)) as UIMessageEx;
  }
  /** Drags the list up from a row in view until it pulls or can go no further. */
  const pull = (v: UIMessageEx): void => {
    // Stops as soon as a pull has started. The limit of eight drags ends the loop for a list that
    // will not pull any more, which is the expected outcome once the paging is over.
    for (let i = 0; i < 8 && !v.svList.isLoading; i++) {
      const content = v.svList.node.getChildByName("view")!.getChildByName("content")!;
      // Picks an active row whose centre lies within 300 of the list's centre, so the touch starts
      // on something visible. Where none qualifies, the drag starts on the list itself.
      const row = content.children.find((c) => c.active && Math.abs(c.getWorldCenter().y - v.svList.node.getWorldCenter().y) < 300);
      s.kit.drag(row ?? v.svList.node, 0, 500, 5);
      s.kit.frames(2);
    }
  };

  it("pages from position 1 on by the last boundary + 1, and a boundary of 0 ends the paging", async () => {
    const v = await category1();
    expect(asked[1070].map((a) => a.args)).toEqual([[1, 1n, 20]]);
    // 9007199254740993, the first whole number that a double cannot hold. The next request must
    // ask for exactly 9007199254740994; a detour through Number would round the boundary down to
    // 9007199254740992 and ask for the wrong position.
    const boundary = 2n ** 53n + 1n;
    answer(asked[1070][0], page(1, boundary, Array.from({ length: 20 }, (_, i) => message(i)), 5));
    expect(v.svList.numItems).toBe(20);
    pull(v);
    expect(asked[1070].map((a) => a.args[1])).toEqual([1n, boundary + 1n]);
    answer(asked[1070][1], page(1, 0n, [message(20), message(21)], 0));
    expect(v.messageData).toHaveLength(22);
    expect(v.svList.isLoading).toBe(false);
    // The last boundary was 0, so this pull runs out of drags without loading, and the number of
    // requests stays at two.
    pull(v);
    expect(asked[1070]).toHaveLength(2);
    expect(v.svList.isLoading).toBe(false);
  });

  it("keeps the view on the last message of the earlier pages when a page is appended", async () => {
    const v = await category1();
    answer(asked[1070][0], page(1, 20n, Array.from({ length: 20 }, (_, i) => message(i)), 5));
    pull(v);
    answer(asked[1070][1], page(1, 0n, Array.from({ length: 20 }, (_, i) => message(20 + i)), 0));
    const nineteen = v.svList.getItemByListId(19)!;
    // A row's top edge is its centre plus half its height, and the same holds for the view.
    // Precision 0 lets the two differ by less than 0.5.
    const view = v.svList.node.getChildByName("view")!;
    // Row 19 stands at the top of the view.
    expect(nineteen.getWorldCenter().y + nineteen.height / 2).toBeCloseTo(view.getWorldCenter().y + view.height / 2, 0);
  });

  it("highlights each message's parameter and keeps the sender line", async () => {
    const v = await category1();
    answer(asked[1070][0], page(1, 0n, [message(0, { Content: "恭喜<b>$&</b>晋级", ContentParameter: "<b>$&</b>" })], 0));
    const row = v.svList.getItemByListId(0)!;
    const rt = row.getComponent(MessageExItem)!.rtContent;
    // The segments of all lines are joined, so the check does not depend on where the text wraps.
    // The parameter holds both a tag and a replacement pattern, and both must come through as
    // plain characters.
    expect(rt.lines.flatMap((l) => l.segments).map((g) => [g.text, g.color !== null])).toEqual([["恭喜", false], ["<b>$&</b>", true], ["晋级", false]]);
    expect(row.getChildByName("labSender")!.getComponent(Label)!.string).toBe("VORP赛事中心");
  });

  it("shows the placeholder exactly while nothing came", async () => {
    const v = await category1();
    answer(asked[1070][0], page(1, 0n, [], 0));
    await s.kit.settle();
    expect(noneTip(v.node)).toBe(true);
  });

  // `fault` gets the pending second request. The refusal answers it, while the other case ignores
  // it and lets the time limit pass.
  it.each([
    ["a refusal", (a: Asked | undefined) => refuse(a, "邮件服务繁忙"), "邮件服务繁忙"],
    ["no reply", () => s.kit.advance(REPLY_TIMEOUT + 0.1), "您的网络不稳定，请检查网络"],
  ])("%s ends the wait and the pull, keeps the rows and says why", async (_name, fault, text) => {
    const v = await category1();
    answer(asked[1070][0], page(1, 20n, Array.from({ length: 20 }, (_, i) => message(i)), 5));
    pull(v);
    expect(v.svList.isLoading).toBe(true);
    s.kit.advance(1.2);
    await s.kit.settle();
    expect(v.svList.node.getChildByName(LOADING_TAG)).not.toBeNull();
    fault(asked[1070][1]);
    expect(v.svList.node.getChildByName(LOADING_TAG)).toBeNull();
    // The twenty rows of the first page outlive the failed second one, and the list is free to
    // pull again.
    expect([v.svList.isLoading, v.messageData.length]).toEqual([false, 20]);
    expect(toasts()).toEqual([text]);
  });
});

describe("the counts back in the category list", () => {
  it("opening a category whose page reports nothing unread clears its badge, and the red dot with the last", async () => {
    const v = await centre([category(1, 3), category(2, 0), category(3, 1)]);
    passClickLock(s.kit);
    s.kit.click(v.svList.getItemByListId(0)!);
    await s.kit.settle();
    s.kit.advance(0.2);
    // The page's UnreadMsg of 0 travels back to the list behind: 3 + 0 + 1 drops to 1, so the red
    // dot stays until category 3 is read as well.
    answer(asked[1070][0], page(1, 0n, [message(0)], 0));
    expect([badgeOf(v, 0).active, v.unReadCnt, GlobalData.eRedFlag]).toEqual([false, 1, true]);
    UIMgr.open(UIId.UIMessageEx, MessageType.KFMessage);
    await s.kit.settle();
    answer(asked[1070][1], page(3, 0n, [message(1)], 0));
    expect([badgeOf(v, 2).active, v.unReadCnt, GlobalData.eRedFlag]).toEqual([false, 0, false]);
  });

  it("a count before the categories arrived changes nothing", async () => {
    const v = (await openScreen(s.kit, UIId.UIMessage)) as UIMessage;
    // The total is 0 here only because no summary has come yet. It must not be taken for "all
    // read", so the red flag stays up.
    EventMgr.emit(EventT.updateMessageCnt, 1, 0);
    expect([v.unReadCnt, GlobalData.eRedFlag]).toEqual([0, true]);
  });
});
