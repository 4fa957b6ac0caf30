// Hotel booking through its screens against the sandbox: the date picker's centred picks and
// nights, the rooms view, the booking form's texts, checks and edit mode, one booking at a time,
// the orders with their nights and cancelling, and the room key of a confirmed booking.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Label, ScrollView } from "../../../src/platform/engine";
import { UIId } from "../../../src/UICfgs";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { GlobalData } from "../../../src/entry/data/GlobalData";
import type { HotelInfo, HotelOrder, HotelRoom, RoomPrice } from "../../../src/entry/data/requests/hotelRecords";
import { daysBetween } from "../../../src/entry/util/hallDates";
import { UIDate } from "../../../src/hall/view/hotel/UIDate";
import { UIHotel } from "../../../src/hall/view/hotel/UIHotel";
import { UIHotelRoom } from "../../../src/hall/view/hotel/UIHotelRoom";
import { UIYD, bookingCheck } from "../../../src/hall/view/hotel/UIYD";
import { UIHotelRecord } from "../../../src/hall/view/hotel/UIHotelRecord";
import { HotelRecordItem, orderInfo } from "../../../src/hall/view/hotel/HotelRecordItem";
import { UIHotelQRC } from "../../../src/hall/view/hotel/UIHotelQRC";
import { costText, stayNights } from "../../../src/hall/view/hotel/stayTexts";
import { HotelRequests } from "../../../src/entry/data/requests/hotelRequests";
import { confirmAtDesk } from "../../kit";
import type { LoginScene } from "../../login/loginScene";
import { openAndWait, serviceScene, signedIn, tap } from "./serviceScene";

let s: LoginScene;
beforeAll(async () => {
  s = await serviceScene();
});
afterAll(() => s.close());
// The balance is set to 500 so that bookings costing points can pass the form's own check; tests
// that need another balance sign in again.
beforeEach(() => signedIn(s, { JLJF: 500 }));

const HOTEL: HotelInfo = { id: 21, name: "滨海国际大酒店", intro: "赛场同楼，步行 1 分钟", address: "三亚市海棠湾海棠北路 1 号", inventory: 42, img: "", image: "" };
/**
 * The points and the card are two parts of one price. The card part holds its id, the number of
 * cards asked for and its name.
 */
const price = (score: number, count = 1, name = "酒店住宿卡"): RoomPrice => ({ score, card: [403, count, name] });
/**
 * The surplus is the number of cards the player holds, while the inventory counts rooms. Two cards
 * against a price of one card and no points make this room bookable as it stands.
 */
const ROOM: HotelRoom = { id: 2101, name: "豪华大床房", image: "", inventory: 12, surplus: 2, price: price(0) };

