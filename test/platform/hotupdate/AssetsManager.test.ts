/*
 * Runs the hot-update manager against a fake server held in memory and checks which events come,
 * what is fetched and what ends up in the store. `serve` builds the manifests and files, `fetcher`
 * turns them into the download function, `manager` loads the shipped 1.1.1 manifest, and `run`
 * starts an action and collects its events up to a closing one. All managers of a test share one
 * `store`, so a second manager plays the next start of the app, and a new store is made before
 * each test. The later groups check which addresses may be fetched from and how the listed size
 * limits a download.
 */
import { createHash } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import {
  AssetsManager,
  EventAssetsManager,
  MemoryAssetStore,
  manifestJson,
  parseManifest,
  readStoreText,
  storedAssetResolver,
  updateAddressRule,
  type FetchBytes,
} from "../../../src/platform/hotupdate";
import { compareVersionParts } from "../../../src/platform/hotupdate/versionParts";

/**
 * Ends in a slash because file keys are appended to it directly, and `fetcher` cuts it off again
 * to get the key back.
 */
const BASE = "https://updates.test/pkg/";
const enc = new TextEncoder();
/**
 * Node hashes a string as its UTF-8 bytes, the same bytes `enc.encode` sends, so the digest of a
 * text matches its download.
 */
const md5 = (s: string | Uint8Array): string => createHash("md5").update(s).digest("hex");
const EV = EventAssetsManager;

interface Server {
  /**
   * Keys are paths below `BASE`, the two manifests included.
   */
  files: Record<string, string>;
  /** Keys answered with an error (a dropped connection). */
  drop: Set<string>;
  /**
   * Every request in the order made, dropped ones too. Tests empty it between two runs to count
   * the second run alone.
   */
  fetched: string[];
  /** While set, answers wait here for `release` instead of coming at once. */
  held?: HeldAnswer[];
}

/** A download whose answer the test releases; `givenUp` once the manager gave it up. */
interface HeldAnswer {
  readonly key: string;
  givenUp: boolean;
  answer(): void;
}

/**
 * Makes the download function over a server that a test may still change: `drop` and `files` are
 * read when the answer is given, not when the download is asked for. An address outside `BASE`
 * stays whole as its key, finds no file and is answered with an error.
 */
function fetcher(server: Server): FetchBytes {
  return (url, done) => {
    const key = url.startsWith(BASE) ? url.slice(BASE.length) : url;
    server.fetched.push(key);
    const held: HeldAnswer = {
      key,
      givenUp: false,
      answer: () => {
        // A downloader sends no answer for a download that was given up.
        if (held.givenUp) return;
        if (server.drop.has(key) || !(key in server.files)) done(new Error("dropped"), null);
        else done(null, enc.encode(server.files[key] as string));
      },
    };
    // Without `held`, the answer comes in a microtask, so `done` is not called before the manager
    // has received the function that gives the download up.
    if (server.held) server.held.push(held);
    else queueMicrotask(held.answer);
    return () => (held.givenUp = true);
  };
}

/** Answers every held download, in the order they were asked for. */
function release(server: Server): void {
  // `splice(0)` empties the list before the first answer. Downloads asked for while these answers
  // run are therefore held for the next `release`.
  for (const held of server.held?.splice(0) ?? []) held.answer();
}

/**
 * `digests` lets a test list a digest that does not fit the file's content. The size is the text's
 * length, which equals its byte count only for ASCII text, as used here.
 */
function remoteManifest(version: string, files: Record<string, string>, digests: Record<string, string> = {}): string {
  const assets = Object.fromEntries(Object.entries(files).map(([k, v]) => [k, { md5: digests[k] ?? md5(v), size: v.length }]));
  return JSON.stringify({ packageUrl: BASE, remoteManifestUrl: `${BASE}project.manifest`, remoteVersionUrl: `${BASE}version.manifest`, version, assets, searchPaths: [] });
}

/**
 * Lists no assets, so every file of a newer remote manifest counts as changed.
 */
const SHIPPED = JSON.stringify({ packageUrl: BASE, remoteManifestUrl: `${BASE}project.manifest`, remoteVersionUrl: `${BASE}version.manifest`, version: "1.1.1", assets: {}, searchPaths: [] });

