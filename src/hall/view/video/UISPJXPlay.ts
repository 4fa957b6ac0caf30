/*
 * Plays one video whose address arrives enciphered in the open arguments. Opening deciphers and
 * checks the address, hands it to the player and shows the play button; playback then waits for a
 * tap. Buttons, picture taps and the end of a drag all go through playClick, which keeps player
 * and buttons in step, while update copies the player's position to the label and the bar every
 * frame.
 */
import { Button, Label, Slider, VideoPlayer, VideoPlayerEvent, field, warn } from "../../../platform/engine";
import { ProgressSlider } from "../../../entry/component/ProgressSlider";
import { UIView, type FromUIId } from "../../../entry/core/UIView";
import { NETWORK_ERROR_MSG } from "../../../entry/data/requests/operation";
import type { VideoPlayArgs } from "../../ContentArgs";
import { aesDecrypt, showCommonTip } from "../../HallModel";
import { loadableAddress } from "../../serverPages";
import { playProgress, playTime } from "./playClock";

/** The video player: play and pause, the seek slider, a tap on the picture to toggle, the time label. */
export class UISPJXPlay extends UIView<VideoPlayArgs> {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    labTitle: field.component(Label),
    videoPlayer: field.component(VideoPlayer),
    btnPlay: field.component(Button),
    btnPause: field.component(Button),
    slider: field.component(Slider),
    progress: field.component(ProgressSlider),
    labTime: field.component(Label),
  };

  btnBack!: Button;
  labTitle!: Label;
  videoPlayer!: VideoPlayer;
  btnPlay!: Button;
  btnPause!: Button;
  slider!: Slider;
  progress!: ProgressSlider;
  labTime!: Label;

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
    this.btnPlay.onClick(() => this.playClick(true), this);
    this.btnPause.onClick(() => this.playClick(false), this);
    const s = this.slider.node;
    s.onTouchStart(() => this.videoPlayer.pause(), this);
    // Letting go starts playback even if the video was paused before the touch; a cancelled touch
    // does the same, so a drag does not leave it stopped.
    s.onTouchEnd(() => this.playClick(true), this);
    s.onTouchCancel(() => this.playClick(true), this);
    this.slider.onSlide(this.onSlide, this);
    this.videoPlayer.node.on(VideoPlayerEvent.CLICKED, this.onVideoPlayerEvent, this);
  }

  override onOpen(_from: FromUIId, args: VideoPlayArgs | null): void {
    // Without a title the label keeps the prefab's text, as when UISPJX opens the page with data
    // alone.
    if (args?.title) this.labTitle.string = args.title;
    if (args?.data) this.load(args.data);
    this.showPlaying(false);
  }

  private load(cipher: string): void {
    const address = aesDecrypt(cipher);
    if (address === null) {
      warn("UISPJXPlay: the play address does not decipher");
      showCommonTip(NETWORK_ERROR_MSG);
      return;
    }
    // An address that fails the check never reaches the player.
    if (loadableAddress(address, "UISPJXPlay")) this.videoPlayer.remoteURL = address;
  }

  playClick(play: boolean): void {
    if (play) this.videoPlayer.play();
    else this.videoPlayer.pause();
    this.showPlaying(play);
  }

  /** The player's own click: a tap on the picture toggles. */
  onVideoPlayerEvent(): void {
    // Asks the player rather than the buttons, because a touch on the slider pauses without
    // switching them.
    this.playClick(!this.videoPlayer.isPlaying());
  }

  private onSlide(slider: Slider): void {
    this.videoPlayer.pause();
    this.progress.progress = slider.progress;
    // Seeks by fraction: 0.25 of a 120 second video lands on second 30.
    this.videoPlayer.currentTime = this.videoPlayer.getDuration() * slider.progress;
  }

  private showPlaying(playing: boolean): void {
    this.btnPlay.node.active = !playing;
    this.btnPause.node.active = playing;
  }

  override update(): void {
    const now = this.videoPlayer.currentTime;
    // Written as a negation so that NaN is skipped along with negative positions.
    if (!(now >= 0)) return;
    this.labTime.string = playTime(now);
    const done = playProgress(now, this.videoPlayer.getDuration());
    this.progress.progress = done;
    // At the end only the buttons change, bringing play back for another run.
    if (done >= 1) this.showPlaying(false);
  }
}
