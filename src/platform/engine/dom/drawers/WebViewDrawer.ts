import type { Director } from "../../director/Director";
import { WebView, WebViewEvent } from "../../widgets/WebView";
import type { ComponentDrawer } from "../ComponentDrawer";

const views = new WeakMap<HTMLIFrameElement, WebView>();

/**
 * The sandbox of a web view's frame. Scripts and forms run, but the page gets
 * its own origin only when it is not the app's: a same-origin page with scripts
 * could lift its own sandbox and reach into the app.
 */
export function sandboxFor(url: string, appOrigin: string): string {
  const base = "allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox";
  try {
    return new URL(url).origin !== appOrigin ? `${base} allow-same-origin` : base;
  } catch {
    return base;
  }
}

/** Shows a web view's page in a sandboxed `<iframe>`; nothing bridges the page and the app. */
export function createWebViewDrawer(director: Director): ComponentDrawer<WebView> {
  return {
    draw(wv, { layer, doc }) {
      let f = layer.firstElementChild as HTMLIFrameElement | null;
      if (!f) {
        f = doc.createElement("iframe");
        f.style.cssText = "position:absolute;left:0;top:0;width:100%;height:100%;border:0;pointer-events:auto;background:#fff;";
        f.referrerPolicy = "no-referrer";
        const frame = f;
        f.addEventListener("load", () => {
          if (frame.dataset.src) director.post(() => views.get(frame)?._hostEvent(WebViewEvent.LOADED), "web");
        });
        layer.appendChild(f);
      }
      views.set(f, wv);
      if (f.dataset.src === wv.url) return;
      f.dataset.src = wv.url;
      f.setAttribute("sandbox", sandboxFor(wv.url, doc.defaultView?.location.origin ?? ""));
      if (wv.url) f.src = wv.url;
      else f.removeAttribute("src");
    },
  };
}
