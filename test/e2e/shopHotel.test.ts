// The lobby's service screens in Chromium against the sandbox, through real taps: a package bought
// through the channel sheet and the sandbox's pay page (the balance rises by the server's push), an
// exchange and its record, a card given to the nine-digit account and goods sent for delivery, a
// room booked for two nights, confirmed at the sandbox's hotel desk, its room key read back from a
// screenshot, and the booking cancelled; every screen shot at the phone and the desktop size.
import { describe, expect, it } from "vitest";
import { resolve } from "node:path";
import jsQR from "jsqr";
import type { BrowserContext, Page } from "playwright-core";
import type { BagItem } from "../../sandbox/index";
import { loadAccounts } from "../../sandbox/kbe";
import { browserSuite, SHOTS } from "./support/browserSuite";
import type { EnginePage } from "./support/EnginePage";
import type { PageBox } from "./pages/bridge";

const PAGE = "test/e2e/pages/app.html";
const [PLAYER] = loadAccounts();
const suite = browserSuite({ pages: [PAGE], sandbox: { lobby: true, dealer: { startInMs: 30 * 60_000 } } });

const N = "Canvas/normal";
const HALL = `${N}/UIHall`;
const ME = String(PLAYER!.userid);

/** Lets an open tween and the click lock's window pass. */
const settle = (page: Page) => page.waitForTimeout(560);

/** The text of the label on the node at `path`, or null. */
const textAt = (e: EnginePage, path: string): Promise<string | null> =>
  e.eval((b, p) => {
    const label = b.find(p)?.components.find((c) => "string" in c) as { string?: string } | undefined;
    return label?.string ?? null;
  }, path);

const active = (e: EnginePage, path: string): Promise<boolean> => e.eval((b, p) => b.find(p)?.activeInHierarchy === true, path);

/** The box of `child` (or the row itself) in the first shown row under `content` one of whose texts holds `match` and whose `child` shows. */
const rowBox = (e: EnginePage, content: string, match: string, child = ""): Promise<PageBox | null> =>
  e.eval(
    (b, q) => {
      type Item = { components: unknown[]; children: Item[]; active: boolean; activeInHierarchy: boolean; getChildByName(n: string): Item | null };
      const texts = (n: Item): string[] => [
        ...n.components.flatMap((c) => (typeof (c as { string?: unknown }).string === "string" ? [(c as { string: string }).string] : [])),
        ...n.children.flatMap(texts),
      ];
      const rows = ((b.find(q.content) as unknown as Item | null)?.children ?? []).filter((r) => r.active);
      const part = (r: Item): Item | null => (q.child ? r.getChildByName(q.child) : r);
      const row = rows.find((r) => texts(r).some((t) => t.includes(q.match)) && part(r)?.activeInHierarchy === true);
      const target = row && part(row);
      return target ? b.boxOfNode(target as never) : null;
    },
    { content, match, child },
  );

/**
 * Taps `child` of the row under `content` that holds `match`, dragging the list first when the row
 * lies outside its view, as a player scrolls to it.
 */
