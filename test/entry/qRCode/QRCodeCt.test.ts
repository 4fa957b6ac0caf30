/*
 * Checks the QR drawing by replaying the component's recorded graphics commands instead of
 * rendering them. `filled` pairs rectangles with the fill that colours them, `raster` paints the
 * result into RGBA pixels, and jsQR reads those pixels back as a scanner would. `qrOn` needs the
 * scene held in the shared `kit`, which a hook renews before each test. The last suite swaps in a
 * full view scene and runs the same check on the app-share card.
 */
import jsQR from "jsqr";
import { beforeEach, describe, expect, it } from "vitest";
import { Node, type GraphicsCommand } from "../../../src/platform/engine";
import { QRCodeCt, QR_MARGIN_MODULES } from "../../../src/entry/qRCode/QRCodeCt";
import { qrMatrix } from "../../../src/platform/qr";
import { GameInfo } from "../../../src/GameInfo";
import { UIId } from "../../../src/UICfgs";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import type { UIAppShare } from "../../../src/hall/view/hall/UIAppShare";
import { loadBundles, openScreen, viewScene } from "../view/viewScene";
import { makeScene, type EngineKit } from "../../kit";

type Rect = Extract<GraphicsCommand, { op: "rect" }>;
type Fill = Extract<GraphicsCommand, { op: "fill" }>;

/** The filled rectangles in drawing order, each with its colour, in the square's own space (origin bottom-left). */
function filled(qr: QRCodeCt): { x: number; y: number; w: number; h: number; dark: boolean }[] {
  const out: { x: number; y: number; w: number; h: number; dark: boolean }[] = [];
  // Rectangles carry no colour of their own: they wait here until the next fill gives them one.
  // Rectangles with no fill after them are left out of the result.
  let pending: Rect[] = [];
  const s = qr.node.width;
  for (const c of qr.commands) {
    if (c.op === "rect") pending.push(c);
    else if (c.op === "fill") {
      const dark = (c as Fill).color.r < 128;
      // The commands count from the node's centre, so half the width is added: on a 290 wide node,
      // x = -145 becomes 0.
      for (const r of pending) out.push({ x: r.x + s / 2, y: r.y + s / 2, w: r.w, h: r.h, dark });
      pending = [];
    }
  }
  return out;
}

/** The drawing as RGBA pixels (y down), on a dark backdrop like the app's screens. */
function raster(qr: QRCodeCt, backdrop = 20): { data: Uint8ClampedArray; size: number } {
  const size = Math.ceil(qr.node.width);
  // Four bytes a pixel. The backdrop value goes into the alpha byte too, and painting a pixel sets
  // that byte to 255.
  const data = new Uint8ClampedArray(size * size * 4).fill(backdrop);
  for (const r of filled(qr)) {
    const v = r.dark ? 0 : 255;
    // Rows count down while the rectangles count up, hence the flip: with size 290, a cell at y =
    // 40 and 10 high covers rows 240 to 249. Fractional edges round outwards. The clamps matter
    // most for columns, where an index past the edge would land in the next row.
    for (let py = Math.max(0, Math.floor(size - r.y - r.h)); py < Math.min(size, Math.ceil(size - r.y)); py++) {
      for (let px = Math.max(0, Math.floor(r.x)); px < Math.min(size, Math.ceil(r.x + r.w)); px++) {
        const i = (py * size + px) * 4;
        data[i] = data[i + 1] = data[i + 2] = v;
        data[i + 3] = 255;
      }
    }
  }
  return { data, size };
}

function qrOn(width: number): QRCodeCt {
  const node = new Node("qrc");
  node.setContentSize(width, width);
  kit.canvas.addChild(node);
  return node.addComponent(QRCodeCt);
}

let kit: EngineKit;
beforeEach(() => {
  kit = makeScene();
});

