// Test page: the app's link, screens and table against the sandbox's game server and its dealer.
// The test ticks the page's frames by hand, in step with the dealer's virtual clock; the page logs
// the ready account in, asks to enter the qualifier, and at each own turn acts through the request
// layer (call when facing a bet, check otherwise), since the action bar's taps come later.
import { director } from "../../../src/platform/engine";
import { bootBrowser } from "../../../src/platform/engine/dom";
import { KBE, KBEngine } from "../../../src/platform/kbengine";
import { installBundles } from "../../../src/MainScene";
import { UICfgs, UIId } from "../../../src/UICfgs";
import { GameInfo } from "../../../src/GameInfo";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { GlobalData } from "../../../src/entry/data/GlobalData";
import { KBENetIns } from "../../../src/entry/kbe_plugin/KBENetIns";
import { TablePort } from "../../../src/entry/kbe_plugin/dzpk/TablePort";
import { TableRequests, fireTableReply } from "../../../src/entry/kbe_plugin/dzpk/TableRequests";
import { DzPokerConfig } from "../../../src/poker/view/DzPokerConfig";
import { tableSide } from "../../../src/poker/view/tableSide";
import "../../../src/entry/core/UIBind";
import { installBridge } from "./bridge";
import { addScreenLayers } from "./screenLayers";

const host = document.getElementById("game");
if (!host) throw new Error("no #game");
const dom = await bootBrowser(host, { frameLoop: false, audio: false });
const bridge = installBridge(dom);
const q = new URLSearchParams(location.search);

const canvas = addScreenLayers();
installBundles();
UIMgr.initUICfgs(UICfgs);
// As the app does at start-up: the link reaches the table through its port.
TablePort.register(tableSide);

/** What the table received, for the test to wait on: [engine seconds, action id, street, best hand type]. */
const seen: [number, number, number, number][] = [];
const note = (id: number) => (_id: number, r: { CurTurn?: number; BestCardType?: number }) => {
  seen.push([director.totalTime, id, r.CurTurn ?? 0, r.BestCardType ?? -1]);
};
const watcher = {};
for (const id of [35003, 20001, 20002, 20003, 20006]) {
  (watcher as Record<string, unknown>)[`on${id}`] = note(id);
  KBEngine.Event.register(id, watcher, `on${id}`);
}

/** The own turn is answered once the bar has shown for a moment, like a player would. */
let barSince = -1;
let acts = 0;
director.getScheduler().schedule(
  () => {
    const bar = DzPokerConfig.object?.nowOperate;
    if (!bar?.activeInHierarchy) {
      barSince = -1;
      return;
    }
    if (barSince < 0) barSince = director.totalTime;
    if (director.totalTime - barSince < 0.8) return;
    barSince = Number.POSITIVE_INFINITY;
    acts += 1;
    const own = DzPokerConfig.jettonSum[DzPokerConfig.selfLoc - 1] ?? 0;
    if (DzPokerConfig.turnMaxBet > own) TableRequests.Action2008(fireTableReply);
    else TableRequests.Action2009(fireTableReply);
  },
  canvas,
  0,
);

GameInfo.serverUrl = q.get("server") ?? "";
KBENetIns.init();
const phone = q.get("phone") ?? "";
KBE.login(phone, q.get("sign") ?? "", JSON.stringify({ status: 1, phone, sign: q.get("sign"), userid: Number(q.get("userid")) }));

bridge.state.loggedIn = (): boolean => GlobalData.user.UserId !== "0";
bridge.state.enter = (matchId: number): void => TableRequests.Action3606(matchId, () => {});
bridge.state.seen = (): [number, number, number, number][] => seen;
bridge.state.acts = (): number => acts;
bridge.state.tableOpen = (): boolean => UIMgr.getUI(UIId.DzPokerScene) !== null;
bridge.state.seats = (): number => DzPokerConfig.object?.userSeat.filter((a) => a.children.length > 0).length ?? 0;
bridge.state.run = (frames: number): void => {
  for (let f = 0; f < frames; f++) director.tick(1 / 60);
};
bridge.ready = true;