/**
 * The version manifest holds nothing but the version. The project manifest is stored as finished
 * text, so a test that alters it has to parse it, change it and write it back to `files`.
 */
function serve(version: string, files: Record<string, string>, digests?: Record<string, string>): Server {
  const project = remoteManifest(version, files, digests);
  return { files: { ...files, "project.manifest": project, "version.manifest": JSON.stringify({ version }) }, drop: new Set(), fetched: [] };
}

/** Runs the manager until the run's last event; answers every event code seen. */
async function run(am: AssetsManager, start: (am: AssetsManager) => void, last: readonly number[]): Promise<EventAssetsManager[]> {
  const seen: EventAssetsManager[] = [];
  await new Promise<void>((resolve) => {
    // The callback is set before `start`, so events sent during the call itself are seen too. It
    // replaces the one from an earlier `run`. If none of the `last` codes comes, the promise stays
    // open and the test times out.
    am.setEventCallback((e) => {
      seen.push(e);
      if (last.includes(e.getEventCode())) resolve();
    });
    start(am);
  });
  return seen;
}

/**
 * `ERROR_UPDATING` is left out because it reports a single file and `UPDATE_FAILED` still follows
 * it. `NEW_VERSION_FOUND` closes only a check, so tests that call `checkUpdate` add it themselves.
 */
const END = [EV.UPDATE_FINISHED, EV.UPDATE_FAILED, EV.ALREADY_UP_TO_DATE, EV.ERROR_DOWNLOAD_MANIFEST, EV.ERROR_PARSE_MANIFEST];
let store: MemoryAssetStore;

/**
 * Works on the current test's `store`. Loading the shipped manifest matters: without a local
 * manifest, a check only reports that there is none.
 */
function manager(server: Server, cmp = compareVersionParts): AssetsManager {
  const am = new AssetsManager("", "remote-assets", cmp, store, fetcher(server));
  am.loadLocalManifest(SHIPPED);
  return am;
}

beforeEach(() => {
  store = new MemoryAssetStore();
});

