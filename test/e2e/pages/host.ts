// Test page: the product's start with the web host, and entry points that start a scan, a
// liveness photo and the app-share card, recording what the bridge emits.
import { Sprite, find } from "../../../src/platform/engine";
import { bootBrowser } from "../../../src/platform/engine/dom";
import { launchMainScene } from "../../../src/MainScene";
import { bootHotUpdate } from "../../../src/platform/hotupdate";
import { installWebHost } from "../../../src/hostSetup";
import { PlatformInterface } from "../../../src/entry/core/PlatformInterface";
import { EventMgr } from "../../../src/entry/core/EventMgr";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { UIId } from "../../../src/UICfgs";
import { GameInfo } from "../../../src/GameInfo";
import jsQR from "jsqr";
import { installBridge } from "./bridge";
import { imageDataOf } from "./pixels";

const host = document.getElementById("game");
if (!host) throw new Error("no #game");
const [dom] = await Promise.all([bootBrowser(host), bootHotUpdate()]);
installWebHost(host);
const bridge = installBridge(dom);
const state = bridge.state;
const scanned: string[] = [];
state.scanned = scanned;
EventMgr.on("QRCSuccess", (text: string) => scanned.push(text), state);
state.scan = (): void => PlatformInterface.getInatance().onSQRCode();
state.live = (): void => PlatformInterface.getInatance().onStartLiveCheck("token");
state.share = (url: string): void => {
  GameInfo.appUrl = url;
  UIMgr.open(UIId.UIAppShare);
};
state.backdropUrl = (): string => find("Canvas/background/bg2")?.getComponent(Sprite)?.spriteFrame?.texture.url ?? "";
state.loginOpen = (): boolean => UIMgr.getUI(UIId.UILogin) !== null;
/** Decodes a QR code from a PNG (a screenshot) given as a data address. */
state.decodePng = (dataUrl: string): Promise<string | null> =>
  imageDataOf(dataUrl).then(
    (data) => jsQR(data.data, data.width, data.height)?.data ?? null,
    () => null,
  );
launchMainScene((canvas) => {
  state.launched = canvas !== null;
  bridge.ready = true;
});
