// Opening the hand-history panel over a fixture hand and driving its replay on the engine clock.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, vi } from "vitest";
import { assetManager, type Node } from "../../../../src/platform/engine";
import { decodeHandLogPage, type HandLogPage, type HandRecord } from "../../../../src/entry/data/requests/handLogRecords";
import { UIId } from "../../../../src/UICfgs";
import { UIMgr } from "../../../../src/entry/core/UIMgr";
import { DzPokerConfig } from "../../../../src/poker/view/DzPokerConfig";
import { TrendMesg } from "../../../../src/poker/view/trend/DzPokerTrendMesg";
import type { DzPokerTrend } from "../../../../src/poker/view/DzPokerTrend";
import { DzPokerTrendLook } from "../../../../src/poker/view/trend/DzPokerTrendLook";
import type { EngineKit } from "../../../kit";
import { loadBundles, openScreen, passClickLock, viewScene } from "../../../entry/view/viewScene";

const raw = (JSON.parse(readFileSync(new URL("../../../../sandbox/fixtures/handlog.json", import.meta.url), "utf8")) as { hands: unknown[] }).hands;
const hands = decodeHandLogPage({ current_page: 1, last_page: raw.length, data: raw })!.data;

/** A fixture hand by its number. */
export const hand = (n: string): HandRecord => hands.find((h) => h.MatchNumber === n)!;

/** Settlement positions of the stored message 20003. */
export const Settle = { LocUserList: 1, PoolListStr: 2, InvalidLoc: 3, InvalidValue: 4, UserList: 5, BestCards: 6, BestCardType: 7 } as const;

/** A hand with some positions of its settlement replaced. */
export function withSettlement(h: HandRecord, patch: Partial<Record<keyof typeof Settle, unknown>>): HandRecord {
  const playerOpt = h.RecordDetail.playerOpt.map((s) => {
    if (s.action !== 20003) return s;
    const data = [...s.jsonData];
    for (const [k, v] of Object.entries(patch)) data[Settle[k as keyof typeof Settle]] = v;
    return { ...s, jsonData: data };
  });
  return { ...h, RecordDetail: { ...h.RecordDetail, playerOpt } };
}

/** The same hand as a spectator's record: no cards, no viewer seat. */
export const asSpectator = (h: HandRecord): HandRecord => ({ ...h, HandCards: null });

export async function replayKit(): Promise<EngineKit> {
  const kit = await viewScene();
  assetManager.setBundleLoaders({
    common: () => import("../../../../src/bundles/common"),
    resources: () => import("../../../../src/bundles/resources"),
    dzpk: () => import("../../../../src/bundles/dzpk"),
  });
  await loadBundles(["dzpk"]);
  return kit;
}

/**
 * Each test of the file gets a fresh engine with the table bundle loaded, a big blind of 300 and
 * plain amounts; it is handed to `use` before the test runs and disposed after it.
 */
export function replayHooks(use: (kit: EngineKit) => void): void {
  let kit: EngineKit | null = null;
  beforeEach(async () => {
    kit = await replayKit();
    use(kit);
    DzPokerConfig.bigBlindsBet = 300;
    DzPokerConfig.gameShow = 0;
    TrendMesg.isBB = false;
  });
  afterEach(() => {
    UIMgr.closeAll();
    vi.restoreAllMocks();
    kit?.dispose();
    kit = null;
  });
}

export interface Replay {
  panel: DzPokerTrend;
  look: DzPokerTrendLook;
  /** Engine seconds since the replay button was tapped. */
  readonly t: number;
  /** Runs frames until `done` holds; fails after `max` engine seconds. */
  until(done: () => boolean, max?: number, what?: string): void;
}

export async function openPanel(kit: EngineKit, h: HandRecord): Promise<DzPokerTrend> {
  const page: HandLogPage = { current_page: 1, last_page: 3, data: [h] };
  const panel = (await openScreen(kit, UIId.DzPokerTrend, page)) as DzPokerTrend;
  kit.advance(0.1);
  return panel;
}

/**
 * Taps a button of the panel that starts a replay and returns the new replay, before its first
 * frame, so that a test can watch its phases from the start.
 */
export function tapReplay(kit: EngineKit, panel: DzPokerTrend, button: Node, setUp: (look: DzPokerTrendLook) => void = () => {}): Replay {
  passClickLock(kit);
  kit.click(button);
  const look = panel.trendHKNode.getComponentInChildren(DzPokerTrendLook)!;
  setUp(look);
  let t = 0;
  return {
    panel,
    look,
    get t() {
      return t;
    },
    until(done, max = 90, what = "the replay") {
      while (!done()) {
        if (t > max) throw new Error(`${what}: not reached in ${max} s`);
        kit.tick(1 / 60);
        t += 1 / 60;
      }
    },
  };
}

/** Opens the panel on a hand and starts its replay. */
export async function startReplay(kit: EngineKit, h: HandRecord, setUp?: (look: DzPokerTrendLook) => void): Promise<Replay> {
  const panel = await openPanel(kit, h);
  return tapReplay(kit, panel, panel.hkBtn.node, setUp);
}

/** Spies on a method of the replay, noting when each call came (engine seconds) before it runs. */
export function watch<K extends keyof DzPokerTrendLook>(r: Replay, name: K, note: (t: number, ...args: unknown[]) => void): void {
  const look = r.look as unknown as Record<string, (...a: unknown[]) => unknown>;
  const original = look[name as string]!.bind(r.look);
  vi.spyOn(look, name as string).mockImplementation((...args: unknown[]) => {
    note(r.t, ...args);
    return original(...args);
  });
}