describe("the hot-update manager", () => {
  it("downloads the changed files with progress, stores them and the new manifest, and serves them through the search paths", async () => {
    const server = serve("1.1.2", { "common/texture/a.png": "AAA", "common/audio/b.mp3": "BB" });
    const am = manager(server);
    // The check already fetches the project manifest, which is why the total is known before any
    // file is loaded: 3 bytes for `AAA` and 2 for `BB` make 5.
    const check = await run(am, (m) => m.checkUpdate(), [EV.NEW_VERSION_FOUND, ...END]);
    expect(check.at(-1)?.getEventCode()).toBe(EV.NEW_VERSION_FOUND);
    expect(am.getTotalBytes()).toBe(5);
    const events = await run(am, (m) => m.update(), END);
    expect(events.at(-1)?.getEventCode()).toBe(EV.UPDATE_FINISHED);
    const progress = events.filter((e) => e.getEventCode() === EV.UPDATE_PROGRESSION).map((e) => e.getPercentByFile());
    // Two files, so each finished one adds a half.
    expect(progress).toEqual([0.5, 1]);
    expect(parseManifest(readStoreText(store, "remote-assets/project.manifest") ?? "").version).toBe("1.1.2");
    // Files are collected in the `_temp` directory, which has to be empty once the package is
    // installed.
    expect(store.list("remote-assets_temp")).toEqual([]);
    expect(am.getLocalManifest().getSearchPaths()).toEqual(["remote-assets/"]);
    // The resolver reads the stored package as the next start does.
    const urls = new Map([["remote-assets/common/texture/a.png", "blob:a"]]);
    store.urlOf = (p) => urls.get(p) ?? null;
    const resolve = storedAssetResolver(store, ["remote-assets/"]);
    // The asset is asked for by bundle and path without its extension. `common` and `texture/a`
    // lead to the stored `remote-assets/common/texture/a.png`.
    expect(resolve?.("common", "texture/a")).toBe("blob:a");
    expect(resolve?.("common", "texture/other")).toBeNull();
  });

  it("refuses a file whose digest does not match: it is never stored, the run fails, and the next start uses the shipped files", async () => {
    const server = serve("1.1.2", { "common/texture/a.png": "AAA" }, { "common/texture/a.png": md5("something else") });
    const am = manager(server);
    const events = await run(am, (m) => m.update(), END);
    // `update` without an earlier check looks up the version itself and sends no
    // `NEW_VERSION_FOUND`, so the file's error is the first event.
    expect(events.map((e) => e.getEventCode())).toEqual([EV.ERROR_UPDATING, EV.UPDATE_FAILED]);
    expect(events[0]?.getAssetId()).toBe("common/texture/a.png");
    expect(store.list("")).toEqual([]);
    // The store now has an address for every path, so a missing resolver can only mean that no
    // package is installed.
    store.urlOf = () => "blob:x";
    expect(storedAssetResolver(store, ["remote-assets/"])).toBeNull();
  });

  it("takes the verify hook's word over its own check", async () => {
    const server = serve("1.1.2", { "common/texture/a.png": "AAA" });
    const am = manager(server);
    const checked: string[] = [];
    // The digest of `AAA` is right here, so only the hook's `false` can make the run fail. The
    // hook is given the path in the `_temp` directory, and a file it turns down does not stay
    // there.
    am.setVerifyCallback((path, asset) => {
      checked.push(`${path} ${asset.path} ${asset.md5}`);
      return false;
    });
    const events = await run(am, (m) => m.update(), END);
    expect(checked).toEqual([`remote-assets_temp/common/texture/a.png common/texture/a.png ${md5("AAA")}`]);
    expect(events.at(-1)?.getEventCode()).toBe(EV.UPDATE_FAILED);
    expect(store.exists("remote-assets_temp/common/texture/a.png")).toBe(false);
  });

  it("resumes an interrupted update: files verified before the drop are not fetched again, and only a complete run is installed", async () => {
    const server = serve("1.1.2", { "a/1.png": "one", "a/2.png": "two", "a/3.png": "three" });
    server.drop.add("a/3.png");
    const first = await run(manager(server), (m) => m.update(), END);
    expect(first.at(-1)?.getEventCode()).toBe(EV.UPDATE_FAILED);
    // The manifest is missing from the final directory after a failed run, and without it the
    // resolver serves nothing, although two files were already verified.
    expect(store.exists("remote-assets/project.manifest")).toBe(false);
    expect(storedAssetResolver(store, ["remote-assets/"])).toBeNull();

    // The app was closed: a new start, a new manager, the link back.
    server.drop.clear();
    server.fetched.length = 0;
    const second = await run(manager(server), (m) => m.update(), END);
    expect(second.at(-1)?.getEventCode()).toBe(EV.UPDATE_FINISHED);
    // Only pictures are compared because the second manager has to fetch both manifests again. The
    // first two files come from what the failed run left in the store.
    expect(server.fetched.filter((k) => k.endsWith(".png"))).toEqual(["a/3.png"]);
    expect(store.list("remote-assets").sort()).toEqual(["remote-assets/a/1.png", "remote-assets/a/2.png", "remote-assets/a/3.png", "remote-assets/project.manifest"]);
  });

  it("downloads again only the files that failed when asked to", async () => {
    const server = serve("1.1.2", { "a/1.png": "one", "a/2.png": "two" });
    server.drop.add("a/2.png");
    const am = manager(server);
    await run(am, (m) => m.update(), END);
    server.drop.clear();
    server.fetched.length = 0;
    // This has to be the same manager: it still knows the remote manifest and the failed file, so
    // not even a manifest is fetched again.
    const events = await run(am, (m) => m.downloadFailedAssets(), END);
    expect(server.fetched).toEqual(["a/2.png"]);
    expect(events.at(-1)?.getEventCode()).toBe(EV.UPDATE_FINISHED);
  });

  it("never fetches code or archives, even when the manifest lists them", async () => {
    const server = serve("1.1.2", { "src/main.js": "alert(1)", "a/1.png": "one", "lib.zip": "zz" });
    const manifest = JSON.parse(server.files["project.manifest"] as string) as { assets: Record<string, { compressed?: boolean }> };
    // `remoteManifest` has no way to mark an archive, so the flag is added to the finished
    // manifest.
    (manifest.assets["lib.zip"] as { compressed?: boolean }).compressed = true;
    server.files["project.manifest"] = JSON.stringify(manifest);
    const events = await run(manager(server), (m) => m.update(), END);
    // Skipped entries are not failures: the run finishes with the one picture it may fetch.
    expect(events.at(-1)?.getEventCode()).toBe(EV.UPDATE_FINISHED);
    expect(server.fetched.filter((k) => !k.endsWith(".manifest"))).toEqual(["a/1.png"]);
    expect(store.exists("remote-assets/src/main.js")).toBe(false);
  });

  it.each([
    ["a parent segment", "../outside.png"],
    ["a nested parent segment", "common/../../x.png"],
    ["an absolute path", "/etc/x.png"],
    ["a backslash", "common\\..\\x.png"],
    ["a scheme", "http://evil/x.png"],
    ["a dot segment", "./x.png"],
  ])("refuses a manifest whose path has %s, storing nothing", async (_what, key) => {
    // The manifest also lists a good file. One bad path refuses the manifest as a whole, so
    // `a/1.png` is not stored either. `./x.png` would stay inside the package and is refused all
    // the same.
    const server = serve("1.1.2", { "a/1.png": "one" });
    const manifest = JSON.parse(server.files["project.manifest"] as string) as { assets: Record<string, unknown> };
    manifest.assets[key] = { md5: md5("x") };
    server.files["project.manifest"] = JSON.stringify(manifest);
    const events = await run(manager(server), (m) => m.update(), END);
    expect(events.map((e) => e.getEventCode())).toEqual([EV.ERROR_PARSE_MANIFEST]);
    expect(store.list("")).toEqual([]);
  });

  it.each([
    ["the version manifest cannot be had", "version.manifest", EV.ERROR_DOWNLOAD_MANIFEST],
    ["the project manifest is not JSON", "project.manifest", EV.ERROR_PARSE_MANIFEST],
  ])("reports a manifest error when %s", async (_what, key, code) => {
    const server = serve("1.1.2", { "a/1.png": "one" });
    // A dropped version manifest ends the check at its first request. The broken project manifest
    // is reached only because the version manifest names a newer version, 1.1.2.
    if (code === EV.ERROR_DOWNLOAD_MANIFEST) server.drop.add(key);
    else server.files[key] = "<html>";
    const events = await run(manager(server), (m) => m.checkUpdate(), [EV.NEW_VERSION_FOUND, ...END]);
    expect(events.map((e) => e.getEventCode())).toEqual([code]);
  });

  it("answers up to date when the compare rule says so, without fetching the project manifest", async () => {
    const server = serve("1.1.1", {});
    const events = await run(manager(server), (m) => m.checkUpdate(), [EV.NEW_VERSION_FOUND, ...END]);
    // With nothing to load, both percentages are reported as complete.
    expect(events.map((e) => [e.getEventCode(), e.getPercentByFile(), e.getPercent()])).toEqual([[EV.ALREADY_UP_TO_DATE, 1, 1]]);
    expect(server.fetched).toEqual(["version.manifest"]);
  });

  it("stops a run: downloads in flight are given up and no event follows", async () => {
    const server = serve("1.1.2", { "a/1.png": "one" });
    const am = manager(server);
    await run(am, (m) => m.checkUpdate(), [EV.NEW_VERSION_FOUND, ...END]);
    const seen: number[] = [];
    am.setEventCallback((e) => seen.push(e.getEventCode()));
    // Holding starts only after the check, whose manifests had to be answered. The project
    // manifest is known by now, so `update` asks for the file within the call and the held list
    // can be read at once.
    server.held = [];
    am.update();
    expect(server.held.map((h) => h.key)).toEqual(["a/1.png"]);
    am.stop();
    expect(server.held.map((h) => [h.key, h.givenUp])).toEqual([["a/1.png", true]]);
    // Each held answer returns early once it is given up, so this also shows that `stop` really
    // called the function `fetcher` handed back. The empty list proves that stopping sends no
    // event of its own either.
    release(server);
    expect(seen).toEqual([]);
    expect(store.list("")).toEqual([]);
  });

  it("reports no local manifest before one is loaded", () => {
    const am = new AssetsManager("", "remote-assets", compareVersionParts, store, fetcher(serve("1.1.2", {})));
    const seen: number[] = [];
    am.setEventCallback((e) => seen.push(e.getEventCode()));
    am.checkUpdate();
    // The error comes within the `checkUpdate` call, so nothing is awaited.
    expect(seen).toEqual([EV.ERROR_NO_LOCAL_MANIFEST]);
  });

  it("takes the stored manifest over the shipped one unless the shipped one is newer, which drops the stored package", () => {
    // Builds an installed package by hand: a file and the manifest that lists it. The stored 1.1.5
    // wins over the shipped 1.1.1, but loses to 1.2.0, and then its files go as well, so that they
    // cannot stand in for newer shipped ones.
    const stored = parseManifest(remoteManifest("1.1.5", { "a/1.png": "one" }));
    store.write("remote-assets/a/1.png", enc.encode("one"));
    store.write("remote-assets/project.manifest", enc.encode(manifestJson(stored)));
    const am = new AssetsManager("", "remote-assets", compareVersionParts, store, fetcher(serve("1.1.2", {})));
    am.loadLocalManifest(SHIPPED);
    expect(am.getLocalManifest().getVersion()).toBe("1.1.5");
    am.loadLocalManifest(SHIPPED.replace("1.1.1", "1.2.0"));
    expect(am.getLocalManifest().getVersion()).toBe("1.2.0");
    expect(store.list("remote-assets")).toEqual([]);
  });

  it("serves from the store only files that match the stored manifest's digests", () => {
    const stored = parseManifest(remoteManifest("1.1.2", { "a/1.png": "one", "a/2.png": "two" }));
    store.write("remote-assets/a/1.png", enc.encode("one"));
    // The manifest holds the digest of `two`, so this content does not match. Only this file is
    // left out, and the intact one beside it is still served.
    store.write("remote-assets/a/2.png", enc.encode("tampered"));
    store.write("remote-assets/project.manifest", enc.encode(manifestJson(stored)));
    store.urlOf = (p) => `blob:${p}`;
    // A search path with no package behind it does not keep the others from being served.
    const resolve = storedAssetResolver(store, ["remote-assets/", "elsewhere/"]);
    expect(resolve?.("a", "1")).toBe("blob:remote-assets/a/1.png");
    expect(resolve?.("a", "2")).toBeNull();
  });
});

