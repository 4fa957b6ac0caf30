/** One emoticon or throwable prop of the table chat. */
export interface EmoticonRow {
  /** The product id the price list and the chat refer to it by. */
  readonly resId: number;
  readonly moveRes: string;
  readonly audioName: string;
  readonly spineAction: string;
  readonly resName: string;
  readonly barrage: number;
  readonly spineFile: string;
  readonly detail: string;
}

/** The emoticon and prop table; the table chat brings its rows. */
export const Cfg_EmoticonData: readonly EmoticonRow[] = [];

/** The first row whose `resId` is the product id, or null. */
export function getProductIdEmoticonData(productId: number, table: readonly EmoticonRow[] = Cfg_EmoticonData): EmoticonRow | null {
  return table.find((row) => row.resId === productId) ?? null;
}
