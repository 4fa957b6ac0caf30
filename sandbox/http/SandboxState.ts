import type { AccountStore } from "../accounts/AccountStore";
import type { AddressRecord, HotelOrderRow } from "./ServiceTypes";

/** One appeal as the sandbox recorded it. */
export interface AppealRecord {
  readonly id: number;
  readonly userid: string;
  readonly type: number;
  readonly content: string;
  /** How the pictures came: Base64 JPEG (Android) or uploaded addresses (iOS). */
  readonly via: "base64" | "uploaded";
  /** Bytes of each Base64 picture, or each address. */
  readonly pictures: readonly (number | string)[];
}

/** What the API's requests change during one run of the sandbox; fixtures stay as loaded. */
export interface SandboxState {
  /** The accounts, shared with the game server. */
  readonly accounts: AccountStore;
  /** Live-tournament sign-ups ("userid:mid") and collected tickets. */
  readonly signedUp: Set<string>;
  readonly tickets: Set<string>;
  /** Stored delivery addresses, by user id. */
  readonly addresses: Map<string, AddressRecord>;
  /** Pay orders started during this run, by order number. */
  readonly payOrders: Map<string, { userid: string; shopid: string }>;
  /** Hotel bookings, the fixture's first. */
  readonly hotelOrders: HotelOrderRow[];
  /** Appeal pictures uploaded and not removed. */
  readonly uploads: Set<string>;
  /** Appeals received, oldest first. */
  readonly appeals: AppealRecord[];
  /** Paid access to videos: the end of the period, in seconds, by "userid:vid". */
  readonly videoAccess: Map<string, number>;
  /** Counter for order numbers. */
  serial: number;
}

export function newState(accounts: AccountStore, addresses: Record<string, AddressRecord>, orders: readonly HotelOrderRow[]): SandboxState {
  return {
    accounts,
    signedUp: new Set(),
    tickets: new Set(),
    addresses: new Map(Object.entries(addresses).map(([k, v]) => [k, { ...v }])),
    payOrders: new Map(),
    hotelOrders: orders.map((o) => ({ ...o })),
    uploads: new Set(),
    appeals: [],
    videoAccess: new Map(),
    serial: 1000,
  };
}