describe("the addresses the hot update fetches from", () => {
  it.each([
    ["https://updates.test/pkg/", false, true],
    ["HTTPS://updates.test:8443/pkg/", false, true],
    ["http://updates.test/pkg/", false, false],
    ["http://127.0.0.1:8080/hotupdate/", false, false],
    ["http://127.0.0.1:8080/hotupdate/", true, true],
    ["http://updates.test/pkg/", true, false],
    ["http://localhost:8080/hotupdate/", true, false],
    ["javascript:alert(1)//", true, false],
    ["file:///etc/", true, false],
    ["data:image/png;base64,AAAA", true, false],
    ["blob:https://updates.test/1", true, false],
    ["//updates.test/pkg/", true, false],
    ["pkg/", true, false],
    ["", true, false],
    ["https://user:pw@updates.test/pkg/", true, false],
    ["https://updates.test/p kg/", true, false],
  ])("%s, plain http to 127.0.0.1 allowed: %s, is taken: %s", (url, plainLoopback, taken) => {
    expect(updateAddressRule(plainLoopback)(url)).toBe(taken);
  });

  it.each([
    ["a script address", "javascript:alert(1)//"],
    ["a file address", "file:///etc/"],
    ["a data address", "data:image/png;base64,"],
    ["a relative address", "pkg/"],
    ["a plain http address", "http://updates.test/pkg/"],
  ])("refuses a remote manifest that names %s as its package, fetching no file", async (_what, packageUrl) => {
    // The manifest itself comes from an allowed address. Its `packageUrl` is checked when it is
    // read, so the run ends as a parse error after the two manifests and before any file is asked
    // for.
    const server = serve("1.1.2", { "a/1.png": "one" });
    const manifest = JSON.parse(server.files["project.manifest"] as string) as { packageUrl: string };
    manifest.packageUrl = packageUrl;
    server.files["project.manifest"] = JSON.stringify(manifest);
    const events = await run(manager(server), (m) => m.update(), END);
    expect(events.map((e) => e.getEventCode())).toEqual([EV.ERROR_PARSE_MANIFEST]);
    expect(server.fetched).toEqual(["version.manifest", "project.manifest"]);
    expect(store.list("")).toEqual([]);
  });

  it.each([
    ["a plain http address", "http://updates.test/pkg/"],
    ["a file address", "file:///pkg/"],
    ["no address", ""],
  ])("fetches no manifest from %s", async (_what, base) => {
    const server = serve("1.1.2", { "a/1.png": "one" });
    const am = new AssetsManager("", "remote-assets", compareVersionParts, store, fetcher(server));
    // Here the addresses in the local manifest are at fault, so the check ends before the fetcher
    // is called even once. `assets` and `searchPaths` may be absent from a manifest.
    am.loadLocalManifest(JSON.stringify({ packageUrl: base, remoteManifestUrl: `${base}project.manifest`, remoteVersionUrl: `${base}version.manifest`, version: "1.1.1" }));
    const events = await run(am, (m) => m.checkUpdate(), [EV.NEW_VERSION_FOUND, ...END]);
    expect(events.map((e) => e.getEventCode())).toEqual([EV.ERROR_DOWNLOAD_MANIFEST]);
    expect(server.fetched).toEqual([]);
  });

  it("takes plain http when its rule allows it", async () => {
    const server = serve("1.1.2", { "a/1.png": "one" });
    const plain = "http://127.0.0.1:8080/pkg/";
    // The manager sees the plain address, while the fake server knows its files only below `BASE`,
    // so the address is put back on the way through. The last argument replaces the default rule,
    // which takes https only.
    const am = new AssetsManager("", "remote-assets", compareVersionParts, store, (url, done, max) => fetcher(server)(url.replace(plain, BASE), done, max), updateAddressRule(true));
    // `replaceAll` is needed because the base stands in three addresses of the manifest.
    am.loadLocalManifest(SHIPPED.replaceAll(BASE, plain));
    const events = await run(am, (m) => m.update(), END);
    expect(events.at(-1)?.getEventCode()).toBe(EV.UPDATE_FINISHED);
  });
});

