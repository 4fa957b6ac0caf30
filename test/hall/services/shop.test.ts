// The recharge centre through its screens against the sandbox: the countdown notice, the packages
// and the buy label, the pay-channel sheet with one order at a time and the order it keeps, an
// empty channel list, and the records in both modes with their pages.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Label, Sprite, sys } from "../../../src/platform/engine";
import { UIId } from "../../../src/UICfgs";
import { EventMgr } from "../../../src/entry/core/EventMgr";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { EventT } from "../../../src/entry/data/EventT";
import { GlobalData } from "../../../src/entry/data/GlobalData";
import { readPendingOrder } from "../../../src/entry/data/rechargeCheck";
import { UIShop } from "../../../src/hall/view/shop/UIShop";
import { UIShopChannel, NO_CHANNEL_TEXT } from "../../../src/hall/view/shop/UIShopChannel";
import { UIShopRecord } from "../../../src/hall/view/shop/UIShopRecord";
import { UIShopTip } from "../../../src/hall/view/shop/UIShopTip";
import { priceNumber } from "../../../src/hall/view/shop/shopPrice";
import { SPDShopItem } from "../../../src/hall/view/shop/SPDShopItem";
import { SPDRecordItem } from "../../../src/hall/view/shop/SPDRecordItem";
import type { LoginScene } from "../../login/loginScene";
import { openAndWait, serviceScene, signedIn, tap } from "./serviceScene";

/**
 * Walks the recharge screens as a player would, with the sandbox answering their HTTP requests.
 * `signedIn` puts the account, its balances and the storage back before each test. `shop` opens
 * the centre and waits for the notice on top of it, and `sheet` needs the screen that `shop`
 * returned, clears the notice away and taps buy. Since replies arrive in their own time, the tests
 * wait with `s.until` for a visible result; failures and delays are set through `s.sb.control`
 * before the request they concern goes out.
 */
let s: LoginScene;
beforeAll(async () => {
  s = await serviceScene();
});
afterAll(() => s.close());
beforeEach(() => signedIn(s));

/**
 * The text of a button's "label" child. A missing child or component gives an empty text, so the
 * comparison fails with a readable difference instead of an exception.
 */
const caption = (n: { getChildByName(name: string): { getComponent(t: typeof Label): Label | null } | null }): string =>
  n.getChildByName("label")?.getComponent(Label)?.string ?? "";

/**
 * Returns only when both the packages and the notice are there. The notice opens by itself above
 * the centre, so a test that wants to tap the centre has to close it first.
 */
async function shop(): Promise<UIShop> {
  const v = await openAndWait<UIId.UIShop, UIShop>(s, UIId.UIShop, null, (v) => v.shopView.packages.length > 0, "the packages");
  await s.until(() => UIMgr.getUI(UIId.UIShopTip) !== null, "the notice");
  return v;
}

function tip(): UIShopTip {
  return UIMgr.getUI(UIId.UIShopTip) as UIShopTip;
}

/**
 * Closes the notice directly, without sitting through its countdown, and gives the close a tick
 * before tapping buy. Call it only after `shop`.
 */
async function sheet(v: UIShop): Promise<UIShopChannel> {
  UIMgr.close4Id(UIId.UIShopTip);
  s.kit.tick();
  tap(s, v.shopView.btnBuy.node);
  await s.until(() => UIMgr.getUI(UIId.UIShopChannel) !== null, "the pay sheet");
  s.kit.advance(0.2);
  return UIMgr.getUI(UIId.UIShopChannel) as UIShopChannel;
}

describe("the countdown notice", () => {
  it("counts five seconds down before confirm can be tapped", async () => {
    await shop();
    const t = tip();
    const seen: Array<[string, boolean]> = [];
    // Each turn reads the button before moving on one second, so the samples stand at 0 to 4 s.
    // The sixth, taken after the loop, stands at 5 s, where the number is gone and the button
    // opens.
    for (let i = 0; i < 5; i++) {
      seen.push([caption(t.btnConfirm.node), t.btnConfirm.interactable]);
      s.kit.advance(1);
    }
    seen.push([caption(t.btnConfirm.node), t.btnConfirm.interactable]);
    expect(seen).toEqual([
      ["确定 (5s)", false],
      ["确定 (4s)", false],
      ["确定 (3s)", false],
      ["确定 (2s)", false],
      ["确定 (1s)", false],
      ["确定", true],
    ]);
    tap(s, t.btnConfirm.node);
    await s.until(() => UIMgr.getUI(UIId.UIShopTip) === null, "the notice closed");
    // Confirm closes the notice alone, whereas cancel in the next test takes the centre with it.
    expect(UIMgr.getUI(UIId.UIShop)).not.toBeNull();
  });

  it("cancel during the countdown closes the notice and the centre", async () => {
    await shop();
    // Cancel is not tied to the countdown: it is tapped while confirm is still shut.
    tap(s, tip().btnCancel.node);
    await s.until(() => UIMgr.getUI(UIId.UIShop) === null && UIMgr.getUI(UIId.UIShopTip) === null, "both closed");
  });
});

