/** Where the art of the table's own screens lives in the "dzpk" bundle. */
export const ScreenArt = {
  cup: "texture/finish/cup",
  medal: "texture/finish/medal",
  series: "texture/finish/series",
  lose: "texture/finish/lose",
  rays: "texture/finish/rays",
  championSkeleton: "spine/finish/champion",
  awardSkeleton: "spine/finish/award",
  seriesSkeleton: "spine/finish/series",
  loseSkeleton: "spine/finish/lose",
  /** The squeeze's peel mask, the shadow along its fold and the countdown ring. */
  peel: "texture/squeeze/peel",
  squeezeShadow: "texture/squeeze/shadow",
  squeezeRing: "texture/squeeze/ring",
  /** The hand history's action tag, tinted per action. */
  trendTag: "texture/trend/tag",
} as const;
