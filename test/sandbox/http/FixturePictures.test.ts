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

  it.each(["/img/banner/%3Cscript%3E.jpg", "/img/../package.json", "/img/banner/x.svg", "/img//a.jpg"])("refuses %s", async (path) => {
    const r = await fetch(sb.url + path);
    expect(r.headers.get("content-type")).not.toBe("image/svg+xml");
  });
});