describe("the packages", () => {
  // The price may come as text or as a number. Zeros at the end are dropped, so "6.50" becomes
  // "6.5", and a text that is no number passes through unchanged.
  it.each([
    ["100.00", "100"],
    ["328.00", "328"],
    ["6.50", "6.5"],
    [98, "98"],
    ["面议", "面议"],
  ])("reads the price %j as %j on the buy button", (price, shown) => {
    expect(priceNumber(price)).toBe(shown);
  });

  it("shows each price as sent on its tile, and the chosen one as a whole number on the buy button", async () => {
    const v = await shop();
    UIMgr.close4Id(UIId.UIShopTip);
    s.kit.tick();
    const view = v.shopView;
    // 30 is the SPD balance that `signedIn` sets by default.
    expect(v.labSPD.string).toBe("30");
    // The first package is already chosen on opening, before any tap.
    expect(caption(view.btnBuy.node)).toBe("立即充值6元");
    const last = view.packages.length - 1;
    // The last package may lie outside the view, so it is scrolled in before its row is looked up
    // and tapped.
    view.list.scrollTo(last);
    const row = view.list.getItemByListId(last)!;
    tap(s, row);
    expect(view.selectIndex).toBe(last);
    expect(row.getComponent(SPDShopItem)!.labPrice.string).toBe("￥328.00");
    expect(row.getComponent(SPDShopItem)!.selMark.active).toBe(true);
    expect(caption(view.btnBuy.node)).toBe("立即充值328元");
  });

  it("follows a balance push", async () => {
    const v = await shop();
    // The balance is set before the event because the event carries no value; the screen has to
    // read it from GlobalData.
    GlobalData.user.SPD = 128;
    EventMgr.emit(EventT.updateGoods);
    expect(v.labSPD.string).toBe("128");
  });
});

describe("the pay-channel sheet", () => {
  it("pays through the first channel untapped, opens the page and keeps the order", async () => {
    const v = await shop();
    const c = await sheet(v);
    expect(c.labPrice.string).toBe("￥6");
    expect(c.labContent.string).toBe("6视频点");
    expect(c.labGift.string).toBe("立即赠送60参赛积分");
    const rows = [0, 1].map((i) => c.list.getItemByListId(i)!);
    expect(rows.map((r) => r.getChildByName("labNr")!.getComponent(Label)!.string)).toEqual(["使用支付宝支付", "使用微信支付支付"]);
    // Compared with the whole icon array, so each channel must get the icon at its own index.
    expect(rows.map((r) => r.getChildByName("spriteIcon")!.getComponent(Sprite)!.spriteFrame)).toEqual(c.icons);
    tap(s, c.btnPay.node);
    await s.until(() => sys.openedURLs.length === 1, "the pay page opened");
    const sent = s.received("/front/PayOrder");
    // Exactly one order went out, and it names channel 1 although no channel was tapped.
    expect(sent.map((f) => Object.fromEntries(f).payid)).toEqual(["1"]);
    expect(sys.openedURLs[0]).toMatch(/\/pay\/cashier\?order_no=P30001\d+$/);
    // The stored order must be the one the pay page was opened with; otherwise a later look at the
    // pending order would concern a different payment.
    expect(readPendingOrder()?.orderNo).toBe(new URL(sys.openedURLs[0]!).searchParams.get("order_no"));
    await s.until(() => UIMgr.getUI(UIId.UIShopChannel) === null, "the sheet closed");
    expect(UIMgr.getUI(UIId.UIShop)).not.toBeNull();
  });

  it("starts one order for two taps while the first is on its way", async () => {
    const v = await shop();
    const c = await sheet(v);
    // Holds the order back for 400 ms, so the second attempt falls while the first is still
    // unanswered.
    s.sb.control.faultDelayMs = 400;
    s.sb.control.routeFaults["/front/PayOrder"] = "delay";
    tap(s, c.btnPay.node);
    // The button is shut while the order is on its way; a tap that reached the handler would still send nothing.
    expect(c.btnPay.interactable).toBe(false);
    c.onChannelClick();
    await s.until(() => sys.openedURLs.length === 1, "the pay page opened");
    expect(s.received("/front/PayOrder")).toHaveLength(1);
  });

  it("keeps only the second order number after paying twice in a row", async () => {
    const v = await shop();
    for (let i = 0; i < 2; i++) {
      const c = await sheet(v);
      tap(s, c.btnPay.node);
      // Both conditions matter. If the old sheet were still open, the next `sheet` call would find
      // it at once and return it instead of a new one.
      await s.until(() => sys.openedURLs.length === i + 1 && UIMgr.getUI(UIId.UIShopChannel) === null, `order ${i + 1}`);
    }
    // There is room for one pending order only, so the second replaces the first.
    expect(readPendingOrder()?.orderNo).toBe(new URL(sys.openedURLs[1]!).searchParams.get("order_no"));
    expect(sys.openedURLs[0]).not.toBe(sys.openedURLs[1]);
  });

  it("a refused order is toasted, stores nothing and leaves the sheet open and usable", async () => {
    const v = await shop();
    const c = await sheet(v);
    s.sb.control.routeFaults["/front/PayOrder"] = "refuse";
    tap(s, c.btnPay.node);
    await s.until(() => s.toasts.texts.includes("下单失败"), "the refusal");
    expect(readPendingOrder()).toBeNull();
    // The same instance as before, so the sheet stayed open and was not closed and built anew.
    expect(UIMgr.getUI(UIId.UIShopChannel)).toBe(c);
    expect(c.btnPay.interactable).toBe(true);
  });

  it("with no channel open says so and sends nothing", async () => {
    // Set before the first screen opens, so the channel list is empty whenever it is asked for.
    s.sb.control.routeFaults["/front/GetPayConf"] = "empty";
    const v = await shop();
    const c = await sheet(v);
    expect(c.labNone.node.active).toBe(true);
    expect(c.btnPay.interactable).toBe(false);
    // The button is shut, so the handler is called directly to show that it checks for a channel
    // itself.
    c.onChannelClick();
    await s.until(() => s.toasts.texts.includes(NO_CHANNEL_TEXT), "the notice of no channel");
    // Half a second more, so that an order sent late would still be seen.
    s.kit.advance(0.5);
    expect(s.received("/front/PayOrder")).toEqual([]);
  });
});

