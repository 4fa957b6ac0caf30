import { Component, field, Label } from "../../platform/engine";
import { paramText, type LabelParam } from "./fillPlaceholders";
import { LocalizedMgr } from "./LocalizedMgr";

/** Shows a label key (or a literal template) with its parameters on the node's label, in the language in force. */
export class LocalizedLabel extends Component {
  static override schema = {
    localString: field.value({ stored: "_localString" }),
    params: field.list({ kind: "value" }, { stored: "_params" }),
  };

  private _localString = "";
  private _params: string[] = [];

  /** The label key or template. Setting an empty text is ignored; otherwise the label shows its lookup. */
  get localString(): string {
    return this._localString;
  }
  set localString(key: string) {
    if (!key) return;
    this._localString = key;
    this.label.string = LocalizedMgr.localLabel(key, this._params);
  }

  /** The parameters, kept as text. Setting an empty list is ignored; otherwise the label shows the lookup with them. */
  get params(): readonly string[] {
    return this._params;
  }
  set params(values: readonly LabelParam[] | null | undefined) {
    if (!values || values.length === 0) return;
    this._params = values.map(paramText);
    this.label.string = LocalizedMgr.localLabel(this._localString, this._params);
  }

  /** Sets key and parameters together and shows them. */
  init(key: string, params: readonly LabelParam[] = []): void {
    this._localString = key;
    this._params = params.map(paramText);
    this.resetValue();
  }

  /** Shows the stored key again (a language change calls it). */
  resetValue(): void {
    this.localString = this._localString;
  }

  override onLoad(): void {
    LocalizedMgr.addLabel(this);
    this.resetValue();
  }

  override onDestroy(): void {
    LocalizedMgr.removeLabel(this);
  }

  private get label(): Label {
    return this.getComponent(Label) ?? this.addComponent(Label);
  }
}
