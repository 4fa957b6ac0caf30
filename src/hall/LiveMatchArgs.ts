import type { UIId } from "../UICfgs";
import type { TicketRecord } from "../entry/data/requests/matchRecords";
import type { PromotionCode } from "./jbs/promotionCode";

/** The live tournament detail's open record. */
export interface LiveMatchArgs {
  readonly matchId: number;
  readonly matchName: string;
}

/** The entry certificate's open record. */
export interface TicketArgs {
  /** True when opened from "已取票", false right after collecting. */
  readonly yyp: boolean;
  readonly data: TicketRecord;
}

/** The promotion notice's open record: the promoted-to tournament and its start as the form showed them. */
export interface PromotedArgs {
  readonly jbs: string;
  readonly time: string;
}

declare module "../entry/core/UIMgr" {
  interface UIArgsMap {
    [UIId.UIJBSInfo]: LiveMatchArgs;
    /** Runs when the declaration is accepted; without it the declaration is only read. */
    [UIId.UIJBSSM]: () => void;
    /** The promotion QR picture's address. */
    [UIId.UIJBSJJQRC]: string;
    /** The scanned promotion code, already checked. */
    [UIId.UIJBSJJInfo]: PromotionCode;
    [UIId.UIJBSCSZ]: TicketArgs;
    [UIId.UIJBSJJ]: PromotedArgs;
  }
}
