import { sys } from "../../platform/engine";
import { GameInfo, type SetCfgRecord } from "../../GameInfo";

/** Where the settings record is kept. */
export const SET_CFG_KEY = "SetCfg";

/** The settings of a first start: every sound and display switch on, full volume. */
export function defaultSetCfg(): SetCfgRecord {
  return { MusicState: true, MusicVolume: 100, VoiceState: true, VoiceVolume: 100, BarrageState: true, PropState: true };
}

const isSwitch = (v: unknown): v is boolean | number => typeof v === "boolean" || v === 0 || v === 1;
const isVolume = (v: unknown): v is number => typeof v === "number" && v >= 0 && v <= 100;

/**
 * Loads the settings record into `GameInfo.SetCfg`: the stored one, a field that is missing or out
 * of range taking its default; the defaults when nothing usable is stored. Nothing is written.
 */
export function getLocalSetCfgData(): SetCfgRecord {
  const cfg = defaultSetCfg();
  const stored = readObject(sys.localStorage.getItem(SET_CFG_KEY));
  if (stored) {
    for (const k of ["MusicState", "VoiceState", "BarrageState", "PropState"] as const) if (isSwitch(stored[k])) cfg[k] = stored[k];
    for (const k of ["MusicVolume", "VoiceVolume"] as const) if (isVolume(stored[k])) cfg[k] = stored[k];
  }
  GameInfo.SetCfg = cfg;
  return cfg;
}

/** A stored JSON object, or null for nothing, bad JSON or another JSON value. */
export function readObject(text: string | null): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const v = JSON.parse(text) as unknown;
    return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
