import { AudioClip, Button, Transition, Vec2, assetManager, audioEngine, type Asset, type Bundle } from "../../platform/engine";
import { GameInfo } from "../../GameInfo";
import { readAudioArgs, type AudioSource, type AudioTrailing } from "./audioArgs";

const PRESS_ZOOM = 0.96;

/** A switch of the settings record counts as off when it holds false or 0. */
function isOn(v: boolean | number | undefined): boolean {
  return v !== false && v !== 0;
}

/**
 * The app's sound facade: music and effects from a clip, a "resources" path or a bundle and a
 * path, gated by the settings record's switches, with the volumes it applies to the engine.
 */
export class AudioMgr {
  private static musicVolume = 0;
  private static effectsVolume = 0;
  private static bgmName = "";
  private static bgmId = 0;

  /** Applies the settings record's volumes and the app's press zoom; start-up calls it once. */
  static init(): void {
    const cfg = GameInfo.SetCfg;
    AudioMgr.musicVolume = (cfg?.MusicVolume ?? 100) / 100;
    AudioMgr.effectsVolume = (cfg?.VoiceVolume ?? 100) / 100;
    audioEngine.setMusicVolume(AudioMgr.musicVolume);
    audioEngine.setEffectsVolume(AudioMgr.effectsVolume);
    AudioUtil.clickAudio4Btn();
  }

  /**
   * Starts the background music: `playMusic(source, [onStart], [onFinish | loop])`. A request for
   * the music already playing (or loading) under the same name changes nothing.
   */
  static playMusic(clipOrPath: AudioClip | string, ...rest: (string | AudioTrailing)[]): void {
    if (!isOn(GameInfo.SetCfg?.MusicState)) return;
    const req = readAudioArgs("music", [clipOrPath, ...rest]);
    if (!req) return;
    const name = "clip" in req.source ? req.source.clip.name : req.source.path;
    if (name === AudioMgr.bgmName) return;
    AudioMgr.bgmName = name;
    audioEngine.stopMusic();
    AudioMgr.obtain(req.source, (clip) => {
      if (!clip) {
        // A failed load must not hold the name, or the same music could never be asked for again.
        if (AudioMgr.bgmName === name) AudioMgr.bgmName = "";
        return;
      }
      const id = audioEngine.playMusic(clip, req.loop);
      AudioMgr.bgmId = id;
      if (req.loop) return;
      req.onStart?.(id);
      const finish = req.onFinish;
      if (finish) audioEngine.setFinishCallback(id, () => finish(id));
    });
  }

  /** Starts an effect: `playEffect(source, [loop], [onFinish])`; every request starts a new sound. */
  static playEffect(clipOrPath: AudioClip | string, ...rest: (string | AudioTrailing)[]): void {
    if (!isOn(GameInfo.SetCfg?.VoiceState) || AudioMgr.effectsVolume <= 0) return;
    const req = readAudioArgs("effect", [clipOrPath, ...rest]);
    if (!req) return;
    AudioMgr.obtain(req.source, (clip) => {
      if (!clip) return;
      const id = audioEngine.playEffect(clip, req.loop, AudioMgr.effectsVolume);
      const finish = req.onFinish;
      if (finish) audioEngine.setFinishCallback(id, () => finish(id));
    });
  }

  static setMusicVolume(volume: number): void {
    if (volume === AudioMgr.musicVolume) return;
    AudioMgr.musicVolume = volume;
    audioEngine.setMusicVolume(volume);
  }

  static setEffectsVolume(volume: number): void {
    if (volume === AudioMgr.effectsVolume) return;
    AudioMgr.effectsVolume = volume;
    audioEngine.setEffectsVolume(volume);
  }

  static getMusicBGMId(): number {
    return AudioMgr.bgmId;
  }

  /** Forgets the music's name, so the next request for it starts it again. */
  static clearBgmName(): void {
    AudioMgr.bgmName = "";
  }

  /** Stops the music and forgets it, so a later request for the same music starts it again. */
  static stopMusic(): void {
    AudioMgr.bgmId = 0;
    AudioMgr.bgmName = "";
    audioEngine.stopMusic();
  }

  static stopAll(): void {
    AudioMgr.bgmId = 0;
    AudioMgr.bgmName = "";
    audioEngine.stopAll();
  }

  static pauseAll(): void {
    audioEngine.pauseAll();
  }

  static resumeAll(): void {
    audioEngine.resumeAll();
  }

  static pauseMusic(): void {
    audioEngine.pauseMusic();
  }

  static resumeMusic(): void {
    audioEngine.resumeMusic();
  }

  static pauseAllEffects(): void {
    audioEngine.pauseAllEffects();
  }

  static resumeEffect(): void {
    audioEngine.resumeAllEffects();
  }

  /** Puts the state back to that of a fresh start (tests). */
  static reset(): void {
    AudioMgr.musicVolume = 0;
    AudioMgr.effectsVolume = 0;
    AudioMgr.bgmName = "";
    AudioMgr.bgmId = 0;
  }

  private static obtain(source: AudioSource, done: (clip: AudioClip | null) => void): void {
    if ("clip" in source) {
      done(source.clip);
      return;
    }
    // Failures stay silent: a missing sound is no reason to bother the player.
    assetManager.loadBundle(source.bundle, (err: Error | null, bundle: Bundle | null) => {
      if (err || !bundle) {
        done(null);
        return;
      }
      bundle.load(source.path, AudioClip, (e: Error | null, clip: Asset | null) => done(!e && clip instanceof AudioClip ? clip : null));
    });
  }
}

/** How every zoom button reacts to a press. */
export class AudioUtil {
  /**
   * Makes every zoom button shrink to 0.96 of its resting scale when pressed, whatever zoom its
   * layout holds; the release and the zoom's duration stay the engine's.
   */
  static clickAudio4Btn(): void {
    Button.setZoomStartStep((b) => {
      if (b.transition !== Transition.SCALE) return b.defaultZoomStart();
      b.zoomScale = PRESS_ZOOM;
      const rest = b.restingScale;
      if (!rest) return b.defaultZoomStart();
      b.zoomFrom = new Vec2(rest.x, rest.y);
      b.zoomTo = new Vec2(rest.x * PRESS_ZOOM, rest.y * PRESS_ZOOM);
      b.zoomElapsed = 0;
      b.zoomFinished = false;
    });
  }
}
