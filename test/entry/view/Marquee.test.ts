/*
 * Drives the scrolling announcement banner in a test scene, then tests its queue class alone.
 * Notices arrive through the server-event bus or straight through addMarquee, wait in the queue as
 * single passes, and scroll one at a time until the banner hides. A wrapper around showMarquee
 * records the text of each pass that starts, so the tests can compare the order of passes with the
 * order of calls.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Prefab, assetManager, instantiate } from "../../../src/platform/engine";
import { loadPrefabByBundle } from "../../../src/entry/util/CommonUtil.loaders";
import { KBEngine } from "../../../src/platform/kbengine";
import { fillPlaceholderParts } from "../../../src/entry/i18n/fillPlaceholders";
import { LReuseQueue } from "../../../src/entry/view/marquee/Lqueue";
import { Marquee } from "../../../src/entry/view/marquee/Marquee";
import { marqueeNode } from "../../../src/entry/view/marquee/Marquee.prefab";
import type { EngineKit } from "../../kit";
import { viewScene } from "./viewScene";

let kit: EngineKit;
let m: Marquee;
/** The texts that started a pass, in order. */
let passes: string[];

beforeEach(async () => {
  kit = await viewScene();
  assetManager.getBundle("common")!.add("test/marqueeRoot", new Prefab({ name: "root", children: [marqueeNode("Marquee")] }));
  let prefab: Prefab | null = null;
  loadPrefabByBundle("common/test/marqueeRoot", (p) => (prefab = p));
  await kit.settle();
  const root = instantiate(prefab!);
  kit.canvas.addChild(root);
  kit.tick();
  m = root.getChildByName("Marquee")!.getComponent(Marquee)!;
  passes = [];
  // The original method is bound before it is replaced, so the wrapper can still run it on the
  // component. A pass is recorded only when isShow turns from false to true, so a call made while
  // a text is scrolling adds nothing.
  const show = m.showMarquee.bind(m);
  m.showMarquee = () => {
    const before = m.isShow;
    show();
    if (!before && m.isShow) passes.push(m.richLb.string);
  };
});
afterEach(() => {
  m.node.parent?.destroy();
  kit.tick();
  KBEngine.Event.clear();
});

/** Runs until the banner has gone idle. */
function runDry(maxSeconds = 200): void {
  // Both conditions are needed: a pass may still be scrolling with an empty queue, and passes may
  // still wait while none scrolls. The cap on seconds keeps a banner that never goes idle from
  // hanging the run.
  for (let t = 0; t < maxSeconds && (m.isShow || m.queue.size > 0); t++) kit.advance(1);
}

