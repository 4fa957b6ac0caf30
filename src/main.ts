// Browser entry: loads the UI font, attaches the engine to the page, then starts the main scene.
import { bootBrowser } from "./platform/engine/dom";
import { launchMainScene } from "./MainScene";

const host = document.getElementById("game");
if (host) {
  await bootBrowser(host);
  launchMainScene();
}
