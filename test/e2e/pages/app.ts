// Test page: the product's start (font, DOM host, main scene) with the test bridge, and an entry
// point that opens a confirm dialog over whatever the app shows.
import { bootBrowser } from "../../../src/platform/engine/dom";
import { launchMainScene } from "../../../src/MainScene";
import { UIId } from "../../../src/UICfgs";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { showCommonTip } from "../../../src/entry/view/commonTip";
import { Marquee } from "../../../src/entry/view/marquee/Marquee";
import { DzPokerConfig } from "../../../src/poker/view/DzPokerConfig";
import { installBridge } from "./bridge";
import { pixelsOf } from "./pixels";

const host = document.getElementById("game");
if (!host) throw new Error("no #game");
const bridge = installBridge(await bootBrowser(host));
const state = bridge.state;
state.confirmed = 0;
state.openConfirm = (content: string): void =>
  UIMgr.open(UIId.UITips1, { content, verifyCallback: () => (state.confirmed = (state.confirmed as number) + 1) });
state.dialogOpen = (): boolean => UIMgr.getUI(UIId.UITips1) !== null;
state.toast = (text: string): void => showCommonTip(text);
state.pixelsOf = pixelsOf;
state.marquee = (text: string): void => Marquee.instance?.addMarquee(null, { Conent: text, RepeatCnt: 1 });
/** One seat of the live table as the client holds it. */
export interface SeatShown {
  loc: number;
  coin: number;
  /** Its turn ring runs. */
  ring: boolean;
  /** The own cards are drawn face up. */
  ownCards: boolean;
}
/** The live table, or null while none is shown. */
state.table = (): { roomNo: string; selfLoc: number; selfCard: number[]; seats: SeatShown[] } | null => {
  const o = DzPokerConfig.object;
  if (!UIMgr.getUI(UIId.DzPokerScene) || !o?.node.activeInHierarchy) return null;
  const seats: SeatShown[] = [];
  for (const anchor of o.userSeat) {
    for (const child of anchor.children) {
      const view = child.components.find((c) => "userData" in c) as
        | { userData: { userLoc: number; userGold: number }; downTime: { active: boolean }; myCardNode: { active: boolean } }
        | undefined;
      if (view) seats.push({ loc: view.userData.userLoc, coin: view.userData.userGold, ring: view.downTime.active, ownCards: view.myCardNode.active });
    }
  }
  return { roomNo: String(DzPokerConfig.roomNo), selfLoc: DzPokerConfig.selfLoc, selfCard: [...DzPokerConfig.selfCard], seats };
};
launchMainScene((canvas) => {
  state.launched = canvas !== null;
  bridge.ready = true;
});
