// The sandbox's live series, read as any client of the API would: the list's reply text with its
// integer-like date keys in the back end's order, clocks from the current time, the sign-up state
// across the detail, withdrawal and ticket, and the QR pictures the fixtures point at.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createDecipheriv } from "node:crypto";
import jsQR from "jsqr";
import { startSandbox, type Sandbox } from "../../../sandbox/index";
import { qrSvg } from "../../../sandbox/http/QrPictures";
import { qrText } from "../../../sandbox/http/LiveSeries";
import { signedApi } from "./signedApi";

let sb: Sandbox;
const { call, data } = signedApi(() => sb);
const ME = 30001;
// One sandbox serves the whole file, so a sign-up made in one test would still be there in the
// next; the sign-up test withdraws again before it ends.
beforeAll(async () => {
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());

/** The envelope's data as its decrypted text, before any parser saw it. */
const rawText = (b64: string): string => {
  // latin1 turns each character of the key strings into one byte. The cipher needs exactly 32 key
  // bytes and 16 IV bytes, and createDecipheriv throws on other lengths.
  const d = createDecipheriv("aes-256-cbc", Buffer.from(sb.keys.aesKey, "latin1"), Buffer.from(sb.keys.aesIv, "latin1"));
  return Buffer.concat([d.update(Buffer.from(b64, "base64")), d.final()]).toString("utf8");
};

type Detail = { showinfo: { time: number; status: number; issign: number }; matchinfo: { start_time: number; entry_status: number } };

describe("the live series list", () => {
  it("writes its date keys in the back end's order, which is not their numeric order", async () => {
    const text = rawText((await call("/front/MatchList", [["userid", ME]])).data);
    // Reads the keys from the text itself, from "date" onwards: eight digits in quotes followed by
    // an opening array. Parsing first would already have lost the order being tested.
    const keys = [...text.slice(text.indexOf('"date":')).matchAll(/"(\d{8})":\[/g)].map((m) => m[1]);
    expect(keys).toEqual(sb.liveSeries().date.map(([d]) => d));
    // The copy matters, since sort works in place. The fixture must keep an order that differs
    // from the sorted one, or this test would prove nothing.
    expect(keys).not.toEqual([...keys].sort());
    // A parser lists them numerically: the order lives in the text only.
    expect(Object.keys((JSON.parse(text) as { date: object }).date)).toEqual([...keys].sort());
  });

  it("lists a tournament in every status, starting as far from now as the fixture says", async () => {
    const { top, date } = data<{ top: { status: number }[]; date: Record<string, { status: number; start_time: number; id: number }[]> }>(await call("/front/MatchList", [["userid", ME]]));
    const all = Object.values(date).flat();
    expect(new Set(all.map((e) => e.status))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(top).toHaveLength(1);
    const now = Math.floor(Date.now() / 1000);
    const running = all.find((e) => e.id === 9102)!;
    // The running tournament started 5400 seconds, or 90 minutes, before now. Two seconds of slack
    // cover the time between the server's reading of the clock and this one.
    expect(Math.abs(now - 5400 - running.start_time)).toBeLessThanOrEqual(2);
  });
});

describe("a tournament's state for a player", () => {
  // The steps build on each other: a ticket is refused before the sign-up, a second sign-up is
  // refused while the first stands, and the withdrawal puts issign and entry_status back to 0.
  it("follows sign-up, ticket and withdrawal; a running tournament refuses a withdrawal", async () => {
    const detail = async (id: number) => data<Detail>(await call("/front/MatchInfo", [["id", id], ["userid", ME]]));
    expect((await detail(9105)).showinfo.issign).toBe(0);
    expect((await call("/front/UpTicket", [["userid", ME], ["mid", 9105]])).msg).toBe("请先报名");
    expect((await call("/front/ApplyMatch", [["userid", ME], ["mid", 9105]])).code).toBe(200);
    expect((await call("/front/ApplyMatch", [["userid", ME], ["mid", 9105]])).msg).toBe("您已报名该赛事");
    const ticket = data<{ matchname: string; qrcode: string }>(await call("/front/UpTicket", [["userid", ME], ["mid", 9105]]));
    expect(ticket.matchname).toBe("深码赛");
    expect(ticket.qrcode).toBe(`${sb.url}/qr/entry/9105-${ME}.png`);
    expect((await detail(9105)).matchinfo.entry_status).toBe(1);
    expect((await call("/front/RefundMatch", [["userid", ME], ["mid", 9105]])).code).toBe(200);
    expect(await detail(9105)).toMatchObject({ showinfo: { issign: 0 }, matchinfo: { entry_status: 0 } });
    expect((await call("/front/RefundMatch", [["userid", ME], ["mid", 9102]])).msg).toBe("比赛已开始，不能退赛");
    expect((await call("/front/ApplyMatch", [["userid", ME], ["mid", 9107]])).msg).toBe("该赛事暂不开放报名");
  });

  it("keeps a promotion id beyond 2^53 as the text it was sent", async () => {
    // The id has 21 digits. As a number it would be rounded, because doubles hold whole numbers
    // exactly only up to 9007199254740992, so it must stay text all the way. The reply gives mid
    // back as text too, although it was sent as a number.
    const env = await call("/front/PlayerPromotion", [["userid", ME], ["rid", "123456789012345678901"], ["mid", 9104]], [["score", 0]]);
    expect(data(env)).toEqual({ rid: "123456789012345678901", mid: "9104", score: 0 });
  });
});

describe("the QR pictures", () => {
  it.each(["valid", "chips", "bad"])("prints the %s promotion code", async (name) => {
    const r = await fetch(`${sb.url}/qr/code/${name}.png`);
    expect(r.status).toBe(200);
    expect(r.headers.get("content-type")).toBe("image/svg+xml");
    // The expected picture is drawn by the same qrSvg from the fixture's text, so this checks
    // which code an address leads to; the next test checks that the drawing can be read.
    expect(await r.text()).toBe(qrSvg(sb.fixtures.matches.series.promotionCodes[name]!));
  });

  it("draws a code a reader reads back", () => {
    const text = sb.fixtures.matches.series.promotionCodes.valid!;
    const svg = qrSvg(text);
    const side = Number(/width="(\d+)"/.exec(svg)![1]);
    // Paints the SVG into the pixel buffer jsQR takes: four bytes a pixel, all 255 at first, which
    // is opaque white.
    const px = new Uint8ClampedArray(side * side * 4).fill(255);
    for (const m of svg.matchAll(/<rect x="(\d+)" y="(\d+)" width="(\d+)" height="(\d+)"\/>/g)) {
      const [x, y, w, h] = m.slice(1).map(Number) as [number, number, number, number];
      // Blackens the three colour bytes and leaves the fourth, alpha, at 255. With a side of 100,
      // the pixel at x 2, y 1 starts at (100 + 2) x 4 = 408, so bytes 408 to 410 become 0.
      for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) px.fill(0, (j * side + i) * 4, (j * side + i) * 4 + 3);
    }
    expect(jsQR(px, side, side)?.data).toBe(text);
  });

  it("names a promotion code for a tournament that works by one, and nothing for an address it does not know", async () => {
    // The first part is the player id followed directly by the tournament id: 30001 and 9104 give
    // 300019104.
    expect(qrText(sb.fixtures.matches.series, "/qr/promotion/9104-30001.png", 0)).toMatch(/^300019104\|9104-超级卫星赛-\d+\|9101-.+\|1$/);
    for (const path of ["/qr/code/none.png", "/qr/promotion/1-30001.png", "/qr/../x.png"]) {
      expect((await fetch(sb.url + path)).headers.get("content-type")).not.toBe("image/svg+xml");
    }
  });
});