describe("the records", () => {
  // Waits for rows in the list that belongs to the mode: `spd` for 1 and `dh` for 2.
  async function records(mode: 1 | 2): Promise<UIShopRecord> {
    return openAndWait<UIId.UIShopRecord, UIShopRecord>(s, UIId.UIShopRecord, mode, (v) => (mode === 1 ? v.spd : v.dh).rows.length > 0, "page 1");
  }

  it("mode 2 asks for exchanges only", async () => {
    const v = await records(2);
    expect([v.dhList.node.active, v.spdList.node.active]).toEqual([true, false]);
    expect(s.received("/front/ExchangeLog")).toHaveLength(1);
    expect(s.received("/front/PayOrderList")).toEqual([]);
  });

  it("appends the second page and keeps the view on the last row of the first", async () => {
    const v = await records(1);
    expect(v.spd.rows).toHaveLength(10);
    // Asks for the next page directly instead of dragging the list to its end.
    v.reqSPDRecord(v.spd.nextPage, 10);
    await s.until(() => v.spd.rows.length > 10, "page 2");
    expect(v.spd.page).toBe(2);
    // The first page fills indexes 0 to 9, so 9 is its last row.
    expect(v.spdList.curPageIdx).toBe(9);
  });

  it("draws each pay state, and leaves the label of a state it does not know as the row last showed it", async () => {
    const v = await records(1);
    // The expected labels are derived from the sandbox's own orders, so the test follows when that
    // data changes.
    const fixture = s.sb.fixtures.shop.orders.slice(0, 5).map((o) => o.pay_status);
    const shown = [0, 1, 2, 3, 4].map((i) => v.spdList.getItemByListId(i)!.getComponent(SPDRecordItem)!.labState);
    const text = { 0: "支付中", 1: "支付成功", 2: "支付失败", 3: "取消支付" } as Record<number, string>;
    expect(shown.map((l) => l.string)).toEqual(fixture.map((p) => text[Number(p)]));
    const item = v.spdList.getItemByListId(0)!.getComponent(SPDRecordItem)!;
    // Text and colour before a state that is not among 0 to 3. Both must survive the redraw, while
    // the amount checked at the end shows that the rest of the row was drawn.
    const before = [item.labState.string, item.labState.node.color.toHEX()];
    item.show({ video_score: 6, match_score: 60, pay_amount: "6", pay_create_time: "t", pay_order_no: "P1", pay_status: 9 });
    expect([item.labState.string, item.labState.node.color.toHEX()]).toEqual(before);
    expect(item.labAmount.string).toBe("应付金额: ￥6");
  });
});
