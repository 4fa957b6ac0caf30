/*
 * Keeps one video element per layer in step with a player widget. Drawing creates the element on
 * first use, then applies the address, a seek and a playback request, in that order. Media events
 * travel back as callbacks posted to the director, which look up the element's current player only
 * when they run.
 */
import type { Director } from "../../director/Director";
import { VideoPlayer, VideoPlayerEvent } from "../../widgets/VideoPlayer";
import type { ComponentDrawer } from "../ComponentDrawer";

const players = new WeakMap<HTMLVideoElement, VideoPlayer>();

/** Plays a video player's remote video in a `<video>`; media events come back through the director. */
export function createVideoPlayerDrawer(director: Director): ComponentDrawer<VideoPlayer> {
  const report = (video: HTMLVideoElement, type: (typeof VideoPlayerEvent)[keyof typeof VideoPlayerEvent]): void => {
    // Read when the event fires, since playback may have moved on by the time the posted callback
    // runs.
    const t = video.currentTime;
    const d = video.duration;
    director.post(() => players.get(video)?._hostEvent(type, t, d), "media");
  };
  const create = (doc: Document): HTMLVideoElement => {
    const v = doc.createElement("video");
    v.style.cssText = "position:absolute;left:0;top:0;width:100%;height:100%;object-fit:contain;pointer-events:auto;background:#000;";
    v.playsInline = true;
    v.preload = "metadata";
    v.addEventListener("loadedmetadata", () => report(v, VideoPlayerEvent.META_LOADED));
    v.addEventListener("canplay", () => report(v, VideoPlayerEvent.READY_TO_PLAY));
    v.addEventListener("playing", () => report(v, VideoPlayerEvent.PLAYING));
    v.addEventListener("pause", () => {
      // Reaching the end also fires a pause event; the ended listener reports that case as
      // COMPLETED.
      if (!v.ended && v.dataset.stopping !== "1") report(v, VideoPlayerEvent.PAUSED);
    });
    v.addEventListener("ended", () => report(v, VideoPlayerEvent.COMPLETED));
    v.addEventListener("error", () => report(v, VideoPlayerEvent.ERROR));
    v.addEventListener("click", () => report(v, VideoPlayerEvent.CLICKED));
    // The position while playing, so a time label can follow it.
    v.addEventListener("timeupdate", () => {
      const t = v.currentTime;
      const d = v.duration;
      director.post(() => players.get(v)?._hostProgress(t, d), "media");
    });
    return v;
  };
  return {
    draw(player, { layer, doc }) {
      let v = layer.firstElementChild as HTMLVideoElement | null;
      if (!v) {
        v = create(doc);
        layer.appendChild(v);
      }
      players.set(v, player);
      if (v.dataset.src !== player.remoteURL) {
        v.dataset.src = player.remoteURL;
        if (player.remoteURL) v.src = player.remoteURL;
        else v.removeAttribute("src");
      }
      // Seeking comes before the request, so a play in the same draw starts from the new position.
      // Assigning NaN or an infinity to currentTime would throw, hence the finite check.
      const seek = player.takeSeek();
      if (seek !== null && Number.isFinite(seek)) v.currentTime = seek;
      const req = player.takeRequest();
      if (req === "play") {
        // The promise rejects when the browser refuses playback, for instance under its autoplay
        // rules.
        v.play().catch(() => report(v, VideoPlayerEvent.ERROR));
      } else if (req === "pause") {
        v.pause();
      } else if (req === "stop") {
        v.dataset.stopping = "1";
        v.pause();
        v.currentTime = 0;
        delete v.dataset.stopping;
        report(v, VideoPlayerEvent.STOPPED);
      }
    },
    clear(_player, { layer }) {
      const v = layer.firstElementChild as HTMLVideoElement | null;
      if (!v) return;
      v.pause();
      // Removing the attribute alone keeps the current media; the load() after it makes the
      // element let go.
      v.removeAttribute("src");
      v.load();
    },
  };
}
