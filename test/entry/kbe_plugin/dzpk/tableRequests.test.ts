/*
 * Checks the requests a table sends and how their answers come back. The two send calls of
 * `KBENetHelper` are replaced by recorders, so a request ends in `sent` while its callbacks stay
 * registered under its id. Replies and pushes are then encoded and fired at `KBENetIns`: a nonzero
 * callback id leads to the waiting request, 0 to the bus. The later groups cover replies passed on
 * as table events, and requests that are ended by a push. Expected ids rely on `linkScene` giving
 * each test a fresh link, whose first request gets id 2.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { INT64, KBEngine } from "../../../../src/platform/kbengine";
import { DZPKHandler } from "../../../../src/entry/kbe_plugin/DZPKHandler";
import { fireTableReply } from "../../../../src/entry/kbe_plugin/dzpk/TableRequests";
import { KBENetHelper } from "../../../../src/entry/kbe_plugin/KBENetHelper";
import { KBENetIns } from "../../../../src/entry/kbe_plugin/KBENetIns";
import { RecvNetItem } from "../../../../src/entry/kbe_plugin/RecvNetItem";
import type { SendArg } from "../../../../src/entry/kbe_plugin/SendArg";
import { toastError } from "../../../../src/poker/view/signUpParts";
import { COMMON_LAYOUTS } from "../familyLayouts";
import { endLink, linkScene, type LinkScene } from "../linkFixture";
import { HAND_LAYOUTS, limitRecord, MATCH_LAYOUTS, payloadOf, type Rec } from "./layouts";

/**
 * One recorded request: which part it was sent to, and its arguments as pairs of wire type and
 * value, so a wrong type fails a test even when the value is right.
 */
interface Sent {
  part: "base" | "cell";
  method: string;
  args: [string, unknown][];
}
let sent: Sent[];
let scene: LinkScene;

beforeEach(async () => {
  scene = await linkScene();
  KBEngine.Event.register("onActionXXX", KBENetIns, "onActionXXX");
  sent = [];
  // Builds the recorder for one part. Both recorders append to the same list, so `sent` keeps the
  // order of requests across base and cell.
  const keep = (part: Sent["part"]) => (method: string, ...args: SendArg[]) =>
    void sent.push({ part, method, args: args.map((a) => [a.Type, a.Value]) });
  vi.spyOn(KBENetHelper, "BaseCall").mockImplementation(keep("base"));
  vi.spyOn(KBENetHelper, "CellCall").mockImplementation(keep("cell"));
});
afterEach(() => {
  vi.restoreAllMocks();
  endLink();
});

const H = DZPKHandler;

describe("the table's requests", () => {
  // Each row gives the arguments without the callback id, which the check puts in front. The row
  // count of `Action3602` goes out as text: 20 becomes "20".
  it.each<[string, () => void, Sent["part"], [string, unknown][]]>([
    ["Action1913", () => H.Action1913(), "cell", []],
    ["Action2005", () => H.Action2005(1200), "cell", [["Long", 1200]]],
    ["Action2006", () => H.Action2006(), "cell", []],
    ["Action2007", () => H.Action2007(), "cell", []],
    ["Action2008", () => H.Action2008(), "cell", []],
    ["Action2009", () => H.Action2009(), "cell", []],
    ["Action2012", () => H.Action2012(2, 400), "cell", [["Byte", 2], ["Long", 400]]],
    ["Action2020", () => H.Action2020(), "cell", []],
    ["Action2023", () => H.Action2023(2), "cell", [["Byte", 2]]],
    ["Action3503", () => H.Action3503(), "cell", []],
    ["Action3506", () => H.Action3506(1), "cell", [["Int", 1]]],
    ["Action3507", () => H.Action3507(), "cell", []],
    ["Action3508", () => H.Action3508(), "cell", []],
    ["Action3509", () => H.Action3509(), "cell", []],
    ["Action3510", () => H.Action3510(), "cell", []],
    ["Action3600", () => H.Action3600(), "base", []],
    ["Action3602", () => H.Action3602(41, 1, 20), "base", [["Int", 41], ["Byte", 1], ["String", "20"]]],
    ["Action3603", () => H.Action3603(41, 3, 9), "base", [["Int", 41], ["Byte", 3], ["Int", 9]]],
    ["Action3604", () => H.Action3604(41, 0), "base", [["Int", 41], ["Byte", 0]]],
    ["Action3606", () => H.Action3606(41), "base", [["Int", 41]]],
    ["Action3607", () => H.Action3607(41), "base", [["Int", 41]]],
    ["Action3608", () => H.Action3608(41, 1), "base", [["Int", 41], ["Int", 1]]],
  ])("%s goes to the account's part with the callback id first", (method, call, part, args) => {
    call();
    expect(sent).toEqual([{ part, method, args: [["Int", 2], ...args] }]);
  });

  it.each<[string, () => void, [string, unknown][]]>([
    ["a withdrawal without an item sends item 0", () => H.Action3603(41, 0), [["Int", 41], ["Byte", 0], ["Int", 0]]],
    ["every pre-action cleared sends type 0 and value 0", () => H.Action2012(0, 0), [["Byte", 0], ["Long", 0]]],
    ["the first ranking page counts its rows as text", () => H.Action3602(41, 1, "0"), [["Int", 41], ["Byte", 1], ["String", "0"]]],
  ])("%s", (_, call, args) => {
    call();
    // The callback id is cut off; only the defaults and types after it are compared.
    expect(sent[0]!.args.slice(1)).toEqual(args);
  });

  it("drops the fraction of a bet amount", () => {
    // 5 * 2.5 * 101 is 1262.5. `BigInt` throws on a number with a fraction, so the amount has to
    // be whole before it becomes a 64-bit value; the result is 1262, not 1263.
    H.Action2005(5 * 2.5 * 101);
    // Call arguments are the method name at 0, the callback id at 1 and the amount at 2.
    // `getRealArg` gives the value in the form used for the wire, which the recorded `Value` would
    // not show.
    const realArg = (KBENetHelper.CellCall as unknown as { mock: { calls: SendArg[][] } }).mock.calls[0]![2]!.getRealArg();
    expect((realArg as INT64).value).toBe(1262n);
  });

  it("gives two quick requests consecutive ids, and each reply only its own callbacks", () => {
    const first = vi.fn();
    const second = vi.fn();
    H.Action3606(1, first);
    H.Action3606(2, second);
    expect(sent.map((s) => s.args[0]![1])).toEqual([2, 3]);
    // The reply carries id 3, so only the second request may hear it, although both requests are
    // the same action.
    KBEngine.Event.fire("onActionXXX", 36060, "onAction36060", new RecvNetItem(36060, payloadOf(3, [], {})));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(36060, {});
  });
});

