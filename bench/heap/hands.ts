// One table kept open while the scripted nine-seat hand of the table tests is played again and
// again, driven by hand-ticked frames: what a long session at one table leaves behind.
import { audioEngine, director } from "../../src/platform/engine";
import { RecordingAudioBackend } from "../../src/platform/engine/hosting";
import { KBEngine } from "../../src/platform/kbengine";
import { UIId } from "../../src/UICfgs";
import { UIMgr } from "../../src/entry/core/UIMgr";
import { GlobalData } from "../../src/entry/data/GlobalData";
import { sampleHand } from "../../test/poker/view/handScript";
import { OWN_ID, snapshot } from "../../test/poker/view/tableRecords";
import { settle } from "./cycles";

/** Frame length of the run: coarser than a phone's, so that a thousand hands take minutes, not hours. */
const STEP = 1 / 20;
/** Seconds after a hand's last message: its flights land and the table resets for the next hand. */
const TAIL = 8;

function run(seconds: number): void {
  for (let left = seconds; left > 1e-9; left -= STEP) director.tick(Math.min(STEP, left));
}

/** Node's audio back end logs every sound it starts: the log is emptied after each hand. */
let audio: RecordingAudioBackend | null = null;

/** Opens the table on a snapshot with the own seat at 1 and waits until it is built. */
export async function openHandsTable(): Promise<void> {
  audio = new RecordingAudioBackend(director.getScheduler());
  audioEngine.setBackend(audio);
  GlobalData.user.UserId = String(OWN_ID);
  UIMgr.open(UIId.DzPokerScene, snapshot());
  await settle();
  if (!UIMgr.getUI(UIId.DzPokerScene)) throw new Error("the table did not open");
}

/** Plays the scripted hand `times` times at the open table, each with fresh records. */
export async function playHands(times: number): Promise<void> {
  for (let h = 0; h < times; h++) {
    let now = 0;
    for (const m of sampleHand()) {
      run(m.at - now);
      now = m.at;
      KBEngine.Event.fire(m.id, m.id, m.record);
    }
    run(TAIL);
    await settle();
    audio?.clearRecord();
  }
}
