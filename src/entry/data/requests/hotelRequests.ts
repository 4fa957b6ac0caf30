import { HttpMgr } from "../../core/HttpMgr";
import { HttpConfig } from "../HttpConfig";
import { decodeHotelOrders, decodeHotelRooms, decodeHotels, decodeRoomKeyCard, type HotelInfo, type HotelOrder, type HotelRoom, type RoomKeyCard } from "./hotelRecords";
import { playerForm, type OnDone } from "./operation";
import { RequestPattern, type OnApiFail } from "./requestPattern";

/** Hotel booking during the live tournaments. The lists and the key card are decrypted here; a booking and a cancelling succeed on the server's acceptance alone. */
export const HotelRequests = {
  /** The hotels (`only` "hotel"). */
  getHotelList(only: string, ok?: (hotels: HotelInfo[]) => void, fail?: OnApiFail): void {
    RequestPattern.postRecord(HttpConfig.getHotelList(), HttpMgr.signForm([["only", only]]), decodeHotels, ok, fail);
  },

  /** The rooms of a hotel for a stay; the check-out field is spelled `checkoutime` on the wire. */
  getHotelRoomList(hotelid: string | number, checkintime: string, checkoutime: string, ok?: (rooms: HotelRoom[]) => void, fail?: OnApiFail): void {
    const form = playerForm(
      ["hotelid", hotelid],
      ["checkintime", checkintime],
      ["checkoutime", checkoutime],
    );
    RequestPattern.postRecord(HttpConfig.getHotelRoomList(), form, decodeHotelRooms, ok, fail);
  },

  /** Books one room of type `hid` for the guest; `number` is always 1 and signed last. */
  getApplyHotelRoom(hid: string | number, realname: string, cardID: string, phone: string, checkintime: string, checkoutime: string, ok?: OnDone, fail?: OnApiFail): boolean {
    const form = playerForm(
      ["hid", hid],
      ["realname", realname],
      ["cardID", cardID],
      ["phone", phone],
      ["checkintime", checkintime],
      ["checkoutime", checkoutime],
      ["number", 1],
    );
    return RequestPattern.once.postDone(HttpConfig.getApplyHotelRoom(), form, ok, fail);
  },

  /** The player's bookings. */
  getHotelRoomOrder(ok?: (orders: HotelOrder[]) => void, fail?: OnApiFail): void {
    RequestPattern.postRecord(HttpConfig.getHotelRoomOrder(), playerForm(), decodeHotelOrders, ok, fail);
  },

  /** Cancels booking `hid`. */
  cancelApplication(hid: string | number, ok?: OnDone, fail?: OnApiFail): boolean {
    const form = playerForm(["hid", hid]);
    return RequestPattern.once.postDone(HttpConfig.cancelApplication(), form, ok, fail);
  },

  /** The room-key card of booking `hid`. */
  getRoomCollectionCard(hid: string | number, ok?: (card: RoomKeyCard) => void, fail?: OnApiFail): void {
    const form = playerForm(["hid", hid]);
    RequestPattern.postRecord(HttpConfig.getRoomCollectionCard(), form, decodeRoomKeyCard, ok, fail);
  },
};
