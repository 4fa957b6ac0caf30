import { audioEngine } from "../../platform/engine";
import { App } from "../../App";
import { UIId } from "../../UICfgs";
import { UIMgr } from "../core/UIMgr";
import { GameDataManager } from "../data/GameDataManager";
import { UITopView } from "../view/UITopView";

/**
 * What the link and the player-state reset ask of the app around them: the first screens, the toast, audio and the account logout. Tests replace it
 * (`KBENetIns.shell`) to watch what the user is shown.
 */
export interface LinkShell {
  /** Every screen closes and the login screen opens. */
  login(): void;
  /** Every screen closes and the lobby opens. */
  enterHall(): void;
  /** The floating toast. */
  showCommonTip(text: string): void;
  stopAllSounds(): void;
  /** Forgets the background music's name, so the next screen starts its own. */
  clearBgmName(): void;
  /** The account logout of a kick or maintenance notice, with the server's reason. */
  accLoginOut(reason: string): void;
}

function loadedApp(): App | null {
  try {
    return App.Instance();
  } catch {
    return null;
  }
}

/** The app's own services; the screen switches work through `UIMgr` alone before `App` has loaded. */
export const defaultLinkShell: LinkShell = {
  login: () => {
    const app = loadedApp();
    if (app) return app.login();
    UIMgr.closeAll();
    UIMgr.open(UIId.UILogin, null);
  },
  enterHall: () => {
    const app = loadedApp();
    if (app) return app.enterHall();
    UIMgr.closeAll();
    UIMgr.open(UIId.UIHall, null);
  },
  // The toast strip's drop tip stands in for the lobby model's floating toast, as in the request layer.
  showCommonTip: (text) => UITopView.Instance?.dropShow(text),
  stopAllSounds: () => audioEngine.stopAll(),
  clearBgmName: () => {},
  accLoginOut: (reason) => GameDataManager.accLoginOut(reason),
};
