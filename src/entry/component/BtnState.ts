import { Button, Color, Component, field } from "../../platform/engine";
import { setBtnStrColor, setBtnStrOutlineColor } from "../util/captionColor";

/**
 * Colours a button's caption by its enabled state: the lobby's tab buttons are disabled while their
 * tab is the chosen one, and their caption then takes the pressed colours.
 */
export class BtnState extends Component {
  static override schema = {
    normalColor1: field.value(),
    normalColor2: field.value({ optional: true }),
    pressedColor1: field.value(),
    pressedColor2: field.value({ optional: true }),
    _interactable: field.value({ optional: true }),
  };

  normalColor1 = new Color(255, 255, 255);
  /** The caption's outline while enabled; none leaves the outline alone. */
  normalColor2: Color | null = null;
  pressedColor1 = new Color(160, 160, 160);
  pressedColor2: Color | null = null;
  _interactable = false;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    this._interactable = v;
    const button = this.node.getComponent(Button);
    if (button) button.interactable = v;
    setBtnStrColor(this.node, v ? this.normalColor1 : this.pressedColor1);
    const outline = v ? this.normalColor2 : this.pressedColor2;
    if (outline) setBtnStrOutlineColor(this.node, outline);
  }

  override onLoad(): void {
    const button = this.node.getComponent(Button);
    if (button) this.interactable = button.interactable;
  }
}
