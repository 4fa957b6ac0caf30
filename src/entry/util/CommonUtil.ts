// The module of small shared functions the screens call as `CommonUtil.name`
// (`import * as CommonUtil from ".../entry/util/CommonUtil"`). Each concern lives in its own file.

export { coinFormat } from "./amountFormat";
export { add0, sec2HMS, timeStamp2Date, type HMS, type LocalDate } from "./timeFormat";
export { noKongGe, subStr } from "./textCut";
export { singleton, type SingletonBase } from "./singleton";
export { setBtnStrColor, setBtnStrOutlineColor } from "./captionColor";
export { LOADING_TAG, removeLoading, showLoading } from "./loadingSpinner";
export * from "./CommonUtil.loaders";
