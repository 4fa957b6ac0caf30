/**
 * Where the table's art lives in the "dzpk" bundle. The bundle module registers the files under
 * these paths; the table's layouts and its kit load them by the same paths.
 */
export const PokerArt = {
  smallBlind: "texture/scene/zm_icon_SB",
  bigBlind: "texture/scene/zm_icon_BB",
  dealer: "texture/scene/zm_icon_D",
  /** Chips flying from the bet badges to the pot. */
  chipToPot: "texture/scene/zm_control_couma1",
  /** Chips flying from a seat to its bet badge. */
  chipToBadge: "texture/scene/zm_control_couma2",
  ring: "texture/scene/ring",
  /** The turn ring's picture once extra time has been taken. */
  extraRing: "texture/common/daojishi1",
  head: "texture/scene/head",
  headFrame: "texture/scene/head_frame",
  seatBg: "texture/scene/seat_bg",
  betBg: "texture/scene/bet_bg",
  poolBg: "texture/scene/pool_bg",
  rateHigh: "texture/scene/rate_gao",
  rateLow: "texture/scene/rate_di",
  bubble: "texture/scene/bubble",
  pitch: "texture/scene/pitch",
  eye: "texture/scene/eye",
  typeBg: "texture/scene/type_bg",
  shadow: "texture/scene/shadow",
  /** The river's peel shape. */
  peel: "texture/card/youzz",
  ranks: ["texture/scene/rank1", "texture/scene/rank2", "texture/scene/rank3"],
  allin: "spine/allin",
  fire: "spine/fire",
  winText: "spine/winwz",
  winGlow: "spine/winqq",
  strongStart: "spine/guangP",
  flip: "spine/fanpai",
  trusteeship: "spine/trusteeship",
  addTime: "spine/addtime",
  /** The flying card and the two pot nodes. */
  cardPrefab: "prefab/create/DzPokerCard",
  mainPotPrefab: "prefab/create/DzPokerDeskPool",
  sidePotPrefab: "prefab/create/DzPokerElseDeskPool",
  winRateCardPrefab: "prefab/create/DzPokerRateCard",
  leftSeatPrefab: "prefab/create/DzPokerLeftUser",
  rightSeatPrefab: "prefab/create/DzPokerRightUser",
  /** The hand replay inside the hand-history panel. */
  replayPrefab: "prefab/DzPokerTrendLook",
} as const;

/** The state badges' pictures. */
export const BadgeArt = {
  check: "texture/scene/zm_control_guopai",
  bet: "texture/scene/zm_control_genzhu",
  fold: "texture/scene/zm_control_qipzi",
} as const;

/** The twenty emoticons, by index, under "spine/face/". */
export const EMOTICON_NAMES = [
  "aicai", "bieqi", "biexiao", "chidai", "chuixu", "dajinya", "exin", "fadai", "fennu", "huachi",
  "huaiyi", "jinxia", "kaixin", "kanbushang", "kanshazi", "kuqi", "laoguban", "shengqi", "tanqi", "xiaochou",
] as const;

/** Table skin n's background and felt. */
export const deskBgPath = (n: number): string => `texture/desk/CG_bg${n + 1}`;
export const deskFeltPath = (n: number): string => `texture/desk/CG_PZ${n + 1}`;

/** A picture of card skin k. */
export const cardSkinPath = (skin: number, name: string): string => `texture/card/cardkind${skin}/${name}`;
export const cardBackPath = (skin: number): string => cardSkinPath(skin, "paiback1");
export const cardFacePath = (skin: number): string => cardSkinPath(skin, "paimian");

/** The ten table sounds, by their index in the registry's `gameEffect`. */
export const TABLE_SOUNDS = ["audio/allin", "audio/call", "audio/raise", "audio/fold", "audio/check", "audio/bet", "audio/chips", "audio/board", "audio/hole", "audio/turn"] as const;

/** Indexes of `TABLE_SOUNDS`. */
export enum TableSound {
  AllIn = 0,
  Call = 1,
  Raise = 2,
  Fold = 3,
  Check = 4,
  OpeningBet = 5,
  Chips = 6,
  BoardCard = 7,
  HoleCard = 8,
  CardTurn = 9,
}
