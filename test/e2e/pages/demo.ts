// Test page: a small tree of the engine's widgets, drawn by the DOM renderer.
import { Color, Node, SpriteFrame, assetManager, director, tween, view, type Texture2D } from "../../../src/platform/engine";
import { bootBrowser } from "../../../src/platform/engine/dom";
import { Button } from "../../../src/platform/engine/widgets/Button";
import { EditBox, InputFlag } from "../../../src/platform/engine/widgets/EditBox";
import { Label } from "../../../src/platform/engine/widgets/Label";
import { Sprite, SpriteType } from "../../../src/platform/engine/widgets/Sprite";
import { installBridge } from "./bridge";
import { TEXT_SAMPLES, SAMPLE_FONT_SIZE } from "./samples";
import { addMasked } from "./maskPart";

/**
 * Boots the DOM renderer into #game, hangs every widget under one Root node, and leaves handles on
 * bridge.state for a driving test. Values such as clicks and typed are written there by widget
 * events, while startMover, renderedWidths and loadRemote are functions the test calls when it
 * wants them. The bridge is marked ready on the last line, so whoever waits for that flag finds
 * the tree built and the handles set.
 */
const host = document.getElementById("game");
if (!host) throw new Error("no #game");
const dom = await bootBrowser(host);
const bridge = installBridge(dom);
const state = bridge.state;

/**
 * The markup has to be percent-encoded: a bare # in a fill such as #234 would start the address's
 * fragment and cut the picture off there.
 */
const svg = (fill: string, label: string): string =>
  "data:image/svg+xml;utf8," +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="280"><rect x="4" y="4" width="192" height="272" rx="18" fill="${fill}" stroke="#fff" stroke-width="6"/><text x="100" y="160" font-size="90" text-anchor="middle" fill="#fff">${label}</text></svg>`,
  );

const scene = director.getScene();
const root = new Node("Root");
scene.addChild(root);

function node(name: string, x: number, y: number, w = 0, h = 0, parent: Node = root): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

// The top of the design: reaches the top of the window on tall windows.
const top = node("top", 375, 1334 - 40, 750, 80);
top.addComponent(Sprite).spriteFrame = SpriteFrame.fromUrl(svg("#234", ""), 200, 280);

const title = node("title", 375, 1180).addComponent(Label);
title.fontSize = 44;
title.lineHeight = 56;
title.string = "锦标赛大厅 Texas Hold'em";

const card = node("card", 300, 950, 200, 280).addComponent(Sprite);
card.spriteFrame = SpriteFrame.fromUrl(svg("#b22", "A"), 200, 280);
/**
 * Gets no spriteFrame, so the tree also holds a sprite without a picture.
 */
const missing = node("missing", 520, 950, 120, 120).addComponent(Sprite);
missing.type = SpriteType.SIMPLE;

const nameBox = node("name", 375, 760, 440, 72).addComponent(EditBox);
nameBox.placeholder = "请输入昵称";
nameBox.maxLength = 8;
nameBox.node.on(EditBox.EVENT_CHANGED, (b: EditBox) => (state.typed = b.string));
const pwd = node("pwd", 375, 670, 440, 72).addComponent(EditBox);
pwd.inputFlag = InputFlag.PASSWORD;
pwd.placeholder = "密码";

const ok = node("ok", 375, 540, 240, 90);
ok.addComponent(Sprite).spriteFrame = SpriteFrame.fromUrl(svg("#2a6", ""), 200, 280);
ok.addComponent(Button);
const okLabel = node("label", 0, 0, 0, 0, ok).addComponent(Label);
okLabel.fontSize = 36;
okLabel.lineHeight = 44;
okLabel.string = "确定";
// The count must be a number before the first click, since adding 1 to undefined gives NaN.
state.clicks = 0;
ok.on(Button.EVENT_CLICK, () => (state.clicks = (state.clicks as number) + 1));

addMasked(node("clip", 375, 380, 300, 100), state);

// Turned, scaled, flipped and sheared nodes, nested: the page must draw them where the engine puts them.
const plain = SpriteFrame.fromUrl(svg("#48c", ""), 200, 280);
const turned = node("turned", 660, 1000, 80, 50);
turned.setAnchorPoint(0.2, 0.7);
turned.angle = 30;
turned.setScale(1.4, 0.8);
turned.addComponent(Sprite).spriteFrame = plain;
/**
 * A turned child inside a parent scaled 1.4 by 0.8 comes out sheared, so summing angles and
 * multiplying scales is not enough to place it; the full matrices have to be combined.
 */
const turnedChild = node("child", 30, 20, 30, 20, turned);
turnedChild.angle = -60;
turnedChild.setScale(-1, 1.5);
turnedChild.addComponent(Sprite).spriteFrame = plain;
const sheared = node("sheared", 660, 860, 60, 60);
sheared.skewX = 20;
sheared.angle = 10;
sheared.addComponent(Sprite).spriteFrame = plain;

const mover = node("mover", 120, 200, 80, 80);
const moverSprite = mover.addComponent(Sprite);
moverSprite.spriteFrame = SpriteFrame.fromUrl(svg("#fc3", ""), 200, 280);
mover.color = new Color(255, 200, 120, 255);
state.startMover = (): void => {
  // Going back to 120 first makes each call run the same 510 units, even after an earlier run
  // ended at 630.
  mover.x = 120;
  tween(mover).to(0.6, { x: 630 }).start();
};

// Samples for the text-width check: one label per sample, out of the way.
const samples = node("Samples", 0, -2000);
TEXT_SAMPLES.forEach((text, i) => {
  // The names s0, s1 and so on are the keys renderedWidths looks the labels up by, so both must
  // keep the same pattern.
  const l = node(`s${i}`, 0, i * 60, 0, 0, samples).addComponent(Label);
  l.fontSize = SAMPLE_FONT_SIZE;
  l.lineHeight = SAMPLE_FONT_SIZE * 1.3;
  l.string = text;
});
// Measures the text node itself through a Range, not the box around it, and divides by the view
// scale to get design units: 140 px at scale 0.5 gives 280. A sample whose element or text is not
// there yields -1, which keeps the result aligned with TEXT_SAMPLES.
state.renderedWidths = (): number[] =>
  TEXT_SAMPLES.map((_t, i) => {
    const n = samples.getChildByName(`s${i}`);
    const line = n && dom.renderer.boxOf(n)?.firstElementChild?.firstElementChild;
    const text = line?.firstChild;
    if (!text) return -1;
    const range = document.createRange();
    range.selectNodeContents(text);
    return range.getBoundingClientRect().width / view.getScale();
  });

// Never rejects on a load error: the callback's error becomes ok false, and a texture that is
// absent reports 0 by 0.
state.loadRemote = (url: string): Promise<{ ok: boolean; width: number; height: number }> =>
  new Promise((resolve) => assetManager.loadRemote<Texture2D>(url, (err, tex) => resolve({ ok: !err, width: tex?.width ?? 0, height: tex?.height ?? 0 })));

bridge.ready = true;