describe("texts of a stay", () => {
  // Nights are counted between calendar dates and the time of day is ignored, so 14:00 on 30 June
  // to 12:00 on 4 July is 4. An end before the start gives 0 instead of a negative number.
  it.each([
    ["2026-06-30 14:00:00", "2026-07-04 12:00:00", 4],
    ["2026-07-03 14:00:00", "2026-07-05 12:00:00", 2],
    ["2026-07-03", "2026-07-03", 0],
    ["2026-07-05 14:00:00", "2026-07-03 12:00:00", 0],
  ])("%s to %s is %i nights", (a, b, nights) => {
    expect(stayNights(a, b)).toBe(nights);
  });

  // The two moments lie 3 days and 22 hours apart, which is 3.9167 days. Printing that value would
  // show a fraction and rounding it down would lose a night, so the order text has to go by the
  // dates.
  it("counts the nights of an order from its dates, where the times alone would give a fraction", () => {
    expect(daysBetween("2026-06-30 14:00:00", "2026-07-04 12:00:00")).toBeCloseTo(3.9167, 3);
    const o = { residentname: "张三丰", phone: "13800138001", checkintime: "2026-06-30 14:00:00", checkoutime: "2026-07-04 12:00:00", name: "豪华大床房" } as HotelOrder;
    expect(orderInfo(o)).toBe("住客姓名：张三丰\n联系电话：13800138001\n2026-06-30  至\n2026-07-04  · 4晚1间 · 豪华大床房");
  });

  // A part that is zero is left out and two parts are joined by a plus sign. A card without a name
  // falls back to a general word, and a price with neither part has its own text instead of an
  // empty label.
  it.each([
    [price(0), "酒店住宿卡*1"],
    [price(50), "酒店住宿卡*1+奖励积分*50"],
    [{ score: 100, card: [undefined, 0, ""] } as RoomPrice, "奖励积分*100"],
    [{ score: 0, card: [403, 2, ""] } as RoomPrice, "酒店卡*2"],
    [{ score: 0, card: [undefined, 0, ""] } as RoomPrice, "无"],
  ])("costs %j: %j", (p, text) => {
    expect(costText(p)).toBe(text);
  });

  // The first problem wins, in the order name, ID, phone, cards, points. The card row holds 1
  // against a price of 2, the points row 120 against 300. The texts "id" and "p" pass, so this
  // check asks for filled boxes and not for a format.
  it.each([
    ["", "id", "p", ROOM, 0, "请输入名字"],
    ["n", "", "p", ROOM, 0, "请输入身份证"],
    ["n", "id", "", ROOM, 0, "请输入联系电话"],
    ["n", "id", "p", { ...ROOM, surplus: 1, price: price(0, 2) }, 0, "酒店卡不足"],
    ["n", "id", "p", { ...ROOM, price: price(300) }, 120, "奖励积分不足"],
    ["n", "id", "p", ROOM, 0, null],
  ])("a booking of %j, %j, %j: %s", (n, id, p, room, points, problem) => {
    expect(bookingCheck(n, id, p, room, points)).toBe(problem);
  });
});

describe("the date picker", () => {
  async function picker(): Promise<UIDate> {
    // Months count from 0 in this constructor, so 5 is June. The clock must be set before the
    // picker opens, because its rows start from the current day.
    s.kit.wallClock.set(new Date(2026, 5, 30, 12, 0, 0).getTime());
    return openAndWait<UIId.UIDate, UIDate>(s, UIId.UIDate, HOTEL, () => true, "the picker");
  }
  // Scrolling to k brings row k + 2 to the centre, as two rows come before the first date. For
  // check-out, k = 3 centres row 5, which is 4 July. The tick lets the picker take up the new
  // position before a test reads it.
  const centre = (p: UIDate["inPicker"], k: number) => {
    p.list.scrollTo(k);
    s.kit.tick();
  };

  // Rows 2 to 31 hold 30 dates in each column, and check-out starts one day after check-in. At
  // rest, row 2 is in the centre, which gives the opening picks and the highlighted colour.
  it("opens on 30 June with check-in 30 June to 29 July, check-out 1 to 30 July, and 1 night", async () => {
    const v = await picker();
    expect([v.inPicker.rows[2], v.inPicker.rows[31], v.outPicker.rows[2], v.outPicker.rows[31]]).toEqual(["2026-06-30", "2026-07-29", "2026-07-01", "2026-07-30"]);
    expect([v.inDate, v.outDate, v.labNights.string]).toEqual(["2026-06-30", "2026-07-01", "1晚"]);
    const centred = v.inPicker.list.getItemByListId(2)!.getComponentInChildren(Label)!;
    expect(centred.node.color.toHEX()).toBe("#6debfd");
  });

  it("a row brought to the centre is the pick; 30 June to 4 July is 4 nights", async () => {
    const v = await picker();
    centre(v.outPicker, 3);
    expect([v.outDate, v.labNights.string]).toEqual(["2026-07-04", "4晚"]);
  });

  // Check-out stays at 1 July. Moving check-in by 1 reaches the same day, and by 5 reaches 5 July;
  // both give 0 nights, and confirm then stops before the rooms view is opened.
  it("the same or a later check-in shows 0 nights and confirm asks for dates", async () => {
    const v = await picker();
    centre(v.inPicker, 1);
    expect(v.labNights.string).toBe("0晚");
    centre(v.inPicker, 5);
    expect(v.labNights.string).toBe("0晚");
    tap(s, v.btnConfirm.node);
    await s.until(() => s.toasts.texts.includes("请选择日期"), "the toast");
    expect(UIMgr.getUI(UIId.UIHotelRoom)).toBeNull();
  });

  it("a drag that ends between rows settles on the nearest", async () => {
    const v = await picker();
    const list = v.outPicker.list;
    // Rows are 72 high, so a drag of 164 ends a little past two rows. The nearest is two rows
    // down, 3 July, and the half second gives the list time to settle on an offset of 144.
    s.kit.drag(list.node, 0, 72 * 2 + 20, 8);
    s.kit.advance(0.5);
    expect(v.outDate).toBe("2026-07-03");
    expect(list.node.getComponent(ScrollView)!.getScrollOffset().y).toBeCloseTo(72 * 2, 0);
  });

  it("confirm opens the rooms for the stay and closes the picker", async () => {
    const v = await picker();
    centre(v.outPicker, 1);
    tap(s, v.btnConfirm.node);
    await s.until(() => UIMgr.getUI(UIId.UIHotelRoom) !== null && UIMgr.getUI(UIId.UIDate) === null, "the rooms view");
    const rooms = UIMgr.getUI(UIId.UIHotelRoom) as UIHotelRoom;
    expect([rooms.inDate, rooms.outDate, rooms.labDate.string]).toEqual(["2026-06-30", "2026-07-02", "2026-06-30 至 2026-07-02"]);
  });
});

