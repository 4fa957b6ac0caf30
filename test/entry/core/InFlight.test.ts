/*
 * Tests a guard that allows one live claim per operation key, timed on the engine clock. Claiming
 * returns a release function, or null while the key is held; a claim may also lapse.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../src/platform/engine";
import { InFlight } from "../../../src/entry/core/InFlight";

let key = 0;
/** A key no other test has claimed: claims outlive a test by design. */
const fresh = (): string => `op-${++key}`;

beforeEach(() => director.reset());

describe("the in-flight guard", () => {
  it("frees the operation only through the live claim's release: a lapsed claim's late release frees nothing", () => {
    const op = fresh();
    const first = InFlight.claim(op, 2)!;
    // 2.1 exceeds the lapse of 2, so the second claim succeeds and the first release is now stale.
    director.advance(2.1);
    const second = InFlight.claim(op, 2);
    expect(second).not.toBeNull();
    first();
    expect(InFlight.claim(op, 2)).toBeNull();
    second!();
    expect(InFlight.claim(op, 2)).not.toBeNull();
  });

  it.each([
    ["with a lapse", 30],
    ["without one", Infinity],
  ])("counts a claim %s as ended when the engine clock restarted under it", (_n, lapse) => {
    const op = fresh();
    director.advance(5);
    InFlight.claim(op, lapse);
    // The claim was made at clock 5. With an infinite lapse no elapsed time could end it, so the
    // guard has to notice the clock going backwards.
    director.reset();
    expect(InFlight.claim(op, lapse)).not.toBeNull();
  });
});
