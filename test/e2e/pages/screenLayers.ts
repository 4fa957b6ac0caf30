// The canvas of the app's main scene with its four screen layers, for pages and benchmarks that
// open screens without the app.
import { Canvas, Node, director } from "../../../src/platform/engine";

export const SCREEN_LAYERS = ["background", "bottom", "normal", "top"] as const;

/** Adds the canvas with the screen layers, each of the design size, to the running scene; gives the canvas. */
export function addScreenLayers(): Node {
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  director.getScene().addChild(canvas);
  for (const name of SCREEN_LAYERS) {
    const layer = new Node(name);
    layer.setContentSize(750, 1334);
    canvas.addChild(layer);
  }
  return canvas;
}
