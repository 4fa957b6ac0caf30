import type { FetchFn, HttpScheduler } from "../http";

/**
 * Fetches a file as bytes; the answer arrives once, at the start of a frame. The returned
 * function gives the download up: then no answer comes.
 */
export type FetchBytes = (url: string, done: (err: Error | null, bytes: Uint8Array | null) => void) => () => void;

/** Seconds of engine time before a download is given up. */
export const DOWNLOAD_TIMEOUT_SECONDS = 30;

/**
 * Downloads over `fetch`: a reply other than 2xx, a network error and a time-out on the engine
 * clock all end as an error; whichever settles first wins. The message leaves the address out.
 */
export function fetchBytesOver(
  scheduler: HttpScheduler,
  fetchFn: FetchFn = (url, init) => globalThis.fetch(url, init),
  timeoutSeconds = DOWNLOAD_TIMEOUT_SECONDS,
): FetchBytes {
  return (url, done) => {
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
        else settle(null, new Uint8Array(await res.arrayBuffer()));
      })
      .catch((e: unknown) => settle(new Error(e instanceof Error ? e.message : String(e)), null));
    return giveUp;
  };
}