describe("hotels, rooms and the booking form", () => {
  async function rooms(): Promise<UIHotelRoom> {
    return openAndWait<UIId.UIHotelRoom, UIHotelRoom>(s, UIId.UIHotelRoom, { hotelData: HOTEL, inDate: "2027-01-09", outDate: "2027-01-11" }, (v) => v.rooms.length > 0, "the rooms");
  }
  // The field is called hotelData here too, but the booking form receives a room in it, whereas
  // the rooms view receives the hotel.
  async function form(room: HotelRoom = ROOM): Promise<UIYD> {
    return openAndWait<UIId.UIYD, UIYD>(s, UIId.UIYD, { hotelData: room, inDate: "2026-06-30", outDate: "2026-07-04" }, () => true, "the form");
  }

  it("lists the hotels", async () => {
    const v = await openAndWait<UIId.UIHotel, UIHotel>(s, UIId.UIHotel, null, (v) => v.hotels.length > 0, "the hotels");
    const tile = v.list.getItemByListId(0)!;
    expect(tile.getChildByName("labCnt")!.getComponent(Label)!.string).toBe("剩余房间：42间");
  });

  // The last room is paid in points alone, so a price without a card must neither drop the room
  // from the list nor leave its cost empty.
  it("lists the rooms with their cost, a room without a card too", async () => {
    const v = await rooms();
    const costs = v.rooms.map((r) => costText(r.price));
    expect(costs).toEqual(["酒店住宿卡*1", "酒店住宿卡*1+奖励积分*300", "酒店住宿卡*2+奖励积分*1500", "奖励积分*100"]);
  });

  // A null screen stands for the case that ends in a toast. The guest is unverified as well, yet
  // gets the guest prompt, so the guest check comes before the one for verification.
  it.each([
    ["a guest", { guest: true }, false, UIId.UITips2],
    ["an unverified player", {}, false, null],
    ["a verified player", {}, true, UIId.UIYD],
  ])("a room row for %s", async (_who, o, auth, screen) => {
    signedIn(s, o);
    GlobalData.isAuth = auth;
    const v = await rooms();
    tap(s, v.list.getItemByListId(0)!);
    if (screen !== null) expect(s.opened).toContain(screen);
    else await s.until(() => s.toasts.texts.includes("请先认证"), "the toast");
  });

  // The holdings follow the balance, not the price: the second form is opened with 0 points and
  // leaves that part out, just as the cost leaves out a zero.
  it("shows the cost, the holdings, the stay and the guest", async () => {
    const v = await form({ ...ROOM, price: price(50) });
    expect([v.labCost.string, v.labHold.string]).toEqual(["酒店住宿卡*1+奖励积分*50", "酒店住宿卡*2+奖励积分*500"]);
    expect([v.labIn.string, v.labInWeek.string, v.labOut.string, v.labOutWeek.string, v.labNights.string]).toEqual(["6月30日", "周二", "7月4日", "周六", "4晚"]);
    expect([v.labName.string, v.labId.string, v.labPhone.string]).toEqual(["张三丰", "110105199003078888", "13800138001"]);
    signedIn(s, { JLJF: 0 });
    const again = await form();
    expect(again.labHold.string).toBe("酒店住宿卡*2");
  });

  // Edit mode swaps the labels for boxes and the edit button for confirm. Confirming copies the
  // boxes back into the labels, except an empty one, so a required text cannot be erased this way.
  it("an emptied box keeps the name, a filled one replaces it", async () => {
    const v = await form();
    tap(s, v.btnEdit.node);
    expect([v.ebName.node.active, v.labName.node.active, v.btnConfirm.node.active, v.btnEdit.node.active]).toEqual([true, false, true, false]);
    s.kit.type(v.ebName, "");
    s.kit.type(v.ebPhone, "13900001111");
    tap(s, v.btnConfirm.node);
    expect([v.labName.string, v.labPhone.string, v.ebName.node.active]).toEqual(["张三丰", "13900001111", false]);
  });

  it("too few cards answer before any request", async () => {
    const v = await form({ ...ROOM, surplus: 1, price: price(0, 2) });
    tap(s, v.btnBook.node);
    await s.until(() => s.toasts.texts.includes("酒店卡不足"), "the toast");
    expect(s.received("/front/ApplyHotelRoom")).toEqual([]);
  });

  it("books once for two taps, shows the notice, closes and has the rooms reloaded", async () => {
    // The rooms view is opened first and stays beneath the form, since it is the screen that has
    // to load again after the booking. Its requests are counted before the form opens, so that the
    // first load does not satisfy the wait.
    const list = await rooms();
    const loads = s.received("/front/HotelRoomList").length;
    const v = await form();
    s.sb.control.faultDelayMs = 300;
    s.sb.control.routeFaults["/front/ApplyHotelRoom"] = "delay";
    tap(s, v.btnBook.node);
    tap(s, v.btnBook.node);
    await s.until(() => UIMgr.getUI(UIId.UIYDResult) !== null && UIMgr.getUI(UIId.UIYD) === null, "the notice");
    expect(s.received("/front/ApplyHotelRoom")).toHaveLength(1);
    await s.until(() => s.received("/front/HotelRoomList").length > loads, "the rooms reloaded");
    // The room is read with ?. because this condition is polled, and the list may hold no rooms at
    // the time it runs.
    await s.until(() => list.rooms[0]?.inventory === 11, "one room fewer");
  });

  it("a refused booking is toasted and the form keeps its data", async () => {
    const v = await form({ ...ROOM, id: 2102, price: price(300) });
    // This changes the balance on the client alone. 500 against 300 passes the form's own check,
    // so the request goes out and the refusal comes from the server, which judges by its own
    // figures.
    GlobalData.user.JLJF = 500;
    tap(s, v.btnBook.node);
    await s.until(() => s.toasts.texts.includes("奖励积分不足"), "the server's refusal");
    expect(UIMgr.getUI(UIId.UIYD)).toBe(v);
    expect(v.labName.string).toBe("张三丰");
  });
});

