/*
 * Pins the screen numbers and the table that maps each number to a bundle and a prefab path. The
 * counts and sample rows are written out by hand, so adding, moving or removing a screen means
 * changing them here as well.
 */
import { describe, expect, it } from "vitest";
import { UICfgs, UIId } from "../src/UICfgs";

describe("screen registry", () => {
  it("numbers the 94 screens 0 to 93 without gaps, both ways", () => {
    // A numeric enum holds both directions as keys, so the numeric ones are dropped to leave the
    // names.
    const names = Object.keys(UIId).filter((k) => Number.isNaN(Number(k)));
    expect(names).toHaveLength(94);
    for (let id = 0; id < 94; id++) {
      const name = UIId[id];
      expect(name, `id ${id}`).toBeTypeOf("string");
      expect(UIId[name as keyof typeof UIId]).toBe(id);
    }
    expect(UIId.UIStLogin).toBe(0);
    expect(UIId.NoticeMain).toBe(15);
    expect(UIId.DzPokerPlayCard).toBe(93);
  });

  it("has a row for every screen but NoticeMain", () => {
    const ids = Object.keys(UICfgs).map(Number);
    expect(ids).toHaveLength(93);
    // NoticeMain keeps number 15 without a row, which is why 94 ids go with 93 rows.
    expect(UICfgs[UIId.NoticeMain]).toBeUndefined();
  });

  it("spreads the rows over the bundles as the layout files lie", () => {
    const count = new Map<string, number>();
    for (const row of Object.values(UICfgs)) count.set(row.bundle, (count.get(row.bundle) ?? 0) + 1);
    // The counts add up to the 93 rows: 4 + 11 + 60 + 1 + 17.
    expect(Object.fromEntries(count)).toEqual({ login: 4, common: 11, hall: 60, phrase: 1, dzpk: 17 });
    const hall = Object.values(UICfgs).filter((r) => r.bundle === "hall");
    // The hall bundle draws on two folders, and 53 + 7 accounts for all 60 of its rows.
    expect(hall.filter((r) => r.prefab.startsWith("hall/prefab/"))).toHaveLength(53);
    expect(hall.filter((r) => r.prefab.startsWith("jbs/prefab/"))).toHaveLength(7);
  });

  it.each([
    [UIId.UIStLogin, "login", "prefab/UIStLogin"],
    [UIId.UICommonLoad, "common", "prefab/UICommonLoad"],
    [UIId.UIComRuleView, "common", "prefab/common/UIComRuleView"],
    [UIId.UIGameNotice, "common", "prefab/common/UIGameNotice"],
    [UIId.UIHall, "hall", "hall/prefab/UIHall"],
    [UIId.UIService2, "hall", "hall/prefab/UIService2"],
    [UIId.UIJBSJJ, "hall", "jbs/prefab/UIJBSJJ"],
    [UIId.UIPhraseView, "phrase", "prefab/UIPhraseView"],
    [UIId.DzPokerPlayCard, "dzpk", "prefab/DzPokerPlayCard"],
  ])("row of id %i is %s/%s", (id, bundle, prefab) => {
    expect(UICfgs[id]).toEqual({ bundle, prefab });
  });

  it("names every prefab after its id, apart from the folder", () => {
    for (const [id, row] of Object.entries(UICfgs)) {
      // The last path part must equal the enum name: "hall/prefab/UIHall" gives "UIHall".
      expect(row.prefab.split("/").pop(), `id ${id}`).toBe(UIId[Number(id)]);
    }
  });
});
