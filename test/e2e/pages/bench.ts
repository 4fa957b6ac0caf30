// Benchmark page: many animated nodes, frames ticked by hand and timed in the page.
import { Node, SpriteFrame, director, tween } from "../../../src/platform/engine";
import { bootBrowser } from "../../../src/platform/engine/dom";
import { Label } from "../../../src/platform/engine/widgets/Label";
import { Sprite } from "../../../src/platform/engine/widgets/Sprite";
import { installBridge } from "./bridge";
import { frameTimer } from "./frameTimer";

const host = document.getElementById("game");
if (!host) throw new Error("no #game");
const dom = await bootBrowser(host, { frameLoop: false, audio: false });
const bridge = installBridge(dom);

/**
 * The SVG has to be percent-encoded: a bare # in its colours would start the URL's fragment and
 * cut the image short.
 */
const chip = SpriteFrame.fromUrl(
  "data:image/svg+xml;utf8," + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><circle cx="20" cy="20" r="18" fill="#c33" stroke="#fff" stroke-width="4"/></svg>'),
  40,
  40,
);

/** Builds `count` nodes that move, turn and fade for ever; every tenth carries a changing label. */
function build(count: number): void {
  const root = new Node("Bench");
  director.getScene().addChild(root);
  for (let i = 0; i < count; i++) {
    const n = new Node(`n${i}`);
    n.setContentSize(40, 40);
    // Rows of 17, 40 apart across and 60 apart in y: i = 20 is column 3 of row 1, at (160, 160).
    n.setPosition(40 + (i % 17) * 40, 100 + Math.floor(i / 17) * 60);
    n.addComponent(Sprite).spriteFrame = chip;
    root.addChild(n);
    const d = 0.5 + (i % 7) * 0.1;
    // Both x targets are computed here, before the tween moves the node, so the second leg ends
    // exactly at the start position. The union makes the two legs one action, so the repeat covers
    // the way out and back.
    tween(n)
      .to(d, { x: n.x + 30, angle: 180, opacity: 120 })
      .to(d, { x: n.x, angle: 0, opacity: 255 })
      .union()
      .repeatForever()
      .start();
    if (i % 10 === 0) {
      const ln = new Node("label");
      n.addChild(ln);
      const l = ln.addComponent(Label);
      l.fontSize = 20;
      l.lineHeight = 24;
      let k = 0;
      // Each label counts with its own k, so its text differs at every call and can't be served by
      // an unchanged string.
      director.getScheduler().schedule(() => (l.string = `筹码 ${k++}`), ln, 0);
    }
  }
}

bridge.state.build = build;
bridge.state.run = frameTimer(dom, host);
// Set last, so whoever waits for ready finds build and run in place.
bridge.ready = true;
