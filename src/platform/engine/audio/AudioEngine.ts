import { callSafely } from "../core/errors";
import { director } from "../director/Director";
import type { PlayableClip } from "./PlayableClip";
import type { AudioBackend, AudioKind } from "./AudioBackend";
import { RecordingAudioBackend } from "./RecordingAudioBackend";

/** Returned instead of an id when a sound could not start. */
export const INVALID_AUDIO_ID = -1;

/** Called when a sound that does not loop has played to its end. */
export type AudioFinishCallback = (id: number, clipName: string) => void;

interface Voice {
  id: number;
  clip: PlayableClip;
  kind: AudioKind;
  loop: boolean;
  /** The instance volume asked at play time; the group volume replaces it when changed. */
  volume: number;
  paused: boolean;
  onFinish: AudioFinishCallback | null;
}

const DEFAULT_MAX_INSTANCES = 24;

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

/**
 * The engine's audio player: one music track and any number of effects up to
 * a limit, each sound known by an integer id above 0. Pausing everything (the
 * app going to the background) and resuming afterwards brings back only what
 * that pause stopped, so a sound the player had paused stays paused.
 */
export class AudioEngine {
  private backend: AudioBackend;
  private readonly voices = new Map<number, Voice>();
  private nextId = 1;
  private musicId = INVALID_AUDIO_ID;
  private musicVol = 1;
  private effectsVol = 1;
  private maxInstances = DEFAULT_MAX_INSTANCES;
  private pausedByAll = new Set<number>();
  private pausedByGroup = new Set<number>();

  constructor(backend: AudioBackend = new RecordingAudioBackend(director.getScheduler())) {
    this.backend = backend;
    this.attach(backend);
  }

  /** The back end in use (a {@link RecordingAudioBackend} under Node). */
  get current(): AudioBackend {
    return this.backend;
  }

  /** Replaces the back end; what plays is stopped first. */
  setBackend(backend: AudioBackend): void {
    this.stopAll();
    this.backend.onEnded = null;
    this.backend = backend;
    this.attach(backend);
  }

  /**
   * Back to a fresh player (tests): everything stops, volumes and the sound limit return to their
   * defaults, ids start again at 1, and `backend` (a fresh recording one by default) takes over.
   */
  reset(backend: AudioBackend = new RecordingAudioBackend(director.getScheduler())): void {
    this.setBackend(backend);
    this.voices.clear();
    this.pausedByAll.clear();
    this.pausedByGroup.clear();
    this.nextId = 1;
    this.musicId = INVALID_AUDIO_ID;
    this.musicVol = 1;
    this.effectsVol = 1;
    this.maxInstances = DEFAULT_MAX_INSTANCES;
  }

  /**
   * Starts `clip` as the music, stopping the music that plays. Returns its id, or
   * {@link INVALID_AUDIO_ID} when the sound limit is reached.
   */
  playMusic(clip: PlayableClip, loop = false): number {
    this.stopMusic();
    const id = this.start(clip, "music", loop, this.musicVol);
    if (id !== INVALID_AUDIO_ID) this.musicId = id;
    return id;
  }

  /**
   * Starts `clip` as an effect at `volume` (default: the effects volume). Returns
   * its id, or {@link INVALID_AUDIO_ID} when the sound limit is reached.
   */
  playEffect(clip: PlayableClip, loop = false, volume?: number): number {
    return this.start(clip, "effect", loop, clamp01(volume ?? this.effectsVol));
  }

  /** Calls `cb` when sound `id` plays to its end; not when it is stopped. Replaces an earlier callback. */
  setFinishCallback(id: number, cb: AudioFinishCallback | null): void {
    const v = this.voices.get(id);
    if (v) v.onFinish = cb;
  }

