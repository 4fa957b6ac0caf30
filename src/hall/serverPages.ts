import { warn } from "../platform/engine";
import { NETWORK_ERROR_MSG } from "../entry/data/requests/operation";
import { isWebAddress } from "../entry/data/serverAddress";
import { showCommonTip } from "../entry/view/commonTip";

/**
 * Whether an address from the server's data (a picture page, a web page, a video) may be loaded:
 * only an http(s) address is. A refused one tells the player the page cannot be reached and leaves
 * a log line naming what was refused, never the address itself.
 */
export function loadableAddress(address: string, what: string): boolean {
  if (isWebAddress(address)) return true;
  warn(`${what}: refused an address that is not http(s)`);
  showCommonTip(NETWORK_ERROR_MSG);
  return false;
}
