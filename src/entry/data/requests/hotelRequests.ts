import { HttpMgr } from "../../core/HttpMgr";
import { HttpConfig } from "../HttpConfig";
import { passData, playerForm, type OnData } from "./operation";
import { RequestPattern, type OnApiFail } from "./requestPattern";

/** Hotel booking during the live tournaments; every success gets `data` still encrypted. */
export const HotelRequests = {
  /** The hotels (`only` "hotel"). */
  getHotelList(only: string, ok?: OnData, fail?: OnApiFail): void {
    RequestPattern.post(HttpConfig.getHotelList(), HttpMgr.signForm([["only", only]]), passData(ok), fail);
  },

  /** The rooms of a hotel for a stay; the check-out field is spelled `checkoutime` on the wire. */
  getHotelRoomList(hotelid: string | number, checkintime: string, checkoutime: string, ok?: OnData, fail?: OnApiFail): void {
    const form = playerForm(
      ["hotelid", hotelid],
      ["checkintime", checkintime],
      ["checkoutime", checkoutime],
    );
    RequestPattern.post(HttpConfig.getHotelRoomList(), form, passData(ok), fail);
  },

  /** Books one room of type `hid` for the guest; `number` is always 1 and signed last. */
  getApplyHotelRoom(hid: string | number, realname: string, cardID: string, phone: string, checkintime: string, checkoutime: string, ok?: OnData, fail?: OnApiFail): void {
    const form = playerForm(
      ["hid", hid],
      ["realname", realname],
      ["cardID", cardID],
      ["phone", phone],
      ["checkintime", checkintime],
      ["checkoutime", checkoutime],
      ["number", 1],
    );
    RequestPattern.post(HttpConfig.getApplyHotelRoom(), form, passData(ok), fail);
  },

  /** The player's bookings. */
  getHotelRoomOrder(ok?: OnData, fail?: OnApiFail): void {
    RequestPattern.post(HttpConfig.getHotelRoomOrder(), playerForm(), passData(ok), fail);
  },

  /** Cancels booking `hid`. */
  cancelApplication(hid: string | number, ok?: OnData, fail?: OnApiFail): void {
    const form = playerForm(["hid", hid]);
    RequestPattern.post(HttpConfig.cancelApplication(), form, passData(ok), fail);
  },

  /** The room-key card of booking `hid`. */
  getRoomCollectionCard(hid: string | number, ok?: OnData, fail?: OnApiFail): void {
    const form = playerForm(["hid", hid]);
    RequestPattern.post(HttpConfig.getRoomCollectionCard(), form, passData(ok), fail);
  },
};
