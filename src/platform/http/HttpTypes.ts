/** The engine services an HTTP request needs: frame-start delivery and a clock. */
export interface HttpScheduler {
  /** Runs `fn` at the start of the next frame (where all I/O completions land). */
  post(fn: () => void): void;
  /** Runs `fn` after `seconds` of engine time; the returned function cancels it. */
  after(seconds: number, fn: () => void): () => void;
}

export type HttpMethod = "GET" | "POST";

/** One request as the transport sends it. */
export interface HttpRequest {
  readonly method: HttpMethod;
  /** Full address, query included. */
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Request body text; ignored for GET. */
  readonly body?: string;
  /** Engine-clock seconds before the request is given up as timed out. */
  readonly timeoutSeconds: number;
}

/** How a request ended: exactly one of these reaches the caller. */
export type HttpOutcome =
  | { readonly kind: "reply"; readonly status: number; readonly text: string }
  | { readonly kind: "timeout" }
  | { readonly kind: "error"; readonly message: string };

/** The `fetch` shape the transport uses (injectable for tests). */
export type FetchFn = (url: string, init: RequestInit) => Promise<Response>;
