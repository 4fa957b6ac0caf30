import type { PlayableClip } from "./PlayableClip";

/** Music or effect: the two volume groups of the audio engine. */
export type AudioKind = "music" | "effect";

/** A sound the engine asks its back end to start. */
export interface VoiceSpec {
  readonly id: number;
  readonly clip: PlayableClip;
  readonly kind: AudioKind;
  readonly loop: boolean;
  readonly volume: number;
}

/**
 * Plays sounds for the audio engine. The engine keeps ids, groups, limits and
 * callbacks; a back end only makes (or records) sound and reports, through
 * `onEnded`, a sound that ended by itself (never one that was stopped).
 */
export interface AudioBackend {
  onEnded: ((id: number) => void) | null;
  start(voice: VoiceSpec): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  /** Drops decoded clips; sounds are stopped by the engine first. */
  uncacheAll(): void;
}
