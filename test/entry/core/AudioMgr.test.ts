/*
 * Checks how sound requests are read, started, repeated and stopped, using a backend that records
 * sounds instead of playing them. A request passes through the argument reader, the current
 * settings and an asynchronous clip load before the backend sees it, so the tests call
 * kit.settle() before looking at the record. AudioMgr, the settings and the engine are shared by
 * all tests, which is why the setup rebuilds them in a fixed order each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioClip, Button, Node, Transition, Vec2, assetManager, audioEngine, director, input } from "../../../src/platform/engine";
import { RecordingAudioBackend } from "../../../src/platform/engine/hosting";
import { GameInfo } from "../../../src/GameInfo";
import { AudioMgr, AudioUtil } from "../../../src/entry/core/AudioMgr";
import { readAudioArgs } from "../../../src/entry/core/audioArgs";
import { defaultSetCfg } from "../../../src/entry/data/localSettings";
import { makeScene, type EngineKit } from "../../kit";

let kit: EngineKit;
let backend: RecordingAudioBackend;
const clip = (path: string, seconds = 1): AudioClip => Object.assign(new AudioClip(`${path}.wav`, seconds), { path, bundleName: "common" });
const CLIPS: Record<string, AudioClip> = {};

beforeEach(() => {
  kit = makeScene({
    bundles: {
      // The bundles register their clips behind a promise, so no clip is there at the moment of a
      // request.
      common: () => Promise.resolve({ register: (b) => { for (const p of ["audio/logo", "audio/sm", "audio/bgm"]) b.add(p, (CLIPS[p] = clip(p))); } }),
      resources: () => Promise.resolve({ register: (b) => b.add("audio/hall", (CLIPS["audio/hall"] = clip("audio/hall", 2))) }),
    },
  });
  // The backend runs on the director's scheduler, so kit.advance() can bring a clip to its end
  // without real waiting.
  backend = new RecordingAudioBackend(director.getScheduler());
  audioEngine.setBackend(backend);
  // The settings come before init(), which applies the volumes from them. After reset() alone,
  // effects stay silent, as a test below shows.
  GameInfo.SetCfg = defaultSetCfg();
  AudioMgr.reset();
  AudioMgr.init();
});
afterEach(() => {
  AudioMgr.stopAll();
  // The zoom step is set on the Button class itself and would otherwise carry over into the next
  // test.
  Button.setZoomStartStep(null);
});

/**
 * Lists the sounds started so far, including those that have ended or been stopped;
 * backend.active() gives the ones still sounding. The looped clip "audio/hall" reads
 * "music:hall:loop".
 */
const played = () => backend.played.map((p) => `${p.kind}:${p.clip}${p.loop ? ":loop" : ""}`);

describe("reading a request's arguments", () => {
  const f1 = () => {};
  const f2 = () => {};
  it.each([
    ["music, one trailing function: start and finish", "music", [f1], { onStart: f1, onFinish: f1, loop: false }],
    ["music, two functions: start then finish", "music", [f1, f2], { onStart: f1, onFinish: f2, loop: false }],
    ["music, a function then true: start and loop", "music", [f1, true], { onStart: f1, onFinish: null, loop: true }],
    ["music, a trailing false", "music", [false], { onStart: null, onFinish: null, loop: false }],
    ["music, nothing", "music", [], { onStart: null, onFinish: null, loop: false }],
    ["effect, true then a function: loop and finish", "effect", [true, f1], { onStart: null, onFinish: f1, loop: true }],
    ["effect, a trailing function", "effect", [f1], { onStart: null, onFinish: f1, loop: false }],
    ["effect, a trailing true", "effect", [true], { onStart: null, onFinish: null, loop: true }],
    ["effect, a function then true", "effect", [f1, true], { onStart: null, onFinish: null, loop: true }],
  ] as const)("%s", (_, kind, trailing, expected) => {
    // With a single text the bundle falls back to "resources". The last argument decides the rest:
    // for music one function serves as both start and finish, while for an effect a function
    // counts only in the last place and is dropped when true follows it.
    expect(readAudioArgs(kind, ["audio/x", ...trailing])).toEqual({ source: { bundle: "resources", path: "audio/x" }, ...expected });
  });

  it.each([
    [["common", "audio/sm", true], { bundle: "common", path: "audio/sm" }],
    [["audio/hall"], { bundle: "resources", path: "audio/hall" }],
  ] as const)("reads the source of %j", (args, source) => {
    expect(readAudioArgs("effect", args)?.source).toEqual(source);
  });
});

