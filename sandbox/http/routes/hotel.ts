/** Hotel booking: hotels, rooms for a stay, booking, the player's bookings, cancelling, the room-key card. */
import type { Route, RouteContext } from "../Route";
import { HOTEL_CARD, type BagItem } from "../Holdings";
import type { HotelOrderRow, RoomKeyRecord, WireRow } from "../ServiceTypes";
import { ID_NUMBER, PHONE, REFUSE_BAD_VALUE, noUser, post } from "./define";

/**
 * Only the start of the text is matched, so a time may follow the date; `stayOk` then compares
 * just the first ten characters.
 */
const DATE = /^\d{4}-\d{2}-\d{2}/;

/**
 * Dates of this fixed width, with the year first, sort as text in the order of time: "2024-05-09"
 * is below "2024-05-10". The comparison is strict, so a stay needs at least one night and equal
 * dates are refused.
 */
function stayOk(ctx: RouteContext): boolean {
  const [a, b] = [ctx.field("checkintime"), ctx.field("checkoutime")];
  return DATE.test(a) && DATE.test(b) && a.slice(0, 10) < b.slice(0, 10);
}

/** What one booking costs: hotel cards and reward points; a price without a card list costs no card. */
function cost(price: unknown): { cards: number; points: number } {
  // The number of cards is the second entry of `card`: a price with score 500 and a card list
  // ending in a second entry of 2 costs 2 cards and 500 points. Missing or non-numeric values fall
  // to 0 through the final `|| 0`, so NaN never reaches the balance checks.
  const p = (price ?? {}) as { score?: unknown; card?: unknown[] };
  return { cards: Number(p.card?.[1] ?? 0) || 0, points: Number(p.score ?? 0) || 0 };
}

/** A room as the rooms list answers for this player: the rooms left now, and the hotel cards the player holds. */
function roomFor(ctx: RouteContext, room: WireRow): WireRow {
  // The spread makes a new row, so the fixture keeps its own inventory while the answer carries
  // the current one.
  return { ...room, inventory: ctx.state.holdings.roomsLeft(String(room.id), Number(room.inventory)), surplus: ctx.state.holdings.hotelCards(ctx.field("userid")) };
}

/** A hotel card to give back when the bag holds none any more. */
const RETURNED_CARD: BagItem = { gid: 403, pack_type: HOTEL_CARD, title: "酒店住宿卡", price: 800, image: "", sm_ItemNum: 0, sm_ItemNumFrozen: 0, sm_ExpiredTime: "0" };

/**
 * Both the booking id and its owner must match, so another player's booking looks the same as one
 * that doesn't exist. Here `hid` is the id of a booking, whereas in the booking request it is the
 * id of a room.
 */
function myOrder(ctx: RouteContext): HotelOrderRow | undefined {
  return ctx.state.hotelOrders.find((o) => String(o.id) === ctx.field("hid") && String(o.userid) === ctx.field("userid"));
}

/**
 * All checks of room, guest, dates and balance come before the first change, so a refusal costs
 * nothing. What is taken here must stay in step with what cancelling gives back.
 */
const applyRoom = post(
  "/front/ApplyHotelRoom",
  ["userid", "hid", "realname", "cardID", "phone", "checkintime", "checkoutime", "number"],
  (ctx) => {
    const a = ctx.account();
    if (!a) return noUser(ctx);
    const rooms = Object.entries(ctx.fixtures.hotel.rooms);
    // The request names only the room, so every hotel's list is searched and the hotel's id is
    // kept beside the match; the order needs it later for the hotel's name and address.
    const found = rooms.map(([hotelId, list]) => ({ hotelId, room: list.find((r) => String(r.id) === ctx.field("hid")) })).find((x) => x.room);
    if (!found?.room) return ctx.refuse(REFUSE_BAD_VALUE, "房型不存在");
    const roomId = String(found.room.id);
    const left = ctx.state.holdings.roomsLeft(roomId, Number(found.room.inventory));
    if (left < 1) return ctx.refuse(REFUSE_BAD_VALUE, "该房型已订满");
    // One room per request is what lets the stock fall by exactly 1 and the order carry a fixed
    // `number` of 1.
    if (ctx.field("number") !== "1") return ctx.refuse(REFUSE_BAD_VALUE, "每次只能预订一间");
    if (ctx.field("realname").trim() === "" || !ID_NUMBER.test(ctx.field("cardID")) || !PHONE.test(ctx.field("phone"))) return ctx.refuse(REFUSE_BAD_VALUE, "请填写正确的入住人信息");
    if (!stayOk(ctx)) return ctx.refuse(REFUSE_BAD_VALUE, "离店日期须晚于入住日期");
    const me = String(a.userid);
    const due = cost(found.room.price);
    // Cards and points are both tested before either is taken; otherwise a player short of points
    // would already have lost the cards.
    if (due.cards > ctx.state.holdings.hotelCards(me)) return ctx.refuse(REFUSE_BAD_VALUE, "酒店卡不足");
    if (due.points > (a.awardpoint ?? 0)) return ctx.refuse(REFUSE_BAD_VALUE, "奖励积分不足");
    ctx.state.holdings.takeHotelCards(me, due.cards);
    if (due.points > 0) ctx.state.accounts.update(a, { awardpoint: (a.awardpoint ?? 0) - due.points });
    ctx.state.holdings.setRoomsLeft(roomId, left - 1);
    // The non-null mark relies on each key of the rooms fixture being the id of a hotel in the
    // hotels list.
    const hotel = ctx.fixtures.hotel.hotels.find((h) => String(h.id) === found.hotelId)!;
    // The counter is shared with appeals and pay orders, so booking ids rise but may skip numbers.
    ctx.state.serial += 1;
    // A booking starts with status 0; the room key needs status 1, and cancelling sets 2.
    // `consumption` keeps the room's price, from which cancelling works out the return.
    const order: HotelOrderRow = {
      id: ctx.state.serial,
      userid: a.userid,
      room: Number(found.room.id),
      status: 0,
      title: String(hotel.name),
      residentname: ctx.field("realname"),
      phone: ctx.field("phone"),
      cardID: ctx.field("cardID"),
      checkintime: `${ctx.field("checkintime")} 14:00:00`,
      checkoutime: `${ctx.field("checkoutime")} 12:00:00`,
      name: String(found.room.name),
      number: 1,
      consumption: found.room.price as HotelOrderRow["consumption"],
      address: String(hotel.address),
      qrcode: `VORP-ROOMKEY-${ctx.state.serial}-${String(found.room.id)}`,
    };
    ctx.state.hotelOrders.push(order);
    return ctx.ok({ id: order.id }, "预订已提交");
  },
  { refusal: "酒店卡不足" },
);

