/*
 * Checks the lookup of server texts by id, the three composers that fill them for logs, errors and
 * mails, and the emoticon lookup. The composers split a comma-separated argument text and put the
 * parts into numbered placeholders. The expected sentences come from the real text table, so
 * changing one of the rows used here breaks its case.
 */
import { describe, expect, it } from "vitest";
import {
  byIDToLanTxt, fillServerText, getCombinationTxt_Com, getCombinationTxt_Email, getCombinationTxt_Ex,
} from "../../../src/entry/data/serverTexts";
import { getProductIdEmoticonData, type EmoticonRow } from "../../../src/entry/config/Cfg_EmoticonData";

describe("server-text lookup", () => {
  it("gives the Chinese text of row 10001 without an id, and nothing for an unknown id", () => {
    expect(byIDToLanTxt()).toBe("测试关闭");
    expect(byIDToLanTxt(99_999_999)).toBe("");
  });
});

describe("the log-text composer", () => {
  // Row 10195 shows the rules: "周赛,3" gives 周赛第3场, a missing argument leaves {1} standing, and
  // single quotes around arguments are removed. With log id 0 nothing is split, so commas and
  // quotes survive.
  it.each([
    ["no placeholder", 20001, "x,y", "斗地主排位赛"],
    ["one placeholder", 10039, "500", "当前还可下注500"],
    ["two placeholders", 10195, "周赛,3", "周赛第3场"],
    ["four placeholders", 20100, "德州,MTT,周赛,1", "游戏类型德州比赛类型MTT比赛名称:周赛排名1奖励"],
    ["fewer arguments than placeholders", 10195, "周赛", "周赛第{1}场"],
    ["more arguments than placeholders", 10039, "5,6,7", "当前还可下注5"],
    ["quotes in the arguments", 10195, "'周赛','3'", "周赛第3场"],
    ["the machine record", 10197, "a,b,c,d", "kcsm_gb_msck;a;b;c;d"],
    ["a formatted placeholder, left as it is", 30014, "周赛,20,30", "您报名的 周赛 成功，比赛将于20:{2:02}开始，请提前做好准备"],
    ["a placeholder without a number, left as it is", 10301, "9", "您超过了聊天功能限制次数 暂停聊天功能 ({}秒)"],
    ["no log id: the arguments themselves, commas included", 0, "a,b,'c'", "a,b,'c'"],
  ])("%s", (_, LogId, ArgumentStr, text) => {
    expect(getCombinationTxt_Ex({ LogId, ArgumentStr })).toBe(text);
  });

  // Inserted text must not be scanned again: with "{1},3" the first argument stays {1} while the
  // template's own {1} becomes 3. A `$&` given to `String.replace` as replacement text would
  // expand to the match.
  it.each([
    ["a placeholder inside an argument", "{1},3", "{1}第3场"],
    ["a dollar pattern", "$&$1$$,3", "$&$1$$第3场"],
    ["markup", "<color=#ff0000>x</c>,3", "<color=#ff0000>x</c>第3场"],
  ])("puts %s in as written", (_, ArgumentStr, text) => {
    expect(getCombinationTxt_Ex({ LogId: 10195, ArgumentStr })).toBe(text);
  });
});

describe("the error-text composer", () => {
  it("returns the reply's own text without a server-text id", () => {
    expect(getCombinationTxt_Com({ ErrorId: 0, ErrorStr: "1,2", ErrorInfo: "报名已满" })).toBe("报名已满");
    expect(getCombinationTxt_Com({ ErrorInfo: "x" })).toBe("x");
  });

  it("fills a named server text for an id_ argument and the rest as given", () => {
    // The argument id_10003 is replaced by the text of that row, 昵称不能为空, before it is filled in;
    // the 5 goes in as it stands.
    expect(getCombinationTxt_Com({ ErrorId: 10134, ErrorStr: "'id_10003',5", ErrorInfo: "" })).toBe("您正在昵称不能为空的5房间中");
  });

  it("falls back to the reply's own text for an id the table lacks", () => {
    expect(getCombinationTxt_Com({ ErrorId: 99_999_999, ErrorStr: "1", ErrorInfo: "报名人数已满" })).toBe("报名人数已满");
    // With neither a table row nor a reply text the result is an empty text, not undefined.
    expect(getCombinationTxt_Com({ ErrorId: 99_999_999, ErrorStr: "1" })).toBe("");
  });
});

describe("the mail-text composer", () => {
  it("skips the first parameter and fills from the second on", () => {
    expect(getCombinationTxt_Email({ ContentId: 30003, ContentParameter: "skip,'玩家A',100" })).toBe("您收到玩家A的转账100金币");
  });

  it("builds a supplement list from the supplement ids and groups", () => {
    // The word "supplement" stands for a built list. Ids are separated by commas and their
    // parameter groups by bars, paired in order. Each group also drops its first entry: 'a,5'
    // fills row 10039 with 5, 'b,6' fills row 10040 with 6. The two texts are joined by a comma,
    // and 7 fills the next place.
    const text = getCombinationTxt_Email({
      ContentId: 30003, ContentParameter: "x,supplement,7", ContentSuppListId: "10039,10040", ContentSuppPar: "'a,5'|'b,6'",
    });
    expect(text).toBe("您收到当前还可下注5,该区域还可下注6的转账7金币");
  });

  it("is empty without a content id", () => {
    expect(getCombinationTxt_Email({ ContentId: 0, ContentParameter: "a,b" })).toBe("");
  });
});

describe("one-pass filling", () => {
  it("fills only the first occurrence of each placeholder", () => {
    // The second {0} stays, yet {1} is still filled with "b".
    expect(fillServerText("{0}-{0}-{1}", ["a", "b"])).toBe("a-{0}-b");
  });
});

describe("the emoticon table lookup", () => {
  const row = (resId: number): EmoticonRow => ({ resId, moveRes: "", audioName: "", spineAction: "", resName: `r${resId}`, barrage: 0, spineFile: "", detail: "" });
  it("finds the first row of a product id, or none", () => {
    // Two rows share id 5 and differ in `resName`, which shows that the first one wins.
    const table = [row(3), row(5), { ...row(5), resName: "later" }];
    expect(getProductIdEmoticonData(5, table)?.resName).toBe("r5");
    expect(getProductIdEmoticonData(9, table)).toBeNull();
  });
});
