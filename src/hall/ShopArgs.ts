import type { UIId } from "../UICfgs";
import type { CardBagEntry, ExchangeGoods } from "../entry/data/requests/exchangeRecords";
import type { PayChannel, ShopPackage } from "../entry/data/requests/shopRecords";

/** The pay-channel sheet's open record: the chosen package and the channels to pay it with. */
export interface ShopChannelArgs {
  readonly shopData: ShopPackage;
  readonly data: readonly PayChannel[];
}

/** What the records screen lists: 1 purchase orders (also when absent), 2 exchanges of reward points. */
export type ShopRecordMode = 1 | 2;

declare module "../entry/core/UIMgr" {
  interface UIArgsMap {
    [UIId.UIShopChannel]: ShopChannelArgs;
    [UIId.UIShopRecord]: ShopRecordMode;
    [UIId.UIDH]: ExchangeGoods;
    /** The goods picture's address. */
    [UIId.UIDHPic]: string;
    /** The invitation letter to give. */
    [UIId.UIZS]: CardBagEntry;
    /** The goods to redeem with a delivery address. */
    [UIId.UIAddr]: CardBagEntry;
    /** The package of the quantity dialog. */
    [UIId.UIBuy]: ShopPackage;
  }
}
