import type { UIId } from "../UICfgs";

/** The live tournament detail's open record. */
export interface LiveMatchArgs {
  readonly matchId: number;
  readonly matchName: string;
}

/** A collected entry ticket (`getUpTicket`), as the certificate reads it. */
export interface TicketRecord {
  readonly matchname: string;
  /** Start, seconds since the epoch. */
  readonly matchtime: number;
  /** The entry number. */
  readonly coding: string;
  readonly realname: string;
  readonly phone: string;
  readonly cardID: string;
  /** The entry qualification. */
  readonly expend: readonly { readonly title: string; readonly num: number }[];
  /** The identity photo's address. */
  readonly realimage: string;
  /** The entry QR picture's address. */
  readonly qrcode: string;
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
    /** The scanned promotion code. */
    [UIId.UIJBSJJInfo]: string;
    [UIId.UIJBSCSZ]: TicketArgs;
    [UIId.UIJBSJJ]: PromotedArgs;
  }
}
