import { Component, field, RichText } from "../../platform/engine";
import { fillPlaceholderParts, type LabelParam } from "./fillPlaceholders";
import { LocalizedMgr } from "./LocalizedMgr";

/**
 * Shows a label key (or a literal template) on the node's rich text, in the language in force.
 * The dictionary text is markup; the parameters are inserted as literal text, so a nickname or a
 * server value can never turn into markup.
 */
export class LocalizedRichText extends Component {
  static override schema = {
    localString: field.value({ stored: "_localString" }),
    params: field.list({ kind: "value" }, { stored: "_params" }),
  };

  private _localString = "";
  private _params: LabelParam[] = [];

  /** The label key or template. Setting an empty text is ignored; otherwise the rich text shows its lookup. */
  get localString(): string {
    return this._localString;
  }
  set localString(key: string) {
    if (!key) return;
    this._localString = key;
    this.show();
  }

  /** The parameters, kept as given. Setting an empty list is ignored; otherwise the rich text shows the lookup with them. */
  get params(): readonly LabelParam[] {
    return this._params;
  }
  set params(values: readonly LabelParam[] | null | undefined) {
    if (!values || values.length === 0) return;
    this._params = [...values];
    this.show();
  }

  /** Sets key and parameters together and shows them. */
  init(key: string, params: readonly LabelParam[] = []): void {
    this._localString = key;
    this._params = [...params];
    this.resetValue();
  }

  /** Shows the stored key again (a language change calls it). */
  resetValue(): void {
    this.localString = this._localString;
  }

  override onLoad(): void {
    LocalizedMgr.addRichText(this);
    this.resetValue();
  }

  override onDestroy(): void {
    LocalizedMgr.removeRichText(this);
  }

  private show(): void {
    const richText = this.getComponent(RichText) ?? this.addComponent(RichText);
    richText.setParts(fillPlaceholderParts(LocalizedMgr.localLabel(this._localString), this._params));
  }
}
