/*
 * Checks the life of the loading spinner: an optional delay, then the load of the skeleton data,
 * then a spinner node on the host. The test drives both waits by hand, the delay with
 * `director.advance` and the load with `answerAll`, which answers the requests that the mocked
 * loader collected in `pending`. This lets a removal or a destroyed node fall between any two
 * steps. The length of `pending` tells whether a load was asked for, and `spinnersOf` tells what
 * is on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalizedMgr } from "../../../src/entry/i18n/LocalizedMgr";
import { LOADING_TAG, removeLoading, showLoading } from "../../../src/entry/util/loadingSpinner";
import { Component, director, Node, Skeleton, SkeletonData, Vec2 } from "../../../src/platform/engine";

// The skeleton loader answers when the test says so, to script a slow or a fast asset.
const pending: { bundle: string; path: string; answer: (data: SkeletonData) => void }[] = [];
// Vitest moves this call above the imports. That works because the mock touches `pending` only
// when a load is requested, long after the array exists.
vi.mock("../../../src/entry/util/CommonUtil.loaders", () => ({
  loadSkeletonData: (bundle: string, path: string, answer: (data: SkeletonData) => void) => {
    pending.push({ bundle, path, answer });
  },
}));

/**
 * Both animation names must exist: Chinese plays the first, and the test in another language
 * expects the second.
 */
const spinnerData = new SkeletonData({
  slots: [],
  animations: { animation: { duration: 1 }, animation2: { duration: 1 } },
});

function answerAll(): void {
  // Emptying the queue first means that each request is answered once, and that a request made
  // during an answer waits for the next call.
  for (const load of pending.splice(0)) load.answer(spinnerData);
}

class ListView extends Component {}

function makeOwner(): { owner: ListView; list: Node } {
  const root = new Node("screen");
  const owner = root.addComponent(ListView);
  const list = new Node("list");
  root.addChild(list);
  return { owner, list };
}

/**
 * A spinner is known by its node name alone, so duplicates on one host show up as a longer list.
 */
const spinnersOf = (host: Node): Node[] => host.children.filter((c) => c.name === LOADING_TAG);

beforeEach(() => {
  // The clock and the request queue are shared by all the tests, so leftovers of one would count
  // in the next.
  director.reset();
  pending.length = 0;
});

describe("showLoading", () => {
  it("loads the common spinner and shows it looping at the host's origin", () => {
    const { owner, list } = makeOwner();
    showLoading(owner, list);
    expect(pending.map((p) => [p.bundle, p.path])).toEqual([["common", "spine/loading2"]]);
    answerAll();
    const [spinner] = spinnersOf(list);
    const skeleton = spinner?.getComponent(Skeleton);
    expect(spinner?.getPosition().equals(new Vec2(0, 0))).toBe(true);
    expect(skeleton?.premultipliedAlpha).toBe(false);
    expect(skeleton?.getCurrent(0)).toMatchObject({ animation: { name: "animation" }, loop: true });
  });

  it("puts the spinner at a position in the owner's node when given a point", () => {
    const { owner } = makeOwner();
    // A point in place of a host node makes the owner's own node the host.
    showLoading(owner, new Vec2(10, -20));
    answerAll();
    expect(spinnersOf(owner.node)[0]?.getPosition().equals(new Vec2(10, -20))).toBe(true);
  });

  it("shows one spinner for two calls on the same host", () => {
    const { owner, list } = makeOwner();
    showLoading(owner, list);
    // The second call comes while the load is still open, the third when the spinner is already
    // up. Neither may add a spinner, and the third may not ask for a load.
    showLoading(owner, list);
    answerAll();
    showLoading(owner, list);
    expect(pending).toHaveLength(0);
    expect(spinnersOf(list)).toHaveLength(1);
  });

  it("waits out the delay, so a fast reply shows no spinner at all", () => {
    const { owner, list } = makeOwner();
    showLoading(owner, list, 1);
    director.advance(0.9);
    expect(pending).toHaveLength(0);
    // The reply comes at 0.9 s, inside the delay of one second. The clock then runs on to 1.9 s to
    // prove that the timer is gone and not merely late.
    removeLoading(list);
    director.advance(1);
    expect(pending).toHaveLength(0);
    expect(spinnersOf(list)).toHaveLength(0);
  });

  it("starts after the delay when no reply came", () => {
    const { owner, list } = makeOwner();
    showLoading(owner, list, 1);
    director.advance(1.1);
    answerAll();
    expect(spinnersOf(list)).toHaveLength(1);
  });

  it("works at once on a host whose delayed spinner was cancelled", () => {
    const { owner, list } = makeOwner();
    showLoading(owner, list, 1);
    removeLoading(list);
    // Without a delay the load is requested within the call, so no time needs to pass. A mark left
    // on the host by the cancelled call would block this one.
    showLoading(owner, list);
    expect(pending).toHaveLength(1);
  });

  it("never lets a cancelled call's timer start a later call's spinner early", () => {
    const { owner, list } = makeOwner();
    showLoading(owner, list, 1);
    director.advance(0.5);
    removeLoading(list);
    showLoading(owner, list, 1);
    director.advance(0.6); // the first call's second has passed, the second call's has not
    expect(pending).toHaveLength(0);
    // Now 1.1 s have passed since the second call, so its own timer has fired, and only that one.
    director.advance(0.5);
    expect(pending).toHaveLength(1);
  });

  // Each case strikes between the request and its answer. The late answer must then find that its
  // spinner is no longer wanted, or that its node is gone, and do nothing.
  it.each([
    ["the spinner was removed", (_owner: ListView, list: Node) => removeLoading(list)],
    ["the owner's node was destroyed", (owner: ListView) => owner.node.destroy()],
    ["the host was destroyed", (_owner: ListView, list: Node) => list.destroy()],
  ])("adds nothing when the data arrive after %s", (_case, before) => {
    const { owner, list } = makeOwner();
    showLoading(owner, list);
    before(owner, list);
    answerAll();
    expect(spinnersOf(list)).toHaveLength(0);
  });

  describe("in another language", () => {
    // The language is shared state, so it goes back to Chinese for the tests that follow.
    afterEach(() => LocalizedMgr.initLan("zh"));

    it("plays the second animation", () => {
      LocalizedMgr.initLan("ar");
      const { owner, list } = makeOwner();
      showLoading(owner, list);
      answerAll();
      expect(spinnersOf(list)[0]?.getComponent(Skeleton)?.getCurrent(0)?.animation.name).toBe("animation2");
    });
  });
});

describe("removeLoading", () => {
  it("takes the spinner off, so the next showLoading shows a new one", () => {
    const { owner, list } = makeOwner();
    showLoading(owner, list);
    answerAll();
    removeLoading(list);
    expect(spinnersOf(list)).toHaveLength(0);
    // The removal must also clear the host's record of a spinner, or this call would be taken for
    // a repeat and show nothing.
    showLoading(owner, list);
    answerAll();
    expect(spinnersOf(list)).toHaveLength(1);
  });

  it.each([null, undefined])("ignores %s and a destroyed node", (host) => {
    expect(() => removeLoading(host)).not.toThrow();
    // Replies can arrive after a screen has closed, so a dead host must be accepted as quietly as
    // a missing one.
    const gone = new Node("gone");
    gone.destroy();
    expect(() => removeLoading(gone)).not.toThrow();
  });
});
