// The decoders of the HTTP reply records: what a reply lacks never reaches a screen half filled.
// A record missing a field its screen reads is refused (the operation's failure); a list row
// missing one is left out; any JSON value at all is read or refused without an exception.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { decodeAccessToken, decodeLoginResult } from "../../../src/entry/data/requests/accountRecords";
import { decodeAddress, decodeCardBag, decodeExchangeGoods, decodeExchangeLogPage } from "../../../src/entry/data/requests/exchangeRecords";
import { decodeHandLogPage } from "../../../src/entry/data/requests/handLogRecords";
import { decodeHotelOrders, decodeHotelRooms, decodeHotels, decodeRoomKeyCard } from "../../../src/entry/data/requests/hotelRecords";
import { decodeBanners, decodeContentPage, decodeNews, decodeSchedule } from "../../../src/entry/data/requests/lobbyRecords";
import { decodeAwardPage, decodeLiveMatchDetail, decodeLiveMatchList, decodeTicket, decodeUserMatches } from "../../../src/entry/data/requests/matchRecords";
import { decodeBalanceCheck, decodePayChannels, decodePayOrder, decodePayOrderPage, decodeShopPackages } from "../../../src/entry/data/requests/shopRecords";
import { decodeVideoCategories, decodeVideos } from "../../../src/entry/data/requests/videoRecords";

/**
 * Both sides are `unknown` so that decoders with different result types fit into the same tables.
 * The tests then look only at null against a value, or compare whole results.
 */
type Decoder = (value: unknown) => unknown;
type Sample = Record<string, unknown>;

/**
 * Builds a new object and leaves `o` untouched, which matters because the samples are shared
 * constants used again on each pass of the loops. The copy is shallow: nested records are still
 * the same objects.
 */
const without = (o: Sample, key: string): Sample => Object.fromEntries(Object.entries(o).filter(([k]) => k !== key));
/** The keys of `sample` a decoder needs: all but the ones the screens can do without. */
const required = (sample: Sample, optional: readonly string[]): string[] => Object.keys(sample).filter((k) => !optional.includes(k));

/**
 * Shared by the hotel room and hotel booking samples. The second entry of `card` is the count and
 * the third the name; without them the price cannot be read and a room is dropped.
 */
const price = { score: 300, card: [403, 1, "酒店住宿卡"] };
/**
 * Also serves as an expected value: a test below compares the decoded list with this very object,
 * so each field has to be in the form the decoder returns, numbers as numbers and texts as texts.
 */
const liveMatch = { id: 9102, name: "开幕赛", area: 0, start_time: 1799470800, applicants_num: 188, participants_num: 300, isqr: 0, qrcode: "", status: 1 };
/**
 * The figures are numbers here although some come out as text: `level: 3` is read as "3", while
 * `time` stays the number 172800. The table below removes whole top-level parts such as
 * `showinfo`; the fields inside it have a test of their own.
 */
const detail = {
  showinfo: { level: 3, number: 412, nextrest: "16:30", averagescore: 24500, presetscore: 300, preposition: 50, nextpresetscore: 400, nextpreposition: 50, time: 172800, status: 1, ishow: 1, issign: 0, iscke: 1 },
  matchinfo: { id: 9101, name: "主赛事", area: 0, start_time: 1799553600, init_score: 20000, rule: "单人单次参赛", entry_status: 0 },
  userlist: [{ realname: "李**", province: "广东" }],
  blindlist: [{ level: 1, preset_score: 100, prefix_score: 0, level_time: 30, isact: 1 }],
};

