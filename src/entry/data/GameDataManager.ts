import { getProductIdEmoticonData } from "../config/Cfg_EmoticonData";
import { getStringOrEllipsis } from "../util/labelEllipsis";
import { getUniqueId, setUniqueId } from "./deviceId";
import { getLocalSetCfgData } from "./localSettings";
import { clearLocalAccount, forgetRememberedLogin, readRememberedLogin, writeRememberedLogin } from "./rememberedLogin";
import { KickOut } from "./requests/kickOut";
import { RequestPattern } from "./requests/requestPattern";
import { StartupRequests } from "./requests/startupRequests";
import { byIDToLanTxt, getCombinationTxt_Com, getCombinationTxt_Email, getCombinationTxt_Ex } from "./serverTexts";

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
  // Local settings, the device id and the remembered login.
  getLocalSetCfgData,
  getUniqueId,
  setUniqueId,
  readRememberedLogin,
  writeRememberedLogin,
  forgetRememberedLogin,
  clearLocalAccount,
  // Server texts and label helpers.
  byIDToLanTxt,
  getCombinationTxt_Com,
  getCombinationTxt_Ex,
  getCombinationTxt_Email,
  getStringOrEllipsis,
  getProductIdEmoticonData,
};
