import { warn } from "../log";
import type { PlayableClip } from "../audio/PlayableClip";
import type { AudioBackend, VoiceSpec } from "../audio/AudioBackend";

/** Hands a completion to the engine, to be run at the start of the next frame. */
export type PostCompletion = (fn: () => void) => void;

interface Playing {
  spec: VoiceSpec;
  gain: GainNode | null;
  source: AudioBufferSourceNode | null;
  /** Context time at which offset 0 of the clip would have played. */
  startedAt: number;
  /** Position in the clip where a paused sound resumes. */
  offset: number;
  paused: boolean;
  volume: number;
}

const GESTURES = ["pointerdown", "pointerup", "touchend", "keydown", "click"] as const;

/**
 * The browser back end: Web Audio buffers decoded once per clip. Browsers keep
 * an audio context suspended until a user gesture, so the context is resumed
 * from the first gesture (the engine's input dispatch runs inside it); sounds
 * started before that play from their start once it is resumed.
 */
export class WebAudioBackend implements AudioBackend {
  onEnded: ((id: number) => void) | null = null;

  private ctx: AudioContext | null = null;
  private readonly buffers = new Map<string, Promise<AudioBuffer | null>>();
  private readonly playing = new Map<number, Playing>();
  private unlockTarget: EventTarget | null = null;
  private readonly unlockHandler = (): void => this.unlock();

  constructor(
    private readonly post: PostCompletion = (fn) => fn(),
    private readonly makeContext: () => AudioContext = () => new AudioContext(),
  ) {}

  /** Resumes the audio context from the first gesture on `target` (the document). */
  unlockOnGesture(target: EventTarget): void {
    this.unlockTarget = target;
    for (const g of GESTURES) target.addEventListener(g, this.unlockHandler, { capture: true, passive: true });
  }

  /** Resumes the context; call it inside a user gesture. */
  unlock(): void {
    const ctx = this.context();
    if (!ctx) return;
    if (ctx.state === "suspended") {
      ctx.resume().catch(() => undefined);
      return;
    }
    if (ctx.state === "running" && this.unlockTarget) {
      for (const g of GESTURES) this.unlockTarget.removeEventListener(g, this.unlockHandler, { capture: true });
      this.unlockTarget = null;
    }
  }

  start(spec: VoiceSpec): void {
    const p: Playing = { spec, gain: null, source: null, startedAt: 0, offset: 0, paused: false, volume: spec.volume };
    this.playing.set(spec.id, p);
    const ctx = this.context();
    if (!ctx) return;
    void this.buffer(ctx, spec.clip).then((buf) => {
      if (this.playing.get(spec.id) !== p) return;
      if (!buf) {
        // An undecodable clip ends at once, as a sound of no length would.
        this.playing.delete(spec.id);
        this.post(() => this.onEnded?.(spec.id));
        return;
      }
      if (!p.paused) this.startSource(ctx, p, buf, 0);
      else p.offset = 0;
    });
  }

  stop(id: number): void {
    const p = this.playing.get(id);
    if (!p) return;
    this.playing.delete(id);
    this.silence(p);
  }

  pause(id: number): void {
    const p = this.playing.get(id);
    if (!p || p.paused || !this.ctx) return;
    p.paused = true;
    if (p.source) {
      const buf = p.source.buffer;
      const pos = this.ctx.currentTime - p.startedAt;
      p.offset = buf && buf.duration > 0 ? (p.spec.loop ? pos % buf.duration : Math.min(pos, buf.duration)) : 0;
      this.silence(p);
    }
  }

  resume(id: number): void {
    const p = this.playing.get(id);
    if (!p || !p.paused || !this.ctx) return;
    p.paused = false;
    const ctx = this.ctx;
    void this.buffer(ctx, p.spec.clip).then((buf) => {
      if (buf && this.playing.get(id) === p && !p.paused && !p.source) this.startSource(ctx, p, buf, p.offset);
    });
  }

  setVolume(id: number, volume: number): void {
    const p = this.playing.get(id);
    if (!p) return;
    p.volume = volume;
    if (p.gain) p.gain.gain.value = volume;
  }

  uncacheAll(): void {
    this.buffers.clear();
  }

  private context(): AudioContext | null {
    if (!this.ctx) {
      try {
        this.ctx = this.makeContext();
      } catch {
        warn("audio: Web Audio is not available");
        return null;
      }
    }
    return this.ctx;
  }

  private buffer(ctx: AudioContext, clip: PlayableClip): Promise<AudioBuffer | null> {
    const key = clip.url ?? clip.name;
    let b = this.buffers.get(key);
    if (!b) {
      b = this.decode(ctx, clip);
      this.buffers.set(key, b);
    }
    return b;
  }

  private async decode(ctx: AudioContext, clip: PlayableClip): Promise<AudioBuffer | null> {
    try {
      let bytes = clip.data;
      if (!bytes && clip.url) bytes = await (await fetch(clip.url)).arrayBuffer();
      if (!bytes) return null;
      // decodeAudioData detaches its argument; the clip keeps its own bytes.
      return await ctx.decodeAudioData(bytes.slice(0));
    } catch {
      warn(`audio: could not decode "${clip.name}"`);
      return null;
    }
  }

  private startSource(ctx: AudioContext, p: Playing, buf: AudioBuffer, offset: number): void {
    const source = ctx.createBufferSource();
    source.buffer = buf;
    source.loop = p.spec.loop;
    const gain = ctx.createGain();
    gain.gain.value = p.volume;
    source.connect(gain).connect(ctx.destination);
    source.onended = () => {
      if (p.source !== source) return;
      p.source = null;
      if (this.playing.get(p.spec.id) !== p || p.paused) return;
      this.playing.delete(p.spec.id);
      this.post(() => this.onEnded?.(p.spec.id));
    };
    p.source = source;
    p.gain = gain;
    p.startedAt = ctx.currentTime - offset;
    source.start(0, offset);
  }

  private silence(p: Playing): void {
    const s = p.source;
    p.source = null;
    if (s) {
      s.onended = null;
      try {
        s.stop();
      } catch {
        // Never started: nothing to stop.
      }
      s.disconnect();
    }
    p.gain?.disconnect();
    p.gain = null;
  }
}
