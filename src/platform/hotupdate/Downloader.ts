import type { FetchFn, HttpScheduler } from "../http";

/**
 * Fetches a file as bytes; the answer arrives once, at the start of a frame. A body longer than
 * `maxBytes` (when given) is an error. The returned function gives the download up: then no
 * answer comes.
 */
export type FetchBytes = (url: string, done: (err: Error | null, bytes: Uint8Array | null) => void, maxBytes?: number) => () => void;

/** Seconds of engine time before a download is given up. */
export const DOWNLOAD_TIMEOUT_SECONDS = 30;

class TooLarge extends Error {
  constructor() {
    super("download is larger than allowed");
  }
}

/** The body, read no further than `maxBytes` bytes: a longer one throws before it is all in memory. */
async function readBody(res: Response, maxBytes: number | undefined): Promise<Uint8Array> {
  if (maxBytes === undefined) return new Uint8Array(await res.arrayBuffer());
  const declared = Number(res.headers.get("content-length") ?? Number.NaN);
  if (declared > maxBytes) throw new TooLarge();
  if (!res.body) {
    const whole = new Uint8Array(await res.arrayBuffer());
    if (whole.length > maxBytes) throw new TooLarge();
    return whole;
  }
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > maxBytes) {
      void reader.cancel().catch(() => undefined);
      throw new TooLarge();
    }
    chunks.push(value);
  }
  const out = new Uint8Array(length);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/**
 * Downloads over `fetch`: a reply other than 2xx, a network error, a body over the limit and a
 * time-out on the engine clock all end as an error; whichever settles first wins. The message
 * leaves the address out.
 */
export function fetchBytesOver(
  scheduler: HttpScheduler,
  fetchFn: FetchFn = (url, init) => globalThis.fetch(url, init),
  timeoutSeconds = DOWNLOAD_TIMEOUT_SECONDS,
): FetchBytes {
  return (url, done, maxBytes) => {
    const abort = new AbortController();
    let settled = false;
    const settle = (err: Error | null, bytes: Uint8Array | null): void => {
      if (settled) return;
      settled = true;
      cancel();
      scheduler.post(() => done(err, bytes));
    };
    const cancel = scheduler.after(timeoutSeconds, () => {
      settle(new Error("download timed out"), null);
      abort.abort();
    });
    const giveUp = (): void => {
      if (settled) return;
      settled = true;
      cancel();
      abort.abort();
    };
    let started: Promise<Response>;
    try {
      started = fetchFn(url, { method: "GET", signal: abort.signal, cache: "no-store" });
    } catch (e) {
      settle(e instanceof Error ? e : new Error(String(e)), null);
      return giveUp;
    }
    started
      .then(async (res) => {
        if (!res.ok) settle(new Error(`download answered ${res.status}`), null);
        else settle(null, await readBody(res, maxBytes));
      })
      .catch((e: unknown) => {
        if (e instanceof TooLarge) abort.abort();
        settle(new Error(e instanceof Error ? e.message : String(e)), null);
      });
    return giveUp;
  };
}
