import type { Page } from "playwright-core";
import type { E2EBridge, PageBox } from "../pages/bridge";
import { waitUntil } from "../../kit/waitUntil";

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

  /** Where the engine puts the first shown node of that name (under an ancestor named `under`). */
  boxOf(name: string, under?: string): Promise<PageBox | null> {
    return this.eval(
      (b, q) => {
        const n = b.findShown(q.name, q.under || undefined);
        return n ? b.boxOfNode(n) : null;
      },
      { name, under: under ?? "" },
    );
  }

  /** Waits until a node of that name is shown with a width, and gives its box. */
  async waitShown(name: string, under?: string, timeoutMs = 30_000): Promise<PageBox> {
    let box: PageBox | null = null;
    await waitUntil(async () => {
      box = await this.boxOf(name, under);
      return box !== null && box.width > 0;
    }, `${name} to show`, { ms: timeoutMs, pauseMs: 200 });
    return box!;
  }

  /** Waits until the node at that path is active in the hierarchy. */
  async waitActive(path: string, timeoutMs = 15_000): Promise<void> {
    await this.page.waitForFunction((p) => window.__e2e?.find(p)?.activeInHierarchy === true, path, { timeout: timeoutMs });
  }

  /** Clicks the centre of a box on the page. */
  async clickBox(box: PageBox): Promise<void> {
    await this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }

  /** Taps the first shown node of that name (under an ancestor named `under`), as a player would. */
  async tap(name: string, under?: string): Promise<void> {
    const box = await this.boxOf(name, under);
    if (!box) throw new Error(`${name} is not shown`);
    await this.clickBox(box);
  }

  /** Clicks the page at the centre of where the engine puts the node. */
  async clickNode(path: string): Promise<void> {
    const box = await this.engineBox(path);
    if (!box) throw new Error(`no node at ${path}`);
    await this.clickBox(box);
  }

  /** Focuses the edit box at that path by a click and replaces its text by typing. */
  async typeInto(path: string, text: string): Promise<void> {
    await this.clickNode(path);
    await this.page.keyboard.press("Control+A");
    await this.page.keyboard.press("Backspace");
    await this.page.keyboard.type(text);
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
