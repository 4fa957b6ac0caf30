/*
 * Pins the contents of two configuration tables, the items and the VIP levels, both read as Maps
 * keyed by their number. The tests check the exact key range, that each row repeats its key, and
 * the rows whose values break the general pattern.
 */
import { describe, expect, it } from "vitest";
import { Cfg_ItemData_Map } from "../../../src/entry/config/Cfg_ItemData";
import { Cfg_VIP_EXP_Map } from "../../../src/entry/config/Cfg_VIP_EXP";

describe("item table", () => {
  it("holds the items 1001 to 1027 in rising order, each under its own ID", () => {
    const ids = [...Cfg_ItemData_Map.keys()];
    // A Map iterates in insertion order, so this checks the order as well as the set: 1001 + 0 up
    // to 1001 + 26 = 1027.
    expect(ids).toEqual(Array.from({ length: 27 }, (_, i) => 1001 + i));
    for (const [id, row] of Cfg_ItemData_Map) expect(row.ItemId).toBe(id);
  });

  it.each([1000, 1028])("finds nothing for %i", (id) => {
    expect(Cfg_ItemData_Map.get(id)).toBeUndefined();
  });

  it("flags the rows 1002 to 1008 and no other numeric row", () => {
    for (const [id, row] of Cfg_ItemData_Map) {
      // Row 1027 holds a text in this column and is checked by itself below.
      if (id === 1027) continue;
      expect(row.IsBack, String(id)).toBe(id >= 1002 && id <= 1008 ? 1 : 0);
    }
  });

  it("keeps row 1027 as shipped: a text as its flag, no description, a Chinese and Latin name", () => {
    const row = Cfg_ItemData_Map.get(1027);
    expect(row?.IsBack).toBe("معلّقة");
    expect(typeof row?.IsBack).toBe("string");
    expect(row && "Desc" in row).toBe(false);
    expect(row?.Name).toBe("vip礼包");
  });

  it.each([
    [1001, "Name", "عملة"],
    [1001, "Desc", "يمكن استخدام عملة اللعبة المتداولة  للمشاركة في اللعبة"],
    [1007, "Name", " باقة ورود"],
    [1012, "Desc", "商城"],
    [1018, "Desc", "任务奖励"],
    [1026, "Desc", "比赛门票"],
  ] as const)("item %i keeps its %s exactly, blanks included", (id, field, text) => {
    // Trimming the table would break this: the name of 1007 starts with a blank and the
    // description of 1001 has two in a row.
    expect(Cfg_ItemData_Map.get(id)?.[field]).toBe(text);
  });

  it("gives 1004 and 1005 the one loudspeaker description, and 1012 and 1018 one name", () => {
    expect(Cfg_ItemData_Map.get(1005)?.Desc).toBe(Cfg_ItemData_Map.get(1004)?.Desc);
    expect(Cfg_ItemData_Map.get(1018)?.Name).toBe(Cfg_ItemData_Map.get(1012)?.Name);
    expect(Cfg_ItemData_Map.get(1012)?.rewardType).toBe(4001);
    expect(Cfg_ItemData_Map.get(1018)?.rewardType).toBe(3001);
  });
});

describe("VIP table", () => {
  it("holds the levels 0 to 16, each under its own level", () => {
    expect([...Cfg_VIP_EXP_Map.keys()]).toEqual(Array.from({ length: 17 }, (_, i) => i));
    for (const [level, row] of Cfg_VIP_EXP_Map) expect(row.VIPID).toBe(level);
  });

  it("rises up to 100000 at level 15, ends on 0 at level 16 and has no level 17", () => {
    const figures = [...Cfg_VIP_EXP_Map.values()].map((row) => row.VIPExp);
    // The inner slice is sorted as a copy, and the comparator is needed because the default sort
    // compares as text and would put 100000 before 30. Equal neighbours would pass. Level 16 is
    // left out since its 0 would sort first.
    expect(figures.slice(0, 16)).toEqual([...figures.slice(0, 16)].sort((a, b) => a - b));
    expect(figures[0]).toBe(30);
    expect(figures[15]).toBe(100000);
    expect(Cfg_VIP_EXP_Map.get(16)?.VIPExp).toBe(0);
    expect(Cfg_VIP_EXP_Map.get(17)).toBeUndefined();
  });
});