async function tapRow(e: EnginePage, content: string, match: string, child = ""): Promise<void> {
  const view = content.replace(/\/content$/, "");
  let seen = "";
  const drag = async (v: PageBox, by: number): Promise<void> => {
    const x = v.x + v.width / 2;
    const y = v.y + v.height / 2;
    await e.page.mouse.move(x, y);
    await e.page.mouse.down();
    for (let k = 1; k <= 6; k++) await e.page.mouse.move(x, y + (by * k) / 6);
    await e.page.mouse.up();
    await settle(e.page);
  };
  await expect.poll(() => e.eval((b, p) => (b.find(p)?.children.filter((r) => r.active).length ?? 0) > 0, content), { timeout: 10_000 }).toBe(true);
  for (let i = 0; i < 10; i++) {
    const v = (await e.engineBox(view))!;
    const b = await rowBox(e, content, match, child);
    // A row not drawn yet lies further down the list.
    if (!b) {
      await drag(v, -v.height / 2);
      continue;
    }
    const cy = b.y + b.height / 2;
    seen = JSON.stringify({ b, v });
    const low = v.y + b.height / 2 - 2;
    const high = v.y + v.height - b.height / 2 + 2;
    if (cy >= low && cy <= high) {
      // A screen that just opened takes taps only after the click lock's window.
      await settle(e.page);
      await e.clickBox((await rowBox(e, content, match, child)) ?? b);
      return;
    }
    // At least a row's worth, so a row a hair outside the view comes in whole.
    const need = cy > high ? high - cy - b.height : low - cy + b.height;
    await drag(v, Math.max(-v.height / 2, Math.min(v.height / 2, need)));
  }
  await e.page.screenshot({ path: resolve(SHOTS, "shop-hotel-unreached-row.png") });
  throw new Error(`${match} did not scroll into view: ${seen}`);
}

/** Waits until the screen at `path` is gone, and the click lock's window after the tap that closed it. */
async function waitGone(e: EnginePage, path: string): Promise<void> {
  await e.page.waitForFunction((p) => !window.__e2e?.find(p), path, { timeout: 10_000 });
  await settle(e.page);
}

/** Reads a QR code from the page where the node at `path` is drawn. */
async function readQR(page: Page, e: EnginePage, path: string): Promise<string | null> {
  const box = (await e.engineBox(path))!;
  const png = await page.screenshot({ clip: { x: box.x, y: box.y, width: box.width, height: box.height } });
  const pixels = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement("canvas");
    c.width = img.width;
    c.height = img.height;
    const g = c.getContext("2d")!;
    g.drawImage(img, 0, 0);
    return { width: c.width, height: c.height, data: Array.from(g.getImageData(0, 0, c.width, c.height).data) };
  }, png.toString("base64"));
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data ?? null;
}

/** The player starts each walk with the same reward points and a piece of goods to send, whatever an earlier walk spent. */
function restock(): void {
  const sb = suite.sandbox;
  sb.accounts.update(sb.accounts.byUserId(ME)!, { awardpoint: 120 });
  const goods = sb.fixtures.exchange.cardBag.find((i) => i.gid === 404)!;
  if (!sb.holdings.item(ME, "404")?.sm_ItemNum) sb.holdings.add(ME, goods as unknown as BagItem, 1);
}

