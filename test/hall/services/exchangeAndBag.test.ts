// The exchange centre and the card bag through their screens against the sandbox: the tile's
// gate, the clamped quantity (goods at no price too), one exchange at a time and its record; the
// bag's rows, the row buttons by kind, the six giving checks, giving and the delivery form.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Label } from "../../../src/platform/engine";
import { UIId } from "../../../src/UICfgs";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { GlobalData } from "../../../src/entry/data/GlobalData";
import type { CardBagEntry, ExchangeGoods } from "../../../src/entry/data/requests/exchangeRecords";
import { localLabel } from "../../../src/entry/i18n/LocalizedMgr";
import { UIDH } from "../../../src/hall/view/exchange/UIDH";
import { UIDHShop } from "../../../src/hall/view/exchange/UIDHShop";
import { DHShopItem } from "../../../src/hall/view/exchange/DHShopItem";
import { stampName } from "../../../src/hall/view/exchange/DHRecordItem";
import { maxPieces } from "../../../src/hall/view/exchange/exchangeCount";
import { fittedHeight } from "../../../src/hall/view/service/fittedPicture";
import { UIKB } from "../../../src/hall/view/kb/UIKB";
import { KBItem } from "../../../src/hall/view/kb/KBItem";
import { UIZS } from "../../../src/hall/view/kb/UIZS";
import { UIAddr, ADDR_DONE_TEXT } from "../../../src/hall/view/kb/UIAddr";
import { cardBagRows, cardBagTotal } from "../../../src/hall/view/kb/cardBagRows";
import { giveCheck } from "../../../src/hall/view/kb/giveChecks";
import type { LoginScene } from "../../login/loginScene";
import { ME, openAndWait, serviceScene, signedIn, tap } from "./serviceScene";

/**
 * The tests share one scene, opened before the first and closed after the last. A test that counts
 * requests or waits for a toast therefore relies on nothing being left over from the test before
 * it, which is why the sign-in runs again before each.
 */
let s: LoginScene;
beforeAll(async () => {
  s = await serviceScene();
});
afterAll(() => s.close());
beforeEach(() => signedIn(s));

/**
 * The id stays 305, which is also a tile in the sandbox's exchange centre, so the same goods can
 * be sent to the server; the tests vary the price alone.
 */
const goods = (price: number): ExchangeGoods => ({ id: 305, title: "赛事定制扑克牌", price, image: "" });
/**
 * The overrides are spread last, so a test names just the fields it cares about. The defaults are
 * an invitation letter with three usable pieces and none frozen.
 */
const entry = (o: Partial<CardBagEntry> = {}): CardBagEntry => ({
  gid: 402, pack_type: 3, title: "好友邀请函", price: 100, image: "", sm_ItemNum: 3, sm_ItemNumFrozen: 0, sm_ExpiredTime: "0", ...o,
});

/**
 * The goods are handed over with the opening, so there is no server answer to wait for and the
 * ready check accepts the screen as it is. A balance meant for the opening state must be set
 * before this call.
 */
async function confirmation(g: ExchangeGoods): Promise<UIDH> {
  return openAndWait<UIId.UIDH, UIDH>(s, UIId.UIDH, g, () => true, "the confirmation");
}

