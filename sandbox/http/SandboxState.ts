import type { SandboxAccount } from "../kbe/SandboxAccount";
import type { AddressRecord, FaceRecord, HotelOrderRow, IdentityFixture } from "./ServiceTypes";

/** A shared account with the HTTP side's own facts about it. */
export type HttpAccount = SandboxAccount & Partial<IdentityFixture["accounts"][number]>;

/** What the API's requests change during one run of the sandbox; fixtures stay as loaded. */
export interface SandboxState {
  readonly accounts: readonly HttpAccount[];
  /** Phones registered during this run, with their password. */
  readonly registered: Map<string, string>;
  /** Login passwords changed during this run, by phone. */
  readonly passwords: Map<string, string>;
  /** Second passwords set during this run, by phone. */
  readonly secondPasswords: Map<string, string>;
  /** Contact details, by user id and key ("tele", "email", "qq", "wx"). */
  readonly contacts: Map<string, Map<string, string>>;
  /** Real-name verifications done during this run, by user id. */
  readonly verified: Map<string, FaceRecord>;
  /** When a requested closing takes effect, by user id. */
  readonly closing: Map<string, number>;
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
  /** Counter for order numbers. */
  serial: number;
}

export function newState(accounts: readonly SandboxAccount[], identity: IdentityFixture, addresses: Record<string, AddressRecord>, orders: readonly HotelOrderRow[]): SandboxState {
  return {
    accounts: accounts.map((a) => ({ ...a, ...identity.accounts.find((i) => i.phone === a.phone) })),
    registered: new Map(),
    passwords: new Map(),
    secondPasswords: new Map(),
    contacts: new Map(),
    verified: new Map(),
    closing: new Map(),
    signedUp: new Set(),
    tickets: new Set(),
    addresses: new Map(Object.entries(addresses).map(([k, v]) => [k, { ...v }])),
    payOrders: new Map(),
    hotelOrders: orders.map((o) => ({ ...o })),
    uploads: new Set(),
    serial: 1000,
  };
}
