/*
 * Drives the audio engine against a recording backend, so that starts, stops, pauses, volumes and
 * finish callbacks can be checked without sound output. All cases but the last share a scheduler,
 * a backend and an engine that are rebuilt before each test: playing a sound leaves a record in
 * the backend, and stepping the scheduler brings the sound nearer its end. The last case uses the
 * module-wide player on the director's clock, so it resets the director and stops its sounds
 * itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AudioEngine, INVALID_AUDIO_ID, type PlayableClip } from "../../../../src/platform/engine/audio";
import { RecordingAudioBackend } from "../../../../src/platform/engine/hosting";
import { Scheduler } from "../../../../src/platform/engine/scheduler/Scheduler";

const clip = (name: string, duration: number): PlayableClip => ({ name, duration });
const logo = clip("audio/logo", 2);
const bgm = clip("audio/bgm", 10);
const click = clip("audio/click", 0.25);

let scheduler: Scheduler;
let rec: RecordingAudioBackend;
let audio: AudioEngine;
/**
 * Steps the scheduler in frames of 1/60 s. The 1e-9 slack absorbs rounding in the summed t, so
 * run(1) takes 60 steps and not a 61st when the sum lands just below 1.
 */
const run = (seconds: number): void => {
  for (let t = 0; t < seconds - 1e-9; t += 1 / 60) scheduler.update(1 / 60);
};

beforeEach(() => {
  scheduler = new Scheduler();
  // The backend must get the same scheduler that run steps, or no sound would reach its end.
  rec = new RecordingAudioBackend(scheduler);
  audio = new AudioEngine(rec);
});

describe("starting and stopping sounds", () => {
  it("gives every sound its own id above 0 and records what played", () => {
    const a = audio.playEffect(logo, false);
    const b = audio.playEffect(logo, true, 0.5);
    const m = audio.playMusic(bgm, true);
    expect(new Set([a, b, m]).size).toBe(3);
    expect(Math.min(a, b, m)).toBeGreaterThan(0);
    // A volume left out of the call is recorded as 1 here because no group volume has been changed
    // yet.
    expect(rec.played).toEqual([
      { id: a, clip: "audio/logo", kind: "effect", loop: false, volume: 1 },
      { id: b, clip: "audio/logo", kind: "effect", loop: true, volume: 0.5 },
      { id: m, clip: "audio/bgm", kind: "music", loop: true, volume: 1 },
    ]);
  });

  it("plays one music at a time", () => {
    const first = audio.playMusic(bgm, true);
    const second = audio.playMusic(logo, false);
    expect(audio.isActive(first)).toBe(false);
    expect(rec.active().map((s) => s.id)).toEqual([second]);
  });

  it.each([
    ["stop(id)", (a: AudioEngine, id: number) => a.stop(id)],
    ["stopAll", (a: AudioEngine) => a.stopAll()],
    ["stopMusic", (a: AudioEngine) => a.stopMusic()],
    ["uncacheAll", (a: AudioEngine) => a.uncacheAll()],
  ])("%s stops the music and runs no finish callback", (_name, act) => {
    const id = audio.playMusic(bgm, false);
    const finished: number[] = [];
    audio.setFinishCallback(id, (i) => finished.push(i));
    act(audio, id);
    // The music does not loop and lasts 10 s, so 11 s passes its natural end; a callback that
    // survived the stop would have fired by then.
    run(11);
    expect(audio.isActive(id)).toBe(false);
    expect(finished).toEqual([]);
  });

  it("ignores unknown ids and -1", () => {
    const id = audio.playEffect(click);
    audio.stop(-1);
    audio.stop(9999);
    expect(audio.isActive(id)).toBe(true);
  });

  it("refuses a sound over the limit and ignores a limit of 0", () => {
    audio.setMaxAudioInstance(0);
    // The limit of 0 is dropped and the default of 24 stays in force.
    expect(audio.getMaxAudioInstance()).toBe(24);
    audio.setMaxAudioInstance(2);
    audio.playEffect(click);
    const second = audio.playEffect(click);
    expect(audio.playEffect(click)).toBe(INVALID_AUDIO_ID);
    // No time runs in this test, so the 0.25 s clips cannot end by themselves; the place for the
    // last sound comes from this stop.
    audio.stop(second);
    expect(audio.playEffect(click)).toBeGreaterThan(0);
  });

  it("marks the cache dropped on uncacheAll", () => {
    audio.uncacheAll();
    expect(rec.uncached).toBe(true);
  });
});

