import { Component, Slider, Sprite, field } from "../../platform/engine";

/**
 * Keeps a filled bar under a slider in step with it. It does not listen to the slider: its owner
 * sets `progress` as the user drags or as playback moves.
 */
export class ProgressSlider extends Component {
  static override schema = {
    filledSp: field.component(Sprite),
    _progress: field.value({ optional: true }),
  };

  filledSp!: Sprite;
  _progress = 0;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = v;
    const slider = this.node.getComponent(Slider);
    if (slider && slider.progress !== v) slider.progress = v;
    this.filledSp.fillRange = v;
  }

  override onLoad(): void {
    const slider = this.node.getComponent(Slider);
    if (slider) this.progress = slider.progress;
  }
}
