// Chromium side of the heap benchmark: the DOM host and renderer with every screen opened and
// closed by hand-ticked frames; the benchmark reads the heap between runs.
import { installBundles } from "../../src/MainScene";
import { engineLog } from "../../src/platform/engine";
import { bootBrowser } from "../../src/platform/engine/dom";
import { installBridge } from "../../test/e2e/pages/bridge";
import { cycle, existingScreens, screenName, screenScene } from "./cycles";

const host = document.getElementById("game");
if (!host) throw new Error("no #game");
const dom = await bootBrowser(host, { frameLoop: false, audio: false });
const bridge = installBridge(dom);
engineLog.setSinks([]);
screenScene();
installBundles();
const ids = await existingScreens();

bridge.state.screens = ids.map(screenName);
bridge.state.cycle = (times: number) => cycle(ids, times);
bridge.ready = true;
