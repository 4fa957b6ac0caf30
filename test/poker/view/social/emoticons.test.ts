// The emoticon table, the thrown emoticon's pool, the chat bubble and the phrase panel, headless:
// the rows the card and the chat read, the pool's reuse, the bubble's cut, clamp and life, and the
// phrase panel's own send lock with its 0.3 s release.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, assetManager, instantiate, type Node, type Prefab } from "../../../../src/platform/engine";
import { Cfg_EmoticonData, getProductIdEmoticonData } from "../../../../src/entry/config/Cfg_EmoticonData";
import { AudioMgr } from "../../../../src/entry/core/AudioMgr";
import { UILock } from "../../../../src/entry/core/UILock";
import { UIMgr } from "../../../../src/entry/core/UIMgr";
import { KBENetHelper } from "../../../../src/entry/kbe_plugin/KBENetHelper";
import type { SendArg } from "../../../../src/entry/kbe_plugin/SendArg";
import { loadPrefab } from "../../../../src/entry/util/CommonUtil.loaders";
import { GameInfo } from "../../../../src/GameInfo";
import { UIId } from "../../../../src/UICfgs";
import { EmotionItem } from "../../../../src/poker/view/social/EmotionItem";
import { EmotionItemMgr } from "../../../../src/poker/view/social/EmotionItemMgr";
import type { UIPhraseView } from "../../../../src/poker/view/social/UIPhraseView";
import { ChatItemKind, HeightOff, UserChatItem, cutChars, getEmotionName } from "../../../../src/poker/view/social/UserChatItem";
import { recordToasts, type EngineKit } from "../../../kit";
import { loadBundles, viewScene } from "../../../entry/view/viewScene";

let kit: EngineKit;
// The loaders have to be registered before loadBundles() asks for the phrase bundle. Each one is a
// dynamic import, so a bundle's module is read when it is first needed.
beforeEach(async () => {
  kit = await viewScene();
  assetManager.setBundleLoaders({
    common: () => import("../../../../src/bundles/common"),
    resources: () => import("../../../../src/bundles/resources"),
    phrase: () => import("../../../../src/bundles/phrase"),
  });
  await loadBundles(["phrase"]);
});
// The screens, the emoticon pool, the network callbacks and GameInfo are shared by the tests in
// this file, so each is put back here. The kit goes last, because closing screens and destroying
// pooled nodes still needs its engine.
afterEach(() => {
  UIMgr.closeAll();
  EmotionItemMgr.instance.dispose();
  vi.restoreAllMocks();
  KBENetHelper.reset();
  GameInfo.bulletchat = null;
  GameInfo.SetCfg = null;
  kit.dispose();
});

describe("the emoticon table", () => {
  it("holds nine faces and five props; a product id finds its row or none", () => {
    // Row order matters as well as the counts: the nine rows with barrage 0 come before the five
    // with barrage 1.
    expect(Cfg_EmoticonData.map((r) => r.barrage)).toEqual([...Array(9).fill(0), ...Array(5).fill(1)]);
    expect(getProductIdEmoticonData(2003)).toMatchObject({ detail: "玫瑰", spineFile: "res/spine/emoticon/interaction2", moveRes: "res/texture/uiEmoticon/ui_userInfo_Rose", audioName: "res/audio/Prop-Rose" });
    expect(getProductIdEmoticonData(3000)).toBeNull();
    // The props' skeletons are not numbered in row order.
    expect([2002, 2004, 2005].map((id) => getProductIdEmoticonData(id)?.spineFile.slice(-1))).toEqual(["4", "5", "3"]);
  });

  // The valid indices run from 0 to 8; one step outside at either end gives an empty name instead
  // of undefined or an error.
  it.each([[0, "ty_biaoqing_dese"], [8, "ty_biaoqing_xiao"], [9, ""], [-1, ""]])("emoji %i is named %j", (i, name) => {
    expect(getEmotionName(i)).toBe(name);
  });
});

/**
 * Turns the callback loader into a promise: the callback stores the prefab, settling lets it run,
 * and a prefab that never came fails here with its path and not later as a null.
 */
async function prefab(bundle: string, path: string): Promise<Prefab> {
  let got: Prefab | null = null;
  loadPrefab(bundle, path, (p) => (got = p));
  await kit.settle();
  if (!got) throw new Error(`${path} did not load`);
  return got;
}