// Records whose screen reads every field but the optional ones: one missing field refuses the record.
const records: ReadonlyArray<readonly [string, Decoder, Sample, readonly string[]]> = [
  ["live tournament details", decodeLiveMatchDetail, detail, []],
  ["live tournament list", decodeLiveMatchList, { top: [liveMatch], date: { "2027-01-09": [liveMatch] } }, []],
  ["entry ticket", decodeTicket, { matchname: "深码赛", matchtime: 1799564400, coding: "A-0097", realname: "张三丰", phone: "13800138001", cardID: "1101", expend: [{ title: "参赛资格卡", num: 1 }], realimage: "http://x/i.jpg", qrcode: "http://x/q.png" }, []],
  ["room-key card", decodeRoomKeyCard, { title: "滨海", residentname: "张三丰", phone: "138", cardID: "1101", checkintime: "2027-01-09 14:00:00", name: "大床房", number: 1, qrcode: "KEY" }, []],
  ["content page", decodeContentPage, { type: 1, list: [{ upload: "http://x/t.jpg", only: "travel" }] }, ["type"]],
  ["event schedule", decodeSchedule, { list: { upload: "http://x/s.jpg" } }, []],
  ["stored address", decodeAddress, { userid: 30001, fullname: "张三丰", phone: "13800138001", site: "北京" }, ["userid"]],
  ["access token", decodeAccessToken, { access_token: "t", expires_time: 1 }, []],
  ["login record", decodeLoginResult, { status: 1, phone: "13800138001", sign: "s", access_token: "t", expires_time: 1, userid: 30001, ispass: 1, isauth: 1, qrcode: "q" }, ["access_token", "expires_time", "userid", "ispass", "isauth", "qrcode"]],
  ["pay order", decodePayOrder, { order_no: "P1", url: "https://pay.example/c" }, []],
  ["balance check", decodeBalanceCheck, { ordercoin: 1, orderviewpoint: 2, coin: 3, viewpoint: 4 }, []],
];

// Rows of lists: one missing field leaves that row out and keeps the others.
const rows: ReadonlyArray<readonly [string, Decoder, Sample, readonly string[]]> = [
  ["shop package", decodeShopPackages, { id: 1, price: "6", video_score: 6, match_score: 60 }, []],
  ["pay channel", decodePayChannels, { id: 1, zname: "支付宝" }, []],
  ["exchange goods", decodeExchangeGoods, { id: 301, title: "筹码", price: 1200, image: "http://x/g.jpg" }, []],
  ["card-bag item", decodeCardBag, { gid: 401, pack_type: 2, title: "资格卡", price: 5000, image: "http://x/g.jpg", sm_ItemNum: 1, sm_ItemNumFrozen: 1, sm_ExpiredTime: 0 }, []],
  ["hotel", decodeHotels, { id: 21, name: "滨海", intro: "近", address: "三亚", inventory: 42, img: "http://x/t.jpg", image: "http://x/h.jpg" }, ["address"]],
  ["hotel room", decodeHotelRooms, { id: 2101, name: "大床房", image: "http://x/r.jpg", inventory: 12, surplus: 2, price }, ["name"]],
  ["hotel booking", decodeHotelOrders, { id: 8801, status: 1, title: "滨海", residentname: "张三丰", phone: "138", checkintime: "2027-01-09", checkoutime: "2027-01-11", name: "大床房", consumption: price, address: "三亚" }, ["address"]],
  ["video category", decodeVideoCategories, { id: 11 }, []],
  ["video", decodeVideos, { id: 1101, name: "入门课", title: "第一课", img: "http://x/v.jpg", price: 0, expired: 0, upload: "c2VjcmV0" }, ["img"]],
  ["player's match", decodeUserMatches, { mid: 7001, name: "资格赛", time: 1798200000, spend: [{ name: "参赛积分", num: 100 }], type: 2, status: 2 }, ["spend"]],
];

// Rows of paged lists, the same rule inside the page.
const pages: ReadonlyArray<readonly [string, Decoder, Sample]> = [
  ["award", decodeAwardPage, { matchName: "资格赛", award: "900奖励积分", rank: 8, totalSignUp: 123, matchTime: "1798113600" }],
  ["pay order", decodePayOrderPage, { video_score: 6, match_score: 60, pay_amount: 6, pay_create_time: "2026-12-25 10:20:00", pay_order_no: "P1", pay_status: 1 }],
  ["exchange record", decodeExchangeLogPage, { title: "筹码", price: 1200, addtime: "2026-12-24 21:00:00", status: 0 }],
];

/**
 * Reduces the three tables to name and decoder, so a decoder added to one of them also gets the
 * arbitrary-JSON test. The `as const` keeps each pair a tuple instead of an array of mixed type.
 * Banners, news and the hand log stand only here, so this file checks no field rules for them.
 */
const everyDecoder: ReadonlyArray<readonly [string, Decoder]> = [
  ...records.map(([n, d]) => [n, d] as const),
  ...rows.map(([n, d]) => [n, d] as const),
  ...pages.map(([n, d]) => [n, d] as const),
  ["banners", decodeBanners],
  ["news", decodeNews],
  ["hand log", decodeHandLogPage],
];

