import { ByteWriter } from "../ByteWriter";

/** One price row of 10001. */
export interface PriceRow {
  Index: number;
  TypeId: number;
  ProducetId: number;
  Detail: string;
  Price: number;
}

/** One mail as the server keeps it, spelled with the wire's field names. */
export interface Mail {
  Identity: string;
  Title: string;
  Content: string;
  RecvTime: number;
  ItemNum: number;
  State: number;
  TitleId: number;
  ContentId: number;
  ContentParameter: string;
  ContentSuppListId: string;
  ContentSuppPar: string;
  Highlight: number;
}

function list<T>(w: ByteWriter, items: readonly T[], each: (w: ByteWriter, item: T) => void): ByteWriter {
  w.u32(items.length);
  for (const item of items) each(w, item);
  return w;
}

function mailBody(w: ByteWriter, m: Mail): ByteWriter {
  return w.text(m.Identity).text(m.Title).text(m.Content).i64(m.RecvTime).i64(m.ItemNum).i8(m.State).i32(m.TitleId)
    .i32(m.ContentId).text(m.ContentParameter).text(m.ContentSuppListId).text(m.ContentSuppPar);
}

/** 10001, the price list (payload after the callback id). */
export function writePriceList(rows: readonly PriceRow[]): Uint8Array {
  return list(new ByteWriter(), rows, (w, r) => w.i32(r.Index).i8(r.TypeId).i32(r.ProducetId).text(r.Detail).u32(r.Price))
    .u32(0).u32(0).i32(0).i32(0).i32(0).i32(0).i64(0).finish();
}

/** 10008, a client notice (1001 mail arrived, 1004 all read). */
export function writeClientNotice(code: number, tip = ""): Uint8Array {
  return new ByteWriter().i32(code).text(tip).finish();
}

/** 10019, a marquee notice. */
export function writeMarquee(text: string, repeat: number, kind = 1): Uint8Array {
  return new ByteWriter().text(text).i32(repeat).i8(kind).finish();
}

/** 10021, real-name verification done. */
export function writeRealName(name: string, cardId: string, isAuth: number): Uint8Array {
  return new ByteWriter().text(name).text(cardId).i8(isAuth).finish();
}

/** 15029, a game result. */
export function writeGameResult(msgId: number, gameKind: number, bet: number, score: number): Uint8Array {
  return new ByteWriter().i32(msgId).i32(gameKind).i64(bet).i64(score).finish();
}

/** 10308, balance gains. */
export function writeGains(rows: readonly { GoodsId: number; Cnt: number }[]): Uint8Array {
  return list(new ByteWriter(), rows, (w, r) => w.i32(r.GoodsId).i32(r.Cnt)).finish();
}

/** One row of 10309: balance kind 1 entry points, 2 reward points (frozen when `IsFrozen` is 1), 3 video points. */
export interface TotalsRow {
  ItemType: number;
  Cnt: number;
  TotalItem: number;
  IsFrozen: number;
}

/** 10309, balance totals. */
export function writeTotals(rows: readonly TotalsRow[]): Uint8Array {
  return list(new ByteWriter(), rows, (w, r) => w.i16(r.ItemType).i64(r.Cnt).i64(r.TotalItem).i8(r.IsFrozen)).finish();
}

/** 10700, one page of one mail category. */
export function writeMailPage(category: number, boundary: number | bigint, page: readonly Mail[], unread: number): Uint8Array {
  const w = new ByteWriter().i8(category).i64(boundary);
  return list(w, page, (x, m) => mailBody(x, m).i8(m.Highlight)).i32(unread).finish();
}

/** 10760, one summary row per mail category. */
export function writeMailSummary(rows: readonly { category: number; latest: Mail | null; unread: number }[]): Uint8Array {
  const empty: Mail = {
    Identity: "", Title: "", Content: "", RecvTime: 0, ItemNum: 0, State: 1, TitleId: 0, ContentId: 0, ContentParameter: "",
    ContentSuppListId: "", ContentSuppPar: "", Highlight: 0,
  };
  return list(new ByteWriter(), rows, (w, r) => mailBody(w.i8(r.category), r.latest ?? empty).i32(r.unread).i8((r.latest ?? empty).Highlight)).finish();
}
