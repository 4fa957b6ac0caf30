// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Color, Node, SpriteFrame, director, view } from "../../../../src/platform/engine";
import { DomRenderer, createDrawers } from "../../../../src/platform/engine/dom";
import { cssUrl } from "../../../../src/platform/engine/dom/drawers/cssUrl";
import { barInset, radialPolygon, PLACEHOLDER_CSS } from "../../../../src/platform/engine/dom/drawers/SpriteDrawer";
import { clipPathOf } from "../../../../src/platform/engine/dom/drawers/MaskDrawer";
import { sandboxFor } from "../../../../src/platform/engine/dom/drawers/WebViewDrawer";
import { commandBounds } from "../../../../src/platform/engine/dom/drawers/GraphicsDrawer";
import { EditBox, InputFlag } from "../../../../src/platform/engine/widgets/EditBox";
import { FillType, Sprite, SpriteType } from "../../../../src/platform/engine/widgets/Sprite";
import { HorizontalTextAlignment, Label, Overflow } from "../../../../src/platform/engine/widgets/Label";
import { LabelOutline } from "../../../../src/platform/engine/widgets/LabelOutline";
import { RichText } from "../../../../src/platform/engine/widgets/RichText";
import { literal } from "../../../../src/platform/engine/widgets/richTextParser";
import { Mask, MaskType } from "../../../../src/platform/engine/widgets/Mask";
import { ScrollView } from "../../../../src/platform/engine/widgets/ScrollView";

let mount: HTMLElement;
/**
 * Rebuilt before each test; layerOf and the mask tests read the drawn elements through it, so
 * nothing drawn by an earlier test can be found.
 */
let renderer: DomRenderer;

beforeEach(() => {
  // The director and the view are shared by all tests here, so they are reset first; the hooks go
  // in last, on a director that is already clean.
  director.reset();
  view.reset();
  mount = document.createElement("div");
  document.body.appendChild(mount);
  renderer = new DomRenderer(mount, createDrawers());
  director.setRenderHooks(renderer);
});

afterEach(() => {
  // Unhooked before the mount goes, so a later tick cannot draw into a detached element.
  director.setRenderHooks(null);
  mount.remove();
});

/**
 * Puts a node straight under the scene, where the next director.tick() draws it. The mask tests
 * rely on a 100 by 50 box around a centred anchor, which spans -50 to 50 and -25 to 25.
 */
function addNode(w = 100, h = 50): Node {
  const n = new Node("n");
  n.setContentSize(w, h);
  director.getScene().addChild(n);
  return n;
}
/**
 * Finds the element a drawer paints into, looked up anew on each call. Call it only after a tick:
 * the cast hides the undefined that a node without a box would give.
 */
const layerOf = (n: Node): HTMLElement => renderer.boxOf(n)?.firstElementChild as HTMLElement;

