import { describe, expect, it } from "vitest";
import { decodeTiles } from "../../src/hall/view/hall/homeRecords";

describe("content tiles", () => {
  it("reads each tile's fields as text and leaves out an entry that is not a tile", () => {
    const list = [
      { upload: "http://x/poy.jpg", only: "articledetails", id: 501 },
      "x",
      null,
      { upload: "http://x/travel.jpg", only: "travel", id: 0, name: "出行服务" },
    ];
    expect(decodeTiles({ list })).toEqual([
      { upload: "http://x/poy.jpg", only: "articledetails", id: "501" },
      { upload: "http://x/travel.jpg", only: "travel", id: "0", name: "出行服务" },
    ]);
  });

  it.each([[[]], [{ list: {} }], [null], ["list"]])("refuses %j as a tile list", (value) => {
    expect(decodeTiles(value)).toBeNull();
  });
});
