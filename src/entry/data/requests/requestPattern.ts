import { engineLog, log, warn } from "../../../platform/engine";
import { InFlight, type Release } from "../../core/InFlight";
import { HttpMgr, withoutQuery, type FormFields } from "../../core/HttpMgr";
import { API_BAD_REPLY, API_OK, badReply, isTransportFailure, readApiReply, replyLogText, type ApiFailure, type ApiReply } from "../ApiReply";
import { HttpConfig } from "../HttpConfig";
import { readRecord, type ReadRecord, type RecordDecoder } from "./replyRecord";

/** A failure callback: the refusal, the transport failure, or the reply that could not be used. */
export type OnApiFail = (reply: ApiFailure) => void;

/** The text shown when a reply's `data` does not decrypt or parse. */
export const BAD_DATA_MSG = "返回数据无法解析";
/** The text shown when a reply is not an API envelope. */
export const BAD_REPLY_MSG = "返回数据格式错误";

/**
 * Replies that may be logged whole, at the debug level: public content lists, which carry nothing
 * of the player. At the info level every reply is logged by its `code`, `msg` and the length of
 * its `data` alone.
 */
function loggedWhole(url: string): boolean {
  const address = withoutQuery(url);
  return [HttpConfig.getBanner, HttpConfig.getLatestNews, HttpConfig.getEventSchedule, HttpConfig.getService, HttpConfig.getVideoCate, HttpConfig.getHotelList]
    .some((member) => member() === address);
}

/** A claim that always holds: the plain pattern's requests are never refused. */
const UNGUARDED: Release = () => {};

/**
 * The request pattern every operation shares: a signed form is posted, the envelope's `code`
 * picks the success or the failure callback, and an operation that reads its reply gets the
 * record decoded here. Every operation's request goes out through `post`. Each call says whether
 * its request went out: the plain pattern always sends, a guarded one (`once`) may refuse.
 */
export interface Pattern {
  /**
   * Posts `form` (already signed, see `HttpMgr.signForm`) to `url`. A reply with
   * `code` 200 goes to `onOk`; anything else, a transport failure included, goes
   * whole to `onFail`. Either callback may be left out.
   */
  post(url: string, form: FormFields, onOk?: (reply: ApiReply) => void, onFail?: OnApiFail): boolean;
  /**
   * An operation whose success is the whole result: `code` 200 is success and its `data`, empty
   * or not, is never looked at.
   */
  postDone(url: string, form: FormFields, onOk?: () => void, onFail?: OnApiFail): boolean;
  /**
   * Like `post`, with the success record decrypted and read by `decode` here. A `data` that
   * does not decrypt, parse or decode is a refusal: `onFail` gets the reply with `code` -1 and
   * `BAD_DATA_MSG`.
   */
  postRecord<T>(url: string, form: FormFields, decode: RecordDecoder<T>, onOk?: (record: T) => void, onFail?: OnApiFail): boolean;
  /**
   * `postRecord` for the two logins, whose success also needs the envelope (its `msg`) and the
   * decrypted text the record was read from.
   */
  postRead<T>(url: string, form: FormFields, decode: RecordDecoder<T>, onOk?: (read: ReadRecord<T>, reply: ApiReply) => void, onFail?: OnApiFail): boolean;
}

/** The pattern whose every request to `url` first takes a claim from `claim`; no claim, no request. */
function patternOf(claim: (url: string) => Release | null): Pattern {
  const pattern: Pattern = {
    post(url, form, onOk, onFail) {
      const release = claim(url);
      if (!release) return false;
      HttpMgr.post(url, "", form, (raw: unknown) => {
        // The transport calls back once, whatever happened, so the claim ends here; before the
        // callbacks, so that one of them may send the operation again.
        release();
        const reply: ApiFailure = isTransportFailure(raw) ? raw : (readApiReply(raw) ?? badReply(BAD_REPLY_MSG));
        log(`reply ${withoutQuery(url)}: ${replyLogText(reply)}`);
        if (loggedWhole(url)) engineLog.debug(`reply ${withoutQuery(url)}: ${replyLogText(reply, true)}`);
        if (!isTransportFailure(reply) && reply.code === API_OK) onOk?.(reply);
        else onFail?.(reply);
      });
      return true;
    },

    postDone(url, form, onOk, onFail) {
      return pattern.post(url, form, () => onOk?.(), onFail);
    },

    postRecord(url, form, decode, onOk, onFail) {
      return pattern.postRead(url, form, decode, (read) => onOk?.(read.record), onFail);
    },

    postRead(url, form, decode, onOk, onFail) {
      return pattern.post(
        url,
        form,
        (reply) => {
          const read = readRecord(reply.data, decode);
          if (read === null) {
            warn(`reply ${withoutQuery(url)}: data does not decrypt or parse`);
            onFail?.({ ...reply, code: API_BAD_REPLY, msg: BAD_DATA_MSG });
            return;
          }
          onOk?.(read, reply);
        },
        onFail,
      );
    },
  };
  return pattern;
}

export const RequestPattern = {
  ...patternOf(() => UNGUARDED),

  /**
   * The pattern of the operations that change something for good (see `InFlight`), each keyed by
   * its address: while a request of the operation is in flight, a second call sends nothing, runs
   * no callback and returns false. The first request's own callbacks still tell its outcome, so a
   * screen that waits on it ends its waiting there; a refusal through `onFail` would toast an
   * error for a repeated tap, or end a waiting that the first request still holds.
   */
  once: patternOf((url) => InFlight.claim(withoutQuery(url))),
};
