// A headless live table: the screen layers, the "common" and "dzpk" bundles, the table screen
// opened through the screen manager on a desk snapshot, and drivers that fire the table's server
// events as the link does.
import { vi } from "vitest";
import { assetManager } from "../../../src/platform/engine";
import { KBEngine } from "../../../src/platform/kbengine";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { TablePort } from "../../../src/entry/kbe_plugin/dzpk/TablePort";
import { GlobalData } from "../../../src/entry/data/GlobalData";
import type { DeskSnapshot } from "../../../src/entry/kbe_plugin/dzpk/TournamentMessages";
import { OWN_ID, snapshot } from "./tableRecords";
import type { TimedMessage } from "./handScript";
import { UIId } from "../../../src/UICfgs";
import { DzPokerConfig } from "../../../src/poker/view/DzPokerConfig";
import type { DzPokerScene } from "../../../src/poker/view/DzPokerScene";
import type { DzPokerUser } from "../../../src/poker/view/DzPokerUser";
import { seatView } from "../../../src/poker/view/funtion/seatKit";
import type { EngineKit } from "../../kit";
import { loadBundles, viewScene } from "../../entry/view/viewScene";
import { resetTableState } from "./tableState";

export interface LiveTable {
  kit: EngineKit;
  scene: DzPokerScene;
  /** Fires a table message on the server-event bus, as the link does for callback id 0. */
  fire(id: number, record: object): void;
  /** Fires scripted messages each at its time after now, running the frames between; stops after the first of id `until`. */
  play(script: readonly TimedMessage[], until?: number): void;
  /** The seat view at a seat number. */
  seat(loc: number): DzPokerUser | null;
  /** The table sounds played so far, by clip path. */
  sounds(): string[];
}

/** The table `openTable` opened last; a new scene disposes the one before it. */
let last: LiveTable | null = null;

/** Ends a table test (use with `afterEach`): closes every screen, restores mocked members and disposes the last table opened. */
export function closeTable(): void {
  UIMgr.closeAll();
  // A desk message a test left in the link's port must not reach the next test's table.
  TablePort.takeDeskMessage();
  vi.restoreAllMocks();
  last?.kit.dispose();
  last = null;
}

/** Opens the table screen on a snapshot and lets its prefab, seats and pictures arrive. */
export async function openTable(snap: DeskSnapshot = snapshot()): Promise<LiveTable> {
  last = null;
  const kit = await viewScene();
  resetTableState();
  GlobalData.user.UserId = String(OWN_ID);
  assetManager.setBundleLoaders({
    common: () => import("../../../src/bundles/common"),
    resources: () => import("../../../src/bundles/resources"),
    dzpk: () => import("../../../src/bundles/dzpk"),
  });
  await loadBundles(["dzpk"]);
  UIMgr.open(UIId.DzPokerScene, snap);
  await kit.settle();
  kit.advance(0.2);
  const scene = UIMgr.getUI(UIId.DzPokerScene) as DzPokerScene | null;
  if (!scene) throw new Error("the table did not open");
  last = {
    kit,
    scene,
    fire: (id, record) => KBEngine.Event.fire(id, id, record),
    play(script, until) {
      let now = 0;
      for (const m of script) {
        kit.advance(m.at - now);
        now = m.at;
        KBEngine.Event.fire(m.id, m.id, m.record);
        if (m.id === until) break;
      }
    },
    seat: (loc) => seatView(scene.table, loc),
    sounds: () => kit.audio.played.map((p) => p.clip),
  };
  return last;
}

export { DzPokerConfig };
export * from "./tableRecords";
