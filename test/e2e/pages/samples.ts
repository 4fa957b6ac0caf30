/** Texts whose engine widths are checked against what the browser draws. */
export const TEXT_SAMPLES: readonly string[] = [
  "锦标赛冠军",
  "报名费：1,000 积分",
  "Texas Hold'em Poker",
  "WWWWW iiiii lllll",
  "0123456789",
  "全角ＡＢＣ１２３！",
  "“VORP” — 2026…",
  "The quick brown fox jumps over the lazy dog",
  "Ünïcödé Ñ ß Ç",
  "筹码 x2 + 奖池 (Pot)",
  "第一名——玩家A—B·C",
];

export const SAMPLE_FONT_SIZE = 28;
