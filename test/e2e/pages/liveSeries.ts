// Test page: the product's start with the web host (the camera scan), and the test bridge.
import { bootBrowser } from "../../../src/platform/engine/dom";
import { bootHotUpdate } from "../../../src/platform/hotupdate";
import { launchMainScene } from "../../../src/MainScene";
import { installWebHost } from "../../../src/hostSetup";
import { installBridge } from "./bridge";

const host = document.getElementById("game");
if (!host) throw new Error("no #game");
const [dom] = await Promise.all([bootBrowser(host), bootHotUpdate()]);
installWebHost(host);
const bridge = installBridge(dom);
launchMainScene((canvas) => {
  bridge.state.launched = canvas !== null;
  bridge.ready = true;
});
