// Browser entry: loads the UI font, then attaches the engine to the page.
import { bootBrowser } from "./platform/engine/dom";

const host = document.getElementById("game");
if (host) await bootBrowser(host);
