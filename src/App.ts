import {
  Component,
  Director,
  Game,
  JsonAsset,
  Prefab,
  Skeleton,
  assetManager,
  director,
  field,
  find,
  game,
  log,
  sys,
  tween,
  type Bundle,
  type SkeletonData,
} from "./platform/engine";
import { GameInfo } from "./GameInfo";
import { UICfgs, UIId } from "./UICfgs";
import { AudioMgr } from "./entry/core/AudioMgr";
import { EventMgr } from "./entry/core/EventMgr";
import { UIMgr, type UIArgsOf } from "./entry/core/UIMgr";
import { GameDataManager } from "./entry/data/GameDataManager";
import { UIWaitView } from "./entry/view/UIWaitView";
import { Marquee } from "./entry/view/marquee/Marquee";
import { CommonArt, ResourcesArt } from "./entry/core/sharedArt";
import { KBENetIns } from "./entry/kbe_plugin/KBENetIns";
import { LinkShell } from "./entry/kbe_plugin/LinkShell";
import { LobbyPort } from "./entry/kbe_plugin/LobbyPort";
import { TablePort } from "./entry/kbe_plugin/dzpk/TablePort";
import { KBE } from "./platform/kbengine";
import { loadSkeletonDataByBundle } from "./entry/util/CommonUtil.loaders";
import { HallModel } from "./hall/HallModel";
import { tableSide } from "./poker/view/tableSide";
import { PlatformInterface } from "./entry/core/PlatformInterface";

/** Play the logo before the start-up requests. */
export const ShowLogo = true;

/** Bundles warmed at start-up, with the assets loaded from each. */
const WARM_BUNDLES: readonly (readonly [bundle: string, paths: readonly string[]])[] = [
  ["common", ["prefab/UILoadingView"]],
  ["login", ["prefab/UILogin"]],
  ["hall", []],
  ["dzpk", ["prefab/DzPokerScene", "prefab/DzPokerSetCard"]],
];

const LOGO_SKELETON = `resources/${ResourcesArt.logo}`;
const LOGO_ANIMATION = "animation";
const BACKDROP_PATH = "Canvas/background/bg2";
const BACKDROP_FADE_SECONDS = 1.5;

function versionOf(manifest: JsonAsset | null): string | null {
  if (!manifest) return null;
  let json: unknown = manifest.json;
  if (typeof json === "string") {
    try {
      json = JSON.parse(json) as unknown;
    } catch {
      return null;
    }
  }
  if (typeof json !== "object" || json === null) return null;
  const version = (json as { version?: unknown }).version;
  return typeof version === "string" && version !== "" ? version : null;
}

/**
 * The root component of the main scene: brings the app from launch to its
 * first screen, switches between the login screens and the lobby, and follows
 * the app to the background and back.
 */
export class App extends Component {
  static override schema = {
    skLogo: field.component(Skeleton, { optional: true }),
    waitView: field.component(UIWaitView, { optional: true }),
    verManifestUrl: field.asset(JsonAsset, { optional: true }),
  };

  private static instance: App | null = null;

  /** The logo animation. */
  skLogo: Skeleton | null = null;
  /** The wait bar of the main scene. */
  waitView: UIWaitView | null = null;
  /** The version manifest shipped with the app (JSON with a `version`). */
  verManifestUrl: JsonAsset | null = null;

  /** Set once the logo has handed over, so the start-up requests start once. */
  private logoDone = false;

  /**
   * The loaded `App`.
   * @throws Error before the main scene has loaded it.
   */
  static Instance(): App {
    if (!App.instance) throw new Error("App is not loaded");
    return App.instance;
  }

  /** The loaded `App`, or null before the main scene has loaded it. */
  static loaded(): App | null {
    return App.instance;
  }

  override onLoad(): void {
    App.instance = this;
    // The link and the player-state reset switch screens through these, without importing App.
    LinkShell.register(this);
    // The link reaches the table and the lobby through these, without importing either. The table
    // is registered now, not when a table opens: its readers act whether or not one is open.
    TablePort.register(tableSide);
    LobbyPort.register(HallModel.instance);
    const version = versionOf(this.verManifestUrl);
    if (version !== null) GameInfo.AppOfficeVer = version;
    this.init();
    game.on(Game.EVENT_HIDE, this.onBackground, this);
    game.on(Game.EVENT_SHOW, this.onForeground, this);
  }

  override onDestroy(): void {
    KBE.destroy();
    LinkShell.register(null);
    TablePort.register(null);
    LobbyPort.register(null);
    EventMgr.targetOff(this);
    game.targetOff(this);
    director.targetOff(this);
    if (App.instance === this) App.instance = null;
  }

