// The game-server link alone, on the engine's frame loop in the page: the test logs in through it and
// reads where the socket went and whom the login information brought.
import { bootBrowser } from "../../../src/platform/engine/dom";
import { KBE, KBEngine } from "../../../src/platform/kbengine";
import { GameInfo } from "../../../src/GameInfo";
import { GlobalData } from "../../../src/entry/data/GlobalData";
import { KBENetIns } from "../../../src/entry/kbe_plugin/KBENetIns";

declare global {
  interface Window {
    __link?: {
      login(server: string, phone: string, sign: string): void;
      state(): { url: string; userId: string };
    };
  }
}

const host = document.getElementById("game");
if (!host) throw new Error("no #game");
await bootBrowser(host, { audio: false });

window.__link = {
  login(server, phone, sign) {
    GameInfo.serverUrl = server;
    KBENetIns.init();
    KBE.login(phone, sign, "{}");
  },
  state() {
    const socket = KBEngine.app?.socket as { url?: string } | null | undefined;
    return { url: socket?.url ?? "", userId: String(GlobalData.user.UserId) };
  },
};