describe("the exchange quantity", () => {
  // 250 points at 100 each reach 2 pieces, the half left over being dropped. The screen opens at
  // 1, so both buttons are usable; at either end the button there is disabled and dimmed from 255
  // to 128, and the total follows the count.
  it("runs 0..2 for 250 points at 100, shutting each end's button", async () => {
    GlobalData.user.JLJF = 250;
    const v = await confirmation(goods(100));
    const state = () => [v.dhCnt, v.btnMin.interactable, v.btnMin.node.opacity, v.btnAdd.interactable, v.btnAdd.node.opacity, v.labTotal.string];
    expect(state()).toEqual([1, true, 255, true, 255, "100"]);
    tap(s, v.btnAdd.node);
    expect(state()).toEqual([2, true, 255, false, 128, "200"]);
    // Calling the handler directly gets past the disabled button, so this shows that the count is
    // clamped in the step itself and not just by shutting the button. The call with -1 further
    // down does the same for the lower end.
    v.cntClick(1);
    expect(v.dhCnt).toBe(2);
    tap(s, v.btnMin.node);
    tap(s, v.btnMin.node);
    expect(state()).toEqual([0, false, 128, true, 255, "0"]);
    v.cntClick(-1);
    expect(v.dhCnt).toBe(0);
    // A count of 0 can be reached with the minus button, so the exchange button has to refuse it.
    // The answer is a local toast and no request goes out.
    tap(s, v.btnDH.node);
    await s.until(() => s.toasts.texts.includes("至少兑换1个"), "the toast");
    expect(s.received("/front/SetExchange")).toEqual([]);
  });

  // The limit is the balance divided by the price, rounded down: 250 / 100 gives 2 and 99 / 100
  // gives 0. A price of 0 gives 1 whatever the balance, because the division would yield Infinity,
  // or NaN for 0 / 0.
  it.each([
    [250, 100, 2],
    [100, 100, 1],
    [99, 100, 0],
    [250, 0, 1],
    [0, 0, 1],
  ])("with %i points at a price of %i at most %i pieces", (balance, price, most) => {
    expect(maxPieces(balance, price)).toBe(most);
  });

  it("goods at no price open at one piece with the plus button shut, never an endless count", async () => {
    const v = await confirmation(goods(0));
    v.cntClick(1);
    expect([v.dhCnt, v.btnAdd.interactable, v.labCnt.string]).toEqual([1, false, "1"]);
  });

  // The limit is worked out again at each step. With 50 points at a price of 100 it is 0, so a
  // plus step from 1 lands on 0 instead of 2. The count is then 0 as well, yet the toast names the
  // points: a short balance takes precedence over the minimum of one piece.
  it("a balance that fell below the price sets the count to 0 at the next step and refuses the exchange", async () => {
    GlobalData.user.JLJF = 200;
    const v = await confirmation(goods(100));
    GlobalData.user.JLJF = 50;
    v.cntClick(1);
    expect(v.dhCnt).toBe(0);
    tap(s, v.btnDH.node);
    await s.until(() => s.toasts.texts.includes("奖励积分不足"), "the toast");
  });
});

describe("exchanging", () => {
  it("the tile turns away goods the balance does not reach, and opens the confirmation for those it does", async () => {
    const centre = await openAndWait<UIId.UIDHShop, UIDHShop>(s, UIId.UIDHShop, null, (v) => v.shopView.goods.length > 0, "the goods");
    UIMgr.close4Id(UIId.UIDHShopTip);
    s.kit.tick();
    expect(centre.labJLJF.string).toBe("120");
    // Finds the tile by goods id, so the order in which the server lists the goods does not
    // matter. The list is scrolled to the index first, because the item at that index has to be
    // there before its component can be read.
    const tile = (id: number) => {
      const i = centre.shopView.goods.findIndex((g) => g.id === id);
      centre.shopView.list.scrollTo(i);
      return centre.shopView.list.getItemByListId(i)!.getComponent(DHShopItem)!;
    };
    expect(tile(301).labPrice.string).toBe("1200奖励积分");
    // The player has 120 points, so the tile at 1200 answers with a toast, while 305 is within
    // reach and opens the confirmation.
    tap(s, tile(301).btnDH.node);
    await s.until(() => s.toasts.texts.includes("奖励积分不够"), "the toast");
    tap(s, tile(305).btnDH.node);
    await s.until(() => UIMgr.getUI(UIId.UIDH) !== null, "the confirmation");
  });

  it("sends one exchange for two taps, closes on success and the record lists it", async () => {
    const v = await confirmation(goods(100));
    // The delay keeps the first request unanswered while the second tap arrives, which is the
    // moment a double exchange could happen. Both settings must be in place before the tap.
    s.sb.control.faultDelayMs = 300;
    s.sb.control.routeFaults["/front/SetExchange"] = "delay";
    tap(s, v.btnDH.node);
    tap(s, v.btnDH.node);
    await s.until(() => s.toasts.texts.includes("兑换成功"), "the success");
    await s.until(() => UIMgr.getUI(UIId.UIDH) === null, "the confirmation closed");
    expect(s.received("/front/SetExchange")).toHaveLength(1);
    expect(s.sb.holdings.log(String(ME))[0]).toMatchObject({ title: "赛事定制扑克牌", price: 100 });
  });

  it("a refusal is toasted and leaves the confirmation open with its quantity", async () => {
    const v = await confirmation(goods(100));
    s.sb.control.routeFaults["/front/SetExchange"] = "refuse";
    tap(s, v.btnDH.node);
    await s.until(() => s.toasts.texts.includes("兑换失败"), "the refusal");
    // Compares identity, not just presence: the screen has to be the same instance, so one that
    // closed and opened again would fail.
    expect(UIMgr.getUI(UIId.UIDH)).toBe(v);
    expect(v.dhCnt).toBe(1);
  });

  // Status 0 has no stamp, 1 and 3 share one, and a status outside the known run, here 9, gets the
  // same stamp as 4.
  it.each([
    [0, null],
    [1, "used"],
    [2, "out"],
    [3, "used"],
    [4, "send"],
    [9, "send"],
  ])("an exchange record of status %i shows the stamp %j", (status, stamp) => {
    expect(stampName(status)).toBe(stamp);
  });

  // The height keeps the picture's proportions at the node's width: 690 * 600 / 1200 = 345. A
  // picture whose width is 0 gives 0, where the plain division would give Infinity.
  it.each([
    [690, 1200, 600, 345],
    [690, 0, 600, 0],
    [690, 600, 0, 0],
  ])("a picture of %i at %ix%i is drawn %i high", (node, w, h, height) => {
    expect(fittedHeight(node, w, h)).toBe(height);
  });
});