describe("music", () => {
  it("does not restart the music that plays under the same name, until its name is forgotten", async () => {
    AudioMgr.playMusic("audio/hall", true);
    await kit.settle();
    AudioMgr.playMusic("audio/hall", true);
    await kit.settle();
    // Two requests but one start: the second was ignored because the name was the same.
    expect(played()).toEqual(["music:hall:loop"]);
    AudioMgr.clearBgmName();
    AudioMgr.playMusic("audio/hall", true);
    await kit.settle();
    expect(played()).toEqual(["music:hall:loop", "music:hall:loop"]);
    // Two starts are on record but one sound is active, so the restart has to stop the earlier
    // music instead of playing over it.
    expect(backend.active().filter((s) => s.kind === "music")).toHaveLength(1);
  });

  it("stops the music and forgets it: the same music asked for again starts again", async () => {
    AudioMgr.playMusic("audio/hall", true);
    await kit.settle();
    AudioMgr.stopMusic();
    // An id of 0 stands for no music.
    expect([backend.active().filter((s) => s.kind === "music"), AudioMgr.getMusicBGMId()]).toEqual([[], 0]);
    AudioMgr.playMusic("audio/hall", true);
    await kit.settle();
    expect(played()).toEqual(["music:hall:loop", "music:hall:loop"]);
    expect(backend.active().filter((s) => s.kind === "music")).toHaveLength(1);
  });

  it("calls one trailing function at the start with the audio id and again at the end", async () => {
    const cb = vi.fn();
    AudioMgr.playMusic("common", "audio/bgm", cb);
    await kit.settle();
    const id = AudioMgr.getMusicBGMId();
    expect(cb.mock.calls).toEqual([[id]]);
    // The clip lasts 1 second, so 1.1 seconds takes it past its end and triggers the finish call.
    kit.advance(1.1);
    expect(cb.mock.calls).toEqual([[id], [id]]);
    // Ended, but its name holds: the same request does nothing.
    AudioMgr.playMusic("common", "audio/bgm", cb);
    await kit.settle();
    expect(played()).toHaveLength(1);
  });

  it("loops and calls nothing with a trailing true, even after a function", async () => {
    const cb = vi.fn();
    AudioMgr.playMusic("audio/hall", cb, true);
    await kit.settle();
    // The hall clip lasts 2 seconds, so 5 seconds covers two full passes; neither may call the
    // function.
    kit.advance(5);
    expect(cb).not.toHaveBeenCalled();
    expect(played()).toEqual(["music:hall:loop"]);
  });

  it("tries again after a load that failed", async () => {
    AudioMgr.playMusic("audio/missing");
    await kit.settle();
    // The same name is asked for again and loads this time.
    assetManager.getBundle("resources")!.add("audio/missing", clip("audio/missing"));
    // A failed load must not leave its name held, or this request would be taken for music that is
    // already playing and be ignored.
    AudioMgr.playMusic("audio/missing");
    await kit.settle();
    expect(played()).toEqual(["music:missing"]);
  });

  it("plays nothing with music switched off", async () => {
    // There is no reset() or init() after this change, so the switch has to take effect on the
    // request itself.
    GameInfo.SetCfg = { ...defaultSetCfg(), MusicState: 0 };
    AudioMgr.playMusic("audio/hall");
    await kit.settle();
    expect(played()).toEqual([]);
  });
});

describe("effects", () => {
  it("start a new sound on every request at the effects volume", async () => {
    AudioMgr.playEffect("common", "audio/sm");
    AudioMgr.playEffect("common", "audio/sm");
    await kit.settle();
    expect(played()).toEqual(["effect:sm", "effect:sm"]);
    expect(backend.played.map((p) => p.volume)).toEqual([1, 1]);
  });

  it.each([
    ["switched off", { VoiceState: false }],
    ["at volume 0", { VoiceVolume: 0 }],
  ])("play nothing %s", async (_, cfg) => {
    GameInfo.SetCfg = { ...defaultSetCfg(), ...cfg };
    // The volumes were applied from the default settings during setup, so they are applied again
    // here to pick up the changed ones.
    AudioMgr.reset();
    AudioMgr.init();
    AudioMgr.playEffect("common", "audio/logo");
    await kit.settle();
    expect(played()).toEqual([]);
  });

  it("play nothing before the volumes are applied", async () => {
    AudioMgr.reset();
    AudioMgr.playEffect("common", "audio/logo");
    await kit.settle();
    expect(played()).toEqual([]);
  });

  it("fail silently when the clip is missing", async () => {
    AudioMgr.playEffect("common", "audio/none");
    // Covers the second way to fail: here the bundle is missing, not just the clip. An uncaught
    // rejection from either load would fail the run.
    AudioMgr.playEffect("nobundle", "audio/none");
    await kit.settle();
    expect(played()).toEqual([]);
  });
});

describe("volumes and the press zoom", () => {
  it("leaves the engine alone for a volume already applied", () => {
    const set = vi.spyOn(audioEngine, "setMusicVolume");
    // Setup has already applied the default volume of 1, and the spy was added after that, so only
    // a repeated call to the engine would show up.
    AudioMgr.setMusicVolume(1);
    expect(set).not.toHaveBeenCalled();
    AudioMgr.setMusicVolume(0.5);
    expect(set).toHaveBeenCalledWith(0.5);
  });

  it("shrinks a zoom button to 0.96 of its resting scale, whatever zoom its layout holds", () => {
    AudioUtil.clickAudio4Btn();
    const node = new Node("btn");
    node.setScale(2, 2);
    const b = node.addComponent(Button);
    b.transition = Transition.SCALE;
    b.zoomScale = 1.2;
    b.restingScale = new Vec2(2, 2);
    b.duration = 0.1;
    kit.canvas.addChild(node);
    node.setContentSize(100, 100);
    const c = node.getWorldCenter();
    input.dispatchPointer("down", c.x, c.y, 1);
    expect(b.zoomScale).toBe(0.96);
    // The target is the resting scale times 0.96, 2 * 0.96 = 1.92, not the 2.4 that the layout's
    // 1.2 would give. The elapsed time is 0 because no frame has passed since the press.
    expect([b.zoomFrom.x, b.zoomTo.x, b.zoomTo.y, b.zoomElapsed, b.zoomFinished]).toEqual([2, 1.92, 1.92, 0, false]);
    // The input object is shared, so the pointer is released rather than left pressed for later
    // tests.
    input.dispatchPointer("up", c.x, c.y, 1);
  });
});
