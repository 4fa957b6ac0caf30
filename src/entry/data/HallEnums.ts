/** Login by password or by SMS code (the login screen's mode, sent as the login's `type`). */
export enum LoginType {
  Password = 1,
  Code = 2,
}

/** Which editor the profile editor shows. */
export enum ModifyType {
  None = 0,
  Sex = 1,
  Addr = 2,
  Pwd = 3,
  Pwd2 = 4,
  Phone = 5,
  Email = 6,
  QQ = 7,
  WX = 8,
}

/** The balance kinds of the balance pushes: entry points, reward points, video points. */
export enum GoodsId {
  CSJF = 1,
  JLJF = 2,
  SPD = 3,
}

/** Card-bag item kinds: points, qualification card, invitation letter, hotel card, goods. */
export enum KBType {
  JF = 1,
  ZGK = 2,
  YQH = 3,
  JDK = 4,
  Other = 5,
}

/** States of an exchange record. */
export enum KBStatus {
  NotUsed = 0,
  Used = 1,
  Out = 2,
  SQSH = 3,
  Send = 4,
}

/** Appeal types. */
export enum SSType {
  None = 0,
  SSType1 = 1,
  SSType2 = 2,
  SSType3 = 3,
}

/** Mail categories: match information, official notices, customer service, other. */
export enum MessageType {
  SSMessage = 1,
  GFMessage = 2,
  KFMessage = 3,
  QTMessage = 4,
}
