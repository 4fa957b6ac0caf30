/*
 * Checks the `HttpScheduler` built on the shared engine `director`: posted work waits for a tick,
 * and timers follow engine time. The director is reset before each test because its state outlives
 * them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../src/platform/engine";
import { engineHttpScheduler, HTTP_COMPLETION } from "../../../src/platform/http";

describe("engineHttpScheduler", () => {
  beforeEach(() => director.reset());

  it("posts completions to the next frame under the http kind, which tests can hold back", () => {
    const s = engineHttpScheduler(director);
    const seen: string[] = [];
    director.setCompletionDelay(HTTP_COMPLETION, 2);
    s.post(() => seen.push("reply"));
    // With a delay of 2, two ticks pass without delivery and the third runs it.
    director.tick();
    director.tick();
    expect(seen).toEqual([]);
    director.tick();
    expect(seen).toEqual(["reply"]);
    director.setCompletionDelay(HTTP_COMPLETION, 0);
  });

  it("fires a time-out after its engine seconds unless cancelled", () => {
    const s = engineHttpScheduler(director);
    const fired: string[] = [];
    s.after(1, () => fired.push("a"));
    const cancel = s.after(1, () => fired.push("b"));
    director.advance(0.5);
    cancel();
    // The total is now 1.1 seconds, past both deadlines, but the second timer was cancelled at
    // 0.5.
    director.advance(0.6);
    expect(fired).toEqual(["a"]);
  });
});
