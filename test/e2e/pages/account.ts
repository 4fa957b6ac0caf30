// Test page: the product's start as the browser entry runs it (font, DOM host, protected storage,
// the web host behind the bridge, main scene) with the test bridge, and an entry point that opens
// and closes a screen by id, so every account screen can be photographed at each window size.
import { bootBrowser } from "../../../src/platform/engine/dom";
import { bootSecrets } from "../../../src/platform/secrets";
import { launchMainScene } from "../../../src/MainScene";
import { installWebHost } from "../../../src/hostSetup";
import type { UIId } from "../../../src/UICfgs";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { installBridge } from "./bridge";

const host = document.getElementById("game");
if (!host) throw new Error("no #game");
const [dom] = await Promise.all([bootBrowser(host), bootSecrets()]);
const bridge = installBridge(dom);
installWebHost(host);
bridge.state.open = (id: UIId, args: unknown): void => UIMgr.open(id as never, args as never);
bridge.state.close = (id: UIId): void => UIMgr.close4Id(id);
launchMainScene(() => {
  bridge.ready = true;
});