describe("a record", () => {
  // The whole sample has to decode first; otherwise a decoder that refused everything would pass
  // the loop of refusals.
  it.each(records)("%s reads whole, and without any one field it needs it is refused", (_n, decode, sample, optional) => {
    expect(decode(sample)).not.toBeNull();
    // One field is removed at a time. For the access token, `{ expires_time: 1 }` and `{
    // access_token: "t" }` must each give null. The key is passed as the message, so a failure
    // names the field.
    for (const key of required(sample, optional)) expect(decode(without(sample, key)), key).toBeNull();
    // Optional fields are tested from the other side, also singly: a login record without `userid`
    // must still be read. Listing a field as optional is therefore a checked promise, not just an
    // exemption.
    for (const key of optional) expect(decode(without(sample, key)), key).not.toBeNull();
  });

  it("of the live tournament details is refused when a clock figure is missing, not shown as nothing", () => {
    // Goes one level deeper than the table. The spread replaces only `showinfo` and keeps the
    // other parts complete, so a refusal can come only from the field taken out.
    for (const key of Object.keys(detail.showinfo)) expect(decodeLiveMatchDetail({ ...detail, showinfo: without(detail.showinfo, key) }), key).toBeNull();
  });
});

describe("a list row", () => {
  it.each(rows)("%s without a field it needs is left out, and the other rows stay", (_n, decode, sample, optional) => {
    expect(decode([sample])).toHaveLength(1);
    // The damaged row stands first and the good one second, so a decoder that stopped at the first
    // bad row would return length 0 and fail. Optional fields are merely left out of this loop;
    // here nothing asserts that a row survives without them.
    for (const key of required(sample, optional)) expect(decode([without(sample, key), sample]), key).toHaveLength(1);
    // These decoders take a bare array. The same rows wrapped in an object are refused as a whole,
    // which differs from an empty list: null means failure, [] means no rows.
    expect(decode({ list: [sample] })).toBeNull();
  });

  it.each(pages)("%s of a page without a field it needs is left out; a page without its number is refused", (_n, decode, sample) => {
    // The row is matched only as an object, because a decoder may turn figures into text or the
    // reverse; what counts here is that the row is kept.
    expect(decode({ current_page: 2, data: [sample] })).toEqual({ current_page: 2, data: [expect.any(Object)] });
    // Losing the only row leaves a valid page with empty `data`; the page number survives.
    for (const key of Object.keys(sample)) expect(decode({ current_page: 2, data: [without(sample, key)] }), key).toEqual({ current_page: 2, data: [] });
    expect(decode({ data: [sample] })).toBeNull();
  });
});

