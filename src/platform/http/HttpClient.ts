import type { FetchFn, HttpOutcome, HttpRequest, HttpScheduler } from "./HttpTypes";

/**
 * Text-reply HTTP over `fetch`. Every request ends in exactly one outcome,
 * delivered through the scheduler's `post`, whatever order the network and
 * the engine-clock time-out race in: the first to settle wins and the other
 * is dropped (a late reply after a time-out never reaches the caller).
 */
export class HttpClient {
  constructor(
    private readonly scheduler: HttpScheduler,
    private readonly fetchFn: FetchFn = (url, init) => globalThis.fetch(url, init),
  ) {}

  /** Sends `req`; `onDone` runs once, at the start of a frame. */
  send(req: HttpRequest, onDone: (outcome: HttpOutcome) => void): void {
    const abort = new AbortController();
    let settled = false;
    const settle = (outcome: HttpOutcome): void => {
      if (settled) return;
      settled = true;
      cancelTimer();
      this.scheduler.post(() => onDone(outcome));
    };
    const cancelTimer = this.scheduler.after(req.timeoutSeconds, () => {
      if (settled) return;
      settle({ kind: "timeout" });
      abort.abort();
    });

    const init: RequestInit = { method: req.method, signal: abort.signal, cache: "no-store" };
    if (req.headers) init.headers = { ...req.headers };
    if (req.method !== "GET" && req.body !== undefined) init.body = req.body;

    let started: Promise<Response>;
    try {
      started = this.fetchFn(req.url, init);
    } catch (e) {
      settle({ kind: "error", message: errorText(e) });
      return;
    }
    started
      .then(async (res) => settle({ kind: "reply", status: res.status, text: await res.text() }))
      .catch((e: unknown) => settle({ kind: "error", message: errorText(e) }));
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
