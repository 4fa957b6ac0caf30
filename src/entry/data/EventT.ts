/**
 * Names of the player-data events on the app bus. Values equal the member names; only the mail
 * count carries arguments.
 */
export enum EventT {
  updateHead = "updateHead",
  updateSex = "updateSex",
  updatePhone = "updatePhone",
  updateLXFS = "updateLXFS",
  updateGoods = "updateGoods",
  updateDJJF = "updateDJJF",
  updateRedFlag = "updateRedFlag",
  /** (category, unread count) of one mail category. */
  updateMessageCnt = "updateMessageCnt",
  updateCoin = "updateCoin",
  switchAccUpData = "switchAccUpData",
  ReConnected = "ReConnected",
  ShopCallBack = "ShopCallBack",
}

declare module "../core/EventMgr" {
  interface AppEventMap {
    [EventT.updateHead]: [];
    [EventT.updateSex]: [];
    [EventT.updatePhone]: [];
    [EventT.updateLXFS]: [];
    [EventT.updateGoods]: [];
    [EventT.updateDJJF]: [];
    [EventT.updateRedFlag]: [];
    [EventT.updateMessageCnt]: [category: number, unread: number];
    [EventT.updateCoin]: [];
    [EventT.switchAccUpData]: [];
    [EventT.ReConnected]: [];
    [EventT.ShopCallBack]: [];
  }
}
