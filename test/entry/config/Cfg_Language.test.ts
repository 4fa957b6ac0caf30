/*
 * Pins the server-text table in four steps: which IDs exist and how they are named, how many
 * placeholders each Chinese template takes, which rows must keep an odd form, and that no column
 * is blank. The families of IDs and the placeholder counts are written out here by hand, so a row
 * added to or dropped from the table fails until these lists change with it.
 */
import { describe, expect, it } from "vitest";
import { Cfg_Language_Map } from "../../../src/entry/config/Cfg_Language";

// Number of placeholders each row's Chinese template takes; every other row takes none.
const placeholderCount: Record<number, number> = {
  10039: 1, 10040: 1, 10065: 1, 10069: 1, 10133: 1, 10134: 2, 10136: 1, 10156: 1, 10157: 1,
  10195: 2, 10196: 1, 10197: 4, 10226: 1, 10298: 1, 10301: 1, 10302: 1, 20009: 1, 20010: 1,
  20011: 1, 20012: 1, 20014: 1, 20015: 2, 20018: 1, 20036: 1, 20053: 1, 20054: 1, 20055: 1,
  20061: 1, 20062: 1, 20064: 1, 20068: 3, 20069: 2, 20070: 2, 20072: 1, 20073: 1, 20074: 2,
  20083: 2, 20084: 2, 20085: 1, 20086: 2, 20098: 2, 20099: 2, 20100: 4, 20104: 1, 20107: 1,
  20108: 1, 20110: 1, 20111: 1, 20112: 1, 20113: 1, 20115: 2, 20128: 3, 30003: 2, 30004: 2,
  30005: 2, 30006: 2, 30007: 2, 30008: 2, 30009: 2, 30010: 2, 30011: 2, 30012: 2, 30013: 2,
  30014: 3, 30015: 1, 30016: 2, 30017: 1, 30018: 1, 30019: 1, 30020: 1, 30021: 3, 30022: 2,
  30023: 4, 30024: 3, 30026: 2, 30027: 1, 30028: 1, 30029: 2, 30032: 3, 30033: 1, 30034: 1,
  30035: 1, 30036: 1, 30037: 2, 30038: 2, 30039: 2, 30043: 1, 30044: 1, 30045: 1, 30046: 1,
  30047: 1, 30048: 1, 30049: 1, 30050: 1, 30056: 1, 30057: 1, 30058: 3, 30059: 1, 30061: 1,
  30062: 2, 30063: 2, 30064: 2, 30067: 2, 30068: 3, 30069: 3, 30070: 2, 30071: 3, 30072: 2,
  30073: 2, 30076: 1, 30078: 2, 30079: 2, 30081: 1, 30083: 1, 30084: 2, 30088: 2, 30090: 2,
  30092: 2, 30093: 2, 30094: 1, 30095: 4, 30096: 1, 30101: 2, 40073: 1, 40074: 1, 40075: 1,
  40076: 1, 40077: 1, 40078: 1, 40079: 1, 40086: 1, 40087: 1, 40089: 1, 40090: 1
};

const rows = [...Cfg_Language_Map.values()];

/**
 * Both ends are included, so idsFrom(31000, 31250, 10) gives 26 numbers, not 25.
 */
function idsFrom(from: number, to: number, step = 1): number[] {
  const ids: number[] = [];
  for (let id = from; id <= to; id += step) ids.push(id);
  return ids;
}

/** The placeholder numbers of a template, "{2:02}" read as 2; "{}" is not numbered. */
function placeholderNumbers(text: string): number[] {
  // At least one digit is required, so "{}" yields nothing, while "{2:02}" matches through the
  // optional colon part and only its first number is captured.
  return [...text.matchAll(/\{(\d+)(?::\d+)?\}/g)].map((m) => Number(m[1]));
}