describe("the orders and the room key", () => {
  async function orders(): Promise<UIHotelRecord> {
    return openAndWait<UIId.UIHotelRecord, UIHotelRecord>(s, UIId.UIHotelRecord, null, (v) => v.orders.length > 0, "the orders");
  }
  const rowOf = (v: UIHotelRecord, id: number): HotelRecordItem => {
    const i = v.orders.findIndex((o) => o.id === id);
    v.list.scrollTo(i);
    return v.list.getItemByListId(i)!.getComponent(HotelRecordItem)!;
  };

  // The row is looked up again after the cancelling, because the list may have drawn the order
  // anew. The handler is then called directly, as the hidden button cannot be tapped, to show that
  // a cancelled order opens no key card by that way either.
  it("cancels a waiting booking at once, once for two taps, and its row opens nothing after", async () => {
    const v = await orders();
    const id = v.orders.find((o) => o.status === 0)!.id;
    const row = rowOf(v, id);
    expect([row.labState.string, row.btnCancel.node.active, row.btnQRC.node.active]).toEqual(["等待客服处理", true, true]);
    s.sb.control.faultDelayMs = 300;
    s.sb.control.routeFaults["/front/CancelApplication"] = "delay";
    tap(s, row.btnCancel.node);
    tap(s, row.btnCancel.node);
    await s.until(() => rowOf(v, id).labState.string === "已取消", "the cancelled row");
    expect(s.received("/front/CancelApplication")).toHaveLength(1);
    const cancelled = rowOf(v, id);
    expect([cancelled.labState.node.color.toHEX(), cancelled.btnCancel.node.active, cancelled.btnQRC.node.active]).toEqual(["#54fbca", false, false]);
    const opened = s.opened.length;
    cancelled.qrcClick();
    expect(s.opened.length).toBe(opened);
  });

  // A state without a text of its own falls back to the address, and the row stays usable: both
  // buttons remain, as they do for a waiting booking.
  it("an unknown state shows the address and keeps both buttons", async () => {
    const v = await orders();
    const row = rowOf(v, v.orders[0]!.id);
    row.show({ ...v.orders[0]!, status: 7, address: "三亚市海棠湾海棠北路 1 号" });
    expect([row.labState.string, row.btnCancel.node.active, row.btnQRC.node.active]).toEqual(["三亚市海棠湾海棠北路 1 号", true, true]);
  });

  // The booking goes straight through the request, without the form, and takes dates that the
  // other tests do not use, so that the order can be found by its check-in day. The desk has to
  // confirm it before the key card opens, because an unconfirmed order gets a refusal instead of a
  // code.
  it("draws the room key of a booking the desk confirmed", async () => {
    let booked = false;
    HotelRequests.getApplyHotelRoom(2101, "张三丰", "110105199003078888", "13800138001", "2027-02-01", "2027-02-03", () => (booked = true));
    await s.until(() => booked, "the booking");
    const v = await orders();
    const id = v.orders.find((o) => o.checkintime.startsWith("2027-02-01"))!.id;
    await confirmAtDesk(s.sb.url, id);
    const qrc = await openAndWait<UIId.UIHotelQRC, UIHotelQRC>(s, UIId.UIHotelQRC, id, (c) => c.labHotel.string !== "", "the key card");
    expect([qrc.labGuest.string, qrc.labIn.string, qrc.labNumber.string]).toEqual(["张三丰", "2027-02-01 14:00:00", "1"]);
    // The number of drawing commands shows that a code was drawn, not what it contains; an order
    // without a key leaves the list empty.
    expect(qrc.qrc.commands.length).toBeGreaterThan(10);
  });

  it("a booking not confirmed gets the server's toast and no code", async () => {
    const v = await orders();
    // Cancelling in an earlier test may have used up the waiting booking, so the first order
    // serves as a stand-by. Which order is taken can change the server's wording, hence the two
    // accepted texts. The drawing is examined after the toast, when the refusal has arrived.
    const waiting = v.orders.find((o) => o.status === 0) ?? v.orders[0]!;
    const qrc = await openAndWait<UIId.UIHotelQRC, UIHotelQRC>(s, UIId.UIHotelQRC, waiting.id, () => true, "the key card");
    await s.until(() => s.toasts.texts.some((t) => t.includes("暂无房卡") || t.includes("订单")), "the refusal");
    expect(qrc.qrc.commands).toEqual([]);
  });
});
