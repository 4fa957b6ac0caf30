import type { UIId } from "../UICfgs";
import type { HotelInfo, HotelRoom } from "../entry/data/requests/hotelRecords";

/** A stay being booked: the hotel (rooms view) or the room (booking form), with its dates "YYYY-MM-DD". */
export interface BookingArgs<T extends HotelInfo | HotelRoom> {
  readonly hotelData: T;
  readonly inDate: string;
  readonly outDate: string;
}

declare module "../entry/core/UIMgr" {
  interface UIArgsMap {
    [UIId.UIDate]: HotelInfo;
    [UIId.UIHotelRoom]: BookingArgs<HotelInfo>;
    [UIId.UIYD]: BookingArgs<HotelRoom>;
    /** The order's id. */
    [UIId.UIHotelQRC]: number;
  }
}
