/*
 * Checks loading remote pictures through an image element, with fake images that settle on
 * command. A load goes from assetManager to the installed loader, which sets the address on a new
 * image; the image's load or error event is then held back until the next director tick, which
 * calls the callback.
 */
import { afterEach, describe, expect, it } from "vitest";
import { assetManager, director, type Texture2D } from "../../../../src/platform/engine";
import { createImageLoader, type LoadableImage } from "../../../../src/platform/engine/dom";

/** An `<img>` stand-in that loads or fails when told to. */
class FakeImage implements LoadableImage {
  src = "";
  decoding: "async" | "sync" | "auto" = "auto";
  naturalWidth = 0;
  naturalHeight = 0;
  onload: LoadableImage["onload"] = null;
  onerror: LoadableImage["onerror"] = null;
  load(w: number, h: number): void {
    this.naturalWidth = w;
    this.naturalHeight = h;
    this.onload?.call(globalThis as unknown as GlobalEventHandlers, new Event("load"));
  }
  fail(): void {
    // The handler's declared type takes more than an event, so it is narrowed to the one argument
    // passed here.
    (this.onerror as ((e: Event) => void) | null)?.(new Event("error"));
  }
}

const images: FakeImage[] = [];

afterEach(() => {
  assetManager.setRemoteImageLoader(null);
  director.reset();
  images.length = 0;
});


describe("remote pictures through the page", () => {
  it.each([
    ["loads", (img: FakeImage) => img.load(64, 32), { ok: true, width: 64, height: 32 }],
    ["fails", (img: FakeImage) => img.fail(), { ok: false, width: 0, height: 0 }],
  ] as const)("answers with the picture's size or an error when it %s, at the start of a frame", (_name, settle, want) => {
    // The comma expression stores each new image before returning it, so the test can reach the
    // one the loader uses.
    assetManager.setRemoteImageLoader(createImageLoader(() => (images.push(new FakeImage()), images.at(-1) as FakeImage)));
    const url = "https://cdn.example/head.png?token=s3cret";
    let answer: { err: Error | null; tex: Texture2D | null } | null = null;
    assetManager.loadRemote<Texture2D>(url, (err, tex) => (answer = { err, tex }));
    const img = images[0];
    expect(img?.src).toBe(url);
    settle(img as FakeImage);
    // The image has settled, yet the callback waits for the tick.
    expect(answer).toBeNull();
    director.tick();
    const got = answer as { err: Error | null; tex: Texture2D | null } | null;
    expect({ ok: got?.err === null, width: got?.tex?.width ?? 0, height: got?.tex?.height ?? 0 }).toEqual(want);
    // The message must not carry the query part of the address.
    if (!want.ok) expect(got?.err?.message).not.toContain("s3cret");
    else expect(got?.tex?.url).toBe(url);
  });

  it("fetches a picture once and answers later loads from the cache", () => {
    assetManager.setRemoteImageLoader(createImageLoader(() => (images.push(new FakeImage()), images.at(-1) as FakeImage)));
    assetManager.loadRemote("https://cdn.example/a.png", () => {});
    images[0]?.load(10, 20);
    // The first answer is delivered before the second load starts, so that load finds a finished
    // picture.
    director.tick();
    assetManager.loadRemote("https://cdn.example/a.png", () => {});
    director.tick();
    expect(images).toHaveLength(1);
  });
});
