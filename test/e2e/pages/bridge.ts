// Test-build only: gives browser tests a handle on the engine of the page.
import { director, find, input, view, type Node } from "../../../src/platform/engine";
import type { DomHost } from "../../../src/platform/engine/dom";
import { UI_FONT_FAMILY } from "../../../src/platform/engine/dom/uiFont";
import { TextLayout } from "../../../src/platform/engine/text";
import { CanvasGlyphMeasurer } from "./CanvasGlyphMeasurer";

/** A box in page CSS pixels. */
export interface PageBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What a test page puts on `window.__e2e`. */
export interface E2EBridge {
  ready: boolean;
  /** Named values the page wants tests to read (handler counts, typed texts …). */
  state: Record<string, unknown>;
  director: typeof director;
  input: typeof input;
  view: typeof view;
  host: DomHost;
  find(path: string): Node | null;
  /**
   * The first node of that name shown on the screen (active in the hierarchy), breadth first from
   * the Canvas; with `under`, only one with an ancestor of that name.
   */
  findShown(name: string, under?: string): Node | null;
  /** Where the engine puts the node's box on the page, computed from the view alone. */
  boxOfNode(node: Node): PageBox;
  /** `boxOfNode` of the node at that path. */
  engineBox(path: string): PageBox | null;
  /** Where the page drew the node's content box. */
  drawnBox(path: string): PageBox | null;
  /** The width of `text` at `fontSize` measured in the page's canvas in the UI font (load it first). */
  measure(text: string, fontSize: number): number;
  /** Loads the UI font's slices that `text` needs. */
  loadFont(text: string): Promise<void>;
}

declare global {
  interface Window {
    __e2e?: E2EBridge;
  }
}

/** Installs the bridge for `host`; call `markReady` once the page's tree is built. */
export function installBridge(host: DomHost): E2EBridge {
  const bridge: E2EBridge = {
    ready: false,
    state: {},
    director,
    input,
    view,
    host,
    find: (path) => find(path),
    findShown(name, under) {
      const root = find("Canvas");
      const queue = root ? [root] : [];
      while (queue.length > 0) {
        const n = queue.shift()!;
        if (n.name === name && n.activeInHierarchy) {
          let ok = !under;
          for (let a = n.parent; a && !ok; a = a.parent) if (a.name === under) ok = true;
          if (ok) return n;
        }
        queue.push(...n.children);
      }
      return null;
    },
    engineBox(path) {
      const n = find(path);
      return n ? bridge.boxOfNode(n) : null;
    },
    boxOfNode(n) {
      const b = n.getBoundingBoxToWorld();
      const s = view.getScale();
      const vp = view.getViewportRect();
      const vis = view.getVisibleSize();
      const hostRect = host.stage.host.getBoundingClientRect();
      return { x: hostRect.left + vp.x + b.x * s, y: hostRect.top + vp.y + (vis.height - b.y - b.height) * s, width: b.width * s, height: b.height * s };
    },
    drawnBox(path) {
      const n = find(path);
      const el = n && host.renderer.boxOf(n);
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return { x: r.left, y: r.top, width: r.width, height: r.height };
    },
    measure: (text, fontSize) => {
      const saved = TextLayout.measurer;
      TextLayout.setMeasurer(new CanvasGlyphMeasurer(document));
      try {
        return TextLayout.measureText(text, fontSize);
      } finally {
        TextLayout.setMeasurer(saved);
      }
    },
    loadFont: async (text) => {
      await document.fonts.load(`24px "${UI_FONT_FAMILY}"`, text);
    },
  };
  window.__e2e = bridge;
  return bridge;
}
