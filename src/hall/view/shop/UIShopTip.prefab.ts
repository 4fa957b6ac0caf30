/*
 * Builds the recharge notice by passing its name, component class, title and body text to the
 * shared countdown notice builder.
 */
import type { Prefab } from "../../../platform/engine";
import { countdownNoticePrefab } from "../service/CountdownNotice.prefab";
import { UIShopTip } from "./UIShopTip";

export function uiShopTipPrefab(): Prefab {
  return countdownNoticePrefab(
    "UIShopTip",
    UIShopTip,
    "充值须知",
    "视频点用于观看教学视频，充值成功后不可退还；每个套餐另赠参赛积分，可用于报名线上选拔赛。支付在外部页面完成，到账以服务器通知为准。",
  );
}
