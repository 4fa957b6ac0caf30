/*
 * Drives a virtual list through a real scroll view in a scene rebuilt before each test, and checks
 * which rows exist, what they show and which events fire. The shared helper builds a list whose
 * render callback writes the row index into the row's label and logs it, so a test can compare
 * what is on screen with what was rendered. Tests set the row count first, since that is what
 * creates rows, then scroll, tap or drag through the kit. Page mode runs on the same helper with
 * horizontal scrolling, and there the clock must be advanced before a page position is read.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Label, Node, ScrollView } from "../../../src/platform/engine";
import { ListView } from "../../../src/platform/listview";
import { makeScene, type EngineKit } from "../../kit";

let kit: EngineKit;
beforeEach(() => {
  kit = makeScene();
});

/** A 300×400 list of 100-high rows (vertical), or a 300-wide page strip (horizontal, page mode). */
function makeList(o: { horizontal?: boolean; pageMode?: boolean; spacing?: number } = {}): { list: ListView; sv: ScrollView; rendered: Array<[Node, number]> } {
  const root = new Node("list");
  root.setContentSize(300, 400);
  kit.canvas.addChild(root);
  const view = new Node("view");
  view.setContentSize(300, 400);
  root.addChild(view);
  const content = new Node("content");
  content.setAnchorPoint(0, 1);
  // With the anchor at its top left, this puts the content's corner on the view's corner: half of
  // 300 to the left and half of 400 up from the centre. Row positions then count down from zero.
  content.setPosition(-150, 200);
  view.addChild(content);
  const tmp = new Node("row");
  tmp.setContentSize(300, 100);
  const lab = new Node("lab");
  lab.addComponent(Label);
  tmp.addChild(lab);
  // The template hangs under the list node, not the content, so the helpers that walk the
  // content's children do not count it as a row.
  root.addChild(tmp);
  const sv = root.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = o.horizontal ?? false;
  sv.vertical = !sv.horizontal;
  const list = root.addComponent(ListView);
  list.tmpNode = tmp;
  list.pageMode = o.pageMode ?? false;
  list.spacing = o.spacing ?? 0;
  const rendered: Array<[Node, number]> = [];
  // Writing the index into the label ties a node to the row it was last rendered for, which is how
  // a recycled node with stale content would show up.
  list.renderEvent = (row, i) => {
    rendered.push([row, i]);
    row.getChildByName("lab")!.getComponent(Label)!.string = `row ${i}`;
  };
  kit.tick();
  return { list, sv, rendered };
}

/**
 * Hidden nodes are skipped because a pooled row may stay in the content. The sort is by number,
 * since recycling breaks the child order and a text sort would put "row 10" before "row 2".
 */
const visibleTexts = (list: ListView): string[] =>
  (list.node.getComponent(ScrollView)!.content!.children as Node[])
    .filter((r) => r.active)
    .map((r) => r.getChildByName("lab")!.getComponent(Label)!.string)
    .sort((a, b) => Number(a.split(" ")[1]) - Number(b.split(" ")[1]));

