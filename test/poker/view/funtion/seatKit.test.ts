import { describe, expect, it } from "vitest";
import type { PokerTable } from "../../../../src/poker/view/funtion/PokerTable";
import { newGameLoc } from "../../../../src/poker/view/funtion/seatKit";

const tableAround = (midLoc: number) => ({ cfg: { midLoc } }) as unknown as PokerTable;

describe("seat rotation", () => {
  // For every own seat: the own seat is slot 0 and the others follow in seat order, wrapping after 9.
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9])("with the own seat %i every seat lands on its slot", (own) => {
    const t = tableAround(own);
    const slots = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((loc) => newGameLoc(t, loc - 1));
    expect(slots).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9].map((loc) => (loc - own + 9) % 9));
  });

  it("rotation seat 4 puts seat 4 at slot 0, 5 at 1, 9 at 5, 1 at 6 and 3 at 8", () => {
    const t = tableAround(4);
    expect([4, 5, 9, 1, 3].map((loc) => newGameLoc(t, loc - 1))).toEqual([0, 1, 5, 6, 8]);
  });
});
