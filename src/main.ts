// Browser entry: loads the UI font, then attaches the engine to the page.
import "@fontsource/noto-sans-sc/400.css";
import { createDrawers, loadUIFont, startDomHost } from "./platform/engine/dom";

const host = document.getElementById("game");
if (host) {
  // Labels are measured when their text is set: the font must be there first.
  await loadUIFont(document);
  startDomHost(host, { drawers: createDrawers() });
}