describe("the virtual list", () => {
  it("builds only the rows in view and one beyond, and recycles them as it scrolls", () => {
    const { list, rendered } = makeList();
    list.numItems = 100;
    // The 400-high view holds four rows of 100, and the fifth is the one beyond the lower edge.
    expect(visibleTexts(list)).toEqual(["row 0", "row 1", "row 2", "row 3", "row 4"]);
    const built = list.node.getComponent(ScrollView)!.content!.children.length;
    list.scrollTo(50);
    // Away from the top there is a spare row on both sides: 50 to 53 fill the view, 49 and 54 lie
    // just outside. That is six rows against five at the start, hence the allowance of one extra
    // node below.
    expect(visibleTexts(list)).toEqual(["row 49", "row 50", "row 51", "row 52", "row 53", "row 54"]);
    // No new nodes: the rows that left the view were handed out again.
    expect(list.node.getComponent(ScrollView)!.content!.children.length).toBeLessThanOrEqual(built + 1);
    expect(rendered.at(-1)?.[1]).toBeGreaterThan(48);
    // A recycled node shows the index it now has, in its place.
    const row50 = list.getItemByListId(50)!;
    // Row 50 starts 5000 below the content's top, and its centre is half a row lower, at -5050.
    expect(row50.y).toBe(-50 * 100 - 50);
  });

  it("renders every row in view again when the count is set, also to the same count", () => {
    const { list, rendered } = makeList();
    list.numItems = 3;
    // Emptying the array in place keeps it the same one the render callback pushes to; a new array
    // would stay empty.
    rendered.length = 0;
    list.numItems = 0;
    expect(visibleTexts(list)).toEqual([]);
    list.numItems = 3;
    expect(rendered.map(([, i]) => i).sort()).toEqual([0, 1, 2]);
    rendered.length = 0;
    list.updateItem(1);
    // Index 7 is outside the three rows, so it renders nothing and raises no error.
    list.updateItem(7);
    expect(rendered.map(([, i]) => i)).toEqual([1]);
    list.updateAll();
    // The log still holds the one render from updateItem, and updateAll adds three.
    expect(rendered.length).toBe(4);
  });

  it("a tap selects the row's index; a drag selects nothing", () => {
    const { list } = makeList();
    const picked: number[] = [];
    list.selectedEvent = (_row, i) => picked.push(i);
    list.numItems = 10;
    kit.click(list.getItemByListId(2)!);
    expect(picked).toEqual([2]);
    expect(list.selectedId).toBe(2);
    // The drag starts on a row and ends in a release, yet it must not count as a tap on row 1.
    kit.drag(list.getItemByListId(1)!, 0, 120);
    expect(picked).toEqual([2]);
  });

  it("pulls once at the end until the owner ends the load", () => {
    const { list } = makeList();
    let pulls = 0;
    let bottoms = 0;
    list.pullEvent = () => pulls++;
    list.scrollToBottomEvent = () => bottoms++;
    list.numItems = 6;
    // Six rows make 600 of content in a 400 view, so only 200 can be scrolled and a drag of 400
    // surely passes the end.
    kit.drag(list.getItemByListId(2)!, 0, 400);
    expect(pulls).toBe(1);
    expect(list.isLoading).toBe(true);
    // Going back 300 leaves the end, so the next drag arrives there anew. The pull stays at one
    // because the load is still open.
    kit.drag(list.getItemByListId(3)!, 0, -300);
    kit.drag(list.getItemByListId(3)!, 0, 400);
    expect(pulls).toBe(1);
    list.finishLoading();
    kit.drag(list.getItemByListId(3)!, 0, -300);
    kit.drag(list.getItemByListId(3)!, 0, 400);
    expect(pulls).toBe(2);
    // The bottom event fires on each of the three arrivals, whether or not a load is running; only
    // the pull is held back.
    expect(bottoms).toBe(3);
  });

  it("in page mode makes each row one viewport and snaps a drag to a page", () => {
    const { list } = makeList({ horizontal: true, pageMode: true });
    list.numItems = 3;
    expect(list.getItemByListId(0)!.width).toBe(300);
    list.skipPage(2, 1);
    // The skip takes one second, so the clock runs slightly longer to let it finish.
    kit.advance(1.1);
    expect(list.curPageIdx).toBe(2);
    // Dragging right by 100, a third of a page, is enough to go back from page 2 to page 1, whose
    // offset is 300.
    kit.drag(list.getItemByListId(2)!, 100, 0);
    kit.advance(0.5);
    expect(list.curPageIdx).toBe(1);
    expect(list.node.getComponent(ScrollView)!.getScrollOffset().x).toBeCloseTo(300, 0);
  });

  it("in page mode keeps its pages a spacing apart: a page in view fills it and its neighbours stay out of it", () => {
    const { list, sv } = makeList({ horizontal: true, pageMode: true, spacing: 20 });
    list.numItems = 3;
    expect(sv.content!.width).toBe(3 * 300 + 2 * 20);
    const viewBox = () => list.node.getChildByName("view")!.getBoundingBoxToWorld();
    // A neighbour may have no node at the moment, and pages -1 and 3 do not exist, so the box can
    // be null and the gap checks are skipped.
    const pageBox = (i: number) => list.getItemByListId(i)?.getBoundingBoxToWorld() ?? null;
    // Covers an animated step, a jump with no duration and an animated move back across two pages.
    for (const [page, seconds] of [[1, 1], [2, 0], [0, 1]] as const) {
      list.skipPage(page, seconds);
      kit.advance(1.1);
      expect(list.curPageIdx).toBe(page);
      const v = viewBox();
      const p = pageBox(page)!;
      expect([p.xMin, p.xMax]).toEqual([v.xMin, v.xMax]);
      const before = pageBox(page - 1);
      const after = pageBox(page + 1);
      if (before) expect(v.xMin - before.xMax).toBe(20);
      if (after) expect(after.xMin - v.xMax).toBe(20);
    }
    // A short drag snaps back to the page it started on; a longer one turns the page.
    kit.drag(list.getItemByListId(0)!, -40, 0);
    kit.advance(0.5);
    expect([list.curPageIdx, sv.getScrollOffset().x]).toEqual([0, 0]);
    kit.drag(list.getItemByListId(0)!, -120, 0);
    kit.advance(0.5);
    expect(list.curPageIdx).toBe(1);
    // One page step is the 300 page plus the 20 spacing.
    expect(sv.getScrollOffset().x).toBeCloseTo(320, 0);
  });
});