describe("a downloaded file", () => {
  it("larger than its manifest entry's size is refused and never stored, even with a matching digest", async () => {
    const server = serve("1.1.2", { "a/1.png": "one" });
    const manifest = JSON.parse(server.files["project.manifest"] as string) as { assets: Record<string, { md5: string; size: number }> };
    // The digest belongs to the four bytes of `one!`, while the entry says 3, so the size alone
    // can cause the refusal.
    manifest.assets["a/1.png"] = { md5: md5("one!"), size: 3 };
    server.files["project.manifest"] = JSON.stringify(manifest);
    server.files["a/1.png"] = "one!";
    const limits: (number | undefined)[] = [];
    const fetch = fetcher(server);
    const am = new AssetsManager("", "remote-assets", compareVersionParts, store, (url, done, max) => {
      limits.push(max);
      // The fake fetcher ignores `max` and delivers all four bytes, so the manager has to compare
      // the size itself and cannot leave it to the downloader.
      return fetch(url, done, max);
    });
    am.loadLocalManifest(SHIPPED);
    const events = await run(am, (m) => m.update(), END);
    expect(events.map((e) => e.getEventCode())).toEqual([EV.ERROR_UPDATING, EV.UPDATE_FAILED]);
    // The two manifests are fetched without a limit, and the file with the size from its entry.
    expect(limits).toEqual([undefined, undefined, 3]);
    expect(store.list("")).toEqual([]);
  });
});