describe("labels", () => {
  it("draws the engine's lines as text, placed by the engine's widths", () => {
    const n = addNode();
    const l = n.addComponent(Label);
    // The markup is part of the player-visible text: it has to come back unchanged as textContent,
    // and no b element may appear.
    l.string = "<b>冠军</b>\n第二行";
    l.horizontalAlign = HorizontalTextAlignment.LEFT;
    director.tick();
    const lines = Array.from(layerOf(n).children) as HTMLElement[];
    expect(lines.map((e) => e.textContent)).toEqual(["<b>冠军</b>", "第二行"]);
    expect(layerOf(n).querySelector("b")).toBeNull();
    // Compared with the width the label measured itself, so the test holds whatever the text
    // measurement yields.
    expect(lines[1]?.style.width).toBe(`${l.lines[1]?.width}px`);
    // With pre the browser neither wraps a line nor collapses its spaces, so the line breaks stay
    // those the engine chose.
    expect(getComputedStyle(lines[0]!).whiteSpace).toBe("pre");
    expect(lines.map((e) => e.style.transform)).toEqual(["translate(0px,0px)", `translate(0px,${l.actualLineHeight}px)`]);
  });

  it("follows text changes with as many line boxes as lines", () => {
    const n = addNode();
    const l = n.addComponent(Label);
    l.string = "a\nb\nc";
    director.tick();
    // Going from three lines to one must take the two surplus boxes away, or "b" and "c" would
    // stay on screen.
    l.string = "only";
    director.tick();
    expect(Array.from(layerOf(n).children).map((e) => e.textContent)).toEqual(["only"]);
  });

  it("changes a line's text in its one text node, as text, through empty and back", () => {
    const n = addNode(300, 50);
    const l = n.addComponent(Label);
    l.string = "筹码 1";
    director.tick();
    const seen: (string | null)[] = [];
    // The empty string sits in the middle so that the line has to recover from it. The last entry
    // would read "& 4" if it were written as HTML.
    for (const s of ["筹码 2", "<b>3</b>", "", "&amp; 4"]) {
      l.string = s;
      director.tick();
      const el = layerOf(n).firstElementChild;
      // A missing element is noted as null, which differs from the "" of a line that is there but
      // empty.
      seen.push(el ? el.textContent : null);
      expect(el?.children.length ?? 0).toBe(0);
    }
    expect(seen).toEqual(["筹码 2", "<b>3</b>", "", "&amp; 4"]);
    l.string = "筹码 5";
    director.tick();
    // The text passed through "" on its way here; a second text node appended on the way back
    // would make this 2.
    expect(layerOf(n).firstElementChild?.childNodes.length).toBe(1);
    // Kept while the text only changed.
    l.string = "筹码 6";
    // Taken before the tick and compared by identity afterwards, so a new text node with the right
    // content would still fail.
    const before = layerOf(n).firstElementChild?.firstChild;
    director.tick();
    expect(layerOf(n).firstElementChild?.firstChild).toBe(before);
  });

  // The drawer remembers what it wrote and writes only differences: each change after a first
  // draw must still reach the element, and going back must too.
  const drawnLabel = (n: Node): Record<string, unknown> => {
    const layer = layerOf(n);
    const lines = Array.from(layer.children) as HTMLElement[];
    // Copies plain strings out of the live styles, so an earlier snapshot stays as it was when the
    // same elements are redrawn.
    return {
      font: layer.style.font,
      color: layer.style.color,
      overflow: layer.style.overflow,
      shadow: layer.style.textShadow,
      lines: lines.map((e) => [e.textContent, e.style.transform, e.style.width, e.style.height]),
    };
  };
  // Each case is checked three ways: the change shows, the result equals a label drawn only once
  // in that state, and undoing it restores the first drawing.
  it.each<[string, (n: Node, l: Label) => void]>([
    ["text", (_n, l) => (l.string = "全下 12")],
    ["colour", (n) => (n.color = new Color(255, 0, 0))],
    ["font size", (_n, l) => ((l.fontSize = 30), (l.lineHeight = 36))],
    ["bold", (_n, l) => (l.isBold = true)],
    ["clamping", (_n, l) => (l.overflow = Overflow.NONE)],
    ["outline", (n) => (n.addComponent(LabelOutline).width = 2)],
    ["node size", (n) => n.setContentSize(180, 90)],
    ["alignment", (_n, l) => (l.horizontalAlign = HorizontalTextAlignment.RIGHT)],
    ["line count", (_n, l) => (l.string = "一\n二\n三")],
  ])("redraws a label whose %s changes after a first draw, and again when it changes back", (_what, change) => {
    const n = addNode(300, 60);
    const l = n.addComponent(Label);
    // Starts clamped so that the clamping case, which sets NONE, is a real change.
    l.overflow = Overflow.CLAMP;
    l.string = "筹码 1";
    director.tick();
    const first = drawnLabel(n);
    const [w, h] = [n.width, n.height];
    const fresh = (): Record<string, unknown> => {
      // A label drawn once in the changed state, without a history.
      const m = addNode(n.width, n.height);
      m.color = n.color;
      const k = m.addComponent(Label);
      // A case that changes some other label field must have it copied here and restored in the
      // object below, or the comparison would be between labels in different states.
      Object.assign(k, { fontSize: l.fontSize, lineHeight: l.lineHeight, isBold: l.isBold, overflow: l.overflow, horizontalAlign: l.horizontalAlign });
      // The size is given again once the label and its fields are in place, so the copy ends up as
      // large as n whatever those assignments did to it.
      m.setContentSize(n.width, n.height);
      const outline = n.getComponent(LabelOutline);
      if (outline) m.addComponent(LabelOutline).width = outline.width;
      k.string = l.string;
      director.tick();
      const out = drawnLabel(m);
      m.destroy();
      return out;
    };
    change(n, l);
    director.tick();
    const changed = drawnLabel(n);
    // Guards the cases themselves: a change that drawnLabel does not capture would pass the other
    // two comparisons without testing anything.
    expect(changed).not.toEqual(first);
    expect(changed).toEqual(fresh());
    // Only the string and the overflow were set before the first draw. The other values, like the
    // white below, have to draw the same as an untouched label, so a new default in Label has to
    // be followed here.
    const before = { string: "筹码 1", fontSize: 40, lineHeight: 40, isBold: false, overflow: Overflow.CLAMP, horizontalAlign: HorizontalTextAlignment.CENTER };
    Object.assign(l, before);
    n.color = new Color(255, 255, 255);
    n.getComponent(LabelOutline)?.destroy();
    n.setContentSize(w, h);
    director.tick();
    expect(drawnLabel(n)).toEqual(first);
  });

  it("keeps markup in rich-text parameters as text", () => {
    const n = addNode();
    const rt = n.addComponent(RichText);
    // A plain string part is parsed as markup, while a part wrapped in literal() is shown as it
    // stands, tags included.
    rt.setParts(["<color=#ff0000>赢家</color> ", literal("<color=#00ff00>nick</c>")]);
    director.tick();
    const spans = Array.from(layerOf(n).querySelectorAll("span"));
    // The space after the closing tag and the literal part both lie outside the colour, so they
    // share one span: two spans, not three.
    expect(spans.map((s) => s.textContent)).toEqual(["赢家", " <color=#00ff00>nick</c>"]);
    expect(spans[0]?.style.color).not.toBe("");
  });
});

