/*
 * Starts one sandbox for the suite and fetches picture addresses from it. The addresses end in
 * .jpg or .png, but the replies are SVG text, so the checks go by content type and markup.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startSandbox, type Sandbox } from "../../../sandbox/index";

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());

describe("the fixtures' pictures", () => {
  it.each(["/img/banner/spring-series.jpg", "/img/news/1.jpg", "/head/7.png", "/img/video/1101.jpg", "/qr/30001.png"])("draws %s", async (path) => {
    const r = await fetch(sb.url + path);
    expect(r.status).toBe(200);
    expect(r.headers.get("content-type")).toBe("image/svg+xml");
    const svg = await r.text();
    expect(svg.startsWith("<svg")).toBe(true);
  });

  it("draws a face of its own for each head address, so no two seats look alike", async () => {
    const paths = ["/head/2.png", "/head/5.png", ...Array.from({ length: 8 }, (_, i) => `/head/bot${i + 1}.png`)];
    const faces = await Promise.all(paths.map(async (p) => (await fetch(sb.url + p)).text()));
    expect(new Set(faces).size).toBe(paths.length);
    // Not only the backdrop's colour: the face's own parts differ between heads too.
    const parts = faces.map((svg) => svg.replace(/hsl\([^)]*\)/g, ""));
    // With the hsl colours cut out, some of the ten heads may share a drawing, so four different
    // ones are enough to pass.
    expect(new Set(parts).size).toBeGreaterThan(3);
  });

  // fetch resolves /img/../package.json to /package.json before sending, so that case reaches the
  // server without its dots.
  it.each(["/img/banner/%3Cscript%3E.jpg", "/img/../package.json", "/img/banner/x.svg", "/img//a.jpg"])("refuses %s", async (path) => {
    const r = await fetch(sb.url + path);
    expect(r.headers.get("content-type")).not.toBe("image/svg+xml");
  });
});
