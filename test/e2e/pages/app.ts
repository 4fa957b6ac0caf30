// Test page: the product's start (font, DOM host, main scene) with the test bridge, and an entry
// point that opens a confirm dialog over whatever the app shows.
import { bootBrowser } from "../../../src/platform/engine/dom";
import { launchMainScene } from "../../../src/MainScene";
import { UIId } from "../../../src/UICfgs";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { showCommonTip } from "../../../src/entry/view/commonTip";
import { Marquee } from "../../../src/entry/view/marquee/Marquee";
import { installBridge } from "./bridge";

const host = document.getElementById("game");
if (!host) throw new Error("no #game");
const bridge = installBridge(await bootBrowser(host));
const state = bridge.state;
state.confirmed = 0;
state.openConfirm = (content: string): void =>
  UIMgr.open(UIId.UITips1, { content, verifyCallback: () => (state.confirmed = (state.confirmed as number) + 1) });
state.dialogOpen = (): boolean => UIMgr.getUI(UIId.UITips1) !== null;
state.toast = (text: string): void => showCommonTip(text);
state.marquee = (text: string): void => Marquee.instance?.addMarquee(null, { Conent: text, RepeatCnt: 1 });
launchMainScene((canvas) => {
  state.launched = canvas !== null;
  bridge.ready = true;
});
