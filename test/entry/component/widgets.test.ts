/*
 * Checks that two components pass their values on to the engine components they drive: BtnState to
 * a button, its caption and the caption's outline, ProgressSlider to a slider and a filled sprite.
 * Each test puts its nodes into a fresh scene, sets a property and reads the engine components
 * back.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Button, Color, Label, LabelOutline, Node, Slider, Sprite, SpriteType } from "../../../src/platform/engine";
import { BtnState } from "../../../src/entry/component/BtnState";
import { ProgressSlider } from "../../../src/entry/component/ProgressSlider";
import { makeScene, type EngineKit } from "../../kit";

let kit: EngineKit;
beforeEach(() => {
  kit = makeScene();
});

const WHITE = new Color(255, 255, 255);
const GOLD = new Color(233, 200, 116);
const GREY = new Color(120, 120, 120);
const DARK = new Color(20, 20, 20);

function tabButton(enabled: boolean): { state: BtnState; caption: Label; outline: LabelOutline; button: Button } {
  const node = new Node("tab");
  const button = node.addComponent(Button);
  button.interactable = enabled;
  const cap = new Node("label");
  const caption = cap.addComponent(Label);
  const outline = cap.addComponent(LabelOutline);
  outline.color = DARK;
  node.addChild(cap);
  const state = node.addComponent(BtnState);
  // Both colours are set before the node joins the canvas, because the first test reads the
  // caption straight after this helper and assigns nothing more.
  state.normalColor1 = GOLD;
  state.pressedColor1 = GREY;
  kit.canvas.addChild(node);
  return { state, caption, outline, button };
}

describe("BtnState", () => {
  it("applies the button's state at load: enabled shows the normal caption colour", () => {
    const { caption } = tabButton(true);
    expect(caption.node.color.equals(GOLD)).toBe(true);
  });

  it("disabling sets the button and the caption colour; without a pressed outline the outline stays", () => {
    const { state, caption, outline, button } = tabButton(true);
    state.interactable = false;
    expect(button.interactable).toBe(false);
    expect(caption.node.color.equals(GREY)).toBe(true);
    expect(outline.color.equals(DARK)).toBe(true);
    state.pressedColor2 = WHITE;
    // This repeats the value already held, so the outline can turn WHITE only if the colours are
    // applied again without a change of state.
    state.interactable = false;
    expect(outline.color.equals(WHITE)).toBe(true);
  });
});

describe("ProgressSlider", () => {
  it("moves the slider and fills the bar; and follows each new value", () => {
    const node = new Node("seek");
    const slider = node.addComponent(Slider);
    const fill = new Node("fill").addComponent(Sprite);
    fill.type = SpriteType.FILLED;
    const ps = node.addComponent(ProgressSlider);
    // The bar sits on a separate node outside the canvas and is handed over by reference, while
    // the slider is on the component's own node.
    ps.filledSp = fill;
    kit.canvas.addChild(node);
    ps.progress = 0.5;
    expect(slider.progress).toBe(0.5);
    expect(fill.fillRange).toBe(0.5);
    ps.progress = 0.25;
    expect([slider.progress, fill.fillRange]).toEqual([0.25, 0.25]);
  });
});
