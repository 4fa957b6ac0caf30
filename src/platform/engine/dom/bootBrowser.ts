import "@fontsource/noto-sans-sc/400.css";
import { type DomHost, type DomHostOptions, startDomHost } from "./DomHost";
import { createDrawers } from "./drawers";

/**
 * Starts the engine in a page element the way the product does: the DOM host with every drawer.
 * Nothing waits for the UI font: labels are measured with the committed advance table of that
 * very font, in the browser as in Node, so the first frame needs no font slice, and each slice
 * loads when text that needs it is drawn. Test pages boot through this too, so they run what
 * ships.
 */
export async function bootBrowser(host: HTMLElement, opts: DomHostOptions = {}): Promise<DomHost> {
  return startDomHost(host, { drawers: createDrawers(), ...opts });
}
