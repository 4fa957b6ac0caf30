import type { Prefab } from "../../platform/engine";
import { noticePrefab } from "./UITips.prefab";
import { UITips1 } from "./UITips1";

/** The notice with a confirm action; the dialog sets its caption on every opening. */
export function uiTips1Prefab(): Prefab {
  return noticePrefab("UITips1", UITips1, false);
}
