import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { callSafely } from "../core/errors";
import { warn } from "../log";
import { field } from "../prefab/schema";
import { Sprite } from "../widgets/Sprite";
import { SkeletonData, type SkeletonAnimationData, type SkeletonKey, type SkeletonSlotData } from "./SkeletonData";

/** One animation playing (or queued) on a track. */
export interface TrackEntry {
  readonly trackIndex: number;
  readonly animation: { readonly name: string; readonly duration: number };
  readonly loop: boolean;
  /** Seconds after the previous entry's start (≤ 0: its duration plus this) at which it starts. */
  readonly delay: number;
}

interface TrackState {
  entry: TrackEntry;
  data: SkeletonAnimationData;
  time: number;
  completedLoops: number;
  queue: { entry: TrackEntry; data: SkeletonAnimationData }[];
}

type KeyProp = Exclude<keyof SkeletonKey, "t">;
const PROPS: KeyProp[] = ["x", "y", "scale", "scaleX", "scaleY", "angle", "opacity"];

function sample(keys: readonly SkeletonKey[], prop: KeyProp, t: number): number | undefined {
  let prev: SkeletonKey | undefined;
  for (const k of keys) {
    if (k[prop] === undefined) continue;
    if (k.t >= t) {
      if (!prev) return k[prop];
      const a = prev[prop] as number;
      const b = k[prop] as number;
      const span = k.t - prev.t;
      return span > 0 ? a + ((b - a) * (t - prev.t)) / span : b;
    }
    prev = k;
  }
  return prev?.[prop];
}

/**
 * Plays a skeleton on the engine clock: tracks of animations, looping or queued, with a completion
 * listener called each time an animation reaches its end (every loop for a looping one).
 */
export class Skeleton extends Component {
  static override schema = {
    skeletonData: field.asset(SkeletonData, { stored: "_skeletonData", optional: true }),
    defaultAnimation: field.value({ optional: true }),
    loop: field.value(),
    premultipliedAlpha: field.value(),
    timeScale: field.value(),
  };

  private _skeletonData: SkeletonData | null = null;
  /** Played on track 0 when the skeleton loads, if set. */
  defaultAnimation = "";
  loop = true;
  premultipliedAlpha = true;
  /** Speed factor of every track. */
  timeScale = 1;
  /** While true, time stands still. */
  paused = false;
  private tracks = new Map<number, TrackState>();
  private slots = new Map<string, Node>();
  private completeListener: ((entry: TrackEntry) => void) | null = null;

  override onFieldsBound(): void {
    if (this._skeletonData) this.build();
  }

  override onLoad(): void {
    if (this._skeletonData && this.slots.size === 0) this.build();
    if (this.defaultAnimation && this.tracks.size === 0) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  /** The skeleton asset; setting it rebuilds the slots and clears the tracks. */
  get skeletonData(): SkeletonData | null {
    return this._skeletonData;
  }
  set skeletonData(d: SkeletonData | null) {
    this._skeletonData = d;
    this.tracks.clear();
    this.build();
  }

  /** The animation name on track 0 ("" when none); setting it plays it with `loop`. */
  get animation(): string {
    return this.tracks.get(0)?.entry.animation.name ?? "";
  }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  /** The slot node of that name, or null. */
  findSlot(name: string): Node | null {
    return this.slots.get(name) ?? null;
  }

  /** Plays an animation on a track now, dropping what was queued there. Unknown names are logged and give null. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const data = this.lookup(name);
    if (!data) return null;
    const entry: TrackEntry = { trackIndex, animation: { name, duration: data.duration }, loop, delay: 0 };
    this.tracks.set(trackIndex, { entry, data, time: 0, completedLoops: 0, queue: [] });
    this.applyPose(data, 0);
    return entry;
  }

  /** Queues an animation after the track's last one (`delay` ≤ 0: at its end plus `delay`). */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const data = this.lookup(name);
    if (!data) return null;
    const entry: TrackEntry = { trackIndex, animation: { name, duration: data.duration }, loop, delay };
    const state = this.tracks.get(trackIndex);
    if (!state) {
      if (delay > 0) {
        // An empty track waits `delay` before it starts.
        const idle: SkeletonAnimationData = { duration: delay };
        this.tracks.set(trackIndex, {
          entry: { trackIndex, animation: { name: "", duration: delay }, loop: false, delay: 0 },
          data: idle,
          time: 0,
          completedLoops: 0,
          queue: [{ entry: { ...entry, delay: 0 }, data }],
        });
        return entry;
      }
      return this.setAnimation(trackIndex, name, loop);
    }
    state.queue.push({ entry, data });
    return entry;
  }

  /** The entry playing on a track, or null. */
  getCurrent(trackIndex: number): TrackEntry | null {
    return this.tracks.get(trackIndex)?.entry ?? null;
  }

