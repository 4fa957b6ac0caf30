import { UIId } from "../../../UICfgs";
import { UIMgr } from "../../core/UIMgr";
import { GlobalData } from "../GlobalData";

/** The kick-out: what the request layer does when the game server sends the player away. */
export const KickOut = {
  /** A kick from the game server: back to the login screen with the maintenance screen over it. */
  accLoginOut(reason: string): void {
    UIMgr.close4Id(UIId.UIHall);
    UIMgr.close4Id(UIId.UILogin);
    // Neither screen is open now, so switching the account opens the login screen.
    GlobalData.swtichAcc();
    UIMgr.open(UIId.UIMaintain, { content: reason });
  },
};