describe("the thrown emoticon's pool", () => {
  // init() starts the loading of what the pool needs, so the manager is handed out after that has
  // settled; the tests then rely on get() returning an item.
  async function ready(): Promise<EmotionItemMgr> {
    const mgr = EmotionItemMgr.instance;
    mgr.init();
    await kit.settle();
    return mgr;
  }

  it("flies the prop's picture, bursts with its sound, and goes back to the pool for the next throw", async () => {
    // Sound and props are switched on and the effects volume set, because the test expects the
    // burst to play a clip.
    GameInfo.SetCfg = { MusicState: true, MusicVolume: 100, VoiceState: true, VoiceVolume: 100, BarrageState: true, PropState: true };
    AudioMgr.setEffectsVolume(1);
    const mgr = await ready();
    const item = mgr.get()!;
    kit.canvas.addChild(item.node);
    // The steps of a throw: init() picks the row and loads its picture, and playEff() later swaps
    // the picture for the skeleton and plays the sound.
    item.init(2003);
    await kit.settle();
    expect([item.sprite.node.active, item.sprite.spriteFrame !== null, item.skeleton.node.active]).toEqual([true, true, false]);
    item.playEff();
    await kit.settle();
    expect([item.sprite.node.active, item.skeleton.node.active]).toEqual([false, true]);
    expect(kit.audio.played.map((p) => p.clip)).toEqual(["Prop-Rose"]);
    // After the burst the item removes itself from the canvas and returns to the pool without any
    // call from the thrower.
    kit.advance(1);
    expect([item.node.parent, mgr.size]).toEqual([null, 1]);

    // The same prop again shows its picture at once, from the pooled node.
    const again = mgr.get()!;
    // Identity is what shows the reuse: the same object comes back, not an equal new one.
    expect(again).toBe(item);
    again.init(2003);
    // Nothing is awaited after the second init(), so the picture must already be at hand from the
    // first throw.
    expect(again.sprite.node.active).toBe(true);
    // size counts the nodes waiting in the pool, so it falls to 0 as soon as the item is taken
    // out.
    expect(mgr.size).toBe(0);
  });

  it("makes a new item while the pool is empty, and dispose destroys what it pooled", async () => {
    const mgr = await ready();
    const [a, b] = [mgr.get()!, mgr.get()!];
    expect(a).not.toBe(b);
    // Just one of the two goes back, so it is the pooled node whose destruction is checked. After
    // dispose() the next access to instance builds a new manager.
    mgr.put(a.node);
    mgr.dispose();
    expect(a.node.isValid).toBe(false);
    expect(EmotionItemMgr.instance).not.toBe(mgr);
  });

  it("an item of an unknown id has nothing to show and hands itself back", async () => {
    const mgr = await ready();
    const item = mgr.get()!;
    item.init(3000);
    // There is no skeleton whose end could return the item, so playEff() has to put it back at
    // once; the size is 1 without any time passing.
    item.playEff();
    expect([item.sprite.node.active, mgr.size]).toEqual([false, 1]);
    expect(item.getComponent(EmotionItem)).toBe(item);
  });
});

describe("the chat bubble", () => {
  async function bubble(): Promise<UserChatItem> {
    const node = instantiate(await prefab("phrase", "prefab/UserChatItem"));
    kit.canvas.addChild(node);
    return node.getComponent(UserChatItem)!;
  }

  // The limit is 30 characters, with the dots added on top. One 😀 takes two UTF-16 units, so 31 of
  // them have a length of 62; cutting by length would keep 15 instead of 30.
  it.each([
    ["30 characters whole", "一".repeat(30), "一".repeat(30)],
    ["31 characters cut to 30", "一".repeat(31), `${"一".repeat(30)}...`],
    ["emoji counted once each", "😀".repeat(31), `${"😀".repeat(30)}...`],
  ])("%s", (_n, text, shown) => {
    expect(cutChars(text)).toBe(shown);
  });

  it("shows a short text on one line, its height the label's plus the bubble's margin, and mirrors for the left", async () => {
    const b = await bubble();
    // The last argument selects the mirrored side. The bubble is flipped with scaleX -1, and the
    // label and the skeleton's parent are flipped too, so that two flips cancel and the text reads
    // forwards.
    b.show(ChatItemKind.Text, "<color=#ff0000>你好</color>", false);
    expect(b.label.string).toBe("<color=#ff0000>你好</color>");
    expect([b.bubble.scaleX, b.label.node.scaleX, b.spineParent.scaleX, b.spineParent.active]).toEqual([-1, -1, -1, false]);
    expect(b.bubble.height).toBe(b.label.node.height + HeightOff);
  });

  it("a text wider than 480 px is held at 480 and grows in height", async () => {
    const b = await bubble();
    // A one-character phrase gives the height of a single line, the measure for the wrapped text
    // shown next in the same bubble.
    b.show(ChatItemKind.Phrase, "短");
    const oneLine = b.label.node.height;
    // Six characters five times make exactly 30, so the text is too wide for one line yet not
    // shortened by the cut.
    b.show(ChatItemKind.Phrase, "很长的一句话".repeat(5));
    expect(b.label.node.width).toBe(480);
    expect(b.label.node.height).toBeGreaterThan(oneLine);
    expect(b.bubble.height).toBe(b.label.node.height + HeightOff);
  });

  it("an emoji plays its animation looping; the bubble is gone after its seconds", async () => {
    const b = await bubble();
    // The last argument is the bubble's life in seconds: still there at 1.9 s, destroyed and not
    // merely hidden by 2.1 s.
    b.show(ChatItemKind.Emoji, getEmotionName(1), true, 2);
    await kit.settle();
    expect([b.label.node.active, b.spineParent.active, b.skeleton.getCurrent(0)?.animation.name, b.skeleton.getCurrent(0)?.loop]).toEqual([false, true, "animation", true]);
    // The label is hidden for an emoji and cannot give the height, so a fixed 100 takes its place
    // under the same margin.
    expect(b.bubble.height).toBe(100 + HeightOff);
    kit.advance(1.9);
    expect(b.node.isValid).toBe(true);
    kit.advance(0.2);
    expect(b.node.isValid).toBe(false);
  });
});