describe("the marquee", () => {
  it("hears pushes 10019 from the server-event bus and scrolls a text as often as asked, then hides", () => {
    KBEngine.Event.fire("10019", 10019, { Conent: "公告", RepeatCnt: 3, MsgType: 1 });
    expect(m.banner.active).toBe(true);
    runDry();
    expect(passes).toEqual(["公告", "公告", "公告"]);
    expect(m.banner.active).toBe(false);
  });

  // After the first call one A scrolls and one A waits. B is placed ahead of that waiting A but
  // does not replace the scrolling text, which gives A, B, A.
  it("shows a newer notice next, never cutting the scrolling pass short: A, B, A", () => {
    m.addMarquee(null, { Conent: "A", RepeatCnt: 2 });
    kit.advance(1);
    m.addMarquee(null, { Conent: "B", RepeatCnt: 1 });
    expect(m.richLb.string).toBe("A");
    runDry();
    expect(passes).toEqual(["A", "B", "A"]);
  });

  it.each([0, -3])("queues nothing for a repeat count of %i", (count) => {
    m.addMarquee(null, { Conent: "x", RepeatCnt: count });
    expect([m.banner.active, m.queue.size, passes]).toEqual([false, 0, []]);
  });

  it("keeps at most ten passes waiting, however large the server's count", () => {
    m.addMarquee(null, { Conent: "old", RepeatCnt: 4 });
    // One "old" pass is scrolling and three wait when the flood arrives. The flood takes all ten
    // waiting places, so the three are lost and at most 1 + 10 = 11 passes run.
    m.addMarquee(null, { Conent: "flood", RepeatCnt: 2_000_000_000 });
    expect(m.queue.size).toBeLessThanOrEqual(10);
    runDry(2000);
    expect(passes.length).toBeLessThanOrEqual(11);
    expect(passes.filter((p) => p === "flood").length).toBe(10);
  });

  it("moves the label from x 320 to x -(w + 640) at 130 units a second", () => {
    m.addMarquee(null, { Conent: "一条很长的公告文字", RepeatCnt: 1 });
    const w = m.richLb.node.width;
    expect(w).toBeGreaterThan(100);
    // The time is computed from w + 640, while the label travels w + 960 units, from 320 to -(w +
    // 640). With a width of 140 that is 1100 units in 780 / 130 = 6 s.
    const seconds = (w + 640) / 130;
    expect(m.richLb.node.x).toBe(320);
    kit.advance(seconds / 2);
    // A precision of -1 accepts a difference of up to 5 units, which leaves room for the position
    // being updated frame by frame.
    expect(m.richLb.node.x).toBeCloseTo(320 - (w + 960) / 2, -1);
    kit.advance(seconds / 2 - 0.05);
    expect(m.isShow).toBe(true);
    kit.advance(0.1);
    expect([m.isShow, m.banner.active, m.richLb.node.x]).toEqual([false, false, 320]);
  });

  it("drops everything and hides at once on stop", () => {
    m.addMarquee(null, { Conent: "A", RepeatCnt: 5 });
    kit.advance(1);
    m.stopMarquee();
    expect([m.banner.active, m.isShow, m.queue.size]).toEqual([false, false, 0]);
    // Four repeats were still due at the stop. Thirty more seconds show that none of them starts
    // later.
    kit.advance(30);
    expect(passes).toEqual(["A"]);
  });

  it("shows a player's name in a template as written, markup and placeholders included", () => {
    // The name itself contains a closing tag, an opening tag and %1. Only the template's own
    // placeholders are filled, so the %1 inside the name stays and the second value lands after
    // 获得.
    const parts = fillPlaceholderParts("<color=#9de4f5>%0</color>获得%1", ["</c><color=#ff0000>%1", "冠军"]);
    m.addMarquee(null, { Conent: parts, RepeatCnt: 1 });
    expect(m.richLb.string).toBe("<color=#9de4f5></c><color=#ff0000>%1</color>获得冠军");
    // The joined string alone cannot tell the name's tags from the template's. The segments can:
    // the whole name is one coloured piece, and the text after the template's closing tag has no
    // colour.
    const segments = m.richLb.lines.flatMap((l) => l.segments);
    expect(segments.map((s) => s.text)).toEqual(["</c><color=#ff0000>%1", "获得冠军"]);
    expect(segments.map((s) => s.color !== null)).toEqual([true, false]);
  });

  it("stops listening when destroyed", () => {
    m.node.destroy();
    kit.tick();
    expect(Marquee.instance).toBeNull();
    expect(KBEngine.Event.hasListener("10019")).toBe(false);
  });
});

describe("the reusing queue", () => {
  it("hands at most its size of nodes back on clear and is empty afterwards", () => {
    const q = new LReuseQueue<number>(10);
    for (let i = 0; i < 15; i++) q.pushBack(i);
    q.clear();
    expect(q.size).toBe(0);
    expect(q.popFront()).toBeNull();
    let spare = 0;
    // Walks the list of spare nodes by hand. Fifteen pushes went into a queue of size 10, and ten
    // nodes are left for reuse.
    for (let n = q.reque.root; n; n = n.next) spare++;
    expect(spare).toBe(10);
  });

  it("pops from both ends and turns round", () => {
    const q = new LReuseQueue<string>(3);
    q.pushBack("b");
    q.pushFront("a");
    q.pushBack("c");
    // The queue holds a, b, c here, and moving the front to the back makes it b, c, a. The pops
    // then take b from the front, a from the back, c, and null once it is empty.
    q.front2Back();
    expect([q.popFront(), q.popBack(), q.popFront(), q.popFront()]).toEqual(["b", "a", "c", null]);
    // Turning an empty queue must be harmless and must not change its size.
    q.back2Front();
    expect(q.size).toBe(0);
  });
});
