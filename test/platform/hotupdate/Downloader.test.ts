/*
 * Drives `fetchBytesOver` with a canned `Response` in place of the network, checking its optional
 * byte limit. Each test builds a body that counts the chunks pulled from it, so it can tell a
 * download that was refused early from one that was read in full and then rejected.
 */
import { describe, expect, it } from "vitest";
import { fetchBytesOver } from "../../../src/platform/hotupdate";
import type { HttpScheduler } from "../../../src/platform/http";

/**
 * Posted work runs as a microtask and timers never fire, so no time-out can end a download here.
 */
const scheduler: HttpScheduler = { post: (fn) => queueMicrotask(fn), after: () => () => {} };

/** A reply whose body comes in `chunks` chunks of `size` bytes, counting the chunks pulled. */
function streamed(chunks: number, size: number, headers: Record<string, string> = {}): { response: Response; pulled: () => number } {
  let pulled = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (pulled === chunks) controller.close();
      else {
        pulled++;
        controller.enqueue(new Uint8Array(size));
      }
    },
  });
  return { response: new Response(body, { headers }), pulled: () => pulled };
}

function download(response: Response, maxBytes?: number): Promise<{ err: Error | null; length: number | null }> {
  const fetchBytes = fetchBytesOver(scheduler, () => Promise.resolve(response));
  // A failure is resolved as a value too, letting a test inspect `err` and `length` together.
  return new Promise((resolve) => fetchBytes("https://updates.test/a.png", (err, bytes) => resolve({ err, length: bytes?.length ?? null }), maxBytes));
}

describe("a download with a size limit", () => {
  it("takes a body up to the limit", async () => {
    expect(await download(streamed(4, 256).response, 1024)).toEqual({ err: null, length: 1024 });
  });

  it("stops reading a body that runs over the limit", async () => {
    const body = streamed(1000, 256);
    const outcome = await download(body.response, 1000);
    expect(outcome.length).toBeNull();
    expect(outcome.err?.message).toMatch(/larger/);
    // The fourth chunk makes 1024 bytes, past 1000; the margin up to 10 allows for chunks the
    // stream queues ahead.
    expect(body.pulled()).toBeLessThan(10);
  });

  it("refuses a declared length over the limit without reading the body", async () => {
    const body = streamed(8, 256, { "content-length": "2048" });
    const outcome = await download(body.response, 1024);
    expect(outcome.err?.message).toMatch(/larger/);
    // A stream pulls one chunk to fill its queue before anyone reads, so one pull is allowed, not
    // two.
    expect(body.pulled()).toBeLessThan(2);
  });

  it("reads the whole body without a limit", async () => {
    expect(await download(streamed(8, 256).response)).toEqual({ err: null, length: 2048 });
  });
});
