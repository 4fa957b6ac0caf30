import { Asset } from "../assets/Asset";
import type { SpriteFrame } from "../assets/SpriteFrame";

/** A key of a slot track: the slot's properties at time `t` (seconds); between keys values are linear. */
export interface SkeletonKey {
  t: number;
  x?: number;
  y?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
}

/** Keyframes of one slot. */
export interface SkeletonTrack {
  slot: string;
  keys: SkeletonKey[];
}

/** A frame strip of one slot: frame names (from `frames`) shown in turn at `fps`. */
export interface SkeletonStrip {
  slot: string;
  frames: string[];
  fps: number;
}

export interface SkeletonAnimationData {
  /** Seconds. */
  duration: number;
  tracks?: SkeletonTrack[];
  strips?: SkeletonStrip[];
}

/** A slot: a child node of the skeleton drawing one frame, in its setup pose. */
export interface SkeletonSlotData {
  name: string;
  frame?: string | null;
  x?: number;
  y?: number;
  scale?: number;
  angle?: number;
  opacity?: number;
  width?: number;
  height?: number;
}

/** The project's skeleton format: slots, the pictures they show, and named animations. */
export interface SkeletonDataJson {
  width?: number;
  height?: number;
  slots: SkeletonSlotData[];
  frames?: Record<string, SpriteFrame>;
  animations: Record<string, SkeletonAnimationData>;
}

/** A skeleton asset. */
export class SkeletonData extends Asset {
  constructor(readonly data: SkeletonDataJson) {
    super();
  }

  get animationNames(): string[] {
    return Object.keys(this.data.animations);
  }

  getAnimation(name: string): SkeletonAnimationData | null {
    return this.data.animations[name] ?? null;
  }
}
