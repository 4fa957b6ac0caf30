// The promotion form and notice against the sandbox: a checked code fills the form, the chip box
// follows the code, the chip checks, what is sent, a refusal, and the notice it leads to.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { UIId } from "../../../src/UICfgs";
import { ComFun } from "../../../src/entry/core/ComFun";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { GameDefines } from "../../../src/entry/data/GameDefines";
import { parsePromotionCode, type PromotionCode } from "../../../src/hall/jbs/promotionCode";
import type { UIJBSJJ } from "../../../src/hall/jbs/UIJBSJJ";
import type { UIJBSJJInfo } from "../../../src/hall/jbs/UIJBSJJInfo";
import { loginScene, type LoginScene } from "../../login/loginScene";
import { asPlayer, openAndSettle, tap } from "./liveScene";

let s: LoginScene;
beforeAll(async () => {
  s = await loginScene(["hall"]);
});
afterAll(async () => {
  await s.close();
});
/**
 * The scene collects toasts in one list, and beforeEach sets this to its length after the reset.
 * toasts() cuts from here, so a test sees just the texts raised since its own start.
 */
let mark = 0;
const toasts = (): string[] => s.toasts.texts.slice(mark);
beforeEach(() => {
  s.reset();
  asPlayer();
  mark = s.toasts.texts.length;
});

/**
 * Runs the sandbox's code text through the real parser, so the form gets the same object a scan
 * would give it. The last "!" holds because both fixture texts are expected to parse.
 */
const code = (name: "valid" | "chips"): PromotionCode => parsePromotionCode(s.sb.fixtures.matches.series.promotionCodes[name]!)!;

async function form(c: PromotionCode): Promise<UIJBSJJInfo> {
  return (await openAndSettle(s, UIId.UIJBSJJInfo, c)) as UIJBSJJInfo;
}

/**
 * Leaving out chips keeps the box as the form made it; an empty string is still written into it,
 * which the empty-box case below needs.
 */
async function confirm(f: UIJBSJJInfo, chips?: string): Promise<void> {
  if (chips !== undefined) f.ebJFP.string = chips;
  await tap(s, f.btnOk.node);
}

const sent = () => s.received("/front/PlayerPromotion");

describe("the promotion form", () => {
  it("shows where the athlete comes from and goes to, and the athlete; without the chip box it sends 0 chips", async () => {
    const f = await form(code("valid"));
    expect([f.labPreJBS.string, f.labNextJBS.string]).toEqual(["超级卫星赛", "VORP 春季系列赛 主赛事"]);
    // The expected text comes from the same formatter the form should use, so this checks which
    // timestamp and which format reach the label without fixing a time zone.
    expect(f.labNextTime.string).toBe(ComFun.conversionTiemStamp(GameDefines.TimeFor.Type1, 1799553600));
    expect([f.labName.string, f.labPhone.string, f.labCardId.string]).toEqual(["测试牌手", "手机号码：13800138001", "身份证号：110101199003071234"]);
    expect([f.labjf.active, f.ebJFP.node.active]).toEqual([false, false]);
    // Copied before the tap, because the form closes after a success and the notice must repeat
    // exactly these two texts.
    const shown = { jbs: f.labNextJBS.string, time: f.labNextTime.string };
    await confirm(f);
    await s.until(() => UIMgr.getUI(UIId.UIJBSJJ) !== null, "the notice");
    // arrayContaining leaves room for the other fields of the request. The score goes out as "0"
    // although the box is hidden.
    expect(sent().at(-1)).toEqual(expect.arrayContaining([["rid", "880001"], ["mid", "9104"], ["score", "0"]]));
    const notice = UIMgr.getUI(UIId.UIJBSJJ) as UIJBSJJ;
    expect([notice.labJBS.string, notice.labTime.string]).toEqual([shown.jbs, `开赛时间：${shown.time}`]);
    // The notice is already up when this wait starts, so the two screens may overlap for a while;
    // the form's closing is awaited separately.
    await s.until(() => UIMgr.getUI(UIId.UIJBSJJInfo) === null, "the form to close");
    await tap(s, notice.btnOk.node);
    await s.until(() => UIMgr.getUI(UIId.UIJBSJJ) === null, "the notice to close");
  });

  // One row per check: an empty box, a character that is no digit, and twenty nines, which lie far
  // above the largest safe integer.
  it.each([
    ["", "请输入记分牌"],
    ["12a", "请输入数字"],
    ["99999999999999999999", "记分牌数值过大"],
  ])("with the chip box, %j is refused with %s and nothing is sent", async (chips, refusal) => {
    const f = await form(code("chips"));
    expect([f.labjf.active, f.ebJFP.node.active]).toEqual([true, true]);
    await confirm(f, chips);
    expect(toasts()).toEqual([refusal]);
    expect(sent()).toEqual([]);
  });

  it("sends digits with leading zeros as their integer, and a promotion id beyond 2^53 exactly", async () => {
    // Without its three leading zeros the id still has 21 digits, while 2^53 has 16. A detour
    // through Number would round it, so it has to travel as text.
    const big = parsePromotionCode("000123456789012345678901|9104-超级卫星赛-1799499600|0-主赛事-1799553600|1")!;
    const f = await form(big);
    await confirm(f, "00250");
    await s.until(() => UIMgr.getUI(UIId.UIJBSJJ) !== null, "the notice");
    expect(sent().at(-1)).toEqual(expect.arrayContaining([["rid", "123456789012345678901"], ["score", "250"]]));
  });

  it("a refused promotion toasts the server's text and the form stays for another try", async () => {
    // The request is let through to the sandbox, which refuses it, so the toast below shows the
    // server's text and not one of the form's own.
    s.sb.control.routeFaults = { "/front/PlayerPromotion": "refuse" };
    const f = await form(code("chips"));
    await confirm(f, "300");
    await s.until(() => toasts().length > 0, "the refusal");
    expect(toasts()).toEqual(["晋级码已使用"]);
    expect(UIMgr.getUI(UIId.UIJBSJJInfo)).toBe(f);
    expect(UIMgr.getUI(UIId.UIJBSJJ)).toBeNull();
    // The loading cover has to be gone after a refusal as well, or it would stay on the form that
    // is kept for another try.
    expect(f.node.getChildByName("LoadingTag")).toBeNull();
  });

  it("opened again while open, it fills itself from the new code", async () => {
    const f = await form(code("valid"));
    // Opening an id that is already open must reuse the instance and replace what the first code
    // left: the hidden chip box appears and the rid changes from 880001 to 880002.
    UIMgr.open(UIId.UIJBSJJInfo, code("chips"));
    await s.kit.settle();
    expect(UIMgr.getUI(UIId.UIJBSJJInfo)).toBe(f);
    expect(f.ebJFP.node.active).toBe(true);
    expect(f.rid).toBe("880002");
  });

  it("the back button closes the form without a request", async () => {
    const f = await form(code("valid"));
    await tap(s, f.btnBack.node);
    await s.until(() => UIMgr.getUI(UIId.UIJBSJJInfo) === null, "the form to close");
    expect(sent()).toEqual([]);
  });
});
