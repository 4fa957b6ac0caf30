import type { UIId } from "../UICfgs";
import type { PayChannel } from "../entry/data/requests/shopRecords";
import type { KBType } from "../entry/data/HallEnums";

/** One package of the recharge centre (`getShoping`). */
export interface ShopPackage {
  /** Sent as `shopid`. */
  readonly id: number;
  /** Yuan, a number or a decimal text; shown as sent. */
  readonly price: number | string;
  /** Video points bought. */
  readonly video_score: number;
  /** Entry points given free. */
  readonly match_score: number;
}

/** The pay-channel sheet's open record: the chosen package and the channels to pay it with. */
export interface ShopChannelArgs {
  readonly shopData: ShopPackage;
  readonly data: readonly PayChannel[];
}

/** What the records screen lists: 1 purchase orders (also when absent), 2 exchanges of reward points. */
export type ShopRecordMode = 1 | 2;

/** One goods item of the exchange centre (`getExchangeList`). */
export interface ExchangeGoods {
  /** Sent as `gid`. */
  readonly id: number;
  readonly title: string;
  /** Reward points for one piece. */
  readonly price: number;
  /** The picture's address. */
  readonly image: string;
}

/** One item of the card bag (`getPropList`). */
export interface CardBagEntry {
  /** Sent as `gid`. */
  readonly gid: number;
  readonly pack_type: KBType;
  readonly title: string;
  /** Its value in reward points. */
  readonly price: number;
  /** The picture's address. */
  readonly image: string;
  /** Usable count. */
  readonly sm_ItemNum: number;
  /** Frozen count. */
  readonly sm_ItemNumFrozen: number;
  /** The expiry as shown; "0" or 0: no expiry. */
  readonly sm_ExpiredTime: string | number;
}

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
  }
}
