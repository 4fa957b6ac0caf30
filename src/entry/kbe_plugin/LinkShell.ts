import { App } from "../../App";
import { UIId } from "../../UICfgs";
import { UIMgr } from "../core/UIMgr";
import { UITopView } from "../view/UITopView";

function loadedApp(): App | null {
  try {
    return App.Instance();
  } catch {
    return null;
  }
}

/**
 * The app's screen switches and toast, as the link and the player-state reset use them. The
 * switches go through `App`; before it has loaded (the link run headless) the screen manager does
 * the same. The toast strip's drop tip stands in for the lobby model's toast, as in the request layer.
 */
export const LinkShell = {
  /** Every screen closes and the login screen opens. */
  login(): void {
    const app = loadedApp();
    if (app) return app.login();
    UIMgr.closeAll();
    UIMgr.open(UIId.UILogin, null);
  },
  /** Every screen closes and the lobby opens. */
  enterHall(): void {
    const app = loadedApp();
    if (app) return app.enterHall();
    UIMgr.clearCache();
    UIMgr.closeAll();
    UIMgr.open(UIId.UIHall, null);
  },
  /** The floating toast. */
  showCommonTip(text: string): void {
    UITopView.Instance?.dropShow(text);
  },
};
