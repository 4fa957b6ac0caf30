import { INVALID_AUDIO_ID, audioEngine } from "../../../platform/engine";
import type { TableSound } from "../pokerArt";
import type { PokerTable } from "./PokerTable";

/**
 * Plays one of the table's sounds at full volume while the table's own effect setting is on (the
 * app's sound settings do not apply); the sound's id, or none.
 */
export function myPlayEffect(table: PokerTable, sound: TableSound, loop = false): number {
  const clip = table.obj.gameEffect[sound];
  if (!clip || table.cfg.gameEffect === 0) return INVALID_AUDIO_ID;
  return audioEngine.playEffect(clip, loop, 1);
}
