import type { PlayableClip } from "../audio/PlayableClip";
import { Asset } from "./Asset";

/** A sound file: its URL and its length in seconds (known from the file, so headless runs time it). */
export class AudioClip extends Asset implements PlayableClip {
  constructor(
    readonly url: string,
    readonly duration: number,
    readonly data?: ArrayBuffer,
  ) {
    super();
  }
}