describe("server-text table: families", () => {
  const nameIds = [
    ...idsFrom(40001, 40003),
    ...idsFrom(40020, 40028),
    ...idsFrom(40050, 40061),
    40064,
    ...idsFrom(40070, 40091),
    ...idsFrom(40100, 40102),
    40110,
  ];
  // Each entry holds a label, the IDs, the pattern for ValueName and the expected number of IDs.
  // 30060 and 30061 lie in the mail range but carry error names, so they are filtered out there
  // and added to the errors: 302 + 2 = 304 and 101 - 2 = 99.
  const families: [string, number[], RegExp, number][] = [
    ["error texts", [...idsFrom(10001, 10302), 30060, 30061], /^Cst/, 304],
    ["log reasons", idsFrom(20001, 20139), /^Log/, 139],
    ["mail and match messages", idsFrom(30001, 30101).filter((id) => id !== 30060 && id !== 30061), /^(Email|Emial|Eamil|Mes)/, 99],
    ["user grade names", idsFrom(31000, 31250, 10), /^DDZUserGradeName_/, 26],
    ["names", nameIds, /^Name/, 51],
  ];

  it.each(families)("%s: every ID has a row under the family's prefix", (_name, ids, prefix, count) => {
    // This checks the hand-written list itself, so a slip in a range shows up before any row is
    // looked up.
    expect(ids).toHaveLength(count);
    for (const id of ids) {
      const row = Cfg_Language_Map.get(id);
      expect(row, String(id)).toBeDefined();
      expect(row?.ID).toBe(id);
      expect(row?.ValueName).toMatch(prefix);
    }
  });

  it("holds the five families and nothing else", () => {
    const all = new Set(families.flatMap(([, ids]) => ids));
    // The family counts add up to 304 + 139 + 99 + 26 + 51 = 619. A set of that size therefore
    // also proves that no ID belongs to two families. With the table equally large and each of its
    // keys in the set, the two match exactly.
    expect(all.size).toBe(619);
    expect(Cfg_Language_Map.size).toBe(619);
    for (const id of Cfg_Language_Map.keys()) expect(all.has(id), String(id)).toBe(true);
  });

  // These IDs lie just outside the ranges or in the gaps between them; 31005 falls between two
  // grade steps of 10.
  it.each([10000, 10303, 20000, 30102, 31005, 31260, 40004, 40062, 40092, 40111])("finds nothing for %i", (id) => {
    expect(Cfg_Language_Map.get(id)).toBeUndefined();
  });
});

describe("server-text table: placeholders", () => {
  it("every Chinese template takes exactly the placeholders of its row, each once, from {0} up", () => {
    for (const row of rows) {
      // Row 10301 is listed with one placeholder but writes it as "{}", which placeholderNumbers
      // does not count, so 0 is expected here.
      const expected = row.ID === 10301 ? 0 : (placeholderCount[row.ID] ?? 0);
      const numbers = placeholderNumbers(row.Chinese).sort((a, b) => a - b);
      // For a count of 2 the right side is [0, 1]. A repeated number such as [0, 0, 1] fails, and
      // so does a gap such as [0, 2]. Sorting first lets a translation use its placeholders in a
      // different order.
      expect(numbers, `${row.ID} ${row.Chinese}`).toEqual([...Array(expected).keys()]);
    }
  });

  it("has the spread of placeholder counts the server's use fixes", () => {
    const spread = new Map<number, number>();
    for (const row of rows) {
      const n = placeholderNumbers(row.Chinese).length;
      if (n > 0) spread.set(n, (spread.get(n) ?? 0) + 1);
    }
    // The numbers add up to 133 rows, one fewer than placeholderCount lists, because 10301 has no
    // numbered placeholder. The counts come from the templates alone, so this also catches a
    // change made to the table and to placeholderCount together.
    expect(Object.fromEntries(spread)).toEqual({ 1: 74, 2: 45, 3: 10, 4: 4 });
  });

  it.each([
    [30014, "{2:02}", "{2}"],
    [10301, "{}", "{0}"],
  ])("row %i keeps its odd form %s and has no %s", (id, present, absent) => {
    const text = Cfg_Language_Map.get(id)?.Chinese ?? "";
    expect(text).toContain(present);
    expect(text).not.toContain(absent);
  });

  it("gives arguments of 20105 no place", () => {
    expect(Cfg_Language_Map.get(20105)?.Chinese).toBe("报名人数不足，比赛取消");
  });

  it("holds the match-start record, not prose, in every column of 10197", () => {
    const row = Cfg_Language_Map.get(10197);
    expect(row).toBeDefined();
    for (const text of [row?.Chinese, row?.English, row?.Hindi, row?.Thai, row?.Vietnamese]) {
      // The fields are separated by semicolons and the text is the same in all five columns, so
      // translating any of them would change the record.
      expect(text).toBe("kcsm_gb_msck;{0};{1};{2};{3}");
    }
  });
});

