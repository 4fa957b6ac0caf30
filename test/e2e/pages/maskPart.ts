import { Color, Node } from "../../../src/platform/engine";
import { Button } from "../../../src/platform/engine/widgets/Button";
import { Graphics } from "../../../src/platform/engine/widgets/Graphics";
import { Mask } from "../../../src/platform/engine/widgets/Mask";
import { Sprite } from "../../../src/platform/engine/widgets/Sprite";

/**
 * A clipped node: a wide button under a 300×100 mask; only the part inside the
 * mask may take clicks.
 */
export function addMasked(clip: Node, state: Record<string, unknown>): void {
  clip.addComponent(Mask);
  const wide = new Node("wide");
  wide.setContentSize(700, 100);
  clip.addChild(wide);
  wide.addComponent(Sprite);
  // Stripes across the whole wide node: only the middle 300 units may show.
  const g = wide.addComponent(Graphics);
  for (let x = -350; x < 350; x += 50) {
    g.fillColor = new Color(x % 100 === 0 ? 220 : 40, 120, 200, 255);
    g.rect(x, -50, 50, 100);
    g.fill();
  }
  wide.addComponent(Button);
  state.maskedClicks = 0;
  wide.on(Button.EVENT_CLICK, () => (state.maskedClicks = (state.maskedClicks as number) + 1));
}
