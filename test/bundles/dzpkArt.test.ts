// Every picture, skeleton, sound and prefab the table's layouts and code name resolves in the
// "dzpk" bundle, each picture to a file of the repository.
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { Asset, AudioClip, Prefab, SkeletonData, SpriteFrame, assetManager, director, type Bundle } from "../../src/platform/engine";
import { makeScene, type EngineKit } from "../kit";
import { loadBundles } from "../entry/view/viewScene";
import { EMOTICON_NAMES, PokerArt, TABLE_SOUNDS, BadgeArt, cardSkinPath, deskBgPath, deskFeltPath } from "../../src/poker/view/pokerArt";

/**
 * Picture addresses start with a slash and are resolved against this folder, two levels above the
 * test.
 */
const REPO = resolve(import.meta.dirname, "../..");

/**
 * The paths come from the same helpers the table uses, so a renamed file or a changed helper shows
 * up here. Each of the three card skins gives 36 pictures: a face, a back, 13 ranks in two colours
 * and four suits in two sizes.
 */
const pictures = [
  ...[0, 1, 2, 3, 4, 5].flatMap((n) => [deskBgPath(n), deskFeltPath(n)]),
  ...[0, 1, 2].flatMap((k) => [
    cardSkinPath(k, "paimian"),
    cardSkinPath(k, "paiback1"),
    ...[2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14].flatMap((r) => [cardSkinPath(k, `card1_hong${r}`), cardSkinPath(k, `card1_hei${r}`)]),
    ...[0, 1, 2, 3].flatMap((s) => [cardSkinPath(k, `smallcolor${s}`), cardSkinPath(k, `bigcolor${s}`)]),
  ]),
  PokerArt.smallBlind, PokerArt.bigBlind, PokerArt.dealer, PokerArt.chipToPot, PokerArt.chipToBadge, PokerArt.extraRing, PokerArt.peel,
  ...Object.values(BadgeArt), ...PokerArt.ranks,
];
const skeletons = [PokerArt.allin, PokerArt.fire, PokerArt.winText, PokerArt.winGlow, PokerArt.strongStart, PokerArt.flip, PokerArt.trusteeship, PokerArt.addTime, ...EMOTICON_NAMES.map((n) => `spine/face/${n}`)];
const prefabs = [PokerArt.cardPrefab, PokerArt.mainPotPrefab, PokerArt.sidePotPrefab, PokerArt.leftSeatPrefab, PokerArt.rightSeatPrefab, PokerArt.winRateCardPrefab, "prefab/DzPokerScene", "prefab/DzPokerSync"];

let kit: EngineKit | null = null;
afterEach(() => {
  kit?.dispose();
  kit = null;
});

/**
 * Turns the callback load into a promise. An answer with neither error nor asset fails too, with
 * the path as its message, so a missing asset cannot pass as loaded.
 */
function load<T extends Asset>(bundle: Bundle, path: string, type: new (...a: never[]) => T): Promise<T> {
  return new Promise((ok, fail) => {
    bundle.load(path, type as never, (err: Error | null, asset: Asset | null) => (err || !asset ? fail(err ?? new Error(path)) : ok(asset as T)));
  });
}

/** Loads them all at once, then runs the frames that deliver the answers. */
async function loadAll<T extends Asset>(bundle: Bundle, paths: readonly string[], type: new (...a: never[]) => T): Promise<T[]> {
  // All loads are started before the first frame runs. Awaiting them one by one would hang,
  // because the answers arrive during the ticks below and nothing else runs frames here.
  const all = Promise.all(paths.map((p) => load(bundle, p, type)));
  for (let i = 0; i < 5; i++) director.tick(0);
  return all;
}

describe("the table's art", () => {
  it("resolves every path the table names, each picture to a file", { timeout: 20_000 }, async () => {
    kit = makeScene({ bundles: { dzpk: () => import("../../src/bundles/dzpk"), common: () => import("../../src/bundles/common") } });
    await loadBundles(["common", "dzpk"]);
    const bundle = assetManager.getBundle("dzpk")!;
    const frames = await loadAll(bundle, pictures, SpriteFrame);
    // Promise.all keeps the order of its input, so index i names the path that belongs to this
    // frame.
    frames.forEach((f, i) => {
      const url = f.texture.url;
      // Small pictures come inlined by the build; the others are files of the repository.
      if (!url.startsWith("data:image/svg+xml")) expect(existsSync(resolve(REPO, `.${url}`)), `${pictures[i]} → ${url}`).toBe(true);
    });
    // A skeleton without animations would load but have nothing to play, so loading alone is not
    // enough.
    for (const sk of await loadAll(bundle, skeletons, SkeletonData)) expect(sk.animationNames.length).toBeGreaterThan(0);
    for (const clip of await loadAll(bundle, TABLE_SOUNDS, AudioClip)) expect(clip.duration).toBeGreaterThan(0);
    // One prefab that fails to load rejects the whole call, so the count is reached only once all
    // of them have arrived.
    expect((await loadAll(bundle, prefabs, Prefab)).length).toBe(prefabs.length);
  });
});
