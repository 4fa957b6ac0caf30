import { randomBytes } from "node:crypto";
import { HandLogBook } from "./HandLogBook";
import { MatchBook } from "./MatchBook";
import { loadAccounts, type SandboxAccount } from "./SandboxAccount";

type Writable<T> = { -readonly [K in keyof T]: T[K] };

/** What a change may touch: everything but the user id, which names the account for good. */
export type AccountChanges = Partial<Omit<SandboxAccount, "userid">>;

/** Told after a change, with the account as it is now and a copy of it as it was. */
export type AccountListener = (account: SandboxAccount, before: SandboxAccount) => void;

/** What the HTTP side tells the game server about an account beyond a change of its record. */
export type AccountNews = "realNameReviewed";

export type NewsListener = (account: SandboxAccount, news: AccountNews) => void;

/**
 * The one record per account that the HTTP side and the game server both read and write, so that
 * what a request changes shows in the next login information and push. Records are live: a
 * reference taken once keeps seeing every change, which only `update` makes.
 */
export class AccountStore {
  private readonly records: Writable<SandboxAccount>[];
  private readonly listeners: AccountListener[] = [];
  private readonly newsListeners: NewsListener[] = [];
  /** The hand log the dealer writes and the hand-log request pages, per room and viewer. */
  readonly handLog = new HandLogBook();
  /** The matches the dealer ran, kept at their end for the match-detail request. */
  readonly matchBook = new MatchBook();

  /** Copies the given accounts (the fixture's by default), so the caller's objects stay as they were. */
  constructor(accounts: readonly SandboxAccount[] = loadAccounts()) {
    this.records = accounts.map((a) => ({ ...a }));
  }

  /** The store itself, or a new one holding the given accounts (the fixture's when absent). */
  static of(accounts?: AccountStore | readonly SandboxAccount[]): AccountStore {
    return accounts instanceof AccountStore ? accounts : new AccountStore(accounts);
  }

  get all(): readonly SandboxAccount[] {
    return this.records;
  }

  byPhone(phone: string): SandboxAccount | undefined {
    return this.records.find((a) => a.phone === phone);
  }

  /** By the user id as a request carries it, text or number. */
  byUserId(id: string | number): SandboxAccount | undefined {
    return this.records.find((a) => String(a.userid) === String(id));
  }

  /** A new player account: the next free user id, a fresh game-server sign, a nick from the masked phone. */
  register(phone: string, password: string): SandboxAccount {
    if (this.byPhone(phone)) throw new Error(`an account holds ${phone} already`);
    const userid = this.records.reduce((max, a) => Math.max(max, a.userid), 30000) + 1;
    const account: Writable<SandboxAccount> = {
      phone, password, sign: randomBytes(12).toString("hex"), userid, nick: `${phone.slice(0, 3)}****${phone.slice(7)}`,
      head: "", sex: 0, istourist: 0, status: 1, pwd2: "", isauth: 0, authis: 0, matchpoint: 0, awardpoint: 0, viewpoint: 0,
      awardpointfrozen: 0, coin: 0, deltime: 0,
    };
    this.records.push(account);
    return account;
  }

  /** Writes the changes into the account's record and tells the listeners when a value differs. */
  update(account: SandboxAccount, changes: AccountChanges): void {
    const record = this.records.find((a) => a === account);
    if (!record) throw new Error(`account ${account.userid} is not one of this store's records`);
    const before: SandboxAccount = { ...record };
    Object.assign(record, changes);
    const changed = (Object.keys(changes) as (keyof AccountChanges)[]).some((k) => before[k] !== record[k]);
    if (changed) for (const l of this.listeners) l(record, before);
  }

  onChange(listener: AccountListener): void {
    this.listeners.push(listener);
  }

  /** Tells the listeners something happened to the account that its record alone does not say. */
  announce(account: SandboxAccount, news: AccountNews): void {
    for (const l of this.newsListeners) l(account, news);
  }

  onNews(listener: NewsListener): void {
    this.newsListeners.push(listener);
  }
}
