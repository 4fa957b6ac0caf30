/** The table's skeletons, in the project's own format: the pictures come from the "dzpk" bundle's files. */
import { SkeletonData, type SkeletonAnimationData, type SpriteFrame } from "../../platform/engine";

/**
 * Turns an asset path without its extension into a picture. The builders below call it at once
 * while they assemble their data, so a lookup that throws, as the one in dzpk.ts does for an
 * unknown path, stops the whole skeleton from being built.
 */
type Frame = (path: string) => SpriteFrame;

/**
 * Springs one slot in: it overshoots to 1.15 at 60% of the time, then settles. A duration of 0.4
 * puts the keys at 0, 0.24 and 0.4. It ends at scale 1 and opacity 255, the values `pulse` starts
 * from, so the two can follow each other without a jump.
 */
const pop = (slot: string, duration: number): SkeletonAnimationData => ({
  duration,
  tracks: [
    {
      slot,
      keys: [
        { t: 0, scale: 0.3, opacity: 0 },
        { t: duration * 0.6, scale: 1.15, opacity: 255 },
        { t: duration, scale: 1, opacity: 255 },
      ],
    },
  ],
});

/**
 * Swells one slot and brings it back. The first and last keys are equal, so repeats join smoothly.
 * `amount` is added to a scale of 1: a duration of 0.8 with 0.06 peaks at 1.06 after 0.4 s.
 */
const pulse = (slot: string, duration: number, amount: number): SkeletonAnimationData => ({
  duration,
  tracks: [{ slot, keys: [{ t: 0, scale: 1, opacity: 255 }, { t: duration / 2, scale: 1 + amount, opacity: 255 }, { t: duration, scale: 1, opacity: 255 }] }],
});

/** The seat's all-in mark: "start" springs in, "loop" pulses, "end" fades away. */
export function allinSkeleton(frame: Frame): SkeletonData {
  // The slot's own opacity is 0 and "start" raises it to 255. All three animations meet at scale 1
  // and opacity 255, so "end" can take over from "loop" at the end of a pulse; it then grows to
  // 1.3 while fading out.
  return new SkeletonData({
    width: 260,
    height: 90,
    frames: { text: frame("spine/allin/text") },
    slots: [{ name: "text", frame: "text", opacity: 0 }],
    animations: {
      start: pop("text", 0.4),
      loop: pulse("text", 0.8, 0.06),
      end: { duration: 0.3, tracks: [{ slot: "text", keys: [{ t: 0, scale: 1, opacity: 255 }, { t: 0.3, scale: 1.3, opacity: 0 }] }] },
    },
  });
}

/** The fire behind an all-in seat, flickering. */
export function fireSkeleton(frame: Frame): SkeletonData {
  // Only the height is scaled, so the flame stretches upright while its width holds. The keys at 0
  // and 0.6 match, which lets it repeat without a jump.
  return new SkeletonData({
    width: 160,
    height: 120,
    frames: { fire: frame("spine/allin/fire") },
    slots: [{ name: "fire", frame: "fire" }],
    animations: {
      animation: { duration: 0.6, tracks: [{ slot: "fire", keys: [{ t: 0, scaleY: 1, opacity: 230 }, { t: 0.3, scaleY: 1.1, opacity: 255 }, { t: 0.6, scaleY: 1, opacity: 230 }] }] },
    },
  });
}

/** The winner's "WIN": "zistart" springs in, "ziloop" breathes. */
export function winTextSkeleton(frame: Frame): SkeletonData {
  // Pairs `pop` with `pulse` on the same slot: in within 0.4 s, then a swell to 1.05 half a second
  // into each one-second round.
  return new SkeletonData({
    width: 220,
    height: 90,
    frames: { text: frame("spine/win/text") },
    slots: [{ name: "text", frame: "text", opacity: 0 }],
    animations: { zistart: pop("text", 0.4), ziloop: pulse("text", 1, 0.05) },
  });
}

/** The winner's glow: "distart" opens it, "diloop" turns its rays. */
export function winGlowSkeleton(frame: Frame): SkeletonData {
  // "diloop" picks up the opacities where "distart" leaves them, 255 for the glow and 200 for the
  // rays. It has no scale keys, as "distart" already ends at scale 1. The rays make one whole turn
  // of 360 degrees in 4 s, so the last key looks like the first.
  return new SkeletonData({
    width: 260,
    height: 260,
    frames: { glow: frame("spine/win/glow"), rays: frame("spine/win/rays") },
    slots: [
      { name: "rays", frame: "rays", opacity: 0 },
      { name: "glow", frame: "glow", opacity: 0 },
    ],
    animations: {
      distart: {
        duration: 0.4,
        tracks: [
          { slot: "glow", keys: [{ t: 0, scale: 0.2, opacity: 0 }, { t: 0.4, scale: 1, opacity: 255 }] },
          { slot: "rays", keys: [{ t: 0, scale: 0.2, opacity: 0 }, { t: 0.4, scale: 1, opacity: 200 }] },
        ],
      },
      diloop: {
        duration: 4,
        tracks: [
          { slot: "glow", keys: [{ t: 0, opacity: 255 }, { t: 2, opacity: 180 }, { t: 4, opacity: 255 }] },
          { slot: "rays", keys: [{ t: 0, angle: 0, opacity: 200 }, { t: 4, angle: -360, opacity: 200 }] },
        ],
      },
    },
  });
}

