import { Component } from "../core/Component";
import { RenderFlag } from "../core/NodeEventType";
import { warn } from "../log";
import { isHttpUrl } from "./urls";

/** Events a web view emits on its node (with the view). */
export const WebViewEvent = {
  LOADING: "loading",
  LOADED: "loaded",
  ERROR: "error",
} as const;

/**
 * A web page shown in the node's box (a sandboxed frame, no bridge into the page). Only http(s)
 * addresses are loaded; anything else is refused and logged.
 */
export class WebView extends Component {
  private _url = "";

  get url(): string {
    return this._url;
  }
  set url(v: string) {
    if (v && !isHttpUrl(v)) {
      warn("WebView: refused a non-http(s) address");
      v = "";
    }
    this._url = v;
    this.node.markDirty(RenderFlag.CONTENT);
    if (v) this.node.emit(WebViewEvent.LOADING, this);
  }

  /** Host: the page loaded or failed. */
  _hostEvent(type: (typeof WebViewEvent)[keyof typeof WebViewEvent]): void {
    if (this.isValid) this.node.emit(type, this);
  }
}
