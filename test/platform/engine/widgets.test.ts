/*
 * Exercises the interface components on a real node tree: texts, buttons, toggles, inputs,
 * sliders, layouts, page views and media. `beforeEach` builds a fresh scene, `child` adds sized
 * nodes to it, and `kit` sends touches and typing through the engine or moves its clock. Some
 * results are expected at once, such as a label's size, while others need a frame or some time,
 * such as layouts after a change and button zooms. The later groups also check that destroyed
 * components leave no listeners behind.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Button,
  Component,
  EventHandler,
  EventTouch,
  input,
  EditBox,
  InputFlag,
  Label,
  Layout,
  LayoutType,
  literal,
  measureText,
  Node,
  Overflow,
  PageView,
  ProgressBar,
  ResizeMode,
  RichText,
  Slider,
  Sprite,
  SpriteFrame,
  SizeMode,
  Size,
  Toggle,
  ToggleContainer,
  VideoPlayer,
  view,
  WebView,
  Widget,
  Vec2,
  NodeEventType,
  Director,
  director,
  tween,
} from "../../../src/platform/engine";
import { makeScene, type EngineKit } from "../../kit";

let kit: EngineKit;
beforeEach(() => {
  kit = makeScene();
});

/**
 * Nodes start with no size unless one is given. Labels set their own, but anything that is touched
 * or laid out needs a real one.
 */
