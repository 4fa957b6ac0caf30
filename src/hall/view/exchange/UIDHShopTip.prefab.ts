/*
 * Builds the exchange centre's notice from the shared countdown layout, supplying only node name,
 * component, title and text.
 */
import type { Prefab } from "../../../platform/engine";
import { countdownNoticePrefab } from "../service/CountdownNotice.prefab";
import { UIDHShopTip } from "./UIDHShopTip";

export function uiDHShopTipPrefab(): Prefab {
  return countdownNoticePrefab(
    "UIDHShopTip",
    UIDHShopTip,
    "兑换须知",
    "奖励积分兑换的物品放入卡包，兑换成功后不可撤销；实物须在卡包中填写收货信息后发货，邀请函可赠送给其他选手。",
  );
}