describe("the table's own action, fired like another player's", () => {
  // The callback id is the only difference between a reply and a broadcast here; the record is
  // identical, so the handler's calls can be compared directly.
  const deliver = (actionId: number, cbId: number) => {
    const layout = HAND_LAYOUTS[actionId]!;
    KBEngine.Event.fire("onActionXXX", actionId, "onAction" + actionId, new RecvNetItem(actionId, payloadOf(cbId, layout, limitRecord(layout))));
  };

  it("reaches the table's handler once, by the same event as the broadcast", () => {
    const handler = vi.fn();
    KBEngine.Event.register("20050", { handler }, "handler");
    H.Action2005(800, fireTableReply);
    // Id 2 goes to the request's callback, and `fireTableReply` fires it on as event 20050; id 0
    // reaches the bus directly. That makes one handler call per message, with equal arguments.
    deliver(20050, 2);
    deliver(20050, 0);
    expect(handler).toHaveBeenCalledTimes(2);
    expect(handler.mock.calls[0]).toEqual(handler.mock.calls[1]);
  });

  it("leaves a reply the server also pushes to the actor to that push", () => {
    const handler = vi.fn();
    KBEngine.Event.register("35030", { handler }, "handler");
    H.Action3503(fireTableReply);
    // `fireTableReply` must not fire this reply: with the push that follows, the handler would run
    // twice for one action.
    deliver(35030, 2);
    deliver(35030, 0);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it("hands the trusteeship cancel's reply to the table: the reply may be all the actor hears", () => {
    const handler = vi.fn();
    KBEngine.Event.register("35070", { handler }, "handler");
    H.Action3507(fireTableReply);
    // No push follows, so the one handler call can come only from the reply.
    deliver(35070, 2);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe("a request the server answers with a push, replying only to refuse it", () => {
  const deliver = (actionId: number, cbId: number, record: Rec = {}) => {
    // The common layouts are needed as well, because a refusal arrives as message 10004.
    const layout = HAND_LAYOUTS[actionId] ?? MATCH_LAYOUTS[actionId] ?? COMMON_LAYOUTS[actionId]!;
    const bytes = payloadOf(cbId, layout, { ...limitRecord(layout), ...record });
    KBEngine.Event.fire("onActionXXX", actionId, "onAction" + actionId, new RecvNetItem(actionId, bytes));
  };
  /** The pending request a drop must still tell: it shows the drop did reach the waiting callbacks. */
  const pendingWitness = () => H.Action3606(41, () => {}, () => toastError({ ErrorInfo: "witness" }));

  it.each<[string, () => void, number]>([
    ["a spectator's table move", () => H.Action3604(41, 1, null, toastError), 35003],
    ["a seated player's leave", () => H.Action1913(null, toastError), 35006],
  ])("%s is over once its push arrives: a later drop shows no toast for it", (_, send, push) => {
    send();
    // Sent twice so that the single push has to end both requests; one left waiting would add its
    // own toast when the link drops.
    send();
    deliver(push, 0);
    pendingWitness();
    // Dropping runs the failure callbacks of whatever still waits. The witness toast shows that
    // this happened, so the absence of other toasts means something.
    KBENetHelper.dropPending();
    scene.settle();
    expect(scene.shown.toasts).toEqual(["witness"]);
  });

  it.each<[string, () => void, number]>([
    ["a spectator's table move", () => H.Action3604(41, 0, null, toastError), 35004],
    ["a seated player's leave", () => H.Action1913(null, toastError), 35004],
  ])("%s waits on through another push and still shows its refusal", (_, send, other) => {
    send();
    deliver(other, 0);
    // The refusal carries id 2, the first request's id, so it finds its callback only if the push
    // before it left the request waiting.
    deliver(10004, 2, { ErrorInfo: "只有一张牌桌" });
    scene.settle();
    expect(scene.shown.toasts).toEqual(["只有一张牌桌"]);
  });

  it("is not ended by its push sent as a reply to another request", () => {
    H.Action3604(41, 1, null, toastError);
    H.Action3606(41);
    // Id 3 belongs to the second request, so this 35003 is its reply and not a push. The table
    // move under id 2 still waits, and the drop gives its one toast.
    deliver(35003, 3);
    KBENetHelper.dropPending();
    scene.settle();
    expect(scene.shown.toasts).toHaveLength(1);
  });
});
