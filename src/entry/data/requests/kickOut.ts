import { UIId } from "../../../UICfgs";
import { UIMgr } from "../../core/UIMgr";
import { GlobalData } from "../GlobalData";

/** The kick-out: what the request layer does when the game server sends the player away. */
export const KickOut = {
  /**
   * A kick from the game server: back to the login screen with the maintenance screen over it.
   * The switch to the login screen is asked for outright: closing the lobby and the login screen
   * by id is only queued while the screen manager is busy with a load or a close tween, and the
   * player state's reset would then still find one of them open and open no login screen.
   */
  accLoginOut(reason: string): void {
    GlobalData.swtichAcc(true);
    UIMgr.open(UIId.UIMaintain, { content: reason });
  },
};
