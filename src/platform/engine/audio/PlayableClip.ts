/**
 * What the audio engine needs of a loaded sound (the `AudioClip` asset is one). `duration` comes from
 * the file (so a headless run knows when a sound ends); `url` is where the
 * browser fetches it from; `data` holds the file bytes when the loader has them.
 */
export interface PlayableClip {
  readonly name: string;
  /** Length in seconds. */
  readonly duration: number;
  readonly url?: string;
  readonly data?: ArrayBuffer;
}
