import { Node } from "../../../src/platform/engine";
import { Button } from "../../../src/platform/engine/widgets/Button";
import { Sprite } from "../../../src/platform/engine/widgets/Sprite";

/**
 * A clipped node: a wide button under a 300×100 mask; only the part inside the
 * mask may take clicks.
 */
export function addMasked(clip: Node, state: Record<string, unknown>): void {
  const wide = new Node("wide");
  wide.setContentSize(700, 100);
  clip.addChild(wide);
  wide.addComponent(Sprite);
  wide.addComponent(Button);
  state.maskedClicks = 0;
  wide.on(Button.EVENT_CLICK, () => (state.maskedClicks = (state.maskedClicks as number) + 1));
}
