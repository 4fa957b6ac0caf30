// The skeletons of the paid faces and props (the "common" bundle) and of the phrase panel's emojis
// (the "phrase" bundle), drawn from the pictures those bundles hold.
import { SkeletonData, type SpriteFrame } from "../../platform/engine";
import { Cfg_EmoticonData } from "../../entry/config/Cfg_EmoticonData";

type Frame = (path: string) => SpriteFrame;

/** The faces' skeleton: one animation per face, named after its `spineAction`, popping its icon. */
export function browSkeleton(frame: Frame): SkeletonData {
  const faces = Cfg_EmoticonData.filter((r) => r.barrage === 0);
  const frames: Record<string, SpriteFrame> = {};
  const animations: SkeletonData["data"]["animations"] = {};
  for (const r of faces) {
    frames[r.spineAction] = frame(r.resName);
    animations[r.spineAction] = {
      duration: 1.2,
      strips: [{ slot: "face", frames: [r.spineAction], fps: 1 }],
      tracks: [{ slot: "face", keys: [{ t: 0, scale: 0.4, opacity: 0 }, { t: 0.2, scale: 1.3, opacity: 255 }, { t: 0.4, scale: 1 }, { t: 0.9, scale: 1.1, opacity: 255 }, { t: 1.2, scale: 1, opacity: 0 }] }],
    };
  }
  return new SkeletonData({ width: 120, height: 120, frames, slots: [{ name: "face", frame: null, width: 96, height: 100 }], animations });
}

/** A prop's burst at the target: its flying picture splashes, grows and fades ("show"). */
export function interactionSkeleton(frame: Frame, moveRes: string): SkeletonData {
  return new SkeletonData({
    width: 160,
    height: 160,
    frames: { prop: frame(moveRes) },
    slots: [{ name: "prop", frame: "prop", width: 80, height: 80 }, { name: "splash", frame: "prop", width: 80, height: 80, opacity: 0 }],
    animations: {
      show: {
        duration: 0.9,
        tracks: [
          { slot: "prop", keys: [{ t: 0, scale: 1, angle: 0, opacity: 255 }, { t: 0.3, scale: 1.2, angle: -20 }, { t: 0.9, scale: 0.8, angle: 10, opacity: 0 }] },
          { slot: "splash", keys: [{ t: 0, scale: 0.5, opacity: 0 }, { t: 0.15, scale: 1.2, opacity: 200 }, { t: 0.9, scale: 2, opacity: 0 }] },
        ],
      },
    },
  });
}

/** A phrase-panel emoji bubble: its picture bobbing ("animation", played looping). */
export function phraseEmojiSkeleton(picture: SpriteFrame): SkeletonData {
  return new SkeletonData({
    width: 100,
    height: 100,
    frames: { emoji: picture },
    slots: [{ name: "emoji", frame: "emoji", width: 96, height: 100 }],
    animations: {
      animation: { duration: 1, tracks: [{ slot: "emoji", keys: [{ t: 0, scale: 1, y: 0 }, { t: 0.5, scale: 1.08, y: 6 }, { t: 1, scale: 1, y: 0 }] }] },
    },
  });
}
