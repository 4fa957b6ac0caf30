import type { Page } from "playwright-core";
import type { E2EBridge, PageBox } from "../pages/bridge";

/** Drives a page that carries the test bridge (`window.__e2e`). */
export class EnginePage {
  constructor(readonly page: Page) {}

  /** Waits until the page marked its tree built. */
  async ready(timeoutMs = 20_000): Promise<void> {
    await this.page.waitForFunction(() => window.__e2e?.ready === true, undefined, { timeout: timeoutMs });
  }

  /** Runs `fn` in the page with the bridge; `fn` must not close over anything (its source is sent). */
  async eval<R, A>(fn: (bridge: E2EBridge, arg: A) => R, arg: A): Promise<Awaited<R>> {
    // tsx and esbuild wrap named functions in a __name helper that the page does not have.
    const call = `(() => { const __name = (f) => f; const b = window.__e2e; if (!b) throw new Error("no test bridge on this page"); return (${fn.toString()})(b, ${JSON.stringify(arg ?? null)}); })()`;
    return (await this.page.evaluate(call)) as Awaited<R>;
  }

  engineBox(path: string): Promise<PageBox | null> {
    return this.eval((b, p) => b.engineBox(p), path);
  }

  drawnBox(path: string): Promise<PageBox | null> {
    return this.eval((b, p) => b.drawnBox(p), path);
  }

  state<T = unknown>(key: string): Promise<T> {
    return this.eval((b, k) => b.state[k], key) as Promise<T>;
  }

  /** Clicks the page at the centre of where the engine puts the node. */
  async clickNode(path: string): Promise<void> {
    const box = await this.engineBox(path);
    if (!box) throw new Error(`no node at ${path}`);
    await this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }

  /** Clicks the page at a design-space point (y up). */
  async clickDesign(x: number, y: number): Promise<void> {
    const p = await this.eval(
      (b, pt) => {
        const s = b.view.getScale();
        const vp = b.view.getViewportRect();
        const vis = b.view.getVisibleSize();
        const r = b.host.stage.host.getBoundingClientRect();
        return { x: r.left + vp.x + pt.x * s, y: r.top + vp.y + (vis.height - pt.y) * s };
      },
      { x, y },
    );
    await this.page.mouse.click(p.x, p.y);
  }
}
