// The sandbox's services outside the app and what the requests change on the one account record:
// the pay page credits an order once, exchanges, gifts and deliveries move card-bag pieces, and
// bookings take rooms, cards and points that a cancelling gives back; the hotel desk confirms.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startSandbox, type Sandbox } from "../../../sandbox/index";
import { confirmAtDesk, payAtPage } from "../../kit/deskPages";
import { signedApi } from "./signedApi";

let sb: Sandbox;
/**
 * The sandbox is passed as a function because sb is still unset here and is replaced before each
 * test; passing the value itself would hand over undefined.
 */
const { call, data } = signedApi(() => sb);
const ME = 30001;
const RECIPIENT = 100000007;
const RECIPIENT_PHONE = "13900139007";

// A new sandbox for each test brings the fixtures' balances and stock back, so the exact numbers
// below don't depend on the order of the tests. Port 0 lets the system pick a free port.
beforeEach(async () => {
  sb = await startSandbox({ port: 0 });
});
afterEach(() => sb.close());

type Bag = Array<{ gid: number; sm_ItemNum: number; sm_ItemNumFrozen: number }>;
const bagOf = async (userid: number): Promise<Bag> => data<Bag>(await call("/front/PropList", [["userid", userid]]));
/**
 * Gives undefined when the bag has no entry for the goods, which is different from an entry with 0
 * pieces.
 */
const pieces = (bag: Bag, gid: number): number | undefined => bag.find((i) => i.gid === gid)?.sm_ItemNum;
const amount = async (orderNo: string) => call("/front/GetUserAmount", [["userid", ME], ["order_no", orderNo]]);

describe("the pay page", () => {
  it("credits nothing until it is paid, then once, and the check reports the credit", async () => {
    const { order_no, url } = data<{ order_no: string; url: string }>(await call("/front/PayOrder", [["userid", ME], ["shopid", 2], ["platform", "Android"], ["payid", 1]]));
    expect(url.startsWith(`${sb.url}/pay/cashier?`)).toBe(true);
    // An unpaid order reports zero credit beside the current balances, 5000 and 30, which are the
    // starting point for the sums below.
    expect(data(await amount(order_no))).toEqual({ ordercoin: 0, orderviewpoint: 0, coin: 5000, viewpoint: 30 });
    const shown = await (await fetch(url)).text();
    expect(shown).toContain(order_no);
    expect(shown).toContain('id="pay"');
    await payAtPage(url);
    // The second payment of the same order must change nothing.
    await payAtPage(url);
    // One credit gives 5000 + 330 = 5330 and 30 + 30 = 60. If the repeated payment counted too,
    // this would read 5660 and 90.
    expect(sb.accounts.byUserId(ME)).toMatchObject({ matchpoint: 5330, viewpoint: 60 });
    expect(data(await amount(order_no))).toEqual({ ordercoin: 330, orderviewpoint: 30, coin: 5330, viewpoint: 60 });
    // A credited order is done: a second check finds it no more.
    expect((await amount(order_no)).code).not.toBe(200);
    expect(await (await fetch(url)).text()).not.toContain('id="pay"');
  });

  it("answers an unknown order with no pay button", async () => {
    const res = await fetch(`${sb.url}/pay/cashier?order_no=P0`);
    expect(await res.text()).toContain("订单不存在");
    // Reading the page of an unknown order gives a message in its text, while posting a payment
    // for it gives the HTTP status 404.
    expect((await fetch(`${sb.url}/pay/cashier`, { method: "POST", body: new URLSearchParams({ order_no: "P0" }) })).status).toBe(404);
  });
});

describe("the card bag", () => {
  it("gains exchanged goods and logs the exchange first", async () => {
    expect((await call("/front/SetExchange", [["userid", ME], ["gid", 305], ["number", 1]])).code).toBe(200);
    expect(pieces(await bagOf(ME), 305)).toBe(1);
    const log = data<{ data: Array<{ title: string; price: number; status: number }> }>(await call("/front/ExchangeLog", [["userid", ME], ["page", 1], ["limit", 10]]));
    // The entry just made is expected at index 0 of the first page, so the log must put it ahead
    // of any entry the fixtures hold.
    expect(log.data[0]).toMatchObject({ title: "赛事定制扑克牌", price: 100, status: 0 });
  });

  it("moves given pieces to the nine-digit recipient, and refuses more than are held", async () => {
    // The bag starts with three pieces of 402: giving two leaves one, so the same gift a second
    // time asks for more than is left and is refused.
    const give = (n: number) => call("/front/GiveGoods", [["phone", RECIPIENT_PHONE], ["userid", ME], ["touserid", RECIPIENT], ["gid", 402], ["pwd", "135790"], ["number", n]]);
    expect((await give(2)).code).toBe(200);
    expect(pieces(await bagOf(ME), 402)).toBe(1);
    expect(pieces(await bagOf(RECIPIENT), 402)).toBe(2);
    expect((await give(2)).msg).toBe("可赠送数量不足");
  });

  it("lets a delivered piece leave the bag", async () => {
    expect((await call("/front/UseExchange", [["userid", ME], ["gid", 404], ["fullname", "张三丰"], ["phone", "13800138001"], ["address", "北京市"]])).code).toBe(200);
    // The last piece takes its whole entry out of the bag; an entry left behind with 0 pieces
    // would fail here.
    expect((await bagOf(ME)).some((i) => i.gid === 404)).toBe(false);
  });
});