describe("the QR drawing", () => {
  it("draws a light square with a four-module margin, then exact cells when the cell size is whole", () => {
    const text = "HELLO";
    const n = qrMatrix(text).size;
    // 21 modules is the smallest QR version, so with four margin modules on both sides the node is
    // (21 + 8) * 10 = 290 wide.
    expect(n).toBe(21);
    const qr = qrOn((n + 2 * QR_MARGIN_MODULES) * 10);
    qr.setContent(text);
    const [square, ...cells] = filled(qr);
    expect(square).toEqual({ x: 0, y: 0, w: 290, h: 290, dark: false });
    expect(cells.every((c) => c.dark && c.w === 10 && c.h === 10 && c.x % 10 === 0 && c.y % 10 === 0)).toBe(true);
    // No dark module lies in the margin.
    expect(Math.min(...cells.map((c) => c.x))).toBe(40);
    // The dark area runs from 4 * 10 = 40 to 290 - 40 = 250.
    expect(Math.max(...cells.map((c) => c.y + c.h))).toBe(250);
  });

  it("leaves no gaps between dark cells when the cell size is not whole", () => {
    const qr = qrOn(200);
    qr.setContent("https://example.test/app");
    const cells = filled(qr).filter((c) => c.dark);
    const cell = 200 / (qrMatrix("https://example.test/app").size + 8);
    for (const c of cells) {
      // Widths must be whole pixels. For a 25-module code the cell is 200 / 33, about 6.06, so 6,
      // 7 and 8 pass.
      expect([Math.floor(cell), Math.ceil(cell), Math.ceil(cell) + 1]).toContain(c.w);
      // A dark cell's right neighbour, when dark too, starts at or before this one's end.
      const right = cells.find((d) => d.y === c.y && d.x > c.x && d.x <= c.x + c.w + 1);
      // The search above reaches one pixel past this cell's end, so a gap of up to one pixel is
      // found here and fails.
      if (right) expect(right.x).toBeLessThanOrEqual(c.x + c.w);
    }
  });

  it.each([
    ["an address", "https://download.example.test/app?id=42"],
    ["Chinese text", "扑克锦标赛"],
    ["the empty text", ""],
  ])("draws %s so that a scanner reads it back, even on a dark backdrop", (_what, text) => {
    const qr = qrOn(300);
    qr.setContent(text);
    const { data, size } = raster(qr);
    // jsQR gives null when it finds no code, so a failed scan yields undefined and cannot pass for
    // the empty text.
    expect(jsQR(data, size, size)?.data).toBe(text);
  });

  it("leaves nothing of the previous code", () => {
    const qr = qrOn(300);
    qr.setContent("first");
    qr.setContent("second");
    const { data, size } = raster(qr);
    expect(jsQR(data, size, size)?.data).toBe("second");
    // The one light rectangle is the background square. A second one would mean that the first
    // drawing was still in the commands.
    expect(filled(qr).filter((c) => !c.dark)).toHaveLength(1);
  });

  it("draws nothing for a text too long for any version", () => {
    const qr = qrOn(300);
    qr.setContent("x".repeat(5000));
    // Not even the light square may be drawn.
    expect(qr.commands).toEqual([]);
  });
});

describe("the app-share card", () => {
  beforeEach(async () => {
    // Runs after the file's own hook and replaces the plain scene that it made.
    kit = await viewScene();
    await loadBundles(["hall"]);
  });

  it.each([
    ["the download address", "https://download.example.test/app"],
    ["the empty text while the address is unknown", ""],
  ])("draws %s on open; the back button closes it", async (_what, url) => {
    // Set before the screen opens, because the code is checked as drawn on open, with no later
    // refresh.
    GameInfo.appUrl = url;
    const view = (await openScreen(kit, UIId.UIAppShare)) as UIAppShare;
    const { data, size } = raster(view.qrc);
    expect(jsQR(data, size, size)?.data).toBe(url);
    kit.click(view.btnBack.node);
    kit.advance(0.5);
    expect(UIMgr.getUI(UIId.UIAppShare)).toBeNull();
  });
});
