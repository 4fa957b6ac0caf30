/** Shared definitions: time-text layouts and the enumerations other modules read. */
export namespace GameDefines {
  /**
   * Time-text layouts of the time formatter; every "%s" takes the next field, written with at
   * least two digits.
   */
  export enum TimeFor {
    /** year-month-day, two blanks, hour:minute:second */
    Type1 = "%s-%s-%s  %s:%s:%s",
    Type2 = "%s/%s/%s  %s:%s:%s",
    Type3 = "%s/%s/%s",
    Type4 = "%s/%s/%s %s:%s",
    Type5 = "%s年%s月%s日",
    Type6 = "%s年%s月%s日 %s:%s:%s",
    Type7 = "%s-%s-%s",
    Type8 = "%s:%s",
    Type9 = "%s:%s:%s",
  }

  /** Item kinds named in marquee award texts. */
  export enum E_ItemType {
    Coin = 1,
    Coupon = 3,
    Diamond = 8,
  }

  /** Price-row kinds of the price list; `Prop` rows are the paid emoticons. */
  export enum ProductType {
    ChangeHead = 1,
    ChangeNick = 2,
    Prop = 3,
    Shopp = 4,
  }
}