describe("sprites", () => {
  it("shows a neutral placeholder without art and the picture once it has one", () => {
    const n = addNode();
    const s = n.addComponent(Sprite);
    director.tick();
    // The style reads back with a space after each comma, so the constant is brought into that
    // form before the comparison.
    expect(layerOf(n).style.background).toContain(PLACEHOLDER_CSS.replace(/,/g, ", "));
    s.spriteFrame = SpriteFrame.fromUrl("https://cdn.example.com/a.png", 10, 10);
    director.tick();
    expect(layerOf(n).style.background).toContain("https://cdn.example.com/a.png");
  });

  it("nine-slices through border-image with the frame's insets", () => {
    const n = addNode();
    const s = n.addComponent(Sprite);
    s.type = SpriteType.SLICED;
    s.spriteFrame = SpriteFrame.fromUrl("bg.png", 60, 60, { top: 10, bottom: 12, left: 8, right: 6 });
    director.tick();
    // CSS lists the sides as top, right, bottom, left, so the insets 10, 12, 8, 6 given as top,
    // bottom, left, right come out as 10, 6, 12, 8.
    expect(layerOf(n).style.borderWidth).toBe("10px 6px 12px 8px");
  });

  it("draws a script address as the placeholder, never loads it", () => {
    const n = addNode();
    // cssUrl answers null for this scheme, as the address table further down checks, so no part of
    // the address may reach the background.
    n.addComponent(Sprite).spriteFrame = SpriteFrame.fromUrl("javascript:alert(1)", 10, 10);
    director.tick();
    expect(layerOf(n).style.background).not.toContain("javascript");
  });

  it("clips a filled sprite", () => {
    const n = addNode();
    const s = n.addComponent(Sprite);
    s.spriteFrame = SpriteFrame.fromUrl("a.png", 10, 10);
    s.type = SpriteType.FILLED;
    s.fillType = FillType.HORIZONTAL;
    s.fillRange = 0.25;
    director.tick();
    // No start is set here and it counts as 0, so the left quarter stays visible: inset(0 75% 0
    // 0%).
    expect(layerOf(n).style.clipPath).toBe(barInset(FillType.HORIZONTAL, 0, 0.25));
  });

  it("tints a picture through its node colour and greys it on demand", () => {
    const n = addNode();
    const s = n.addComponent(Sprite);
    s.spriteFrame = SpriteFrame.fromUrl("a.png", 10, 10);
    n.color = new Color(255, 0, 0, 255);
    s.grayscale = true;
    director.tick();
    // Multiply blends the picture with the background colour beneath it. The filter works on the
    // element once painted, so the greying comes after the tint.
    expect(layerOf(n).style.backgroundBlendMode).toBe("multiply");
    expect(layerOf(n).style.filter).toBe("grayscale(1)");
  });
});

