/** One emoticon or throwable prop of the table chat. */
export interface EmoticonRow {
  /** The product id the price list and the chat refer to it by. */
  readonly resId: number;
  readonly moveRes: string;
  readonly audioName: string;
  readonly spineAction: string;
  readonly resName: string;
  /** 0 a face, 1 a prop thrown at a seat. */
  readonly barrage: number;
  readonly spineFile: string;
  readonly detail: string;
}

const SPINE = "res/spine/emoticon/";
const TEX = "res/texture/uiEmoticon/";
const AUDIO = "res/audio/";

function row(resId: number, detail: string, spineAction: string, spineFile: string, resName: string, moveRes: string, audioName: string, barrage: number): EmoticonRow {
  return Object.freeze({ resId, detail, spineAction, spineFile, resName, moveRes, audioName, barrage });
}

/**
 * The paid faces (1001 to 1009, `barrage` 0) and the props thrown at a seat (2001 to 2005, 1). All
 * paths lie in the "common" bundle. The props' skeletons are not numbered in row order.
 */
export const Cfg_EmoticonData: readonly EmoticonRow[] = Object.freeze([
  row(1001, "搞钱", "gq", SPINE + "brow", TEX + "ui_emoticon_gaoqian", "", "", 0),
  row(1002, "高兴", "gx", SPINE + "brow", TEX + "ui_emoticon_gaoxing", "", "", 0),
  row(1003, "暴躁", "bz", SPINE + "brow", TEX + "ui_emoticon_baozao", "", "", 0),
  row(1004, "抽烟", "cy", SPINE + "brow", TEX + "ui_emoticon_chouyan", "", "", 0),
  row(1005, "惊讶", "jy", SPINE + "brow", TEX + "ui_emoticon_jingya", "", "", 0),
  row(1006, "好牌", "hp", SPINE + "brow", TEX + "ui_emoticon_haopai", "", "", 0),
  row(1007, "哭", "ku", SPINE + "brow", TEX + "ui_emoticon_ku", "", "", 0),
  row(1008, "愤怒", "fn", SPINE + "brow", TEX + "ui_emoticon_fennu", "", "", 0),
  row(1009, "生气", "sq", SPINE + "brow", TEX + "ui_emoticon_shengqi", "", "", 0),
  row(2001, "扔番茄", "show", SPINE + "interaction1", TEX + "ui_userInfo_Icon_1", TEX + "ui_userInfo_Bobm", AUDIO + "Prop-Tomato", 1),
  row(2002, "抓鸡", "show", SPINE + "interaction4", TEX + "ui_userInfo_Icon_2", TEX + "ui_userInfo_Chicken", AUDIO + "Prop-chicken", 1),
  row(2003, "玫瑰", "show", SPINE + "interaction2", TEX + "ui_userInfo_Icon_3", TEX + "ui_userInfo_Rose", AUDIO + "Prop-Rose", 1),
  row(2004, "扔鸡蛋", "show", SPINE + "interaction5", TEX + "ui_userInfo_Icon_4", TEX + "ui_userInfo_Egg", AUDIO + "Prop-Egg", 1),
  row(2005, "拖鞋", "show", SPINE + "interaction3", TEX + "ui_userInfo_Icon_5", TEX + "ui_userInfo_Slipper", AUDIO + "Prop-shoes", 1),
]);

/** The first row whose `resId` is the product id, or null. */
export function getProductIdEmoticonData(productId: number, table: readonly EmoticonRow[] = Cfg_EmoticonData): EmoticonRow | null {
  return table.find((row) => row.resId === productId) ?? null;
}
