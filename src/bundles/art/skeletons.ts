/** The project's skeletons, in its own format: slots showing pictures, keyed by time. */
import { SkeletonData, SpriteFrame } from "../../platform/engine";

/** The start-up logo: a glow swells, the emblem springs in, the title rises beneath it. */
export function logoSkeleton(urls: { glow: string; emblem: string; title: string }): SkeletonData {
  return new SkeletonData({
    width: 750,
    height: 640,
    frames: {
      glow: SpriteFrame.fromUrl(urls.glow, 600, 600),
      emblem: SpriteFrame.fromUrl(urls.emblem, 300, 300),
      title: SpriteFrame.fromUrl(urls.title, 520, 120),
    },
    slots: [
      { name: "glow", frame: "glow", y: 70, opacity: 0, scale: 0.6 },
      { name: "emblem", frame: "emblem", y: 70, opacity: 0, scale: 0.55 },
      { name: "title", frame: "title", y: -170, opacity: 0 },
    ],
    animations: {
      animation: {
        duration: 2.6,
        tracks: [
          {
            slot: "glow",
            keys: [
              { t: 0, opacity: 0, scale: 0.6 },
              { t: 0.9, opacity: 230, scale: 1.05 },
              { t: 2.6, opacity: 150, scale: 1 },
            ],
          },
          {
            slot: "emblem",
            keys: [
              { t: 0, opacity: 0, scale: 0.55, angle: -25 },
              { t: 0.55, opacity: 255, scale: 1.06, angle: 3 },
              { t: 0.8, opacity: 255, scale: 1, angle: 0 },
              { t: 2.6, opacity: 255, scale: 1, angle: 0 },
            ],
          },
          {
            slot: "title",
            keys: [
              { t: 0, opacity: 0, y: -200 },
              { t: 0.7, opacity: 0, y: -200 },
              { t: 1.3, opacity: 255, y: -170 },
              { t: 2.6, opacity: 255, y: -170 },
            ],
          },
        ],
      },
    },
  });
}

/** The loading ring: one turn a second; "animation2" is the same turn for other languages. */
export function spinnerSkeleton(ringUrl: string): SkeletonData {
  const turn = { duration: 1, tracks: [{ slot: "ring", keys: [{ t: 0, angle: 0 }, { t: 1, angle: -360 }] }] };
  return new SkeletonData({
    width: 120,
    height: 120,
    frames: { ring: SpriteFrame.fromUrl(ringUrl, 120, 120) },
    slots: [{ name: "ring", frame: "ring", width: 96, height: 96 }],
    animations: { animation: turn, animation2: turn },
  });
}