describe("finish callbacks on the engine clock", () => {
  it("fires when the clip's duration has passed, once, with id and clip", () => {
    const id = audio.playEffect(logo);
    const calls: [number, string][] = [];
    audio.setFinishCallback(id, (i, name) => calls.push([i, name]));
    // The clip lasts 2 s: 1.9 s must stay silent, the next 0.2 s crosses the end, and the 5 s
    // after that show there is no second call.
    run(1.9);
    expect(calls).toEqual([]);
    run(0.2);
    expect(calls).toEqual([[id, "audio/logo"]]);
    run(5);
    expect(calls).toHaveLength(1);
    expect(audio.isActive(id)).toBe(false);
  });

  it("never fires for a looping sound", () => {
    const id = audio.playMusic(logo, true);
    let called = false;
    audio.setFinishCallback(id, () => (called = true));
    // Ten seconds is five lengths of the 2 s clip, so a loop wrongly treated as an end would show
    // up.
    run(10);
    expect(called).toBe(false);
    expect(audio.isActive(id)).toBe(true);
  });

  it("does not count paused time", () => {
    const id = audio.playEffect(logo);
    let done = false;
    audio.setFinishCallback(id, () => (done = true));
    run(1);
    audio.pauseAll();
    // With 1 s played, these 5 s would finish the 2 s clip if they counted. After the resume, 0.9
    // s brings it to 1.9 s and 0.2 s more to 2.1 s.
    run(5);
    expect(done).toBe(false);
    audio.resumeAll();
    run(0.9);
    expect(done).toBe(false);
    run(0.2);
    expect(done).toBe(true);
  });

  it("keeps the clock going for a sound started from a finish callback", () => {
    const first = audio.playEffect(click);
    const ends: string[] = [];
    audio.setFinishCallback(first, () => {
      ends.push("first");
      // The new sound is registered while the backend is still reporting the first end. Both clips
      // take 0.25 s, so the second ends near 0.5 s, well inside the single run(1).
      const next = audio.playEffect(click);
      audio.setFinishCallback(next, () => ends.push("second"));
    });
    run(1);
    expect(ends).toEqual(["first", "second"]);
  });
});

describe("pausing and volumes", () => {
  it("resumes after pauseAll only what pauseAll paused", () => {
    const m = audio.playMusic(bgm, true);
    const e = audio.playEffect(click, true);
    // The music is paused by itself first, so pauseAll finds just the effect playing. resumeAll
    // must therefore bring back the effect and leave the music for resumeMusic.
    audio.pauseMusic();
    audio.pauseAll();
    expect(rec.active().every((s) => s.paused)).toBe(true);
    audio.resumeAll();
    const state = new Map(rec.active().map((s) => [s.id, s.paused]));
    expect(state.get(m)).toBe(true);
    expect(state.get(e)).toBe(false);
    audio.resumeMusic();
    expect(rec.active().find((s) => s.id === m)?.paused).toBe(false);
  });

  it("pauses and resumes the effects alone", () => {
    const m = audio.playMusic(bgm, true);
    const e = audio.playEffect(click, true);
    audio.pauseAllEffects();
    expect(rec.active().map((s) => [s.id, s.paused])).toEqual([
      [m, false],
      [e, true],
    ]);
    audio.resumeAllEffects();
    expect(rec.active().every((s) => !s.paused)).toBe(true);
  });

  it("applies the group volumes to what plays and to what starts", () => {
    const m = audio.playMusic(bgm, true);
    const e = audio.playEffect(click, true, 0.3);
    audio.setEffectsVolume(0.6);
    audio.setMusicVolume(2);
    const vol = new Map(rec.active().map((s) => [s.id, s.volume]));
    // The music volume of 2 is clamped to 1. The effects volume replaces the sound's own 0.3
    // rather than scaling it, which would give 0.18.
    expect([vol.get(m), vol.get(e)]).toEqual([1, 0.6]);
    audio.setEffectsVolume(-1);
    expect(audio.getEffectsVolume()).toBe(0);
    audio.setEffectsVolume(0.4);
    audio.playEffect(click);
    expect(rec.played.at(-1)?.volume).toBe(0.4);
  });
});

describe("the engine's audio player", () => {
  it("runs headless sounds on the director's clock, also after a director reset", async () => {
    const { audioEngine } = await import("../../../../src/platform/engine/audio");
    const { director } = await import("../../../../src/platform/engine/director/Director");
    director.reset();
    // This sound puts the player to use on the clock from before the second reset; the one started
    // afterwards must still finish when the director advances.
    audioEngine.playEffect(click);
    director.reset();
    const id = audioEngine.playEffect(logo);
    let done = false;
    audioEngine.setFinishCallback(id, () => (done = true));
    director.advance(2.1);
    expect(done).toBe(true);
    // The player outlives this test, so whatever still plays on it has to be stopped here.
    audioEngine.stopAll();
  });
});
