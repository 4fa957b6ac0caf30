import { RichText, Tween, field, literal, tween, type RichPart } from "../../../platform/engine";
import { UIView, type FromUIId } from "../../../entry/core/UIView";
import { localLabel } from "../../../entry/i18n/LocalizedMgr";

/** Where the notice starts, right of the view. */
export const NOTICE_START_X = 415;
/** Pixels the notice travels past its own width. */
export const NOTICE_EXTRA = 830;
/** Its speed, pixels per second. */
export const NOTICE_SPEED = 130;

/**
 * The notice template's parts with its first "%s" replaced by the text as a literal part. A
 * template without a "%s" (the label table lacks the notice's label, so its key comes back) would
 * hide the notice itself: the text then shows alone.
 */
export function noticeParts(template: string, text: string): RichPart[] {
  const at = template.indexOf("%s");
  if (at < 0) return [literal(text)];
  return [template.slice(0, at), literal(text), template.slice(at + 2)];
}

/** A one-shot scrolling notice: it crosses the view once and closes. */
export class UIGameNotice extends UIView<string> {
  static override schema = {
    ...UIView.schema,
    rich: field.component(RichText),
  };

  rich!: RichText;

  override onOpen(_from: FromUIId, text: string | null): void {
    const node = this.rich.node;
    Tween.stopAllByTarget(node);
    node.setPosition(NOTICE_START_X, 0);
    this.rich.setParts(noticeParts(localLabel("CGameNotice"), text ?? ""));
    const distance = node.width + NOTICE_EXTRA;
    tween(node)
      .by(distance / NOTICE_SPEED, { x: -distance })
      .call(() => this.close())
      .start();
  }
}
