import { ERROR_MSG, StreamError } from "../../platform/kbengine";
import { ActionReply } from "./ActionReply";
import type { RecvNetItem } from "./RecvNetItem";
import { readWire, type WireRecord, type WireSchema } from "./wireRecord";

/** A reader of one message: its reply, or nothing when the payload did not hold the message. */
export type ActionReader<R> = (r: RecvNetItem) => ActionReply<R> | undefined;

/**
 * What a reader does on its own with a whole message, before the reply is dispatched. True: it
 * has dealt with the message, which then goes to no callback and not on the bus.
 */
export type ReaderEffect<R> = (record: R, cbId: number) => boolean | void;

/**
 * Makes the reader of one message from its layout and an optional effect. The callback id and the
 * fields are all read before anything happens, and the payload must end with the last field: a
 * payload that ends early (a fixed field past its end, a text or list longer than the bytes left)
 * or holds bytes after the last field is another layout than the one expected, and is dropped with
 * a log line, so it neither changes state nor reaches a callback or the bus.
 */
export function actionReader<S extends WireSchema>(schema: S, effect?: ReaderEffect<WireRecord<S>>): ActionReader<WireRecord<S>> {
  return (r) => {
    let cbId: number;
    let record: WireRecord<S>;
    try {
      cbId = r.ReadInt32();
      record = readWire(r, schema);
    } catch (e) {
      if (!(e instanceof StreamError)) throw e;
      ERROR_MSG("onAction" + r.methodUType + " dropped, the payload is cut short: " + e.message);
      return undefined;
    }
    const left = r.remaining();
    if (left > 0) {
      ERROR_MSG("onAction" + r.methodUType + " dropped, " + left + " bytes left after the last field");
      return undefined;
    }
    const handled = effect?.(record, cbId) === true;
    return new ActionReply(cbId, record, handled);
  };
}