/** A booking as the orders list shows it: without its owner, its room id, the guest's ID number and the key. */
function orderRow({ userid: _u, room: _r, cardID: _c, qrcode: _q, ...row }: HotelOrderRow) {
  return row;
}

export const hotelRoutes: readonly Route[] = [
  post("/front/HotelList", ["only"], (ctx) => ctx.ok(ctx.fixtures.hotel.hotels), { refusal: "酒店列表获取失败", empty: () => [] }),
  post(
    "/front/HotelRoomList",
    ["userid", "hotelid", "checkintime", "checkoutime"],
    (ctx) => {
      if (!ctx.account()) return noUser(ctx);
      const rooms = ctx.fixtures.hotel.rooms[ctx.field("hotelid")];
      if (!rooms) return ctx.refuse(REFUSE_BAD_VALUE, "酒店不存在");
      return stayOk(ctx) ? ctx.ok(rooms.map((r) => roomFor(ctx, r))) : ctx.refuse(REFUSE_BAD_VALUE, "离店日期须晚于入住日期");
    },
    { refusal: "房型获取失败", empty: () => [] },
  ),
  applyRoom,
  post(
    "/front/HotelRoomOrder",
    ["userid"],
    (ctx) => (ctx.account() ? ctx.ok(ctx.state.hotelOrders.filter((o) => String(o.userid) === ctx.field("userid")).map(orderRow)) : noUser(ctx)),
    { refusal: "订单获取失败", empty: () => [] },
  ),
  post(
    "/front/CancelApplication",
    ["userid", "hid"],
    (ctx) => {
      const order = myOrder(ctx);
      if (!order) return ctx.refuse(REFUSE_BAD_VALUE, "订单不存在");
      // This check keeps a second cancel from returning the same cards, points and room again.
      if (order.status === 2) return ctx.refuse(REFUSE_BAD_VALUE, "订单已取消");
      // `myOrder` returns the stored object itself, so this assignment changes the booking in the
      // list with no further write.
      order.status = 2;
      // What the booking took comes back: its cards, its points and its room.
      const me = String(order.userid);
      // The same function prices the booking and its return, so both give the same cards and
      // points for the same `consumption`.
      const due = cost(order.consumption);
      if (due.cards > 0) ctx.state.holdings.returnHotelCards(me, due.cards, RETURNED_CARD);
      const a = ctx.account();
      // The points are added to the balance as it is now, not restored to an old value: 300 held
      // and 500 due back make 800.
      if (a && due.points > 0) ctx.state.accounts.update(a, { awardpoint: (a.awardpoint ?? 0) + due.points });
      // The order holds the room id but not the hotel's, so the rooms of all hotels are joined
      // into one list for the search.
      const room = Object.values(ctx.fixtures.hotel.rooms).flat().find((r) => Number(r.id) === order.room);
      if (room) ctx.state.holdings.setRoomsLeft(String(room.id), ctx.state.holdings.roomsLeft(String(room.id), Number(room.inventory)) + 1);
      return ctx.ok({ id: order.id }, "已取消预订");
    },
    { refusal: "入住前24小时内不可取消" },
  ),
  post(
    "/front/RoomCollectionCard",
    ["userid", "hid"],
    (ctx) => {
      const order = myOrder(ctx);
      if (!order) return ctx.refuse(REFUSE_BAD_VALUE, "订单不存在");
      // Only status 1 passes, so a new booking (0) and a cancelled one (2) are both refused a key.
      if (order.status !== 1) return ctx.refuse(REFUSE_BAD_VALUE, "预订未确认，暂无房卡");
      // This reply carries the guest's ID number and the key text, which `orderRow` strips from
      // the bookings list.
      const card: RoomKeyRecord = {
        title: order.title,
        residentname: order.residentname,
        phone: order.phone,
        cardID: order.cardID,
        checkintime: order.checkintime,
        name: order.name,
        number: order.number,
        qrcode: order.qrcode,
      };
      return ctx.ok(card);
    },
    { refusal: "房卡获取失败" },
  ),
];
