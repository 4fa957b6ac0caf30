// Test page: the poker table on its own, fed with a scripted hand instead of a server; frames run
// by the page's loop (to look at) or ticked by hand (to time them).
import { director } from "../../../src/platform/engine";
import { bootBrowser } from "../../../src/platform/engine/dom";
import { KBEngine } from "../../../src/platform/kbengine";
import { installBundles } from "../../../src/MainScene";
import { UICfgs, UIId } from "../../../src/UICfgs";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { GlobalData } from "../../../src/entry/data/GlobalData";
import "../../../src/entry/core/UIBind";
import { sampleHand, type TimedMessage } from "../../poker/view/handScript";
import { snapshot } from "../../poker/view/tableRecords";
import { installBridge } from "./bridge";
import { addScreenLayers } from "./screenLayers";
import { frameTimer } from "./frameTimer";

const host = document.getElementById("game");
if (!host) throw new Error("no #game");
const manual = new URLSearchParams(location.search).has("manual");
const dom = await bootBrowser(host, { frameLoop: !manual, audio: false });
const bridge = installBridge(dom);

const canvas = addScreenLayers();
installBundles();
UIMgr.initUICfgs(UICfgs);
GlobalData.user.UserId = "30001";

/** Messages of the script still to come, and the engine time the script started. */
let queue: TimedMessage[] = [];
let startedAt = 0;
director.getScheduler().schedule(
  () => {
    const now = director.totalTime - startedAt;
    while (queue.length > 0 && queue[0]!.at <= now) {
      const m = queue.shift()!;
      KBEngine.Event.fire(m.id, m.id, m.record);
    }
  },
  canvas,
  0,
);

bridge.state.open = (): void => UIMgr.open(UIId.DzPokerScene, snapshot());
bridge.state.opened = (): boolean => UIMgr.getUI(UIId.DzPokerScene) !== null;
/** Starts the scripted hand now; answers how long it lasts. */
bridge.state.playHand = (): number => {
  queue = sampleHand();
  startedAt = director.totalTime;
  return queue.at(-1)!.at;
};

bridge.state.run = frameTimer(dom, host);
bridge.ready = true;
