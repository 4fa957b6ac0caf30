// Test page: a small tree of the engine's widgets, drawn by the DOM renderer.
import "@fontsource/noto-sans-sc/400.css";
import { Component, Node, director, tween } from "../../../src/platform/engine";
import { createDrawers, loadUIFont, startDomHost } from "../../../src/platform/engine/dom";
import { installBridge } from "./bridge";

class Swatch extends Component {
  colour = "#3a7";
}

const host = document.getElementById("game");
if (!host) throw new Error("no #game");
await loadUIFont(document);
const drawers = createDrawers();
drawers.register(Swatch, {
  draw(s: Swatch, ctx) {
    ctx.layer.style.background = s.colour;
  },
});
const dom = startDomHost(host, { drawers });
const bridge = installBridge(dom);

const scene = director.getScene();
const root = new Node("Root");
scene.addChild(root);
const place = (name: string, x: number, y: number, w: number, h: number, colour: string): Node => {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  n.addComponent(Swatch).colour = colour;
  root.addChild(n);
  return n;
};
place("topLeft", 50, 1284, 100, 100, "#c33");
place("centre", 375, 667, 200, 120, "#36c");
const mover = place("mover", 100, 200, 80, 80, "#fc3");
bridge.state.moverStart = mover.x;
tween(mover).to(0.5, { x: 600 }).start();
bridge.ready = true;
