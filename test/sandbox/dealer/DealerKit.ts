import { decode, TABLE_MESSAGES, VirtualClock, type DealerLink, type DealerRequest } from "../../../sandbox/kbe/dealer";
import { Dealer, type DealerOptions } from "../../../sandbox/kbe/dealer/Dealer";

/** One message the dealer sent, decoded (64-bit fields as bigint). */
export interface Sent {
  readonly phone: string;
  readonly id: number;
  readonly callbackId: number;
  readonly at: number;
  readonly rec: Record<string, unknown>;
}

export const PLAYER = "13800138001";
export const WATCHER = "13800138002";

/** A link that keeps what the dealer sends, decoding each payload with its layout (which also checks its length). */
export class RecordingLink implements DealerLink {
  readonly sent: Sent[] = [];
  readonly tables = new Map<string, number>();
  private readonly handlers = new Map<string, (r: DealerRequest) => void>();
  private relogin: ((phone: string) => void) | undefined;
  private login: ((phone: string) => void) | undefined;
  private nextCallback = 2;

  constructor(private readonly clock: VirtualClock) {}

  handle(method: string, run: (request: DealerRequest) => void): void {
    this.handlers.set(method, run);
  }

  send(phone: string, id: number, payload: Uint8Array, callbackId: number): void {
    const layout = (TABLE_MESSAGES as Record<number, (typeof TABLE_MESSAGES)[keyof typeof TABLE_MESSAGES]>)[id];
    if (!layout) throw new Error(`no layout for ${id}`);
    this.sent.push({ phone, id, callbackId, at: this.clock.now(), rec: decode(layout, payload) });
  }

  fail(phone: string, callbackId: number, text: string): void {
    this.sent.push({ phone, id: 10004, callbackId, at: this.clock.now(), rec: { ErrorInfo: text } });
  }

  enterTable(phone: string, spaceId: number): void {
    this.tables.set(phone, spaceId);
  }

  leaveTable(phone: string): void {
    this.tables.delete(phone);
  }

  picture(address: string): string {
    return address;
  }

  onRelogin(run: (phone: string) => void): void {
    this.relogin = run;
  }

  onLogin(run: (phone: string) => void): void {
    this.login = run;
  }

  loginOf(phone: string): void {
    this.login?.(phone);
  }

  reloginOf(phone: string): void {
    this.relogin?.(phone);
  }

  /** Sends a request as the client does: the next callback id first; returns that id. */
  call(phone: string, method: string, ...args: unknown[]): number {
    const callbackId = this.nextCallback++;
    const run = this.handlers.get(method);
    if (!run) throw new Error(`dealer does not answer ${method}`);
    run({ phone, args: [callbackId, ...args], callbackId });
    return callbackId;
  }

  to(phone: string, ...ids: number[]): Sent[] {
    return this.sent.filter((s) => s.phone === phone && (ids.length === 0 || ids.includes(s.id)));
  }

  last(phone: string, id: number): Sent | undefined {
    return this.to(phone, id).pop();
  }

  reply(callbackId: number): Sent | undefined {
    return this.sent.find((s) => s.callbackId === callbackId);
  }
}

export interface Table {
  readonly clock: VirtualClock;
  readonly link: RecordingLink;
  readonly dealer: Dealer;
  /** The player's seat. */
  readonly loc: number;
}

/** A short match whose player has entered the table; time stands just after the start. */
export function seatedMatch(options: DealerOptions = {}): Table {
  const clock = new VirtualClock();
  const link = new RecordingLink(clock);
  const dealer = new Dealer(link, clock, { seed: 3, shortMatch: true, startInMs: 10_000, ...options });
  clock.advance(10_000);
  link.call(PLAYER, "Action3606", dealer.match.config.matchId);
  const loc = dealer.match.entrant(PLAYER)?.loc ?? 0;
  return { clock, link, dealer, loc };
}

/** Runs the dealer until it is the player's turn; false when a hand was settled first. */
export function untilTurn(t: Table, limitMs = 120_000): boolean {
  const settled = t.link.to(PLAYER, 20003).length;
  const turn = (): boolean => t.dealer.match.hand?.toAct === t.loc && turnGiven(t);
  t.clock.runUntil(() => turn() || t.link.to(PLAYER, 20003).length > settled, limitMs);
  return turn();
}

/** The message giving the player its turn has gone out (the dealer has announced it). */
function turnGiven(t: Table): boolean {
  const last = t.link.to(PLAYER).filter((s) => "CurTalkLoc" in s.rec).pop();
  return last?.rec.CurTalkLoc === t.loc;
}

/** Runs until the next settlement reaches the player. */
export function untilSettled(t: Table, limitMs = 300_000): Sent {
  const before = t.link.to(PLAYER, 20003).length;
  if (!t.clock.runUntil(() => t.link.to(PLAYER, 20003).length > before, limitMs)) throw new Error("no settlement");
  return t.link.last(PLAYER, 20003) as Sent;
}

export const num = (v: unknown): number => Number(v);

/** Gives the next hand's seats these stacks and hole cards (by seat), then this board. */
export function fixNextHand(t: Table, seats: { loc: number; stack?: number; cards: number[] }[], board: number[]): void {
  const m = t.dealer.match;
  for (const s of seats) {
    const e = m.seated().find((x) => x.loc === s.loc);
    if (e && s.stack !== undefined) e.stack = s.stack;
  }
  const order = m.nextDealingOrder();
  m.stackNext = [...order.flatMap((loc) => seats.find((s) => s.loc === loc)?.cards ?? []), ...board];
}

/** The bots' seats of the next hand in dealing order. */
export function botSeats(t: Table): number[] {
  return t.dealer.match.nextDealingOrder().filter((l) => l !== t.loc);
}

export const records = (sent: readonly Sent[]): Record<string, unknown>[] => sent.map((s) => s.rec);

/** The player goes all in with `stack` chips holding seven-deuce against three called pairs, and busts; returns its 35008. */
export function bust(t: Table, stack = 100): Sent {
  const [a, b, c] = botSeats(t) as [number, number, number];
  fixNextHand(t, [
    { loc: a, cards: [14, 30] }, { loc: b, cards: [13, 29] }, { loc: c, cards: [12, 28] }, { loc: t.loc, stack, cards: [7, 18] },
  ], [3, 20, 40, 57, 27]);
  if (!untilTurn(t)) throw new Error("the player's turn did not come");
  t.link.call(PLAYER, "Action2006");
  untilSettled(t);
  t.clock.runUntil(() => t.link.to(PLAYER, 35008).length > 0, 10_000);
  return t.link.last(PLAYER, 35008) as Sent;
}