async function openApp(width: number, height: number, mobile: boolean) {
  const opened = await suite.open(PAGE, { width, height, mobile });
  const { page, errors } = opened;
  page.on("response", (r) => {
    if (r.status() >= 400 && !/\/img\//.test(r.url())) errors.push(`${r.status()} ${r.url()}`);
  });
  await opened.e.waitActive(`${N}/UILogin`, 30_000);
  await settle(page);
  await opened.e.typeInto(`${N}/UILogin/ebPhoneRow/ebPhone`, PLAYER!.phone);
  await opened.e.typeInto(`${N}/UILogin/ebPwdRow/ebPwd`, PLAYER!.password);
  await opened.e.clickNode(`${N}/UILogin/btnLogin`);
  await opened.e.waitActive(`${HALL}/content/HHomeView`, 20_000);
  await settle(page);
  return opened;
}

/** Waits out a shop's countdown notice and confirms it. */
async function passNotice(e: EnginePage, screen: string, shot: () => Promise<void>): Promise<void> {
  const confirm = `${N}/${screen}/content/btnConfirm`;
  await e.waitActive(confirm);
  await settle(e.page);
  await shot();
  await expect.poll(() => textAt(e, `${confirm}/label`), { timeout: 8_000 }).toBe("确定");
  await e.clickNode(confirm);
  await waitGone(e, `${N}/${screen}`);
  await settle(e.page);
}

async function buyPackage(context: BrowserContext, e: EnginePage, shot: (name: string, on?: Page) => Promise<void>): Promise<void> {
  const { page } = e;
  await e.tap("btnMatch", "tabBar");
  await e.waitActive(`${HALL}/content/HMatchView`);
  await settle(page);
  await e.clickNode(`${HALL}/content/HMatchView/top/points/btnJF`);
  await passNotice(e, "UIShopTip", () => shot("shop-notice"));
  await expect.poll(() => textAt(e, `${N}/UIShop/shopView/btnBuy/label`)).toBe("立即充值6元");
  const before = Number(await textAt(e, `${N}/UIShop/balance/labSPD`));
  await shot("shop");
  await e.clickNode(`${N}/UIShop/shopView/btnBuy`);
  await e.waitActive(`${N}/UIShopChannel/content/btnPay`);
  await settle(page);
  await shot("pay-sheet");
  const opened = context.waitForEvent("page");
  await e.clickNode(`${N}/UIShopChannel/content/btnPay`);
  const pay = await opened;
  await pay.waitForSelector("#pay");
  await shot("pay-page", pay);
  await pay.click("#pay");
  await pay.waitForSelector("#paid");
  await pay.close();
  await waitGone(e, `${N}/UIShopChannel`);
  // The credit reaches the centre by the server's balance push.
  await expect.poll(async () => Number(await textAt(e, `${N}/UIShop/balance/labSPD`)), { timeout: 10_000 }).toBe(before + 6);
  await shot("shop-paid");
  await e.clickNode(`${N}/UIShop/top/btnRecord`);
  await expect.poll(() => rowBox(e, `${N}/UIShopRecord/spdList/view/content`, "订单编号")).not.toBeNull();
  await settle(page);
  await shot("shop-records");
  await e.clickNode(`${N}/UIShopRecord/top/btnBack`);
  await waitGone(e, `${N}/UIShopRecord`);
  await e.clickNode(`${N}/UIShop/top/btnBack`);
  await waitGone(e, `${N}/UIShop`);
}

async function exchangeGoods(e: EnginePage, shot: (name: string) => Promise<void>): Promise<void> {
  const { page } = e;
  await settle(page);
  await e.clickNode(`${HALL}/content/HMatchView/top/points/btnDH`);
  await passNotice(e, "UIDHShopTip", () => shot("exchange-notice"));
  await expect.poll(() => textAt(e, `${N}/UIDHShop/balance/labJLJF`)).toBe("120");
  await shot("exchange");
  await tapRow(e, `${N}/UIDHShop/shopView/list/view/content`, "赛事定制扑克牌", "btnDH");
  await e.waitActive(`${N}/UIDH/content/btnDH`);
  await settle(page);
  await shot("exchange-confirm");
  await e.clickNode(`${N}/UIDH/content/btnDH`);
  await waitGone(e, `${N}/UIDH`);
  await expect.poll(() => textAt(e, `${N}/UIDHShop/balance/labJLJF`), { timeout: 10_000 }).toBe("20");
  await settle(page);
  await e.clickNode(`${N}/UIDHShop/top/btnRecord`);
  await expect.poll(() => rowBox(e, `${N}/UIShopRecord/dhList/view/content`, "赛事定制扑克牌")).not.toBeNull();
  await settle(page);
  await shot("exchange-records");
  await e.clickNode(`${N}/UIShopRecord/top/btnBack`);
  await waitGone(e, `${N}/UIShopRecord`);
  await e.clickNode(`${N}/UIDHShop/top/btnBack`);
  await waitGone(e, `${N}/UIDHShop`);
}

async function giveAndSend(e: EnginePage, shot: (name: string) => Promise<void>): Promise<void> {
  const { page } = e;
  const bag = `${N}/UIKB/list/view/content`;
  await e.tap("btnMe", "tabBar");
  await e.waitActive(`${HALL}/content/HMeView`);
  await settle(page);
  await e.tap("btnKB", "HMeView");
  await expect.poll(() => rowBox(e, bag, "好友邀请函")).not.toBeNull();
  const held = await rowBox(e, bag, "好友邀请函", "labCnt");
  const before = await e.eval((b, q) => {
    const rows = b.find(q)?.children.filter((r) => r.active) ?? [];
    const row = rows.find((r) => (r.getChildByName("labName")?.components.find((c) => "string" in c) as { string?: string } | undefined)?.string === "好友邀请函");
    return (row?.getChildByName("labCnt")?.components.find((c) => "string" in c) as { string?: string } | undefined)?.string ?? "";
  }, bag);
  expect(held).not.toBeNull();
  await settle(page);
  await shot("card-bag");
  await tapRow(e, bag, "好友邀请函", "btnUse");
  await e.waitActive(`${N}/UIZS/form/btnGive`);
  await settle(page);
  await e.typeInto(`${N}/UIZS/form/ebPhone`, "13900139007");
  await e.typeInto(`${N}/UIZS/form/ebId`, "100000007");
  await e.typeInto(`${N}/UIZS/form/ebPwd`, "135790");
  await shot("give");
  await e.clickNode(`${N}/UIZS/form/btnGive`);
  await waitGone(e, `${N}/UIZS`);
  // The bag reloads when the give screen closes: one letter fewer.
  await expect.poll(() => rowBox(e, bag, `x${Number(before.slice(1)) - 1}`), { timeout: 10_000 }).not.toBeNull();
  await tapRow(e, bag, "锦标赛定制筹码套装", "btnUse");
  await e.waitActive(`${N}/UIAddr/content/btnConfirm`);
  await expect.poll(() => e.eval((b, p) => (b.find(p)?.components.find((c) => "string" in c) as { string?: string } | undefined)?.string ?? "", `${N}/UIAddr/content/ebName`)).not.toBe("");
  await settle(page);
  await shot("address");
  await e.clickNode(`${N}/UIAddr/content/btnConfirm`);
  await expect.poll(() => page.evaluate(() => document.body.innerText), { timeout: 10_000 }).toContain("提交成功");
  // The form stays open after the success.
  expect(await active(e, `${N}/UIAddr/content/btnConfirm`)).toBe(true);
  await settle(page);
  await e.clickNode(`${N}/UIAddr/content/btnBack`);
  await waitGone(e, `${N}/UIAddr`);
  await expect.poll(() => rowBox(e, bag, "锦标赛定制筹码套装"), { timeout: 10_000 }).toBeNull();
  await e.clickNode(`${N}/UIKB/top/btnBack`);
  await waitGone(e, `${N}/UIKB`);
}

/** The bookings of the orders view, as its screen holds them. */
const orders = (e: EnginePage) =>
  e.eval((b, p) => {
    const view = b.find(p)?.components.find((c) => "orders" in c) as { orders?: Array<{ id: number; status: number; checkintime: string }> } | undefined;
    return view?.orders ?? [];
  }, `${N}/UIHotelRecord`);

async function bookRoom(context: BrowserContext, e: EnginePage, shot: (name: string) => Promise<void>): Promise<void> {
  const { page } = e;
  await e.tap("btnHome", "tabBar");
  await e.waitActive(`${HALL}/content/HHomeView`);
  await settle(page);
  await e.tap("btnHotel", "HHomeView");
  await tapRow(e, `${N}/UIHotel/list/view/content`, "滨海国际大酒店", "btnYD");
  await e.waitActive(`${N}/UIDate/content/btnConfirm`);
  await settle(page);
  await shot("hotels-dates");
  // One row up on the check-out picker: the day after tomorrow, two nights.
  const list = (await e.engineBox(`${N}/UIDate/content/outPicker/list`))!;
  const rowHeight = list.height / 5;
  const cx = list.x + list.width / 2;
  const cy = list.y + list.height / 2;
  await page.mouse.move(cx, cy + rowHeight / 2);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(cx, cy + rowHeight / 2 - (rowHeight * 1.1 * i) / 8);
  await page.mouse.up();
  await expect.poll(() => textAt(e, `${N}/UIDate/content/labNights`), { timeout: 5_000 }).toBe("2晚");
  await settle(page);
  await shot("dates");
  const inDate = await e.eval((b, p) => (b.find(p)?.components.find((c) => "inDate" in c) as { inDate?: string } | undefined)?.inDate ?? "", `${N}/UIDate`);
  await e.clickNode(`${N}/UIDate/content/btnConfirm`);
  await tapRow(e, `${N}/UIHotelRoom/list/view/content`, "豪华大床房");
  await e.waitActive(`${N}/UIYD/content/btnBook`);
  await settle(page);
  await shot("booking");
  expect(await textAt(e, `${N}/UIYD/content/labNights`)).toBe("2晚");
  await e.clickNode(`${N}/UIYD/content/btnBook`);
  await e.waitActive(`${N}/UIYDResult/content/btnConfirm`, 10_000);
  await settle(page);
  await shot("booked");
  await e.clickNode(`${N}/UIYDResult/content/btnConfirm`);
  await waitGone(e, `${N}/UIYDResult`);
  await settle(page);
  await shot("rooms");

  await e.clickNode(`${N}/UIHotelRoom/top/btnOrder`);
  await expect.poll(async () => (await orders(e)).some((o) => o.checkintime.startsWith(inDate) && o.status === 0), { timeout: 10_000 }).toBe(true);
  const id = (await orders(e)).find((o) => o.checkintime.startsWith(inDate) && o.status === 0)!.id;
  await settle(page);
  await shot("orders");

  // The hotel's customer service confirms the booking at the sandbox's desk.
  const desk = await context.newPage();
  await desk.goto(`${suite.origin}/desk/hotel`);
  await desk.click(`#confirm-${id}`);
  await desk.waitForSelector(`#status-${id}`);
  await desk.close();

  await e.clickNode(`${N}/UIHotelRecord/top/btnBack`);
  await waitGone(e, `${N}/UIHotelRecord`);
  await settle(page);
  await e.clickNode(`${N}/UIHotelRoom/top/btnOrder`);
  await expect.poll(async () => (await orders(e)).find((o) => o.id === id)?.status, { timeout: 10_000 }).toBe(1);
  const content = `${N}/UIHotelRecord/list/view/content`;
  await settle(page);
  await tapRow(e, content, inDate, "btnQRC");
  await expect.poll(() => textAt(e, `${N}/UIHotelQRC/card/labHotel`), { timeout: 10_000 }).toBe("滨海国际大酒店");
  await settle(page);
  await shot("room-key");
  expect(await readQR(page, e, `${N}/UIHotelQRC/card/qrc`)).toBe(`VORP-ROOMKEY-${id}-2101`);
  await e.clickNode(`${N}/UIHotelQRC/top/btnBack`);
  await waitGone(e, `${N}/UIHotelQRC`);
  await settle(page);
  await tapRow(e, content, inDate, "btnCancel");
  await expect.poll(async () => (await orders(e)).find((o) => o.id === id)?.status, { timeout: 10_000 }).toBe(2);
  await expect.poll(() => rowBox(e, content, inDate, "btnCancel")).toBeNull();
  expect(await rowBox(e, content, "已取消")).not.toBeNull();
  await settle(page);
  await shot("orders-cancelled");
}

describe.each([
  ["phone", 390, 844, true],
  ["desktop", 1280, 800, false],
])("the service screens on a %s window", (size, width, height, mobile) => {
  it("buys, exchanges, gives, sends, books, reads the room key and cancels", async () => {
    restock();
    const { context, page, errors, e } = await openApp(width, height, mobile);
    const shot = (name: string, on: Page = page) => on.screenshot({ path: resolve(SHOTS, `shop-hotel-${name}-${size}.png`) }).then(() => undefined);
    try {
      await buyPackage(context, e, shot);
      await exchangeGoods(e, shot);
      await giveAndSend(e, shot);
      await bookRoom(context, e, shot);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 90_000);
});
