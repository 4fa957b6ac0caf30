import { ActionReply } from "./ActionReply";
import { KBENetHelper, type FailCB, type SuccCB } from "./KBENetHelper";
import { NetSendItem } from "./NetSendItem";
import type { RecvNetItem } from "./RecvNetItem";
import type { SendType, SendValue } from "./SendArg";
import { readWire, type WireRecord, type WireSchema } from "./wireRecord";

/** A reader that decodes a message of `schema`: the callback id, then the record. */
export function decodeOnly<S extends WireSchema>(schema: S): (r: RecvNetItem) => ActionReply<WireRecord<S>> {
  return (r) => {
    const cbId = r.ReadInt32();
    return new ActionReply(cbId, readWire(r, schema));
  };
}

/** A base call of the account with a new callback id first, then the typed arguments. */
export function sendBase(method: string, succCB: SuccCB | null, failCB: FailCB | null, ...args: [SendType, SendValue][]): void {
  const cbId = KBENetHelper.addCallBack(succCB, failCB);
  KBENetHelper.BaseCall(method, NetSendItem.New("Int", cbId), ...args.map(([t, v]) => NetSendItem.New(t, v)));
}
