// Frame cost of the headless engine with 1,000 nodes tweening (plus labels and timers), per frame.
import { Component, director, Label, Node, tween, Canvas } from "../src/platform/engine";

const NODES = 1000;
const FRAMES = 600;

class Ticker extends Component {
  count = 0;
  override update(): void {
    this.count++;
  }
}

function setup(): void {
  director.reset();
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  director.getScene().addChild(canvas);
  for (let i = 0; i < NODES; i++) {
    const n = new Node(`n${i}`);
    n.setContentSize(40, 40);
    canvas.addChild(n, i % 7);
    // Every 20th node is also a 10th one, so the 50 tickers sit on nodes that already carry one of
    // the 100 labels.
    if (i % 10 === 0) n.addComponent(Label).string = `row ${i}`;
    if (i % 20 === 0) n.addComponent(Ticker).schedule(() => {}, 0.1);
    tween(n)
      .repeatForever(
        tween<Node>()
          .to(0.5, { x: 300, opacity: 128 }, { easing: "sineOutIn" })
          .to(0.5, { x: 0, opacity: 255 }),
      )
      .start();
  }
  // An empty flush keeps drawing out of the timings.
  director.setRenderHooks({ flush: () => {} });
}

function measure(): number[] {
  const samples: number[] = [];
  for (let f = 0; f < FRAMES; f++) {
    const t0 = performance.now();
    // The step is fixed whatever the real time spent, so 600 frames always advance ten engine
    // seconds, ten rounds of each one-second tween.
    director.tick(1 / 60);
    samples.push(performance.now() - t0);
  }
  return samples;
}

/**
 * Needs ascending input. With 600 samples p95 reads index 570, and p100 would read 600, so it is
 * clamped to 599, the maximum; an empty list gives 0.
 */
function pct(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0;
}

setup();
measure(); // warm-up
const samples = measure().sort((a, b) => a - b);
const mean = samples.reduce((a, b) => a + b, 0) / samples.length;
/**
 * The budget share is the mean over a 16.67 ms frame: 2 ms gives 0.12.
 */
const result = {
  bench: "engine.frame",
  nodes: NODES,
  frames: FRAMES,
  meanMs: +mean.toFixed(4),
  p50Ms: +pct(samples, 50).toFixed(4),
  p95Ms: +pct(samples, 95).toFixed(4),
  maxMs: +pct(samples, 100).toFixed(4),
  budgetShareAt60fps: +(mean / (1000 / 60)).toFixed(4),
};
console.log(JSON.stringify(result));
