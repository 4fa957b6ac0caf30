import { KickOut } from "./requests/kickOut";
import { RequestPattern } from "./requests/requestPattern";
import { StartupRequests } from "./requests/startupRequests";

export { BAD_DATA_MSG, BAD_REPLY_MSG, type OnApiFail } from "./requests/requestPattern";
export type { StartupGoOn } from "./requests/startupRequests";

/**
 * The static access point to the HTTP API. Its operations live in modules by area under
 * `requests/`, each built on the shared request pattern; this facade gathers them under the one
 * name every caller uses.
 */
export const GameDataManager = {
  ...RequestPattern,
  ...StartupRequests,
  ...KickOut,
};