/** The glow of a strong start on the own hole cards, played once. */
export function strongStartSkeleton(frame: Frame): SkeletonData {
  // Opacity is 0 at both ends, so a single play leaves no glow behind. The peak comes early, at
  // 0.35 s, and the rest of the second is the fade.
  return new SkeletonData({
    width: 292,
    height: 376,
    frames: { glow: frame("spine/guang/glow") },
    slots: [{ name: "glow", frame: "glow", opacity: 0 }],
    animations: {
      animation: { duration: 1, tracks: [{ slot: "glow", keys: [{ t: 0, opacity: 0, scale: 0.9 }, { t: 0.35, opacity: 255, scale: 1.05 }, { t: 1, opacity: 0, scale: 1 }] }] },
    },
  });
}

/** A bought board card's back: "idle" covers the face, "fanpai" turns the back away. */
export function flipSkeleton(frame: Frame): SkeletonData {
  // "idle" holds equal keys, so the back stays still and fully opaque. "fanpai" narrows it to zero
  // width in 0.3 s. Only the back is part of this skeleton; the face it uncovers has to be shown
  // by something else.
  return new SkeletonData({
    width: 232,
    height: 316,
    frames: { back: frame("texture/card/cardkind0/paiback1") },
    slots: [{ name: "back", frame: "back" }],
    animations: {
      idle: { duration: 1, tracks: [{ slot: "back", keys: [{ t: 0, scaleX: 1, opacity: 255 }, { t: 1, scaleX: 1, opacity: 255 }] }] },
      fanpai: { duration: 0.3, tracks: [{ slot: "back", keys: [{ t: 0, scaleX: 1, opacity: 255 }, { t: 0.3, scaleX: 0, opacity: 0 }] }] },
    },
  });
}

/** The trusteeship mark over a seat, bobbing. */
export function trusteeshipSkeleton(frame: Frame): SkeletonData {
  // The picture rises 6 units by 0.6 s and is back at 0 by 1.2 s, so the bob can repeat smoothly.
  return new SkeletonData({
    width: 56,
    height: 56,
    frames: { robot: frame("spine/trusteeship/robot") },
    slots: [{ name: "robot", frame: "robot" }],
    animations: { animation: { duration: 1.2, tracks: [{ slot: "robot", keys: [{ t: 0, y: 0 }, { t: 0.6, y: 6 }, { t: 1.2, y: 0 }] }] } },
  });
}

/** The extra-time button's clock: "loop" at rest, "daojishi" shaking once time runs short. */
export function addTimeSkeleton(frame: Frame): SkeletonData {
  // The slot sets its own size of 44 by 44 inside the 60 by 60 skeleton. "daojishi" swings 12
  // degrees to each side and starts and ends on the same angle and scale, so the shake can repeat.
  return new SkeletonData({
    width: 60,
    height: 60,
    frames: { clock: frame("texture/common/daojishi1") },
    slots: [{ name: "clock", frame: "clock", width: 44, height: 44 }],
    animations: {
      loop: pulse("clock", 1.6, 0.04),
      daojishi: { duration: 0.4, tracks: [{ slot: "clock", keys: [{ t: 0, angle: 0, scale: 1.1 }, { t: 0.1, angle: 12 }, { t: 0.3, angle: -12 }, { t: 0.4, angle: 0, scale: 1.1 }] }] },
    },
  });
}

/** An emoticon: its face bobs and sways. */
export function emoticonSkeleton(frame: Frame, name: string): SkeletonData {
  // `name` picks the picture under spine/face/. In one second the face sways from -6 to 6 degrees
  // and back once, while its scale peaks at 1.12 twice, at 0.25 and 0.75 s.
  return new SkeletonData({
    width: 120,
    height: 120,
    frames: { face: frame(`spine/face/${name}`) },
    slots: [{ name: "face", frame: "face" }],
    animations: {
      animation: {
        duration: 1,
        tracks: [{ slot: "face", keys: [{ t: 0, scale: 1, angle: -6 }, { t: 0.25, scale: 1.12, angle: 0 }, { t: 0.5, scale: 1, angle: 6 }, { t: 0.75, scale: 1.12, angle: 0 }, { t: 1, scale: 1, angle: -6 }] }],
      },
    },
  });
}