  /**
   * Decides on the hot update once the version request allows start-up to go on. A hot-update
   * screen that cannot be opened goes on as when no manifest can be had: start-up must not end on
   * the bare backdrop with the wait bar already hidden.
   */
  hotUpdate(): void {
    if (GameInfo.isAppExamine) this.onHotUpdateFinish();
    else if (GameInfo.RtIsOpen) UIMgr.open(UIId.UIHotUpdateView, null, undefined, () => this.onHotUpdateFinish());
    else this.onHotUpdateFinish();
  }

  /** Opens the first login screen: the review-mode start screen on iOS in store review, else the login screen. */
  onHotUpdateFinish(): void {
    KBENetIns.init();
    if (GameInfo.isAppExamine && sys.os === sys.OS_IOS) this.stLogin();
    else this.login();
  }

  /** Closes every screen and opens the login screen. */
  login(args: UIArgsOf<UIId.UILogin> | null = null): void {
    Marquee.instance?.stopMarquee();
    UIMgr.closeAll();
    UIMgr.open(UIId.UILogin, args);
  }

  /** Closes every screen and opens the review-mode start screen. */
  stLogin(args: UIArgsOf<UIId.UIStLogin> | null = null): void {
    Marquee.instance?.stopMarquee();
    UIMgr.closeAll();
    UIMgr.open(UIId.UIStLogin, args);
  }

  /** Closes every screen and opens the lobby. */
  enterHall(args: UIArgsOf<UIId.UIHall> | null = null): void {
    UIMgr.clearCache();
    UIMgr.closeAll();
    UIMgr.open(UIId.UIHall, args);
  }

  /** Shows the wait bar with a caption. */
  startWaiting(text: string): void {
    this.waitView?.startWaiting(text);
  }

  /** Hides the wait bar. */
  stopWaiting(): void {
    this.waitView?.stopWaiting();
  }

  private init(): void {
    PlatformInterface.register();
    HallModel.instance.init();
    EventMgr.on("StartWaiting", this.startWaiting, this);
    EventMgr.on("StopWaiting", this.stopWaiting, this);
    game.addPersistRootNode(this.node);
    UIMgr.initUICfgs(UICfgs);
    GameDataManager.getLocalSetCfgData();
    AudioMgr.init();
    // After the first frame is drawn: the warming must not compete with what that frame needs.
    director.once(Director.EVENT_AFTER_DRAW, () => App.warmBundles(), this);
    if (ShowLogo) this.playLogo();
    else this.startRequests();
  }

  /** The start-up requests; once the start-up record lets start-up go on, the hot-update decision. */
  private startRequests(): void {
    GameDataManager.getBaseUrl(() => this.hotUpdate());
  }

  /** Loads the bundles the first screens need; nothing waits for them and errors are ignored. */
  private static warmBundles(): void {
    for (const [name, paths] of WARM_BUNDLES) {
      assetManager.loadBundle(name, (err: Error | null, bundle: Bundle | null) => {
        if (err || !bundle) return;
        for (const path of paths) bundle.load(path, Prefab, () => {});
      });
    }
  }

  private playLogo(): void {
    const waitNode = this.waitView?.node;
    if (waitNode) waitNode.active = false;
    AudioMgr.playEffect("common", CommonArt.logoChime);
    loadSkeletonDataByBundle(LOGO_SKELETON, (data: SkeletonData | null) => {
      // Destroyed meanwhile: start-up ended with it.
      if (!this.isValid) return;
      const sk = this.skLogo;
      // A logo that cannot play must not hold start-up back.
      if (!data || !sk) {
        log("logo skipped: no skeleton");
        this.onLogoEnd();
        return;
      }
      sk.skeletonData = data;
      sk.setCompleteListener(() => this.onLogoEnd());
      if (!sk.setAnimation(0, LOGO_ANIMATION, false)) {
        log("logo skipped: no animation");
        this.onLogoEnd();
        return;
      }
      const bg = find(BACKDROP_PATH);
      if (bg) {
        bg.opacity = 0;
        tween(bg).to(BACKDROP_FADE_SECONDS, { opacity: 255 }).start();
      }
    });
  }

  private onLogoEnd(): void {
    if (this.logoDone) return;
    this.logoDone = true;
    this.skLogo?.setCompleteListener(null);
    const waitNode = this.waitView?.node;
    if (waitNode) waitNode.active = true;
    this.startRequests();
  }

  private onBackground(): void {
    AudioMgr.pauseAll();
    KBENetIns.onAppHide();
  }

  private onForeground(): void {
    AudioMgr.resumeAll();
    KBENetIns.onAppShow();
  }
}
