/*
 * Pins how decodeContentPage filters a tile list and which values it refuses outright.
 */
import { describe, expect, it } from "vitest";
import { decodeContentPage } from "../../src/entry/data/requests/lobbyRecords";

describe("content tiles", () => {
  it("reads each tile's fields and leaves out an entry that is not a tile", () => {
    const list = [
      { upload: "http://x/poy.jpg", only: "articledetails", id: 501 },
      "x",
      null,
      { upload: "http://x/travel.jpg", only: "travel", id: 0, name: "出行服务" },
    ];
    // The string and the null are dropped without failing the page, the order is kept, and id 0
    // survives, so a tile must not be judged by a truthy id.
    expect(decodeContentPage({ list })?.list).toEqual([
      { upload: "http://x/poy.jpg", only: "articledetails", id: 501 },
      { upload: "http://x/travel.jpg", only: "travel", id: 0, name: "出行服务" },
    ]);
  });

  it.each([[[]], [{ list: {} }], [null], ["list"]])("refuses %j as a tile list", (value) => {
    expect(decodeContentPage(value)).toBeNull();
  });
});
