import { UIId } from "../../UICfgs";
import { UIMgr } from "../core/UIMgr";
import { showCommonTip } from "../view/commonTip";

/** The app's screen switches, which `App` registers when it loads. */
export interface ShellSwitches {
  /** Every screen closes and the login screen opens. */
  login(): void;
  /** Every screen closes and the lobby opens. */
  enterHall(): void;
  /** Every screen closes and the review-mode start screen opens. */
  stLogin(): void;
}

/** Before `App` has loaded (the link run headless) the screen manager switches alone. */
const bareSwitches: ShellSwitches = {
  login(): void {
    UIMgr.closeAll();
    UIMgr.open(UIId.UILogin, null);
  },
  enterHall(): void {
    UIMgr.clearCache();
    UIMgr.closeAll();
    UIMgr.open(UIId.UIHall, null);
  },
  stLogin(): void {
    UIMgr.closeAll();
    UIMgr.open(UIId.UIStLogin, null);
  },
};

let switches: ShellSwitches = bareSwitches;

/**
 * The app's screen switches and toast, as the link and the player-state reset use them. `App`
 * hands its switches over when it loads, so nothing here needs to import the root component.
 */
export const LinkShell = {
  /** Installs the app's switches; `null` goes back to the screen manager's own. */
  register(app: ShellSwitches | null): void {
    switches = app ?? bareSwitches;
  },
  /** Every screen closes and the login screen opens. */
  login(): void {
    switches.login();
  },
  /** Every screen closes and the lobby opens. */
  enterHall(): void {
    switches.enterHall();
  },
  /** Every screen closes and the review-mode start screen opens. */
  stLogin(): void {
    switches.stLogin();
  },
  /** The floating toast. */
  showCommonTip(text: string): void {
    showCommonTip(text);
  },
};