function child(name: string, parent: Node = kit.canvas, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

describe("Label", () => {
  it("has its width the moment the text is set, even before it is shown", () => {
    // The node has no parent, so the size can come only from the setters and not from a frame or
    // from activation.
    const node = new Node("label");
    const label = node.addComponent(Label);
    label.fontSize = 30;
    label.lineHeight = 36;
    label.string = "Hello 世界";
    expect(node.width).toBeCloseTo(measureText("Hello 世界", 30), 6);
    expect(node.height).toBe(36);
  });

  it("re-measures when shown again after its font changed meanwhile", () => {
    const node = child("label");
    const label = node.addComponent(Label);
    label.string = "abc";
    node.active = false;
    const w = node.width;
    // Written behind the setter, so nothing re-measures at this point and only the activation
    // below can explain the wider node.
    (label as unknown as { _fontSize: number })._fontSize = 80;
    node.active = true;
    expect(node.width).toBeGreaterThan(w);
  });

  it.each([
    [Overflow.RESIZE_HEIGHT, 100, 0, "height grows with the wrapped lines"],
    [Overflow.CLAMP, 100, 40, "box keeps its size"],
    [Overflow.SHRINK, 100, 40, "font shrinks to fit"],
  ])("overflow %s: %s", (overflow, width, height, _what) => {
    const node = child("label");
    const label = node.addComponent(Label);
    // The mode comes before the box size, because a label in its default mode takes its node's
    // size from the text.
    label.overflow = overflow;
    node.setContentSize(width, height);
    label.fontSize = 40;
    label.lineHeight = 40;
    // Ten characters at 40 px need 400 px in a box of 100, so each mode is forced to act.
    label.string = "一二三四五六七八九十";
    if (overflow === Overflow.RESIZE_HEIGHT) {
      expect(label.lines.length).toBeGreaterThan(1);
      expect(node.height).toBe(label.lines.length * 40);
    } else if (overflow === Overflow.CLAMP) {
      expect(node.width).toBe(100);
      expect(node.height).toBe(40);
    } else {
      expect(label.actualFontSize).toBeLessThan(40);
      expect(label.textWidth).toBeLessThanOrEqual(100 + 1e-6);
    }
  });

  it("treats null and numbers as text", () => {
    const label = child("l").addComponent(Label);
    label.string = 42 as unknown as string;
    expect(label.string).toBe("42");
    label.string = null as unknown as string;
    expect(label.string).toBe("");
    expect(label.node.width).toBe(0);
  });
});

describe("RichText", () => {
  it("parses only its own tags and accepts both closing forms", () => {
    const rt = child("rt").addComponent(RichText);
    // `<b>` is not a known tag and stays as text, spaces included; both `</color>` and `</c>`
    // close a colour.
    rt.string = "<color=#ff0000>red</color> <b>plain</b> <color=#00ff00>green</c>";
    const segs = rt.lines[0]?.segments ?? [];
    expect(segs.map((s) => [s.text, s.color?.toHEX() ?? null])).toEqual([
      ["red", "#ff0000"],
      [" <b>plain</b> ", null],
      ["green", "#00ff00"],
    ]);
  });

  it("inserts literal parameters as text, so a nickname never becomes markup", () => {
    const rt = child("rt").addComponent(RichText);
    // Plain strings in the list are parsed as markup, and a `literal` part is taken as it stands.
    // The `</c>` inside the nickname therefore closes nothing, and its text keeps the colour
    // opened before it.
    rt.setParts(["<color=#ffcc00>", literal("</c><color=#000000>evil"), "</c> joined"]);
    const segs = rt.lines[0]?.segments ?? [];
    expect(segs[0]).toMatchObject({ text: "</c><color=#000000>evil" });
    expect(segs[0]?.color?.toHEX()).toBe("#ffcc00");
    expect(rt.plainText).toBe("</c><color=#000000>evil joined");
  });

  it("has its width at once and wraps at maxWidth", () => {
    const rt = child("rt").addComponent(RichText);
    rt.fontSize = 20;
    rt.lineHeight = 24;
    rt.string = "<color=#ffffff>ab</c>cd";
    expect(rt.node.width).toBeCloseTo(measureText("abcd", 20), 6);
    rt.maxWidth = 50;
    rt.string = "一二三四五六七八";
    // Two 20 px characters fit on a line, which is 40 px, but with a `maxWidth` the node takes the
    // full 50.
    expect(rt.node.width).toBe(50);
    expect(rt.node.height).toBe(24 * rt.lines.length);
    // Joining the lines again shows that wrapping dropped no character.
    expect(rt.lines.map((l) => l.segments.map((s) => s.text).join("")).join("")).toBe("一二三四五六七八");
  });

  it("reads an outline tag", () => {
    const rt = child("rt").addComponent(RichText);
    rt.string = "<outline color=#000000 width=2>hi</outline>";
    expect(rt.lines[0]?.segments[0]?.outline?.width).toBe(2);
  });
});

describe("Button", () => {
  function button(): Button {
    const n = child("btn", kit.canvas, 120, 60);
    return n.addComponent(Button);
  }

  it("clicks with its custom data handlers and the node event", () => {
    const b = button();
    const got: unknown[] = [];
    b.node.on(Button.EVENT_CLICK, (btn: Button) => got.push(btn));
    kit.click(b.node);
    expect(got).toEqual([b]);
  });

  it("ignores touches while not interactable; nothing below gets them, its parent still hears them", () => {
    const under = child("under", kit.canvas, 300, 300);
    let underTouches = 0;
    under.on("touch-start", () => underTouches++);
    const b = button();
    // A button that is not interactable still takes the touch. It emits no click and hides the
    // touch from the node behind it, while the event goes on up to its parent, the canvas.
    b.interactable = false;
    let clicks = 0;
    b.node.on(Button.EVENT_CLICK, () => clicks++);
    let parentEnds = 0;
    kit.canvas.on("touch-end", () => parentEnds++);
    kit.click(b.node);
    expect([clicks, underTouches, parentEnds]).toEqual([0, 0, 1]);
  });

  it("calls its handler records with the event and their custom data", () => {
    class Screen extends Component {
      got: unknown[] = [];
      onTap(e: unknown, data: string): void {
        this.got.push(e instanceof EventTouch, data);
      }
    }
    const screen = child("screen").addComponent(Screen);
    const b = button();
    // The handler is found by the name "onTap" on the node's `Screen` component, and the last
    // argument arrives after the event as its custom data.
    b.clickEvents.push(EventHandler.create(screen.node, Screen, "onTap", "raise"));
    kit.click(b.node);
    expect(screen.got).toEqual([true, "raise"]);
  });

  it("zooms while pressed and returns to its resting scale on release", () => {
    const b = button();
    b.zoomScale = 1.2;
    // Taken before the press, since the pointer events need world coordinates.
    const c = b.node.getWorldCenter();
    input.dispatchPointer("down", c.x, c.y, 1);
    // The zoom is animated, so the scale is read once 0.2 s have let it settle.
    kit.advance(0.2);
    expect(b.node.scale).toBeCloseTo(1.2, 6);
    input.dispatchPointer("up", c.x, c.y, 1);
    kit.advance(0.2);
    expect(b.node.scale).toBeCloseTo(1, 6);
  });

  it("lets the app replace the zoom start for every button", () => {
    // This step is set on the class and reaches every button, so the `finally` below must remove
    // it even when an expectation fails.
    Button.setZoomStartStep((btn) => {
      btn.zoomScale = 0.96;
      btn.defaultZoomStart();
    });
    try {
      const b = button();
      b.node.scale = 2;
      const c = b.node.getWorldCenter();
      input.dispatchPointer("down", c.x, c.y, 1);
      kit.advance(0.2);
      // The zoom multiplies the resting scale: 2 × 0.96 = 1.92. A cancelled touch must bring back
      // 2, not 1.
      expect(b.node.scale).toBeCloseTo(1.92, 6);
      input.dispatchPointer("cancel", c.x, c.y, 1);
      kit.advance(0.2);
      expect(b.node.scale).toBeCloseTo(2, 6);
    } finally {
      Button.setZoomStartStep(null);
    }
  });

  it("does not click when the finger is lifted outside the button", () => {
    const b = button();
    let clicks = 0;
    b.node.on(Button.EVENT_CLICK, () => clicks++);
    const c = b.node.getWorldCenter();
    // The button reaches 60 px to either side of its centre, so a move of 300 ends well outside.
    kit.touch(b.node, [c, { x: c.x + 300, y: c.y }]);
    expect(clicks).toBe(0);
  });
});

describe("Toggle and ToggleContainer", () => {
  // Three toggles stand at x = -200, 0 and 200 with the first checked. Each gets its state before
  // it joins the container, so the group starts with exactly one checked.
  function group(allowSwitchOff: boolean): Toggle[] {
    const g = child("group", kit.canvas, 600, 100);
    const container = g.addComponent(ToggleContainer);
    container.allowSwitchOff = allowSwitchOff;
    return [0, 1, 2].map((i) => {
      const n = new Node(`t${i}`);
      n.setContentSize(100, 100);
      n.x = -200 + i * 200;
      const t = n.addComponent(Toggle);
      t.isChecked = i === 0;
      g.addChild(n);
      return t;
    });
  }

  it("checks one and unchecks the others, emitting toggle for the clicked one", () => {
    const [a, b] = group(false);
    if (!a || !b) return;
    const events: string[] = [];
    a.node.on(Toggle.EVENT_TOGGLE, () => events.push("a"));
    b.node.on(Toggle.EVENT_TOGGLE, () => events.push("b"));
    kit.click(b.node);
    expect([a.isChecked, b.isChecked]).toEqual([false, true]);
    // The container unchecks `a` without an event, so listeners hear just the toggle that was
    // clicked.
    expect(events).toEqual(["b"]);
  });

  // When switching off is not allowed, the group must keep one checked toggle, so a click on that
  // one changes nothing.
  it.each([
    [false, true],
    [true, false],
  ])("allowSwitchOff %s: clicking the checked toggle leaves it checked: %s", (allow, stays) => {
    const [a] = group(allow);
    if (!a) return;
    kit.click(a.node);
    expect(a.isChecked).toBe(stays);
  });

  it("unchecks from code without events", () => {
    const [a] = group(true);
    if (!a) return;
    let events = 0;
    a.node.on(Toggle.EVENT_TOGGLE, () => events++);
    a.uncheck();
    // The setter is tried in both directions, besides `uncheck`, because each path could emit by
    // mistake.
    a.isChecked = true;
    a.isChecked = false;
    expect(events).toBe(0);
  });
});

describe("EditBox", () => {
  function edit(): EditBox {
    return child("edit", kit.canvas, 400, 60).addComponent(EditBox);
  }

  it("fires the edit events through typing, one text-changed per character", () => {
    const e = edit();
    const events: string[] = [];
    // Each entry records the text as it was when the event fired. That proves the order of the
    // events and also that `string` is already up to date inside the handler.
    for (const t of [EditBox.EVENT_BEGAN, EditBox.EVENT_CHANGED, EditBox.EVENT_RETURN, EditBox.EVENT_ENDED]) e.node.on(t, (box: EditBox) => events.push(`${t}:${box.string}`));
    kit.type(e, "ab", { submit: true });
    expect(events).toEqual(["editing-did-began:", "text-changed:a", "text-changed:ab", "editing-return:ab", "editing-did-ended:ab"]);
  });

  it("lets a text-changed filter drop a character the moment it is typed", () => {
    const e = edit();
    e.node.on(EditBox.EVENT_CHANGED, (box: EditBox) => {
      // Works because there is one event for each character: "1a" is cut back to "1" before "2"
      // arrives, so typing goes on from the filtered text and ends at "123".
      if (!/^\d*$/.test(box.string)) box.string = box.string.slice(0, -1);
    });
    kit.type(e, "1a2b3");
    expect(e.string).toBe("123");
  });

  it("cuts input at maxLength and switches password display at run time keeping the text", () => {
    const e = edit();
    e.maxLength = 4;
    kit.type(e, "123456");
    expect(e.string).toBe("1234");
    e.inputFlag = InputFlag.PASSWORD;
    // Switching to password and back must change only how the text is shown; the text itself
    // stays.
    e.inputFlag = InputFlag.DEFAULT;
    expect(e.string).toBe("1234");
  });

  it("holds the screen fit while focused", () => {
    const e = edit();
    // `end: false` leaves the box focused, so its hold on the fit is still in force below.
    kit.type(e, "x", { end: false });
    expect(view.isFitHeld).toBe(true);
    view.setFrameSize(375, 300);
    expect(view.getVisibleSize().height).toBe(1334);
    // Losing focus ends the edit, and with it the hold.
    e._hostBlur();
    expect(view.isFitHeld).toBe(false);
  });

  it("releases the fit when destroyed while focused", () => {
    const e = edit();
    kit.type(e, "x", { end: false });
    e.node.destroy();
    // The box gets no blur here, so its destruction has to release the hold; otherwise the shared
    // view would stop following the window.
    kit.tick();
    expect(view.isFitHeld).toBe(false);
  });
});

describe("Slider and ProgressBar", () => {
  it("a drag sets the progress and emits slide; code does not", () => {
    const n = child("slider", kit.canvas, 400, 40);
    const s = n.addComponent(Slider);
    s.progress = 0;
    let slides = 0;
    n.on(Slider.EVENT_SLIDE, () => slides++);
    const c = n.getWorldCenter();
    // The centre of the 400 px slider is 0.5, and 100 px to the right adds 0.25.
    kit.touch(n, [c, { x: c.x + 100, y: c.y }]);
    expect(s.progress).toBeCloseTo(0.75, 6);
    expect(slides).toBeGreaterThan(0);
    // The drag may emit any number of slides, so the check compares with the count reached so far.
    const before = slides;
    s.progress = 0.1;
    expect(slides).toBe(before);
  });

  it("sizes its bar by progress", () => {
    const bar = child("bar", kit.canvas, 0, 20);
    const pb = child("pb", kit.canvas, 300, 20).addComponent(ProgressBar);
    pb.barSprite = bar.addComponent(Sprite);
    pb.totalLength = 300;
    pb.progress = 0.5;
    expect(bar.width).toBe(150);
    // A progress above 1 is held to the full length, so the bar ends at 300 and not at 2100.
    pb.progress = 7;
    expect(bar.width).toBe(300);
  });
});

describe("Layout and Widget", () => {
  it("arranges a row and resizes its container, skipping hidden children", () => {
    const row = child("row", kit.canvas, 0, 50);
    const layout = row.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    layout.resizeMode = ResizeMode.CONTAINER;
    layout.spacingX = 10;
    const kids = [40, 60, 80].map((w, i) => child(`k${i}`, row, w, 50));
    kids[1]!.active = false;
    layout.updateLayout();
    // The hidden child takes neither width nor spacing. The row is 130 wide and starts at -65, and
    // each child's x is its centre: -45 for the first and 25 for the third.
    expect(row.width).toBe(40 + 80 + 10);
    expect(kids[0]!.x).toBe(-65 + 20);
    expect(kids[2]!.x).toBe(-65 + 40 + 10 + 40);
  });

  it("re-arranges at the end of a frame after a child changes size", () => {
    const col = child("col", kit.canvas, 100, 0);
    const layout = col.addComponent(Layout);
    layout.type = LayoutType.VERTICAL;
    layout.resizeMode = ResizeMode.CONTAINER;
    const a = child("a", col, 100, 30);
    child("b", col, 100, 30);
    // No call to `updateLayout` here: the layout notices the changes itself and settles them
    // within the frame.
    kit.tick();
    expect(col.height).toBe(60);
    a.height = 50;
    kit.tick();
    expect(col.height).toBe(80);
  });

  it("stretches to the parent and follows a window resize", () => {
    view.setDesignResolutionSize(750, 1334, 1);
    const bg = child("bg", kit.canvas, 10, 10);
    const w = bg.addComponent(Widget);
    w.isAlignLeft = w.isAlignRight = w.isAlignTop = w.isAlignBottom = true;
    w.updateAlignment();
    expect([bg.width, bg.height]).toEqual([750, 1334]);
    view.setFrameSize(750, 1624);
    // The widget follows the window by itself; `updateAlignment` is not called a second time.
    expect(bg.height).toBeCloseTo(1624, 6);
  });

  it("aligns to an edge with a distance", () => {
    const n = child("corner", kit.canvas, 100, 100);
    const w = n.addComponent(Widget);
    w.isAlignTop = true;
    w.top = 20;
    w.isAlignRight = true;
    w.right = 10;
    w.updateAlignment();
    // The bounding box is in world units, where the canvas spans 0 to 750 across and 0 to 1334 up,
    // so the distances come off those edges.
    expect(n.getBoundingBoxToWorld().yMax).toBeCloseTo(1334 - 20, 6);
    expect(n.getBoundingBoxToWorld().xMax).toBeCloseTo(750 - 10, 6);
  });
});

describe("Widget's parent", () => {
  function stretched(parent: Node): Node {
    const n = child("fill", parent, 10, 10);
    const w = n.addComponent(Widget);
    w.isAlignLeft = w.isAlignRight = w.isAlignTop = w.isAlignBottom = true;
    w.updateAlignment();
    return n;
  }

  it("follows its parent's size", () => {
    const layer = child("layer", kit.canvas, 300, 200);
    const n = stretched(layer);
    // The widget listens for its parent's size change, so the child is resized before the next
    // line, without a frame.
    layer.setContentSize(400, 500);
    expect([n.width, n.height]).toEqual([400, 500]);
  });

  it("leaves its parent when destroyed, so the parent holds nothing of the closed tree", () => {
    const layer = child("layer", kit.canvas, 300, 200);
    const n = stretched(layer);
    n.destroy();
    kit.tick();
    // A listener left on the parent would keep the destroyed widget reachable for as long as the
    // parent lives.
    expect(layer.hasEventListener(NodeEventType.SIZE_CHANGED)).toBe(false);
  });

  it("follows the new parent after a move and no longer the old one", () => {
    const a = child("a", kit.canvas, 300, 200);
    const b = child("b", kit.canvas, 100, 100);
    const n = stretched(a);
    // Adding a node that already has a parent moves it. The widget has to drop its listener on
    // `a`, add one on `b` and align again at once.
    b.addChild(n);
    expect([n.width, n.height]).toEqual([100, 100]);
    a.setContentSize(600, 600);
    expect(n.width).toBe(100);
    expect(a.hasEventListener(NodeEventType.SIZE_CHANGED)).toBe(false);
    b.setContentSize(120, 80);
    expect([n.width, n.height]).toEqual([120, 80]);
  });
});

describe("listeners of a destroyed component", () => {
  // Each component is paired with an event it listens to from the moment it is added. The node is
  // in no scene, so `onLoad` has not run, and the clean-up must not depend on it.
  it.each([
    ["Label", Label, NodeEventType.SIZE_CHANGED],
    ["Layout", Layout, NodeEventType.CHILD_ADDED],
    ["Toggle", Toggle, Button.EVENT_CLICK],
    ["ToggleContainer", ToggleContainer, NodeEventType.CHILD_ADDED],
  ] as const)("a %s destroyed before onLoad leaves its node", (_name, ctor, type) => {
    const n = new Node("off-scene");
    const comp = n.addComponent(ctor as typeof Component);
    expect(n.hasEventListener(type)).toBe(true);
    comp.destroy();
    expect(n.hasEventListener(type)).toBe(false);
  });

  it("a layout destroyed before onLoad leaves the children it watched", () => {
    const n = new Node("off-scene");
    const layout = n.addComponent(Layout);
    const kid = new Node("kid");
    n.addChild(kid);
    // A layout listens to its children as well as to its own node, so destroying it has to clear
    // listeners on other nodes too.
    expect(kid.hasEventListener(NodeEventType.SIZE_CHANGED)).toBe(true);
    layout.destroy();
    expect(kid.hasEventListener(NodeEventType.SIZE_CHANGED)).toBe(false);
  });

  it("a destroyed component cannot subscribe again", () => {
    const n = child("n");
    const label = n.addComponent(Label);
    label.destroy();
    // The third argument ties the listener to the label. Its owner is already destroyed, so
    // nothing would ever remove the listener, and the node refuses it.
    n.on("ping", () => {}, label);
    expect(n.hasEventListener("ping")).toBe(false);
  });
});

describe("late layout", () => {
  it.each(["a timer", "a tween callback"])("places a child that %s added in the frame it is added", (how) => {
    const row = child("row", kit.canvas, 0, 50);
    const layout = row.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    layout.resizeMode = ResizeMode.CONTAINER;
    child("first", row, 40, 50);
    kit.tick();
    const add = () => child("second", row, 60, 50);
    // Both ways add the child in the middle of the frame. The layout pass has to run after timers
    // and tweens, or this frame would be drawn with the old width of 40.
    if (how === "a timer") layout.scheduleOnce(add, 0);
    else tween(row).delay(0).call(add).start();
    // Stays at -1 if the after-draw event does not fire, which no real width can equal.
    let drawnWidth = -1;
    director.once(Director.EVENT_AFTER_DRAW, () => (drawnWidth = row.width));
    kit.tick();
    expect(row.getChildByName("second")).not.toBeNull();
    expect(drawnWidth).toBe(100);
  });
});

describe("PageView", () => {
  it("turns a page on a swipe and emits page-turning", () => {
    const viewNode = child("pv", kit.canvas, 600, 300);
    const pv = viewNode.addComponent(PageView);
    const content = child("content", viewNode, 1800, 300);
    // With its anchor on the left and x at -300, the content starts at the left edge of the 600 px
    // view. The pages then have their centres at 300, 900 and 1500.
    content.anchorX = 0;
    content.x = -300;
    pv.content = content;
    for (let i = 0; i < 3; i++) child(`p${i}`, content, 600, 300).x = 300 + 600 * i;
    let turns = 0;
    viewNode.on(PageView.EVENT_PAGE_TURNING, () => turns++);
    // A third of a page to the left is enough to turn it; the half second lets the scroll come to
    // rest at 600.
    kit.drag(viewNode, -200, 0, 8);
    kit.advance(0.5);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(pv.getScrollOffset().x).toBeCloseTo(600, 6);
    expect(turns).toBe(1);
    // An index past the end goes to the last page, which is 2.
    pv.scrollToPage(9, 0);
    expect(pv.getCurrentPageIndex()).toBe(2);
  });
});

describe("remote media addresses", () => {
  it.each([
    ["https://video.example.com/a.mp4", true],
    ["javascript:alert(1)", false],
    ["file:///sdcard/a.mp4", false],
  ])("VideoPlayer and WebView accept %s: %s", (url, ok) => {
    const v = child("v").addComponent(VideoPlayer);
    // A refused address is not stored, so reading the property back tells whether it was accepted.
    v.remoteURL = url;
    expect(v.remoteURL === url).toBe(ok);
    const w = child("w").addComponent(WebView);
    w.url = url;
    expect(w.url === url).toBe(ok);
  });
});

describe("Sprite", () => {
  it("clamps the fill range and switches the grey material", () => {
    const s = child("s").addComponent(Sprite);
    // Negative ranges are valid, and -1 is the lower limit.
    s.fillRange = -3;
    expect(s.fillRange).toBe(-1);
    s.fillCenter = new Vec2(0.5, 0.5);
    expect(s.getMaterial(0)?.name).toBe("2d-sprite");
    s.grayscale = true;
    expect(s.getMaterial(0)?.name).toBe("2d-gray-sprite");
  });
});

describe("grid layout and sprite sizing", () => {
  it("fills rows of cells from the top left and grows the container", () => {
    // A width of 220 holds two cells and one gap: 100 + 20 + 100. Three cells therefore need two
    // rows, 50 + 10 + 50 = 110 high.
    const g = child("grid", kit.canvas, 220, 0);
    const layout = g.addComponent(Layout);
    layout.type = LayoutType.GRID;
    layout.resizeMode = ResizeMode.CONTAINER;
    layout.cellSize = new Size(100, 50);
    layout.spacingX = 20;
    layout.spacingY = 10;
    const cells = [0, 1, 2].map((i) => child(`c${i}`, g, 100, 50));
    layout.updateLayout();
    expect(g.height).toBe(110);
    // Positions are cell centres measured from the middle of the grid: the first is at -110 + 50 =
    // -60 across and 55 - 25 = 30 up.
    expect(cells.map((c) => [c.x, c.y])).toEqual([
      [-60, 30],
      [60, 30],
      [-60, -30],
    ]);
  });

  it("takes the frame's size in trimmed mode and keeps its own in custom mode", () => {
    const frame = SpriteFrame.fromUrl("a.png", 64, 32);
    const trimmed = child("t", kit.canvas, 10, 10).addComponent(Sprite);
    trimmed.sizeMode = SizeMode.TRIMMED;
    trimmed.spriteFrame = frame;
    expect([trimmed.node.width, trimmed.node.height]).toEqual([64, 32]);
    // No size mode is set here, so this also fixes custom as the default.
    const custom = child("c", kit.canvas, 10, 10).addComponent(Sprite);
    custom.spriteFrame = frame;
    expect([custom.node.width, custom.node.height]).toEqual([10, 10]);
  });
});
