import { log, sys } from "../../platform/engine";
import { GameInfo } from "../../GameInfo";

/** Where the device id is kept. */
export const UNIQUE_ID_KEY = "UniqueId";

/** A new device id: 128 random bits as 32 hexadecimal digits, so no two devices share one by chance. */
export function makeDeviceId(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * Loads the device id into `GameInfo.severUniqueId`. A stored id is kept for good; without one a
 * new random id is made and stored.
 */
export function getUniqueId(): void {
  const stored = sys.localStorage.getItem(UNIQUE_ID_KEY);
  // The id follows the device from start to start: the line says whether one is stored, not which.
  log("data = ", stored ? "(stored)" : "(none)");
  if (stored) {
    GameInfo.severUniqueId = stored;
    return;
  }
  setUniqueId(makeDeviceId());
}

/** Takes `id` as the device id and stores it; an empty one is replaced by a new random id. */
export function setUniqueId(id: string | null | undefined): void {
  const uid = id ? id : makeDeviceId();
  GameInfo.severUniqueId = uid;
  sys.localStorage.setItem(UNIQUE_ID_KEY, uid);
}
