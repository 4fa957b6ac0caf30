/** Hotel booking: hotels, rooms for a stay, booking, the player's bookings, cancelling, the room-key card. */
import type { Route, RouteContext } from "../Route";
import type { HotelOrderRow, RoomKeyRecord } from "../ServiceTypes";
import { ID_NUMBER, PHONE, REFUSE_BAD_VALUE, noUser, post } from "./define";

const DATE = /^\d{4}-\d{2}-\d{2}/;

function stayOk(ctx: RouteContext): boolean {
  const [a, b] = [ctx.field("checkintime"), ctx.field("checkoutime")];
  return DATE.test(a) && DATE.test(b) && a.slice(0, 10) < b.slice(0, 10);
}

function myOrder(ctx: RouteContext): HotelOrderRow | undefined {
  return ctx.state.hotelOrders.find((o) => String(o.id) === ctx.field("hid") && String(o.userid) === ctx.field("userid"));
}

const applyRoom = post(
  "/front/ApplyHotelRoom",
  ["userid", "hid", "realname", "cardID", "phone", "checkintime", "checkoutime", "number"],
  (ctx) => {
    const a = ctx.account();
    if (!a) return noUser(ctx);
    const rooms = Object.entries(ctx.fixtures.hotel.rooms);
    const found = rooms.map(([hotelId, list]) => ({ hotelId, room: list.find((r) => String(r.id) === ctx.field("hid")) })).find((x) => x.room);
    if (!found?.room) return ctx.refuse(REFUSE_BAD_VALUE, "房型不存在");
    if (Number(found.room.inventory) < 1) return ctx.refuse(REFUSE_BAD_VALUE, "该房型已订满");
    if (ctx.field("number") !== "1") return ctx.refuse(REFUSE_BAD_VALUE, "每次只能预订一间");
    if (ctx.field("realname").trim() === "" || !ID_NUMBER.test(ctx.field("cardID")) || !PHONE.test(ctx.field("phone"))) return ctx.refuse(REFUSE_BAD_VALUE, "请填写正确的入住人信息");
    if (!stayOk(ctx)) return ctx.refuse(REFUSE_BAD_VALUE, "离店日期须晚于入住日期");
    const hotel = ctx.fixtures.hotel.hotels.find((h) => String(h.id) === found.hotelId)!;
    ctx.state.serial += 1;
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
      return stayOk(ctx) ? ctx.ok(rooms) : ctx.refuse(REFUSE_BAD_VALUE, "离店日期须晚于入住日期");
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
      if (order.status === 2) return ctx.refuse(REFUSE_BAD_VALUE, "订单已取消");
      order.status = 2;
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
      if (order.status !== 1) return ctx.refuse(REFUSE_BAD_VALUE, "预订未确认，暂无房卡");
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
