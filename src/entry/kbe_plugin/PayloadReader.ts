import { ERROR_MSG, StreamError } from "../../platform/kbengine";
import { ActionReply } from "./ActionReply";
import type { RecvNetItem } from "./RecvNetItem";

/** A reader of one message: its reply, or nothing when the payload did not hold the message. */
export type ActionReader<R> = (r: RecvNetItem) => ActionReply<R> | undefined;

/** Thrown inside a decoder when a list's count promises more entries than the payload can hold. */
class CutPayload extends StreamError {}

/**
 * A list: a UInt32 count, then that many entries. `minEntryBytes` is the smallest size of one entry
 * (its fixed fields plus four bytes per text or inner list), so a count larger than the bytes left is
 * refused before anything is read or allocated.
 */
export function readList<T>(r: RecvNetItem, minEntryBytes: number, entry: (r: RecvNetItem) => T): T[] {
  const n = r.ReadUint32();
  if (n * minEntryBytes > r.remaining()) throw new CutPayload("list of " + n + " entries in " + r.remaining() + " bytes");
  const out: T[] = [];
  for (let i = 0; i < n; i++) out.push(entry(r));
  return out;
}

/**
 * Makes the reader of one message from its field decoder and an optional effect. The callback id and
 * the fields are all read before anything happens: a payload that ends early (a fixed field past its
 * end, a text or list longer than the bytes left) is dropped with a log line, so a cut message neither
 * changes state nor reaches a callback or the bus. The effect runs after a whole read, before the
 * reply is dispatched.
 */
export function actionReader<R>(decode: (r: RecvNetItem) => R, effect?: (record: R, cbId: number) => void): ActionReader<R> {
  return (r) => {
    let cbId: number;
    let record: R;
    try {
      cbId = r.ReadInt32();
      record = decode(r);
    } catch (e) {
      if (!(e instanceof StreamError)) throw e;
      ERROR_MSG("onAction" + r.methodUType + " dropped, the payload is cut short: " + e.message);
      return undefined;
    }
    effect?.(record, cbId);
    return new ActionReply(cbId, record);
  };
}