describe("the card bag", () => {
  // Usable and frozen pieces are separate numbers, so an entry yields up to two rows: gid 1 gives
  // both, gid 2 just the frozen one, and gid 3, with neither, none. The total adds both numbers
  // over the entries: 2 + 1 + 0 + 2 + 0 = 5.
  it("builds a usable row before the frozen one, and counts both", () => {
    const e = [entry({ gid: 1, sm_ItemNum: 2, sm_ItemNumFrozen: 1 }), entry({ gid: 2, sm_ItemNum: 0, sm_ItemNumFrozen: 2 }), entry({ gid: 3, sm_ItemNum: 0 })];
    expect(cardBagRows(e).map((r) => [r.data.gid, r.isFj])).toEqual([[1, false], [1, true], [2, true]]);
    expect(cardBagTotal(e)).toBe(5);
  });

  async function bag(): Promise<UIKB> {
    return openAndWait<UIId.UIKB, UIKB>(s, UIId.UIKB, null, (v) => v.rows.length > 0, "the bag");
  }
  // The gid alone is ambiguous, since an entry with usable and frozen pieces has two rows, so the
  // frozen flag is part of the search.
  const rowOf = (v: UIKB, gid: number, frozen = false): KBItem => {
    const i = v.rows.findIndex((r) => r.data.gid === gid && r.isFj === frozen);
    v.list.scrollTo(i);
    return v.list.getItemByListId(i)!.getComponent(KBItem)!;
  };

  it("shows each row's count, validity and button, and sets every field on each render", async () => {
    const v = await bag();
    expect(v.labCnt.string).toBe("共209张");
    const card = rowOf(v, 401);
    expect([card.labCnt.string, card.labValid.string, card.btnUse.node.active]).toEqual(["x1", "有效期：2027-01-10 12:00:00", true]);
    const frozen = rowOf(v, 401, true);
    // A frozen row puts the frozen notice in place of the expiry date, turns it red and hides the
    // button, as frozen pieces cannot be used.
    expect([frozen.labCnt.string, frozen.labValid.string, frozen.labValid.node.color.toHEX(), frozen.btnUse.node.active]).toEqual(["x1", "有效期：奖励冻结", "#ff0000", false]);
    expect(rowOf(v, 404).labValid.string).toBe("有效期：永久有效");
    expect(rowOf(v, 405, true).labValid.string).toBe("有效期：奖励冻结");
    const letter = rowOf(v, 402);
    expect(letter.btnUse.node.getChildByName("label")!.getComponent(Label)!.string).toBe("赠送");
    // The row of a frozen entry once showed another entry: its price is its own entry's.
    frozen.show({ data: entry({ gid: 9, price: 1, sm_ItemNum: 0, sm_ItemNumFrozen: 5 }), isFj: true }, false);
    expect(frozen.labPrice.string).toBe("1奖励积分");
  });

  it("the items tab answers with a toast and keeps the card tab", async () => {
    const v = await bag();
    tap(s, v.tabDJ);
    await s.until(() => s.toasts.texts.includes("暂无数据"), "the toast");
    expect(v.marker.x).toBe(v.tabKB.x);
  });

  // The letter with gid 402 appears twice because its target depends on the player: giving asks
  // for the second password, so a player who has none is sent to UIModifyInfo instead of the give
  // screen.
  it.each([
    ["an invitation letter with a second password", 402, true, UIId.UIZS],
    ["an invitation letter without one", 402, false, UIId.UIModifyInfo],
    ["a hotel card", 403, true, UIId.UIHotel],
    ["goods", 404, true, UIId.UIAddr],
  ])("the button of %s opens its screen", async (_what, gid, pwd2, screen) => {
    GlobalData.hasPwd2 = pwd2;
    const v = await bag();
    tap(s, rowOf(v, gid).btnUse.node);
    expect(s.opened).toContain(screen);
  });

  it("a guest gets the guest prompt from every row button", async () => {
    // Replaces the ordinary player signed in before the test. It has to happen before the bag is
    // opened and the button tapped.
    signedIn(s, { guest: true });
    const v = await bag();
    tap(s, rowOf(v, 401).btnUse.node);
    expect(s.opened).toContain(UIId.UITips2);
  });

  it("reloads when a screen above it closes", async () => {
    const v = await bag();
    // Counted after the bag's own first load, so the wait below can be met just by a further
    // request, made once the form above the bag has closed.
    const before = s.received("/front/PropList").length;
    await openAndWait(s, UIId.UIAddr, entry({ gid: 404, pack_type: 5 }), () => true, "the form");
    UIMgr.close4Id(UIId.UIAddr);
    await s.until(() => s.received("/front/PropList").length > before, "the reload");
    expect(v.isValid).toBe(true);
  });
});

