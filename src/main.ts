// Browser entry: loads the UI font, attaches the engine to the page, opens the protected storage
// (so the login screen can read the remembered password at once) and the hot-update store (so
// files an update replaced serve from the first asset on), puts the web host behind the native
// bridge, then starts the main scene. The console shows debug lines only when the development
// build was asked for them (VITE_LOG_DEBUG=1).
import { engineLog } from "./platform/engine";
import { bootBrowser } from "./platform/engine/dom";
import { bootSecrets } from "./platform/secrets";
import { bootHotUpdate } from "./platform/hotupdate";
import { launchMainScene } from "./MainScene";
import { installWebHost } from "./hostSetup";
import { Config } from "./Config";

if (Config.logDebug) engineLog.setConsoleLevel("debug");

const host = document.getElementById("game");
if (host) {
  await Promise.all([bootBrowser(host), bootSecrets(), bootHotUpdate()]);
  installWebHost(host);
  launchMainScene();
}
