import { SSType } from "../../../entry/data/HallEnums";

/** The appeal types in the picker's order, with their texts. */
export const APPEAL_TYPES: ReadonlyArray<readonly [SSType, string]> = [
  [SSType.SSType1, "投诉伙牌人员"],
  [SSType.SSType2, "使用过程问题"],
  [SSType.SSType3, "操作反馈及建议"],
];

/** The text of an appeal type; empty for none. */
export function appealTypeText(type: SSType): string {
  return APPEAL_TYPES.find(([t]) => t === type)?.[1] ?? "";
}