describe("sprite geometry", () => {
  // The insets cut what lies outside start to start + range. Start 1 with range -0.25 shows 0.75
  // to 1, so 75% goes from the left. The vertical bar grows from the bottom, so half a range cuts
  // 50% from the top.
  it.each([
    [FillType.HORIZONTAL, 0, 0.25, "inset(0 75% 0 0%)"],
    [FillType.HORIZONTAL, 1, -0.25, "inset(0 0% 0 75%)"],
    [FillType.VERTICAL, 0, 0.5, "inset(50% 0 0% 0)"],
  ])("bar fill %d from %d over %d clips %s", (type, start, range, css) => {
    expect(barInset(type, start, range)).toBe(css);
  });

  it("sweeps a radial fill counter-clockwise from the right for a positive range", () => {
    const p = radialPolygon(100, 100, 0.5, 0.5, 0, 0.25);
    // Drops the eight characters of "polygon(" and the closing bracket; parseFloat then ignores
    // the unit after each number.
    const pts = p.slice(8, -1).split(",").map((s) => s.trim().split(" ").map((v) => parseFloat(v)));
    expect(pts[0]).toEqual([50, 50]);
    // The rim point lies 200 from the centre, far outside the 100 by 100 box, whose corners are
    // only about 71 away, so the polygon's edge cannot cut into a corner.
    expect(pts[1]).toEqual([250, 50]);
    // A quarter turn counter-clockwise (y up) ends straight above the centre: CSS y smaller.
    expect(pts.at(-1)?.[0]).toBeCloseTo(50, 1);
    expect(pts.at(-1)?.[1]).toBeLessThan(50);
    // A negative range sweeps the other way, so its last point ends below the centre, where CSS y
    // is larger than 50.
    const cw = radialPolygon(100, 100, 0.5, 0.5, 0, -0.25).slice(8, -1).split(",").at(-1)?.trim().split(" ").map((v) => parseFloat(v));
    expect(cw?.[1]).toBeGreaterThan(50);
  });
});

