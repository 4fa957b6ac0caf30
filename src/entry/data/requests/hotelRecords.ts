import { isBag, listOf, num, readAll, text } from "../wireValues";

/** What one booking costs: reward points, and a count of one hotel card. */
export interface RoomPrice {
  /** Reward points; 0 for none. */
  readonly score: number;
  /** Element 1 the count of hotel cards, element 2 the card's name; element 0 is not read. */
  readonly card: readonly [unknown, number, string];
}

/** A hotel of the hotel list. */
export interface HotelInfo {
  /** Sent as `hotelid`. */
  readonly id: number;
  readonly name: string;
  readonly intro: string;
  /** Empty when the server sends none. */
  readonly address: string;
  /** Rooms left. */
  readonly inventory: number;
  /** The tile's picture. */
  readonly img: string;
  /** The picture at the head of the rooms view. */
  readonly image: string;
}

/** A room type of a hotel for a stay. */
export interface HotelRoom {
  /** Sent as `hid`. */
  readonly id: number;
  /** Empty when the server sends none. */
  readonly name: string;
  readonly image: string;
  /** Rooms left. */
  readonly inventory: number;
  /** The hotel cards the player holds, by the server's count. */
  readonly surplus: number;
  readonly price: RoomPrice;
}

/** A booking of the player. */
export interface HotelOrder {
  /** Sent as `hid`. */
  readonly id: number;
  /** 0 waiting for customer service, 1 booked, 2 cancelled. */
  readonly status: number;
  /** The hotel's name. */
  readonly title: string;
  readonly residentname: string;
  readonly phone: string;
  /** Texts that begin with the date "YYYY-MM-DD". */
  readonly checkintime: string;
  readonly checkoutime: string;
  /** The room type. */
  readonly name: string;
  readonly consumption: RoomPrice;
  /** Empty when the server sends none. */
  readonly address: string;
}

/** The room-key card of a booking. */
export interface RoomKeyCard {
  readonly title: string;
  readonly residentname: string;
  readonly phone: string;
  readonly cardID: string;
  readonly checkintime: string;
  readonly name: string;
  /** Rooms. */
  readonly number: number;
  /** The text drawn as the QR code. */
  readonly qrcode: string;
}

/**
 * A price whose card list is absent, or stops before the count or the name, costs no card: the room
 * still shows, with the count 0 and no name. A count or name of another form is refused.
 */
function roomPrice(v: unknown): RoomPrice | undefined {
  if (!isBag(v)) return undefined;
  const absent = v.card === undefined || v.card === null;
  if (!absent && !Array.isArray(v.card)) return undefined;
  const card: readonly unknown[] = Array.isArray(v.card) ? v.card : [];
  const score = num(v.score);
  const count = card[1] === undefined ? 0 : num(card[1]);
  const cardName = card[2] === undefined ? "" : text(card[2]);
  return score === undefined || count === undefined || cardName === undefined ? undefined : { score, card: [card[0], count, cardName] };
}

function hotel(v: unknown): HotelInfo | undefined {
  if (!isBag(v)) return undefined;
  const n = readAll(v, ["id", "inventory"] as const, num);
  const t = readAll(v, ["name", "intro", "img", "image"] as const, text);
  return n && t && { ...n, ...t, address: text(v.address) ?? "" };
}

export const decodeHotels: (value: unknown) => HotelInfo[] | null = listOf(hotel);

function room(v: unknown): HotelRoom | undefined {
  if (!isBag(v)) return undefined;
  const n = readAll(v, ["id", "inventory", "surplus"] as const, num);
  const image = text(v.image);
  const price = roomPrice(v.price);
  return n && image !== undefined && price ? { ...n, image, price, name: text(v.name) ?? "" } : undefined;
}

export const decodeHotelRooms: (value: unknown) => HotelRoom[] | null = listOf(room);

function order(v: unknown): HotelOrder | undefined {
  if (!isBag(v)) return undefined;
  const n = readAll(v, ["id", "status"] as const, num);
  const t = readAll(v, ["title", "residentname", "phone", "checkintime", "checkoutime", "name"] as const, text);
  const consumption = roomPrice(v.consumption);
  return n && t && consumption ? { ...n, ...t, consumption, address: text(v.address) ?? "" } : undefined;
}

export const decodeHotelOrders: (value: unknown) => HotelOrder[] | null = listOf(order);

export function decodeRoomKeyCard(value: unknown): RoomKeyCard | null {
  if (!isBag(value)) return null;
  const t = readAll(value, ["title", "residentname", "phone", "cardID", "checkintime", "name", "qrcode"] as const, text);
  const number = num(value.number);
  return t && number !== undefined ? { ...t, number } : null;
}
