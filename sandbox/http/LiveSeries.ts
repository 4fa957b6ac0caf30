/**
 * The live tournament series as the sandbox serves it: tournaments in every status with clocks
 * computed from the current time, grouped under integer-like date keys ("20270109") that the reply
 * lists in the back end's own order (today and the days ahead first, then the days gone, latest
 * first), which is not their numeric order. A JavaScript object would sort such keys, so the reply
 * text is written here by hand.
 */
import type { WireRow } from "./ServiceTypes";

/** One tournament of the fixture; `startsIn` is seconds from now (negative: started). */
export interface LiveTournament {
  id: number;
  name: string;
  area: number;
  startsIn: number;
  /** 1 counting down, 2 running, 3 another state, 4 paused, 5 ended. */
  status: number;
  applicants_num: number;
  participants_num: number;
  isqr: number;
  pinned?: boolean;
  ishow: number;
  iscke: number;
  /** 1: every player counts as signed up. */
  issign?: number;
}

/** `matches.json`'s series part. */
export interface LiveSeriesFixture {
  tournaments: LiveTournament[];
  /** The level figures every detail shows. */
  figures: WireRow;
  init_score: number;
  rule: string;
  userlist: WireRow[];
  blindlist: WireRow[];
  /** Promotion codes the sandbox prints as QR pictures (`/qr/code/<name>.png`). */
  promotionCodes: Record<string, string>;
}

/** The list as served at one moment: pinned entries, then the date groups in reply order. */
export interface ServedSeries {
  top: WireRow[];
  date: [string, WireRow[]][];
}


function startOf(t: LiveTournament, now: number): number {
  return now + t.startsIn;
}

/** The local calendar date of a moment as "yyyymmdd". */
function dayKey(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, "0")}${String(d.getDate()).padStart(2, "0")}`;
}

/** The promotion QR picture of a player for a tournament that works by promotion code. */
function promotionQr(origin: string, t: LiveTournament, userid: string): string {
  return t.isqr === 1 ? `${origin}/qr/promotion/${t.id}-${userid}.png` : "";
}

function entry(t: LiveTournament, now: number, origin: string, userid: string): WireRow {
  return {
    id: t.id, name: t.name, area: t.area, start_time: startOf(t, now), applicants_num: t.applicants_num,
    participants_num: t.participants_num, isqr: t.isqr, qrcode: promotionQr(origin, t, userid), status: t.status,
  };
}

/** The list at `now` (seconds), for a player. */
export function servedSeries(fx: LiveSeriesFixture, now: number, origin: string, userid: string): ServedSeries {
  const today = dayKey(now);
  const groups = new Map<string, WireRow[]>();
  const sorted = [...fx.tournaments].sort((a, b) => a.startsIn - b.startsIn);
  for (const t of sorted) {
    const key = dayKey(startOf(t, now));
    const rows = groups.get(key) ?? [];
    rows.push(entry(t, now, origin, userid));
    groups.set(key, rows);
  }
  const ahead = [...groups.keys()].filter((k) => k >= today).sort();
  const gone = [...groups.keys()].filter((k) => k < today).sort().reverse();
  return {
    top: fx.tournaments.filter((t) => t.pinned).map((t) => entry(t, now, origin, userid)),
    date: [...ahead, ...gone].map((k) => [k, groups.get(k)!]),
  };
}

/** The list's JSON with the date keys in the served order. */
export function seriesText(s: ServedSeries): string {
  const days = s.date.map(([day, rows]) => `${JSON.stringify(day)}:${JSON.stringify(rows)}`).join(",");
  return `{"top":${JSON.stringify(s.top)},"date":{${days}}}`;
}

/** The clock value of a tournament at `now`: to the start while counting down, since the start while it runs or stands. */
function clockValue(t: LiveTournament): number {
  if (t.status === 5) return 0;
  return Math.abs(t.startsIn);
}

export function findTournament(fx: LiveSeriesFixture, id: string): LiveTournament | undefined {
  return fx.tournaments.find((t) => String(t.id) === id);
}

/** One tournament's details at `now` for a player who is or is not signed up and has or has not collected the ticket. */
export function seriesDetail(fx: LiveSeriesFixture, t: LiveTournament, now: number, signed: boolean, ticket: boolean): WireRow {
  const played = t.status === 1 ? 0 : Math.min(fx.blindlist.length, 3);
  return {
    showinfo: { ...fx.figures, time: clockValue(t), status: t.status, ishow: t.ishow, issign: signed || t.issign === 1 ? 1 : 0, iscke: t.iscke },
    matchinfo: { id: t.id, name: t.name, area: t.area, start_time: startOf(t, now), init_score: fx.init_score, rule: fx.rule, entry_status: ticket ? 1 : 0 },
    userlist: fx.userlist,
    blindlist: fx.blindlist.map((l, i) => ({ ...l, isact: i < played ? 1 : 0 })),
  };
}

/** The entry ticket of a tournament for a player. */
export function seriesTicket(base: WireRow, t: LiveTournament, now: number, origin: string, userid: string): WireRow {
  return { ...base, matchname: t.name, matchtime: startOf(t, now), coding: `A-${t.id % 1000}-${userid.slice(-3)}`, qrcode: `${origin}/qr/entry/${t.id}-${userid}.png` };
}

/** The text a `/qr/...` picture encodes, or undefined for an address that names none. */
export function qrText(fx: LiveSeriesFixture, path: string, now: number): string | undefined {
  const code = /^\/qr\/code\/([a-z]{1,16})\.png$/.exec(path);
  if (code) return fx.promotionCodes[code[1]!];
  const promo = /^\/qr\/promotion\/(\d{1,9})-(\d{1,12})\.png$/.exec(path);
  if (promo) {
    const t = findTournament(fx, promo[1]!);
    const main = fx.tournaments.find((x) => x.pinned);
    if (!t || !main) return undefined;
    return `${promo[2]}${t.id}|${t.id}-${t.name}-${startOf(t, now)}|${main.id}-${main.name}-${startOf(main, now)}|1`;
  }
  const ticket = /^\/qr\/entry\/(\d{1,9})-(\d{1,12})\.png$/.exec(path);
  if (ticket) return `ENTRY-${ticket[1]}-${ticket[2]}`;
  return undefined;
}

