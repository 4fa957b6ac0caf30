import type { UIId } from "../UICfgs";

/** One hotel of the hotel list (`getHotelList`). */
export interface HotelInfo {
  /** Sent as `hotelid`. */
  readonly id: number;
  readonly name: string;
  /** Short description. */
  readonly intro: string;
  readonly address: string;
  /** Rooms left. */
  readonly inventory: number;
  /** The tile's picture address. */
  readonly img: string;
  /** The picture address at the head of the rooms view. */
  readonly image: string;
}

/** What one booking costs: reward points (0 none), and at 1 the hotel-card count, at 2 the card's name (0 is not read). */
export interface RoomPrice {
  readonly score: number;
  readonly card: readonly [unknown, number, string];
}

/** One room type of a hotel (`getHotelRoomList`). */
export interface HotelRoom {
  /** Sent as `hid`. */
  readonly id: number;
  /** The room type. */
  readonly name: string;
  /** The picture's address. */
  readonly image: string;
  /** Rooms left. */
  readonly inventory: number;
  /** The hotel cards the player holds, as the server counts them. */
  readonly surplus: number;
  readonly price: RoomPrice;
}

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