describe("the phrase panel", () => {
  let calls: { method: string; cbId: number; args: unknown[] }[];
  beforeEach(() => {
    GameInfo.bulletchat = ["快点吧", "好牌"];
    calls = [];
    // Requests are recorded instead of sent. The first argument is the callback id, kept apart so
    // a test can answer that very request through doSuccCB or doFailCB; the rest are the message's
    // own values.
    vi.spyOn(KBENetHelper, "CellCall").mockImplementation((method: string, ...args: SendArg[]) => {
      calls.push({ method, cbId: Number(args[0]?.Value), args: args.slice(1).map((a) => a.Value) });
    });
  });

  async function panel(): Promise<UIPhraseView> {
    UIMgr.open(UIId.UIPhraseView);
    await kit.settle();
    const v = UIMgr.getUI(UIId.UIPhraseView) as UIPhraseView;
    // 0.4 s takes the panel past its 0.3 s slide, so the tests start with it at rest.
    kit.advance(0.4);
    return v;
  }
  // The wait before the click lets the general click lock run out, so two taps in a row are told
  // apart by the panel's own lock.
  const tap = (node: Node) => {
    kit.advance(0.3);
    kit.click(node);
  };

  it("slides in to its width in 0.3 s and lists the flat phrase list", async () => {
    const v = await panel();
    // Fully open, the slide node's x equals its width; a smaller x further down therefore means
    // the panel is on its way out.
    expect(v.slideNode.x).toBe(v.slideNode.width);
    tap(v.toggles[0]!);
    expect(v.phrasePane.active).toBe(true);
    expect(v.phraseList.numItems).toBe(2);
    // The count is known at once, but the list needs a moment to build its items before one can be
    // fetched by index.
    kit.advance(0.1);
    expect(v.phraseList.getItemByListId(1)?.getChildByName("label")?.getComponent(Label)?.string).toBe("好牌");
  });

  it("one send at a time: a tap while one is out sends nothing; after a refusal a tap is taken again only 0.3 s later", async () => {
    const v = await panel();
    const toasts = recordToasts(kit.canvas);
    tap(v.emojis[2]!);
    tap(v.emojis[3]!);
    // Type 1 is an emoji, 2 its index, and the text stays empty. The second tap adds no entry, as
    // the first request has no answer yet.
    expect(calls.map((c) => c.args)).toEqual([[1, 2, ""]]);
    // The refusal is delivered to the first request by its callback id, and its text must reach
    // the player as a toast.
    KBENetHelper.doFailCB(calls[0]!.cbId, { ErrorCode: 1, ErrorInfo: "积分不足", ErrorId: 0, ErrorStr: "" });
    await kit.settle();
    expect(toasts.texts).toEqual(["积分不足"]);
    // The request layer has let go; the panel's own lock still holds for 0.3 s.
    kit.advance(0.1);
    // Past the click lock's window, so the tap is the panel's to refuse.
    UILock.touchPriorSecond = 0;
    kit.click(v.emojis[4]!);
    expect(calls).toHaveLength(1);
    // Together with the 0.1 s above this passes the 0.3 s release, so the next tap is taken: index
    // 4 is sent after 2, with the refused taps missing from the list.
    kit.advance(0.3);
    tap(v.emojis[4]!);
    expect(calls.map((c) => c.args[1])).toEqual([2, 4]);
  });

  it("a sent phrase slides the panel out and closes it", async () => {
    const v = await panel();
    tap(v.toggles[0]!);
    kit.advance(0.1);
    tap(v.phraseList.getItemByListId(0)!);
    KBENetHelper.doSuccCB(calls[0]!.cbId, 24001, { UserId: 1, Loc: 1, MsgType: 2, MsgId: 0, Content: "" });
    // After a success the lock stays on, so no second message can leave while the panel slides
    // out.
    expect(v.locked).toBe(true);
    // Halfway through the slide the panel has moved but is still open; it closes after the
    // movement has finished.
    kit.advance(0.15);
    expect(v.slideNode.x).toBeLessThan(v.slideNode.width);
    await kit.settle();
    kit.advance(0.5);
    expect(UIMgr.getUI(UIId.UIPhraseView)).toBeNull();
  });

  it("the hide button slides it out without sending", async () => {
    const v = await panel();
    tap(v.hideBtn);
    await kit.settle();
    kit.advance(0.5);
    // Closed and with no request recorded: hiding shares the slide out with sending but must not
    // send anything.
    expect([UIMgr.getUI(UIId.UIPhraseView), calls.length]).toEqual([null, 0]);
  });
});

