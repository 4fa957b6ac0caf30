import { KBENetHelper, type FailCB, type SuccCB } from "./KBENetHelper";
import { NetSendItem } from "./NetSendItem";

/** The table's message family: for now only the online-qualifier entry. */
export const DZPKHandler = {
  /** Enters an online qualifier (base call). */
  Action3606(matchId: number, succCB: SuccCB | null = null, failCB: FailCB | null = null): void {
    const cbId = KBENetHelper.addCallBack(succCB, failCB);
    KBENetHelper.BaseCall("Action3606", NetSendItem.New("Int", cbId), NetSendItem.New("Int", matchId));
  },
};