describe("picture addresses", () => {
  // An address is judged by its scheme, and a data address also by its media type: image/png
  // passes and text/html does not. A relative path has no scheme and passes, while an empty string
  // is refused.
  it.each([
    ["https://a.b/c.png", true],
    ["http://a.b/c.png", true],
    ["assets/card.png", true],
    ["data:image/png;base64,AAAA", true],
    ["blob:https://a.b/123", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<script>", false],
    ["file:///etc/passwd", false],
    ["", false],
  ])("%s loads: %s", (url, ok) => {
    expect(cssUrl(url) !== null).toBe(ok);
  });

  it("escapes quotes so an address cannot leave its url()", () => {
    const css = cssUrl('https://a.b/x") , url("https://evil/') ?? "";
    // Three pieces mean exactly two quotes, the pair around the address. The two quotes inside the
    // input would make five pieces, and a backslash before them would not help, since the quote
    // would still be counted.
    expect(css.split('"')).toHaveLength(3);
    expect(css.startsWith('url("') && css.endsWith('")')).toBe(true);
  });
});

describe("edit boxes", () => {
  // Hands back a function for the input instead of the element, because the element is only there
  // once a tick has drawn the box.
  function editBox(): [EditBox, () => HTMLInputElement] {
    const n = addNode(300, 60);
    const box = n.addComponent(EditBox);
    return [box, () => layerOf(n).querySelector("input") as HTMLInputElement];
  }

  it("is a real input that takes pointer events, with the box's text", () => {
    const [box, input] = editBox();
    box.string = "13800000000";
    box.placeholder = "手机号";
    director.tick();
    expect(input().value).toBe("13800000000");
    expect(input().placeholder).toBe("手机号");
    // The pointer-events property is inherited, so the input sets auto itself to stay clickable
    // whatever its ancestors say.
    expect(input().style.pointerEvents).toBe("auto");
  });

  it("switches between password and plain at run time and keeps the text", () => {
    const [box, input] = editBox();
    box.inputFlag = InputFlag.PASSWORD;
    director.tick();
    const el = input();
    el.value = "abc123";
    // Setting value from a script fires no event, so the tests send the one that typing would
    // cause.
    el.dispatchEvent(new Event("input"));
    box.inputFlag = InputFlag.DEFAULT;
    director.tick();
    // Has to be the same element: a new input in its place would lose focus and caret in the
    // middle of typing.
    expect(input()).toBe(el);
    expect([el.type, el.value, box.string]).toEqual(["text", "abc123", "abc123"]);
  });

  it("reports typing to the box, cut to its length in characters", () => {
    const [box, input] = editBox();
    box.maxLength = 3;
    const seen: string[] = [];
    box.node.on(EditBox.EVENT_CHANGED, (b: EditBox) => seen.push(b.string));
    director.tick();
    // Five characters but seven UTF-16 units, since each emoji takes two. A limit of 3 keeps
    // "😀ab", which is four units long, so counting by string length would cut it too early.
    input().value = "😀ab😀c";
    input().dispatchEvent(new Event("input"));
    expect(seen).toEqual(["😀ab"]);
    expect(input().value).toBe("😀ab");
  });

  it("reports only the result of an input-method composition", () => {
    const [box, input] = editBox();
    const seen: string[] = [];
    box.node.on(EditBox.EVENT_CHANGED, (b: EditBox) => seen.push(b.string));
    director.tick();
    const el = input();
    el.dispatchEvent(new Event("compositionstart"));
    el.value = "wan";
    // While a composition is open the field holds unfinished input, and this event must not reach
    // the box.
    el.dispatchEvent(new Event("input"));
    el.value = "玩";
    // No input event follows the final text, so the end of the composition has to report the value
    // itself.
    el.dispatchEvent(new Event("compositionend"));
    expect(seen).toEqual(["玩"]);
  });

  it("sends focus, return and blur to the box and holds the fit while focused", () => {
    const [box, input] = editBox();
    const events: string[] = [];
    for (const e of [EditBox.EVENT_BEGAN, EditBox.EVENT_RETURN, EditBox.EVENT_ENDED]) box.node.on(e, () => events.push(e));
    director.tick();
    input().dispatchEvent(new Event("focus"));
    expect(view.isFitHeld).toBe(true);
    input().dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    input().dispatchEvent(new Event("blur"));
    expect(events).toEqual([EditBox.EVENT_BEGAN, EditBox.EVENT_RETURN, EditBox.EVENT_ENDED]);
    expect(view.isFitHeld).toBe(false);
  });
});

describe("masks", () => {
  // Path coordinates start at the anchor, here the centre, so the box runs from -50 to 50 and from
  // -25 to 25. The ellipse is two half arcs with radii 50 and 25, from the left end to the right
  // end and back.
  it.each([
    [MaskType.RECT, false, 'path("M-50 -25H50V25H-50Z")'],
    [MaskType.ELLIPSE, false, 'path("M-50 0A50 25 0 1 0 50 0A50 25 0 1 0 -50 0Z")'],
  ])("clips the subtree to the node's box (type %d)", (type, inverted, css) => {
    const n = addNode(100, 50);
    const m = n.addComponent(Mask);
    m.type = type;
    m.inverted = inverted;
    director.tick();
    // Read from the node's own element, not from the drawer's layer, because the clip has to cover
    // the children too.
    expect(renderer.elementOf(n)?.style.clipPath).toBe(css);
  });

  it("clips with a mask and a scroll view on one node together, each switchable on its own", () => {
    const n = addNode(100, 50);
    const m = n.addComponent(Mask);
    m.type = MaskType.ELLIPSE;
    const sv = n.addComponent(ScrollView);
    director.tick();
    const el = renderer.elementOf(n);
    // A scroll view clips to the node's rectangle. The ellipse lies wholly inside it, so both
    // together need only the ellipse, and switching the scroll view off changes nothing.
    const ellipse = clipPathOf(n, true, false);
    expect(el?.style.clipPath).toBe(ellipse);
    sv.enabled = false;
    director.tick();
    expect(el?.style.clipPath).toBe(ellipse);
    sv.enabled = true;
    m.enabled = false;
    director.tick();
    // With the mask off, the scroll view's rectangle is what remains.
    expect(el?.style.clipPath).toBe(clipPathOf(n, false, false));
    m.enabled = true;
    m.inverted = true;
    director.tick();
    // Under the even-odd rule a point inside both shapes is left out. What stays is the rectangle
    // without the ellipse, so the inverted mask still does not show anything beyond the scroll
    // view.
    expect(el?.style.clipPath).toBe('path(evenodd,"M-50 -25H50V25H-50ZM-50 0A50 25 0 1 0 50 0A50 25 0 1 0 -50 0Z")');
  });

  it("keeps the outside with an inverted mask and drops the clip with the mask", () => {
    const n = addNode(100, 50);
    n.setAnchorPoint(0, 0);
    const m = n.addComponent(Mask);
    m.inverted = true;
    director.tick();
    expect(renderer.elementOf(n)?.style.clipPath).toBe(clipPathOf(n, false, true));
    // The line above compares with the helper's own answer, so this makes sure that answer really
    // is an inverted shape.
    expect(clipPathOf(n, false, true)).toContain("evenodd");
    n.removeComponent(m);
    director.tick();
    expect(renderer.elementOf(n)?.style.clipPath).toBe("");
  });

  // The two mask types clip through different style properties, so each row names the one to
  // watch. Only the stencil draws with the sprite frame; the rectangle is given one all the same.
  it.each([
    ["rectangle", MaskType.RECT, "clipPath"],
    ["sprite stencil", MaskType.IMAGE_STENCIL, "maskImage"],
  ] as const)("stops clipping while the %s mask is disabled, as touches do, and clips again when enabled", (_name, type, prop) => {
    const n = addNode(100, 50);
    const m = n.addComponent(Mask);
    m.type = type;
    m.spriteFrame = SpriteFrame.fromUrl("art/stencil.png", 100, 50);
    director.tick();
    const el = renderer.elementOf(n) as HTMLElement;
    const clip = el.style[prop];
    expect(clip).not.toBe("");
    m.enabled = false;
    director.tick();
    expect(el.style[prop]).toBe("");
    m.enabled = true;
    director.tick();
    expect(el.style[prop]).toBe(clip);
  });
});

describe("graphics and web views", () => {
  it("covers everything drawn, stroke included", () => {
    // The rectangle and the circle together span x -10 to 35 and y -5 to 5. The stroke of width 4
    // widens each side by 3, half the line and one more, which gives -13 to 38 and -8 to 8.
    expect(
      commandBounds([
        { op: "rect", x: -10, y: -5, w: 20, h: 10 },
        { op: "circle", x: 30, y: 0, r: 5 },
        { op: "stroke", color: Color.BLACK, lineWidth: 4 },
      ]),
    ).toEqual({ x0: -13, y0: -8, x1: 38, y1: 8 });
    // A fill with no shape before it covers nothing, and that is null instead of an empty box.
    expect(commandBounds([{ op: "fill", color: Color.BLACK }])).toBeNull();
  });

  it.each([
    ["https://other.example.com/agreement", "http://127.0.0.1:8080", true],
    ["http://127.0.0.1:8080/web/agreement", "http://127.0.0.1:8080", false],
  ])("frames %s from %s with its own origin: %s", (url, app, own) => {
    const sb = sandboxFor(url, app);
    expect(sb).toContain("allow-scripts");
    // A page from another origin may keep its own, as the browser still separates it from the app.
    // With the app's origin and scripts together, a frame could reach into the page that embeds it
    // and lift its own sandbox.
    expect(sb.includes("allow-same-origin")).toBe(own);
  });
});
