import type { AudioClip } from "../../platform/engine";

/** Called with the engine's audio id of the sound. */
export type AudioCallback = (audioId: number) => void;
/** What may follow a sound's source: callbacks and a loop flag. */
export type AudioTrailing = AudioCallback | boolean;

/** A sound's source: a loaded clip, a path of the "resources" bundle, or a bundle and a path in it. */
export type AudioSource = { clip: AudioClip } | { bundle: string; path: string };

/** A play request read from its arguments. */
export interface AudioRequest {
  source: AudioSource;
  loop: boolean;
  onStart: AudioCallback | null;
  onFinish: AudioCallback | null;
}

type Arg = AudioClip | string | AudioTrailing;
const fn = (v: unknown): v is AudioCallback => typeof v === "function";
const flag = (v: unknown): v is boolean => typeof v === "boolean";

/**
 * How the trailing arguments of each kind of request are read, each rule reading the arguments
 * from the end (`last`, the one before it `prev`):
 * - music: the start callback is `prev` when it is a function, else `last` when it is one; `last`
 *   is also the finish callback when it is a function, or the loop flag when it is a boolean;
 * - effect: `last` is the finish callback when it is a function, and then `prev` is the loop flag
 *   when it is a boolean; otherwise `last` is the loop flag when it is a boolean.
 */
const TRAILING_RULES = {
  music: (prev: unknown, last: unknown) => ({
    onStart: fn(prev) ? prev : fn(last) ? last : null,
    onFinish: fn(last) ? last : null,
    loop: flag(last) ? last : false,
  }),
  effect: (prev: unknown, last: unknown) => ({
    onStart: null,
    onFinish: fn(last) ? last : null,
    loop: fn(last) ? (flag(prev) ? prev : false) : flag(last) ? last : false,
  }),
} as const;

/**
 * Reads a request's arguments: the source (a clip, one text or two texts), then the trailing
 * arguments by the rules of its kind. Null when no source leads the arguments.
 */
export function readAudioArgs(kind: keyof typeof TRAILING_RULES, args: readonly Arg[]): AudioRequest | null {
  const [a, b] = args;
  let source: AudioSource;
  let rest: readonly Arg[];
  if (typeof a === "string" && typeof b === "string") {
    source = { bundle: a, path: b };
    rest = args.slice(2);
  } else if (typeof a === "string") {
    source = { bundle: "resources", path: a };
    rest = args.slice(1);
  } else if (a !== undefined && typeof a === "object") {
    source = { clip: a };
    rest = args.slice(1);
  } else {
    return null;
  }
  return { source, ...TRAILING_RULES[kind](rest[rest.length - 2], rest[rest.length - 1]) };
}