  /** Called each time an animation reaches its end. One listener; null removes it. */
  setCompleteListener(listener: ((entry: TrackEntry) => void) | null): void {
    this.completeListener = listener;
  }

  /** Puts every slot back in its setup pose. */
  setToSetupPose(): void {
    for (const slot of this._skeletonData?.data.slots ?? []) {
      const node = this.slots.get(slot.name);
      if (node) this.applySetup(node, slot);
    }
  }

  clearTracks(): void {
    this.tracks.clear();
  }

  clearTrack(trackIndex: number): void {
    this.tracks.delete(trackIndex);
  }

  override update(dt: number): void {
    if (this.paused || this.tracks.size === 0) return;
    const step = dt * this.timeScale;
    for (const [index, state] of [...this.tracks]) this.advance(index, state, step);
  }

  private advance(index: number, state: TrackState, step: number): void {
    state.time += step;
    const d = state.data.duration;
    const next = state.queue[0];
    if (next) {
      const startAt = next.entry.delay > 0 ? next.entry.delay : d + next.entry.delay;
      if (state.time >= startAt) {
        if (state.entry.animation.name && state.completedLoops === 0 && state.time >= d) this.complete(state.entry);
        const left = state.time - startAt;
        state.queue.shift();
        const fresh: TrackState = { entry: next.entry, data: next.data, time: 0, completedLoops: 0, queue: state.queue };
        this.tracks.set(index, fresh);
        this.applyPose(next.data, 0);
        if (left > 0) this.advance(index, fresh, left);
        return;
      }
    }
    if (d <= 0) return;
    if (state.entry.loop) {
      const loops = Math.floor(state.time / d);
      while (state.completedLoops < loops) {
        state.completedLoops += 1;
        this.complete(state.entry);
        if (this.tracks.get(index) !== state) return;
      }
      this.applyPose(state.data, state.time % d);
    } else {
      if (state.time >= d && state.completedLoops === 0) {
        state.completedLoops = 1;
        this.applyPose(state.data, d);
        this.complete(state.entry);
        return;
      }
      this.applyPose(state.data, Math.min(state.time, d));
    }
  }

  private complete(entry: TrackEntry): void {
    if (!entry.animation.name) return;
    const listener = this.completeListener;
    if (listener) callSafely(() => listener(entry));
  }

  private lookup(name: string): SkeletonAnimationData | null {
    const data = this._skeletonData?.getAnimation(name) ?? null;
    if (!data) warn(`Skeleton: no animation "${name}"${this._skeletonData ? ` in ${this._skeletonData.path || "skeleton"}` : " (no skeleton data)"}`);
    return data;
  }

  private build(): void {
    for (const n of this.slots.values()) n.destroy();
    this.slots.clear();
    const d = this._skeletonData?.data;
    if (!d) return;
    if (d.width !== undefined && d.height !== undefined) this.node.setContentSize(d.width, d.height);
    for (const slot of d.slots) {
      // A copy made by instantiate already carries the slot nodes: adopt them instead of doubling.
      const existing = this.node.getChildByName(slot.name);
      const node = existing?.getComponent(Sprite) ? existing : new Node(slot.name);
      if (!node.getComponent(Sprite)) node.addComponent(Sprite);
      this.applySetup(node, slot);
      if (node.parent !== this.node) this.node.addChild(node);
      this.slots.set(slot.name, node);
    }
  }

  private applySetup(node: Node, slot: SkeletonSlotData): void {
    const f = slot.frame ? this._skeletonData?.data.frames?.[slot.frame] : undefined;
    node.setContentSize(slot.width ?? f?.originalSize.width ?? 0, slot.height ?? f?.originalSize.height ?? 0);
    node.setPosition(slot.x ?? 0, slot.y ?? 0);
    node.scale = slot.scale ?? 1;
    node.angle = slot.angle ?? 0;
    node.opacity = slot.opacity ?? 255;
    const sprite = node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = f ?? null;
  }

  private applyPose(anim: SkeletonAnimationData, t: number): void {
    for (const track of anim.tracks ?? []) {
      const node = this.slots.get(track.slot);
      if (!node) continue;
      for (const p of PROPS) {
        const v = sample(track.keys, p, t);
        if (v !== undefined) (node as unknown as Record<KeyProp, number>)[p] = v;
      }
    }
    const frames = this._skeletonData?.data.frames ?? {};
    for (const strip of anim.strips ?? []) {
      const node = this.slots.get(strip.slot);
      const sprite = node?.getComponent(Sprite);
      if (!sprite || strip.frames.length === 0) continue;
      const i = Math.min(strip.frames.length - 1, Math.floor(t * strip.fps));
      const name = strip.frames[i];
      sprite.spriteFrame = (name && frames[name]) || null;
    }
  }
}
