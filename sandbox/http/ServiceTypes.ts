/**
 * Wire records of the account, content, tournament, shop and hotel replies,
 * spelled with the wire's own key names, and the fixture files they come from.
 */
import type { LiveSeriesFixture } from "./LiveSeries";

/** A row of a fixture list the sandbox hands on as it stands. */
export type WireRow = Readonly<Record<string, unknown>>;

/** The login reply's record. */
export interface LoginRecord {
  status: number;
  phone: string;
  sign: string;
  access_token: string;
  expires_time: number;
  userid: number;
  ispass: number;
  isauth: number;
  qrcode: string;
}

/** The guest login's record. */
export interface TouristRecord {
  phone: string;
  sign: string;
  qrcode: string;
}

/** The access-token record. */
export interface AccessTokenRecord {
  access_token: string;
  expires_time: number;
}

/** The face recognition's record. */
export interface FaceRecord {
  realname: string;
  cardID: string;
}

/** The closing check's record: 0 where the condition holds. */
export interface VerdictRecord {
  userstatus: number;
  matchstatus: number;
}

/** A page of a paged list. */
export interface PagedRecord<T> {
  data: T[];
  current_page: number;
  last_page: number;
}

/** The pay order. */
export interface PayOrderRecord {
  order_no: string;
  url: string;
}

/** The balance check after a payment. */
export interface AmountRecord {
  ordercoin: number;
  orderviewpoint: number;
  coin: number;
  viewpoint: number;
}

/** The delivery address; `userid` only when one is stored. */
export interface AddressRecord {
  userid?: number;
  fullname: string;
  phone: string;
  site: string;
}

/** A booking as the sandbox keeps it: the order row plus the owner, the room and the key card's fields. */
export interface HotelOrderRow {
  id: number;
  userid: number;
  room: number;
  status: number;
  title: string;
  residentname: string;
  phone: string;
  cardID: string;
  checkintime: string;
  checkoutime: string;
  name: string;
  number: number;
  consumption: { score: number; card: unknown[] };
  address: string;
  qrcode: string;
}

/** The room-key card. */
export interface RoomKeyRecord {
  title: string;
  residentname: string;
  phone: string;
  cardID: string;
  checkintime: string;
  name: string;
  number: number;
  qrcode: string;
}

// ---- fixture files ----

/** `identity.json`: the identity services' settings; the accounts themselves are in `accounts.json`. */
export interface IdentityFixture {
  /** The one SMS code the sandbox "sends". */
  smsCode: string;
  tokenSeconds: number;
  closingDays: number;
}

/** `content.json`. */
export interface ContentFixture {
  banners: Record<string, WireRow[]>;
  news: { list: WireRow[] };
  /** Tile lists by `only`: "poy", "glory", "service" and the second-level service lists. */
  lists: Record<string, WireRow[]>;
  /** Detail pictures by article id. */
  articles: Record<string, string>;
  schedule: { list: { upload: string } };
}

/** `matches.json`. */
export interface MatchesFixture {
  /** The live tournament series. */
  series: LiveSeriesFixture;
  /** The entry ticket's fields that do not follow the tournament or the player. */
  ticket: WireRow;
  userMatches: WireRow[];
  awards: WireRow[];
  /** The match-detail records by `type`. */
  matchDetails: Record<string, unknown>;
}

/** `handlog.json`: the hands of one table, newest last. */
export interface HandLogFixture {
  hands: WireRow[];
}

/** `videos.json`. */
export interface VideosFixture {
  categories: WireRow[];
  /** Videos by category id; `price` in video points; `play` is the address the sandbox encrypts into `upload`. */
  videos: Record<string, Array<Record<string, unknown> & { id: number; price: number; play: string }>>;
  accessSeconds: number;
}

/** `shop.json`. */
export interface ShopFixture {
  packages: WireRow[];
  channels: WireRow[];
  payPage: string;
  orders: WireRow[];
}

/** `exchange.json`. */
export interface ExchangeFixture {
  goods: WireRow[];
  log: WireRow[];
  cardBag: WireRow[];
  /** Stored addresses by user id. */
  address: Record<string, AddressRecord>;
}

/** `hotel.json`. */
export interface HotelFixture {
  hotels: WireRow[];
  /** Rooms by hotel id. */
  rooms: Record<string, WireRow[]>;
  orders: HotelOrderRow[];
}
