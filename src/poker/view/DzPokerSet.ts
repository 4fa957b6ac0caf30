/*
 * Copies the stored preferences onto the toggles in `start` and writes each later toggle change
 * back through `setTablePreference`. Nothing is held for a confirm step, so closing has nothing to
 * save or undo. The amount format also goes through `setFormat`, which redraws the bets of a live
 * table.
 */
import { Node, Toggle, field } from "../../platform/engine";
import { UIView } from "../../entry/core/UIView";
import { DzPokerConfig } from "./DzPokerConfig";
import { gameBetUpdata } from "./funtion/betKit";
import { setTablePreference } from "./tablePreferences";

/** The table settings: sound, squeeze, amount format and bubble blocking, each stored at once. */
export class DzPokerSet extends UIView {
  static override schema = {
    ...UIView.schema,
    effect: field.component(Toggle),
    rub: field.component(Toggle),
    sx: field.component(Toggle),
    wz: field.component(Toggle),
    face: field.component(Toggle),
    phares: field.component(Toggle),
    closeBtn: field.node(),
  };

  effect!: Toggle;
  rub!: Toggle;
  /** Amounts in big blinds. */
  sx!: Toggle;
  /** Amounts in chips. */
  wz!: Toggle;
  face!: Toggle;
  phares!: Toggle;
  closeBtn!: Node;

  override onLoad(): void {
    const on = (t: Toggle, fn: (checked: boolean) => void) => t.node.on(Toggle.EVENT_TOGGLE, (x: Toggle) => fn(x.isChecked), this);
    on(this.effect, (c) => setTablePreference("gameEffect", c ? 1 : 0));
    on(this.rub, (c) => setTablePreference("gameRubCard", c ? 1 : 0));
    on(this.face, (c) => setTablePreference("gameFace", c ? 1 : 0));
    on(this.phares, (c) => setTablePreference("gamePhrase", c ? 1 : 0));
    // `sx` and `wz` act only when switched on. Moving from chips to big blinds therefore stores 1
    // once, and the off event of `wz` writes nothing.
    on(this.sx, (c) => c && this.setFormat(1));
    on(this.wz, (c) => c && this.setFormat(0));
    this.closeBtn.onClick(() => this.close(), this);
  }

  override start(): void {
    const cfg = DzPokerConfig;
    this.effect.isChecked = cfg.gameEffect === 1;
    this.rub.isChecked = cfg.gameRubCard === 1;
    // Only 0 selects chips. Any other stored value shows as big blinds, so exactly one of the pair
    // is set on.
    this.wz.isChecked = cfg.gameShow === 0;
    this.sx.isChecked = cfg.gameShow !== 0;
    this.face.isChecked = cfg.gameFace === 1;
    this.phares.isChecked = cfg.gamePhrase === 1;
  }

  /** The amount format, stored, and every amount on the table drawn again in it. */
  private setFormat(show: number): void {
    setTablePreference("gameShow", show);
    const obj = DzPokerConfig.object;
    // With no table object the format is still stored, but there is nothing to redraw.
    if (!obj) return;
    const scene = DzPokerConfig.scene as { dcLabel?: import("../../platform/engine").Label } | null;
    gameBetUpdata({ obj, cfg: DzPokerConfig, live: true }, scene?.dcLabel ?? null);
  }
}
