/*
 * Shows the address passed on opening in a web view, under a title that the arguments may replace.
 */
import { Button, Label, WebView, field } from "../../../platform/engine";
import { UIView, type FromUIId } from "../../../entry/core/UIView";
import type { DetailPageArgs } from "../../ContentArgs";
import { loadableAddress } from "../../serverPages";

/** A web page (an article, the user agreement) in the page's web view. */
export class UIWDetail extends UIView<DetailPageArgs> {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    labTitle: field.component(Label),
    webView: field.component(WebView),
  };

  btnBack!: Button;
  labTitle!: Label;
  webView!: WebView;

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
  }

  override onOpen(_from: FromUIId, args: DetailPageArgs | null): void {
    if (args?.title) this.labTitle.string = args.title;
    const address = args?.data ?? "";
    // An empty address, or one that `loadableAddress` turns down, is not assigned, so the web
    // view's url stays as it was.
    if (address !== "" && loadableAddress(address, "UIWDetail")) this.webView.url = address;
  }
}
