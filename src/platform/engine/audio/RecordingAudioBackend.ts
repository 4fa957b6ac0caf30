import type { Scheduler } from "../scheduler/Scheduler";
import type { AudioBackend, AudioKind, VoiceSpec } from "./AudioBackend";

/** A sound as the recording back end saw it start. */
export interface PlayedSound {
  id: number;
  clip: string;
  kind: AudioKind;
  loop: boolean;
  volume: number;
}

/** A sound that is still going: playing, or paused. */
export interface ActiveSound extends PlayedSound {
  paused: boolean;
  /** Seconds left before it ends (looping sounds never end). */
  remaining: number;
}

/** The part of the engine scheduler the back end uses to follow the clock. */
export type AudioScheduler = Pick<Scheduler, "schedule" | "unschedule" | "isScheduled">;

const EPS = 1e-7;

/**
 * The headless back end: plays nothing, keeps what played, and lets sounds run
 * for their clip's duration on the engine clock, so finish callbacks fire in
 * tests as they would in a browser. Without a scheduler sounds never end.
 */
export class RecordingAudioBackend implements AudioBackend {
  onEnded: ((id: number) => void) | null = null;
  /** Every sound started, in order. */
  readonly played: PlayedSound[] = [];
  /** Whether `uncacheAll` has been asked since the last `clearRecord`. */
  uncached = false;

  private readonly sounds = new Map<number, ActiveSound>();
  private readonly tick = (dt: number): void => this.advance(dt);

  constructor(private readonly scheduler: AudioScheduler | null = null) {}

  /** Sounds that have not ended or been stopped, in start order. */
  active(): ActiveSound[] {
    return [...this.sounds.values()].map((s) => ({ ...s }));
  }

  /** Forgets what played (not what still plays). */
  clearRecord(): void {
    this.played.length = 0;
    this.uncached = false;
  }

  start(v: VoiceSpec): void {
    const rec: PlayedSound = { id: v.id, clip: v.clip.name, kind: v.kind, loop: v.loop, volume: v.volume };
    this.played.push(rec);
    this.sounds.set(v.id, { ...rec, paused: false, remaining: Math.max(0, v.clip.duration) });
    this.ensureTicking();
  }

  stop(id: number): void {
    this.sounds.delete(id);
  }

  pause(id: number): void {
    const s = this.sounds.get(id);
    if (s) s.paused = true;
  }

  resume(id: number): void {
    const s = this.sounds.get(id);
    if (s) s.paused = false;
  }

  setVolume(id: number, volume: number): void {
    const s = this.sounds.get(id);
    if (s) s.volume = volume;
  }

  uncacheAll(): void {
    this.uncached = true;
  }

  private ensureTicking(): void {
    // Asked each time: a director reset drops every timer, this one included.
    if (this.scheduler && !this.scheduler.isScheduled(this.tick, this)) this.scheduler.schedule(this.tick, this, 0);
  }

  private advance(dt: number): void {
    const ended: number[] = [];
    for (const s of this.sounds.values()) {
      if (s.paused || s.loop) continue;
      s.remaining -= dt;
      if (s.remaining <= EPS) ended.push(s.id);
    }
    for (const id of ended) {
      if (!this.sounds.delete(id)) continue;
      this.onEnded?.(id);
    }
    if (this.sounds.size === 0) this.scheduler?.unschedule(this.tick, this);
  }
}
