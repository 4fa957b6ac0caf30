// Test page: the squeeze popup over an empty table, its frames ticked by hand so that a test can
// peel the cards by dragging and look at each stage.
import { director } from "../../../src/platform/engine";
import { bootBrowser } from "../../../src/platform/engine/dom";
import { installBundles } from "../../../src/MainScene";
import { UICfgs, UIId } from "../../../src/UICfgs";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import "../../../src/entry/core/UIBind";
import { card } from "../../poker/view/handScript";
import { installBridge } from "./bridge";
import { addScreenLayers } from "./screenLayers";
import { pixelsOf } from "./pixels";

const host = document.getElementById("game");
if (!host) throw new Error("no #game");
const dom = await bootBrowser(host, { frameLoop: false, audio: false });
const bridge = installBridge(dom);
addScreenLayers();
installBundles();
UIMgr.initUICfgs(UICfgs);

/** Opens the squeeze of an ace of spades and a king of hearts, with its 5 s countdown. */
bridge.state.open = (): void => UIMgr.open(UIId.DzPokerPlayCard, { card: [card(14, 3), card(13, 2)], time: 5, type: 1, table: null });
bridge.state.tick = (frames: number): void => {
  for (let i = 0; i < frames; i++) director.tick(1 / 60);
};
bridge.state.pixelsOf = pixelsOf;
bridge.ready = true;