describe("hotel bookings", () => {
  // In this request hid is the id of the room type, such as 2101. The cancel and room key requests
  // also have a field called hid, but there it carries the booking id that this call returns.
  const book = (hid: number) =>
    call("/front/ApplyHotelRoom", [["userid", ME], ["hid", hid], ["realname", "张三丰"], ["cardID", "110101199003074518"], ["phone", "13800138001"], ["checkintime", "2027-01-09"], ["checkoutime", "2027-01-11"], ["number", 1]]);
  type Room = { id: number; inventory: number; surplus: number; price: { score: number; card?: unknown[] } };
  const rooms = async (): Promise<Room[]> => data<Room[]>(await call("/front/HotelRoomList", [["userid", ME], ["hotelid", 21], ["checkintime", "2027-01-09"], ["checkoutime", "2027-01-11"]]));
  const room = async (id: number): Promise<Room | undefined> => (await rooms()).find((r) => r.id === id);

  it("takes a room and a card, and a cancelling gives both back", async () => {
    expect(await room(2101)).toMatchObject({ inventory: 12, surplus: 2 });
    const { id } = data<{ id: number }>(await book(2101));
    // One booking lowers both counters by one, 12 to 11 and 2 to 1, and the cancelling below has
    // to restore both, not just the first.
    expect(await room(2101)).toMatchObject({ inventory: 11, surplus: 1 });
    expect((await call("/front/CancelApplication", [["userid", ME], ["hid", id]])).code).toBe(200);
    expect(await room(2101)).toMatchObject({ inventory: 12, surplus: 2 });
  });

  it("refuses a booking the points do not cover, and books a room without a card on points alone", async () => {
    expect((await book(2102)).msg).toBe("奖励积分不足");
    // toEqual compares the whole price, so a card entry in it would fail the test: this room costs
    // points alone.
    expect((await room(2104))?.price).toEqual({ score: 100 });
    expect((await book(2104)).code).toBe(200);
    // The balance is read from the account record itself, after one refused and one accepted
    // booking, so it shows what the two left behind together.
    expect(sb.accounts.byUserId(ME)?.awardpoint).toBe(20);
    expect(await room(2104)).toMatchObject({ inventory: 4, surplus: 2 });
  });

  it("opens the room key once the desk confirms the booking", async () => {
    const { id } = data<{ id: number }>(await book(2101));
    // The same request is made before and after the desk confirms; only the confirming in between
    // turns the refusal into a key.
    expect((await call("/front/RoomCollectionCard", [["userid", ME], ["hid", id]])).msg).toBe("预订未确认，暂无房卡");
    expect(await (await fetch(`${sb.url}/desk/hotel`)).text()).toContain(`confirm-${id}`);
    await confirmAtDesk(sb.url, id);
    // The key's text joins the booking id and the room id, so a key made for another booking or
    // room would not match.
    expect(data(await call("/front/RoomCollectionCard", [["userid", ME], ["hid", id]]))).toMatchObject({ qrcode: `VORP-ROOMKEY-${id}-2101` });
  });
});

describe("fixtures for the edge cases", () => {
  it("holds goods at no price and answers an empty channel list through its switch", async () => {
    expect(data<Array<{ price: number }>>(await call("/front/ExchangeList", [["userid", ME]])).some((g) => g.price === 0)).toBe(true);
    // Faults are set by route path on this one sandbox, which is closed after the test, so the
    // switch needs no resetting.
    sb.control.routeFaults["/front/GetPayConf"] = "empty";
    expect(data(await call("/front/GetPayConf", [["userid", ME]]))).toEqual([]);
  });
});