describe("server-text table: rows kept as the server has them", () => {
  it.each([
    [10001, "测试关闭"],
    [10029, "参赛人数已满"],
    [10238, "大赛报名人数已满"],
    [10298, "经赛事裁判判定{0}涉嫌伙牌/作弊，严重影响比赛公平公正！现已取消比赛资格！"],
    [20128, "您在{0}游戏押注了{1}，结算金币{2}！"],
    [30014, "您报名的 {0} 成功，比赛将于{1}:{2:02}开始，请提前做好准备"],
    [30025, "EmailInviteFriendTitle"],
    [30062, "您已取消 “{0}” 赛事报名，报名费{1}已退还。请注意查收！   "],
    [31000, "无段位"],
    [31250, "斗神"],
    [40073, "金币 x{0}"],
  ])("%i reads exactly %j", (id, text) => {
    expect(Cfg_Language_Map.get(id)?.Chinese).toBe(text);
  });

  it.each([
    [30067, 30038],
    [30068, 30021],
  ])("backup row %i repeats %i with its note at the end", (backup, original) => {
    const source = Cfg_Language_Map.get(original)?.Chinese ?? "";
    // Without this check, a lost original would leave only the note as the expected text below.
    expect(source).not.toBe("");
    // Row 30067 must read as 30038 followed by "(备份30038)". An edit to an original therefore has
    // to be repeated in its backup row.
    expect(Cfg_Language_Map.get(backup)?.Chinese).toBe(`${source}(备份${original})`);
  });

  it("ends 30069 with its note although its text differs from 30058", () => {
    expect(Cfg_Language_Map.get(30069)?.Chinese.endsWith("(备份30058)")).toBe(true);
  });

  it("names every row in ASCII letters, digits and underscores, the one trailing blank of 10128 excepted", () => {
    for (const row of rows) {
      // Only 10128 is trimmed, so a blank at the end of any other name fails. The exact comparison
      // after the loop limits 10128 to a single blank.
      const name = row.ID === 10128 ? row.ValueName.trimEnd() : row.ValueName;
      expect(name, String(row.ID)).toMatch(/^[A-Za-z0-9_]+$/);
    }
    expect(Cfg_Language_Map.get(10128)?.ValueName).toBe("CstPleaseReselect ");
  });

  it("repeats a name only where the server's table does", () => {
    const byName = new Map<string, number[]>();
    for (const row of rows) byName.set(row.ValueName, [...(byName.get(row.ValueName) ?? []), row.ID]);
    const repeated = [...byName].filter(([, ids]) => ids.length > 1);
    // The IDs are collected in table order, so moving 10238 ahead of 10029 would fail here even
    // though the same names repeat.
    expect(Object.fromEntries(repeated)).toEqual({
      CstMatchUserFull: [10029, 10238],
      CstQuitRoomThenEnterMatch: [10239, 10244],
      MesMtStart: [30056, 30059],
    });
  });

  it("fills all five columns of every row", () => {
    for (const row of rows) {
      for (const text of [row.Chinese, row.English, row.Hindi, row.Thai, row.Vietnamese]) {
        expect(text.length, String(row.ID)).toBeGreaterThan(0);
      }
    }
  });
});