describe("the forms the back end writes", () => {
  it("an empty date map written as [] is an empty map; a date whose value is no list refuses the list", () => {
    // The decoded `date` is an array of entries with a `day`, not a map, so an empty map becomes
    // []. Accepting [] is a special case for emptiness.
    expect(decodeLiveMatchList({ top: [liveMatch], date: [] })).toEqual({ top: [liveMatch], date: [] });
    // A date with a value of the wrong kind is not dropped like a bad row: it makes the whole list
    // null.
    expect(decodeLiveMatchList({ top: [], date: { "2027-01-09": {} } })).toBeNull();
  });

  it("keeps the dates in the order of the reply", () => {
    // No reply text is passed here, so the order comes from the parsed object. That is enough for
    // these names, since JavaScript keeps insertion order for keys that are not integer-like.
    const list = decodeLiveMatchList({ top: [], date: { "2027-01-10": [liveMatch], "2027-01-09": [liveMatch] } });
    expect(list!.date.map((d) => d.day)).toEqual(["2027-01-10", "2027-01-09"]);
  });

  // JavaScript lists integer-like keys first, in ascending order, so the parsed object has already
  // lost the order of the reply. In the first case its keys would run 20240629, 20240630,
  // 20240701, 今天. The names must also stay text: as numbers, "0020240630" and "20240630" would be
  // the same date. In the third case the JSON escape makes the key "20", and the "9" inside the
  // nested `date` must not be taken for a day.
  it.each([
    ["integer-like dates out of numeric order", '{"top":[],"date":{"20240701":[],"20240630":[],"今天":[],"20240629":[]}}', ["20240701", "20240630", "今天", "20240629"]],
    ["dates beyond 2^53 and with leading zeros, kept exactly", '{"top":[],"date":{"99999999999999999999":[],"0020240630":[],"20240630":[]}}', ["99999999999999999999", "0020240630", "20240630"]],
    ["escaped names and a nested object named date", '{"date":{"2\\u0030":[],"1":[]},"top":[{"id":1,"date":{"9":1}}]}', ["2\u0030", "1"]],
    ["a repeated date, placed where it first stands", '{"top":[],"date":{"3":[],"1":[],"3":[]}}', ["3", "1"]],
  ])("reads %s in the order of the reply text", (_what, text, days) => {
    // The parsed value and the text it came from go in together; the second argument is what lets
    // the decoder restore the order.
    const list = decodeLiveMatchList(JSON.parse(text), text);
    expect(list!.date.map((d) => d.day)).toEqual(days);
  });

  // The counterpart of the stored-address record above: one missing field refuses the address, but
  // an entirely empty record means that none is stored and gives blank texts. `toEqual` ignores
  // properties that are undefined, so this does not tell an absent `userid` from an undefined one.
  it.each([
    ["an empty record", {}],
    ["an empty record written as []", []],
    ["empty texts", { fullname: "", phone: "", site: "" }],
  ])("no stored address: %s reads as an address without a user id", (_n, value) => {
    expect(decodeAddress(value)).toEqual({ fullname: "", phone: "", site: "" });
  });

  it("numbers sent as text are read as numbers, and shown figures as text", () => {
    // Conversion goes both ways within one row: "5000" becomes 5000 because it is a figure to
    // count with, while the expiry 0 becomes "0" because it is shown.
    expect(decodeCardBag([{ gid: "401", pack_type: "2", title: "卡", price: "5000", image: "i", sm_ItemNum: "1", sm_ItemNumFrozen: "0", sm_ExpiredTime: 0 }])).toEqual([
      { gid: 401, pack_type: 2, title: "卡", price: 5000, image: "i", sm_ItemNum: 1, sm_ItemNumFrozen: 0, sm_ExpiredTime: "0" },
    ]);
    expect(decodeLiveMatchDetail(detail)!.showinfo).toMatchObject({ level: "3", averagescore: "24500", time: 172800 });
  });

  it("a content page holds tiles or one picture, nothing else", () => {
    expect(decodeContentPage({ type: 2, list: { upload: "http://x/p.jpg" } })).toEqual({ type: 2, list: { upload: "http://x/p.jpg" } });
    // The second tile has no `only` and is left out without refusing the page, and the id "601" of
    // the first becomes a number.
    expect(decodeContentPage({ type: 1, list: [{ upload: "u", only: "articledetails", id: "601" }, { upload: "u" }] })).toEqual({ type: 1, list: [{ upload: "u", only: "articledetails", id: 601 }] });
    // A bare address is neither an array of tiles nor an object with `upload`, so the page is
    // refused.
    expect(decodeContentPage({ type: 2, list: "http://x/p.jpg" })).toBeNull();
  });

  it("a room's card price needs its count and its name", () => {
    // With `[403]` the price is unreadable, and as a room needs its price the row goes too; the
    // result is an empty list, not null.
    expect(decodeHotelRooms([{ id: 1, image: "i", inventory: 1, surplus: 1, price: { score: 0, card: [403] } }])).toEqual([]);
    // The count "2" is read as 2. The room has no `name`, which is optional and comes back as an
    // empty text.
    expect(decodeHotelRooms([{ id: 1, image: "i", inventory: 1, surplus: 1, price: { score: 0, card: [403, "2", "卡"] } }])).toEqual([
      { id: 1, name: "", image: "i", inventory: 1, surplus: 1, price: { score: 0, card: [403, 2, "卡"] } },
    ]);
  });
});

describe("any JSON value", () => {
  it.each(everyDecoder)("%s: read or refused, never an exception", (_n, decode) => {
    fc.assert(
      fc.property(fc.jsonValue({ maxDepth: 4 }), (value) => {
        // An exception thrown here fails the property, and fast-check then shrinks the value to a
        // smaller one that still fails. Each decoder gets 300 random values, nested up to the
        // given depth.
        const out = decode(value);
        // `typeof null` is also "object", so what this rules out is undefined and bare texts,
        // numbers or booleans as a result.
        expect(out === null || typeof out === "object").toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});
