/** An easing maps linear progress 0..1 to eased progress. */
export type EasingFn = (t: number) => number;

const c1 = 1.70158;
const c3 = c1 + 1;
const sineIn: EasingFn = (t) => 1 - Math.cos((t * Math.PI) / 2);
const sineOut: EasingFn = (t) => Math.sin((t * Math.PI) / 2);
const sineInOut: EasingFn = (t) => -(Math.cos(Math.PI * t) - 1) / 2;
const quadIn: EasingFn = (t) => t * t;
const quadOut: EasingFn = (t) => 1 - (1 - t) * (1 - t);
const quadInOut: EasingFn = (t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
const cubicIn: EasingFn = (t) => t * t * t;
const cubicOut: EasingFn = (t) => 1 - (1 - t) ** 3;
const cubicInOut: EasingFn = (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);
const backIn: EasingFn = (t) => c3 * t * t * t - c1 * t * t;
const backOut: EasingFn = (t) => 1 + c3 * (t - 1) ** 3 + c1 * (t - 1) ** 2;
const expoOut: EasingFn = (t) => (t === 1 ? 1 : 1 - 2 ** (-10 * t));
const bounceOut: EasingFn = (t) => {
  const n1 = 7.5625;
  const d1 = 2.75;
  if (t < 1 / d1) return n1 * t * t;
  if (t < 2 / d1) return n1 * (t -= 1.5 / d1) * t + 0.75;
  if (t < 2.5 / d1) return n1 * (t -= 2.25 / d1) * t + 0.9375;
  return n1 * (t -= 2.625 / d1) * t + 0.984375;
};
const elasticOut: EasingFn = (t) => (t === 0 || t === 1 ? t : 2 ** (-10 * t) * Math.sin((t * 10 - 0.75) * ((2 * Math.PI) / 3)) + 1);

/** Out for the first half, in for the second: fast at both ends, slow in the middle. */
function outIn(outFn: EasingFn, inFn: EasingFn): EasingFn {
  return (t) => (t < 0.5 ? outFn(t * 2) / 2 : 0.5 + inFn(t * 2 - 1) / 2);
}

/** The easings known by name. */
export const easing = {
  linear: ((t) => t) as EasingFn,
  sineIn,
  sineOut,
  sineInOut,
  sineOutIn: outIn(sineOut, sineIn),
  quadIn,
  quadOut,
  quadInOut,
  quadOutIn: outIn(quadOut, quadIn),
  cubicIn,
  cubicOut,
  cubicInOut,
  backIn,
  backOut,
  expoOut,
  bounceOut,
  elasticOut,
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof easing;

/** The easing function for a name or function; unknown names fall back to linear. */
export function resolveEasing(e: EasingName | EasingFn | undefined): EasingFn {
  if (typeof e === "function") return e;
  if (e === undefined) return easing.linear;
  return easing[e] ?? easing.linear;
}