describe("giving", () => {
  // The checks run in the order phone, ID, password, with empty tested before malformed, and the
  // first problem is returned; null means the form may be sent. 16800138001 has eleven digits and
  // still fails, so length alone is not enough for a phone. An ID needs exactly nine digits: eight
  // fail, and so do nine followed by a letter.
  it.each([
    ["", "100000007", "135790", "LPhoneNull"],
    ["1680013800", "100000007", "135790", "LPhoneErr"],
    ["16800138001", "100000007", "135790", "LPhoneErr"],
    ["13900139007", "", "135790", "ZSIdNull"],
    ["13900139007", "10000000", "135790", "ZSIdErr"],
    ["13900139007", "10000000a", "135790", "ZSIdErr"],
    ["13900139007", "100000007", "", "LPwdNull"],
    ["13900139007", "100000007", "13579", "LPwd2Err"],
    ["13900139007", "100000007", "135790", null],
  ])("phone %j, ID %j, password %j: %s", (phone, id, pwd, problem) => {
    expect(giveCheck(phone, id, pwd)).toBe(problem);
  });

  async function give(e = entry()): Promise<UIZS> {
    return openAndWait<UIId.UIZS, UIZS>(s, UIId.UIZS, e, () => true, "the give screen");
  }

  // With one letter held the count is fixed at 1 and both buttons are shut. The lower end here is
  // 1, unlike the exchange confirmation, which can be stepped down to 0.
  it("keeps the boxes to digits and the quantity within what is held", async () => {
    const v = await give(entry({ sm_ItemNum: 1 }));
    expect([v.btnMin.interactable, v.btnAdd.interactable]).toEqual([false, false]);
    for (const box of [v.ebPhone, v.ebId, v.ebPwd]) {
      s.kit.type(box, "12a");
      expect(box.string).toBe("12");
    }
  });

  it("gives two letters to the nine-digit account and hands the gift back", async () => {
    const v = await give();
    tap(s, v.btnAdd.node);
    s.kit.type(v.ebPhone, "13900139007");
    s.kit.type(v.ebId, "100000007");
    s.kit.type(v.ebPwd, "135790");
    let result: unknown;
    // The screen's closing result is caught by wrapping onClose on the instance. The original is
    // bound first so that it keeps its this, and the wrapper must be in place before the tap,
    // since success closes the screen.
    const onClose = v.onClose.bind(v);
    v.onClose = () => (result = onClose());
    tap(s, v.btnGive.node);
    await s.until(() => s.toasts.texts.includes("赠送成功"), "the success");
    await s.until(() => UIMgr.getUI(UIId.UIZS) === null, "the give screen closed");
    // The count starts at 1 and one tap on plus makes it 2; the receiving account's holdings below
    // show the same number.
    expect(result).toEqual({ optType: 1, gid: 402, cnt: 2 });
    expect(s.sb.holdings.item("100000007", "402")?.sm_ItemNum).toBe(2);
  });

  // Six digits pass the local check, so this password reaches the server and is refused there. As
  // no gift was made, onClose has no result to hand back.
  it("a wrong second password is the server's toast and the form stays filled", async () => {
    const v = await give();
    s.kit.type(v.ebPhone, "13900139007");
    s.kit.type(v.ebId, "100000007");
    s.kit.type(v.ebPwd, "111111");
    tap(s, v.btnGive.node);
    await s.until(() => s.toasts.texts.includes("二级密码错误"), "the refusal");
    expect([v.ebPhone.string, v.ebId.string, v.ebPwd.string]).toEqual(["13900139007", "100000007", "111111"]);
    expect(v.onClose()).toBeUndefined();
  });

  // The ID has seven digits and the password is still empty; the ID is the one reported because it
  // is checked first. The check returns a label key, which is looked up to get the text of the
  // toast.
  it("a check that fails is toasted by its label and sends nothing", async () => {
    const v = await give();
    s.kit.type(v.ebPhone, "13900139007");
    s.kit.type(v.ebId, "1000007");
    tap(s, v.btnGive.node);
    await s.until(() => s.toasts.texts.includes(localLabel("ZSIdErr")), "the toast");
    expect(s.received("/front/GiveGoods")).toEqual([]);
  });
});

