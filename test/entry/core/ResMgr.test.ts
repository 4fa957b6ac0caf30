/*
 * Tests loading pictures from addresses a server supplies. An http or https address yields a
 * texture, and the other forms listed yield an error and a null texture; either way the callback
 * fires once, by the next tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Texture2D, assetManager, director, engineLog } from "../../../src/platform/engine";
import { ResMgr } from "../../../src/entry/core/ResMgr";

beforeEach(() => {
  director.reset();
  assetManager.reset();
  // With no remote loader set a texture still comes back, so the successful cases need no network.
  assetManager.setRemoteImageLoader(null);
  engineLog.setSinks([]);
});

afterEach(() => engineLog.resetSinks());

describe("remote pictures", () => {
  it.each(["https://cdn.example.com/head/1.png", "http://127.0.0.1:8080/head.png"])("loads %s", (url) => {
    const cb = vi.fn();
    ResMgr.loadRemote(url, cb);
    director.tick();
    expect(cb).toHaveBeenCalledOnce();
    const [err, tex] = cb.mock.calls[0] as [Error | null, Texture2D | null];
    expect(err).toBeNull();
    expect(tex).toBeInstanceOf(Texture2D);
  });

  it.each(["javascript:alert(1)", "file:///etc/passwd", "data:image/png;base64,AAAA", "blob:https://x/y", "//cdn.example.com/a.png", ""])(
    "refuses %j from a server without fetching it",
    (url) => {
      // A spy as loader shows that the refusal comes before a fetch, not from a failed one. The
      // refused list includes an address without a scheme and an empty one.
      const fetcher = vi.fn();
      assetManager.setRemoteImageLoader(fetcher);
      const cb = vi.fn();
      ResMgr.loadRemote(url, {}, cb);
      director.tick();
      expect(fetcher).not.toHaveBeenCalled();
      expect(cb).toHaveBeenCalledOnce();
      expect(cb.mock.calls[0]?.[0]).toBeInstanceOf(Error);
      expect(cb.mock.calls[0]?.[1]).toBeNull();
    },
  );
});
