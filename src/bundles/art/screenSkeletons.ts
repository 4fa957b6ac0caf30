/** Skeletons of the table's own screens, in the project's own format, over the "dzpk" bundle's pictures. */
import { SkeletonData, type SpriteFrame } from "../../platform/engine";

type Frame = (path: string) => SpriteFrame;

/**
 * A result-screen mark: "start" springs the picture in over its turning rays (once), "loop" lets the
 * picture breathe and the rays turn on.
 */
export function resultSkeleton(frame: Frame, picture: string, withRays = true): SkeletonData {
  const slots = withRays ? [{ name: "rays", frame: "rays", opacity: 0 }, { name: "mark", frame: "mark", opacity: 0 }] : [{ name: "mark", frame: "mark", opacity: 0 }];
  const rays = withRays
    ? {
        start: [{ slot: "rays", keys: [{ t: 0, scale: 0.2, opacity: 0, angle: 0 }, { t: 0.6, scale: 1, opacity: 200, angle: -30 }] }],
        loop: [{ slot: "rays", keys: [{ t: 0, scale: 1, opacity: 200, angle: -30 }, { t: 3, scale: 1, opacity: 200, angle: -90 }] }],
      }
    : { start: [], loop: [] };
  return new SkeletonData({
    width: 400,
    height: 400,
    frames: { mark: frame(picture), ...(withRays ? { rays: frame("texture/finish/rays") } : {}) },
    slots,
    animations: {
      start: {
        duration: 0.6,
        tracks: [...rays.start, { slot: "mark", keys: [{ t: 0, scale: 0.3, opacity: 0 }, { t: 0.4, scale: 1.15, opacity: 255 }, { t: 0.6, scale: 1, opacity: 255 }] }],
      },
      loop: {
        duration: 3,
        tracks: [...rays.loop, { slot: "mark", keys: [{ t: 0, scale: 1, opacity: 255 }, { t: 1.5, scale: 1.05, opacity: 255 }, { t: 3, scale: 1, opacity: 255 }] }],
      },
    },
  });
}
