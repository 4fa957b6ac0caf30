// Close cost: destroying a screen of 1,000 nodes (each with a picture or a text) while 600 tweens run (half on the screen's nodes,
// half elsewhere), timed from destroy() through the frame that finishes it. With tweens indexed by
// target this costs the screen's own tweens, not nodes × tweens.
// Prints {"bench":"close","nodes","tweens","cycles","meanMs","p50Ms","p95Ms","maxMs"}.
import { Canvas, director, Label, Node, Sprite, tween } from "../src/platform/engine";
import { timeStats } from "./support/timing";

const NODES = 1000;
const TWEENS = 600;
const CYCLES = 60;

director.reset();
director.setRenderHooks({ flush: () => {} });
const canvas = new Node("Canvas");
canvas.addComponent(Canvas);
director.getScene().addChild(canvas);
// Tweens elsewhere in the scene (the table behind a dialog) keep running throughout.
const others: Node[] = [];
for (let i = 0; i < TWEENS / 2; i++) {
  const n = new Node(`other${i}`);
  canvas.addChild(n);
  tween(n).repeatForever(tween<Node>().to(1, { x: 100 }).to(1, { x: 0 })).start();
  others.push(n);
}

function openScreen(): Node {
  const root = new Node("screen");
  canvas.addChild(root);
  let parent = root;
  for (let i = 0; i < NODES; i++) {
    const n = new Node(`n${i}`);
    (i % 10 === 0 ? root : parent).addChild(n);
    parent = n;
    // Screens are mostly pictures and texts.
    if (i % 3 === 0) n.addComponent(Label).string = `row ${i}`;
    else n.addComponent(Sprite);
    if (i < TWEENS / 2) tween(n).repeatForever(tween<Node>().to(0.5, { opacity: 100 }).to(0.5, { opacity: 255 })).start();
  }
  return root;
}

const samples: number[] = [];
for (let c = 0; c < CYCLES + 10; c++) {
  const root = openScreen();
  director.tick(1 / 60);
  const t0 = performance.now();
  root.destroy();
  director.tick(0);
  const dt = performance.now() - t0;
  if (c >= 10) samples.push(dt);
}
console.log(JSON.stringify({ bench: "close", nodes: NODES, tweens: TWEENS, cycles: CYCLES, ...timeStats(samples) }));