  /** Stops one sound; unknown ids (and -1) are ignored. */
  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.drop(id);
    this.backend.stop(id);
  }

  stopMusic(): void {
    if (this.musicId !== INVALID_AUDIO_ID) this.stop(this.musicId);
  }

  stopAllEffects(): void {
    for (const v of [...this.voices.values()]) if (v.kind === "effect") this.stop(v.id);
  }

  stopAll(): void {
    for (const id of [...this.voices.keys()]) this.stop(id);
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.paused) return;
    v.paused = true;
    this.backend.pause(id);
  }

  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v || !v.paused) return;
    v.paused = false;
    this.pausedByAll.delete(id);
    this.pausedByGroup.delete(id);
    this.backend.resume(id);
  }

  /** Pauses everything that plays; {@link resumeAll} resumes exactly those. */
  pauseAll(): void {
    for (const v of this.voices.values()) {
      if (v.paused) continue;
      this.pause(v.id);
      this.pausedByAll.add(v.id);
    }
  }

  resumeAll(): void {
    const ids = [...this.pausedByAll];
    this.pausedByAll.clear();
    for (const id of ids) this.resume(id);
  }

  pauseMusic(): void {
    this.pause(this.musicId);
  }

  resumeMusic(): void {
    this.resume(this.musicId);
  }

  /** Pauses every effect that plays; {@link resumeAllEffects} resumes exactly those. */
  pauseAllEffects(): void {
    for (const v of this.voices.values()) {
      if (v.kind !== "effect" || v.paused) continue;
      this.pause(v.id);
      this.pausedByGroup.add(v.id);
    }
  }

  resumeAllEffects(): void {
    const ids = [...this.pausedByGroup];
    this.pausedByGroup.clear();
    for (const id of ids) this.resume(id);
  }

  /** Sets the music volume (0 to 1) and applies it to the music that plays. */
  setMusicVolume(volume: number): void {
    this.musicVol = clamp01(volume);
    const v = this.voices.get(this.musicId);
    if (v) this.setVoiceVolume(v, this.musicVol);
  }

  getMusicVolume(): number {
    return this.musicVol;
  }

  /** Sets the effects volume (0 to 1) and applies it to every effect that plays. */
  setEffectsVolume(volume: number): void {
    this.effectsVol = clamp01(volume);
    for (const v of this.voices.values()) if (v.kind === "effect") this.setVoiceVolume(v, this.effectsVol);
  }

  getEffectsVolume(): number {
    return this.effectsVol;
  }

  /** True while `id` plays or is paused. */
  isActive(id: number): boolean {
    return this.voices.has(id);
  }

  /** Stops every sound and drops the decoded clips. */
  uncacheAll(): void {
    this.stopAll();
    this.backend.uncacheAll();
  }

  /** Limits how many sounds play at once; 0, negatives and non-numbers are ignored. */
  setMaxAudioInstance(count: number): void {
    if (!Number.isFinite(count) || count < 1) return;
    this.maxInstances = Math.floor(count);
  }

  getMaxAudioInstance(): number {
    return this.maxInstances;
  }

  private start(clip: PlayableClip, kind: AudioKind, loop: boolean, volume: number): number {
    if (this.voices.size >= this.maxInstances) return INVALID_AUDIO_ID;
    const id = this.nextId++;
    this.voices.set(id, { id, clip, kind, loop, volume, paused: false, onFinish: null });
    this.backend.start({ id, clip, kind, loop, volume });
    return id;
  }

  private setVoiceVolume(v: Voice, volume: number): void {
    v.volume = volume;
    this.backend.setVolume(v.id, volume);
  }

  private drop(id: number): Voice | undefined {
    const v = this.voices.get(id);
    this.voices.delete(id);
    this.pausedByAll.delete(id);
    this.pausedByGroup.delete(id);
    if (id === this.musicId) this.musicId = INVALID_AUDIO_ID;
    return v;
  }

  private attach(backend: AudioBackend): void {
    backend.onEnded = (id) => {
      const v = this.drop(id);
      if (v?.onFinish) {
        const cb = v.onFinish;
        callSafely(() => cb(id, v.clip.name));
      }
    };
  }
}

/** The engine's audio player; under Node its sounds run on the director's clock. */
export const audioEngine = new AudioEngine();
