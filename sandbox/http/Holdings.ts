/**
 * What each account holds beside its balances: its card bag, its exchange log, and the rooms left of
 * each room type. The fixture's bag and log are the first account's; every other account starts
 * with an empty bag and log. Rows are copied, so the fixtures stay as loaded.
 */
import type { WireRow } from "./ServiceTypes";

/** One item of a card bag as the sandbox keeps it. */
export interface BagItem {
  gid: number;
  pack_type: number;
  title: string;
  price: number;
  image: string;
  sm_ItemNum: number;
  sm_ItemNumFrozen: number;
  sm_ExpiredTime: string | number;
}

/** The kind of a hotel card. */
export const HOTEL_CARD = 4;
/** The kind of physical goods, which exchanged goods are unless the fixture names another. */
const GOODS = 5;

export class Holdings {
  private readonly bags = new Map<string, BagItem[]>();
  private readonly logs = new Map<string, WireRow[]>();
  private readonly rooms = new Map<string, number>();

  constructor(
    private readonly owner: string,
    private readonly fixtureBag: readonly WireRow[],
    private readonly fixtureLog: readonly WireRow[],
  ) {}

  bag(userid: string): BagItem[] {
    let bag = this.bags.get(userid);
    if (!bag) {
      bag = userid === this.owner ? this.fixtureBag.map((r) => ({ ...(r as unknown as BagItem) })) : [];
      this.bags.set(userid, bag);
    }
    return bag;
  }

  /** The bag as the card-bag list answers: items with nothing left are gone. */
  shownBag(userid: string): BagItem[] {
    return this.bag(userid).filter((i) => Number(i.sm_ItemNum) > 0 || Number(i.sm_ItemNumFrozen) > 0);
  }

  item(userid: string, gid: string): BagItem | undefined {
    return this.bag(userid).find((i) => String(i.gid) === gid);
  }

  /** Adds `n` usable pieces of an item (a new one shaped like `like` when the bag holds none). */
  add(userid: string, like: BagItem, n: number): void {
    const held = this.item(userid, String(like.gid));
    if (held) held.sm_ItemNum = Number(held.sm_ItemNum) + n;
    else this.bag(userid).push({ ...like, sm_ItemNum: n, sm_ItemNumFrozen: 0 });
  }

  /** Takes `n` usable pieces of item `gid`; false (and nothing taken) when fewer are held. */
  take(userid: string, gid: string, n: number): boolean {
    const held = this.item(userid, gid);
    if (!held || Number(held.sm_ItemNum) < n) return false;
    held.sm_ItemNum = Number(held.sm_ItemNum) - n;
    return true;
  }

  /** The hotel cards held: the usable pieces of every hotel-card item. */
  hotelCards(userid: string): number {
    return this.bag(userid).filter((i) => Number(i.pack_type) === HOTEL_CARD).reduce((s, i) => s + Number(i.sm_ItemNum), 0);
  }

  /** Takes `n` hotel cards from the first items that hold them; false (nothing taken) when short. */
  takeHotelCards(userid: string, n: number): boolean {
    if (this.hotelCards(userid) < n) return false;
    let left = n;
    for (const i of this.bag(userid)) {
      if (Number(i.pack_type) !== HOTEL_CARD || left === 0) continue;
      const taken = Math.min(left, Number(i.sm_ItemNum));
      i.sm_ItemNum = Number(i.sm_ItemNum) - taken;
      left -= taken;
    }
    return true;
  }

  /** Gives back `n` hotel cards (to the first hotel-card item, or a new one). */
  returnHotelCards(userid: string, n: number, like: BagItem): void {
    const first = this.bag(userid).find((i) => Number(i.pack_type) === HOTEL_CARD);
    if (first) first.sm_ItemNum = Number(first.sm_ItemNum) + n;
    else this.add(userid, like, n);
  }

  log(userid: string): WireRow[] {
    let log = this.logs.get(userid);
    if (!log) {
      log = userid === this.owner ? this.fixtureLog.map((r) => ({ ...r })) : [];
      this.logs.set(userid, log);
    }
    return log;
  }

  /** The rooms left of room type `id`, starting from the fixture's count. */
  roomsLeft(id: string, fixture: number): number {
    return this.rooms.get(id) ?? fixture;
  }

  setRoomsLeft(id: string, n: number): void {
    this.rooms.set(id, n);
  }
}

/** The bag item exchanged goods become. */
export function goodsItem(goods: WireRow): BagItem {
  return {
    gid: Number(goods.id),
    pack_type: Number(goods.pack_type ?? GOODS),
    title: String(goods.title),
    price: Number(goods.price),
    image: String(goods.image),
    sm_ItemNum: 0,
    sm_ItemNumFrozen: 0,
    sm_ExpiredTime: "0",
  };
}