describe("the delivery form", () => {
  // The stored address arrives after the form has opened. Waiting until the name is filled keeps
  // it from landing on top of what a test then writes into the boxes.
  async function form(): Promise<UIAddr> {
    return openAndWait<UIId.UIAddr, UIAddr>(s, UIId.UIAddr, entry({ gid: 404, pack_type: 5 }), (v) => v.ebName.string !== "", "the stored address");
  }

  it("fills the stored address, submits once, and stays open and usable after the success", async () => {
    const v = await form();
    expect(v.ebPhone.string).toBe("13800138001");
    s.sb.control.faultDelayMs = 300;
    s.sb.control.routeFaults["/front/UseExchange"] = "delay";
    tap(s, v.btnConfirm.node);
    // Checked right after the tap and without a wait: the button has to be shut before the delayed
    // answer comes, as that is what holds back a second submission. It opens again after the
    // success because this form, unlike the exchange and the gift, does not close.
    expect(v.btnConfirm.interactable).toBe(false);
    await s.until(() => s.toasts.texts.includes(ADDR_DONE_TEXT), "the success");
    expect(s.received("/front/UseExchange")).toHaveLength(1);
    expect(UIMgr.getUI(UIId.UIAddr)).toBe(v);
    expect(v.btnConfirm.interactable).toBe(true);
  });

  // Each row breaks one field and leaves the others valid, so the toast can come from that check
  // alone. The malformed phone is one digit short of eleven.
  it.each([
    ["", "13800138001", "北京", "联系人名字为空"],
    ["张三", "", "北京", "电话为空"],
    ["张三", "1380013800", "北京", "电话格式不正确"],
    ["张三", "13800138001", "", "收货地址为空"],
  ])("name %j, phone %j, address %j: %s", async (name, phone, site, toast) => {
    const v = await form();
    v.ebName.string = name;
    v.ebPhone.string = phone;
    v.ebSite.string = site;
    tap(s, v.btnConfirm.node);
    await s.until(() => s.toasts.texts.includes(toast), "the toast");
    expect(s.received("/front/UseExchange")).toEqual([]);
  });
});
