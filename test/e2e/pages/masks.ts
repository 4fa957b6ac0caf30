// Test page: picture masks over children larger than the mask, drawn by the DOM renderer.
import { Node, Rect, SpriteFrame, Texture2D, director } from "../../../src/platform/engine";
import { bootBrowser } from "../../../src/platform/engine/dom";
import { Mask, MaskType } from "../../../src/platform/engine/widgets/Mask";
import { Sprite } from "../../../src/platform/engine/widgets/Sprite";
import { installBridge } from "./bridge";
import { pixelsOf } from "./pixels";

const host = document.getElementById("game");
if (!host) throw new Error("no #game");
const dom = await bootBrowser(host);
const bridge = installBridge(dom);

const svg = (w: number, h: number, body: string): string =>
  "data:image/svg+xml;utf8," + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${body}</svg>`);

/** A disc filling its 200 × 200 picture: opaque inside the circle, clear in the corners. */
const disc = SpriteFrame.fromUrl(svg(200, 200, '<circle cx="100" cy="100" r="100" fill="#fff"/>'), 200, 200);
/** An atlas of two pictures: a full square on the left, the disc on the right. */
const atlasDisc = new SpriteFrame(new Texture2D(svg(400, 200, '<rect width="200" height="200" fill="#fff"/><circle cx="300" cy="100" r="100" fill="#fff"/>'), 400, 200), {
  rect: new Rect(200, 0, 200, 200),
});
const red = SpriteFrame.fromUrl(svg(10, 10, '<rect width="10" height="10" fill="#f00"/>'), 10, 10);

const root = new Node("Root");
director.getScene().addChild(root);

/**
 * A 200 × 200 node at (x, y) with a picture mask, over a red child of 300 × 300 centred on the
 * node's box: the mask decides alone what of the red shows.
 */
function masked(name: string, x: number, y: number, frame: SpriteFrame, opts: { inverted?: boolean; anchor?: [number, number] } = {}): void {
  const n = new Node(name);
  n.setContentSize(200, 200);
  const [ax, ay] = opts.anchor ?? [0.5, 0.5];
  n.setAnchorPoint(ax, ay);
  // The box's centre stays at (x, y) whatever the anchor.
  n.setPosition(x + (ax - 0.5) * 200, y + (ay - 0.5) * 200);
  root.addChild(n);
  const m = n.addComponent(Mask);
  m.type = MaskType.IMAGE_STENCIL;
  m.spriteFrame = frame;
  m.inverted = opts.inverted ?? false;
  const fill = new Node("fill");
  fill.setContentSize(300, 300);
  fill.setPosition((0.5 - ax) * 200, (0.5 - ay) * 200);
  fill.addComponent(Sprite).spriteFrame = red;
  n.addChild(fill);
}

masked("disc", 200, 1100, disc);
masked("inverted", 550, 1100, disc, { inverted: true });
masked("atlas", 200, 750, atlasDisc);
masked("corner", 550, 750, disc, { anchor: [0, 0] });
masked("turned", 200, 400, disc);
masked("odd", 550, 400, disc, { anchor: [0.33, 0.71] });
const turned = root.getChildByName("turned");
if (turned) {
  turned.angle = 30;
  turned.setScale(1.2, 1.2);
}

bridge.state.pixelsOf = pixelsOf;
bridge.ready = true;
