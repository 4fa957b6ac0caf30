import { Component } from "../core/Component";
import { RenderFlag } from "../core/NodeEventType";
import { isHttpUrl } from "./urls";
import { warn } from "../log";

/** Events a video player emits on its node (with the player). */
export const VideoPlayerEvent = {
  META_LOADED: "meta-loaded",
  READY_TO_PLAY: "ready-to-play",
  PLAYING: "playing",
  PAUSED: "paused",
  STOPPED: "stopped",
  COMPLETED: "completed",
  CLICKED: "clicked",
  ERROR: "error",
} as const;

/** What the player wants the host's video element to do. */
export type VideoRequest = "none" | "play" | "pause" | "stop";

/**
 * A video from a remote http(s) address. The renderer plays it in a video element: it reads
 * `remoteURL`, `takeRequest()` and `takeSeek()`, and reports back through `_hostEvent`.
 */
export class VideoPlayer extends Component {
  private _remoteURL = "";
  private _currentTime = 0;
  private _duration = 0;
  private _playing = false;
  private request: VideoRequest = "none";
  private seek: number | null = null;

  /** The video's address; anything but http(s) is refused (logged, left empty). */
  get remoteURL(): string {
    return this._remoteURL;
  }
  set remoteURL(url: string) {
    if (url && !isHttpUrl(url)) {
      warn("VideoPlayer: refused a non-http(s) address");
      url = "";
    }
    this._remoteURL = url;
    this._currentTime = 0;
    this._duration = 0;
    this._playing = false;
    this.dirty();
  }

  /** Seconds into the video; setting it seeks. */
  get currentTime(): number {
    return this._currentTime;
  }
  set currentTime(t: number) {
    this._currentTime = Math.max(0, t);
    this.seek = this._currentTime;
    this.dirty();
  }

  getDuration(): number {
    return this._duration;
  }

  isPlaying(): boolean {
    return this._playing;
  }

  play(): void {
    this.ask("play");
  }
  pause(): void {
    this.ask("pause");
  }
  stop(): void {
    this.ask("stop");
  }
  /** Alias of setting `currentTime`. */
  seekTo(seconds: number): void {
    this.currentTime = seconds;
  }

  /** @internal The pending play/pause/stop request; reading clears it. */
  takeRequest(): VideoRequest {
    const r = this.request;
    this.request = "none";
    return r;
  }

  /** @internal A pending seek in seconds; reading clears it. */
  takeSeek(): number | null {
    const s = this.seek;
    this.seek = null;
    return s;
  }

  /** Host: a media event, with the element's current time and duration. */
  _hostEvent(type: (typeof VideoPlayerEvent)[keyof typeof VideoPlayerEvent], currentTime?: number, duration?: number): void {
    if (!this.isValid) return;
    if (currentTime !== undefined) this._currentTime = currentTime;
    if (duration !== undefined && Number.isFinite(duration)) this._duration = duration;
    if (type === VideoPlayerEvent.PLAYING) this._playing = true;
    if (type === VideoPlayerEvent.PAUSED || type === VideoPlayerEvent.STOPPED || type === VideoPlayerEvent.COMPLETED || type === VideoPlayerEvent.ERROR) this._playing = false;
    this.node.emit(type, this);
  }

  /** Host: the playing position moved (no event is emitted; a screen reads it each frame). */
  _hostProgress(currentTime: number, duration: number): void {
    if (!this.isValid) return;
    if (Number.isFinite(currentTime)) this._currentTime = currentTime;
    if (Number.isFinite(duration)) this._duration = duration;
  }

  override onDisable(): void {
    if (this._playing) this.ask("pause");
  }

  private ask(r: VideoRequest): void {
    this.request = r;
    this.dirty();
  }

  private dirty(): void {
    this.node.markDirty(RenderFlag.CONTENT);
  }
}
