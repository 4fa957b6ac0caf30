import "@fontsource/noto-sans-sc/400.css";
import { type DomHost, type DomHostOptions, startDomHost } from "./DomHost";
import { createDrawers } from "./drawers";
import { loadUIFont } from "./fontLoader";

/**
 * Starts the engine in a page element the way the product does: the UI font
 * first (labels are measured the moment their text is set), then the DOM host
 * with every drawer. Test pages boot through this too, so they run what ships.
 */
export async function bootBrowser(host: HTMLElement, opts: DomHostOptions = {}): Promise<DomHost> {
  await loadUIFont(host.ownerDocument);
  return startDomHost(host, { drawers: createDrawers(), ...opts });
}
