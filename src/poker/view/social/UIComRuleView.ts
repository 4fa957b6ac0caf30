import { Label, Node, Sprite, WebView, field } from "../../../platform/engine";
import { UIView, type FromUIId } from "../../../entry/core/UIView";
import { localLabel } from "../../../entry/i18n/LocalizedMgr";
import { loadSpritFrame } from "../../../entry/util/CommonUtil.loaders";
import { GameInfo } from "../../../GameInfo";
import type { RuleViewArgs } from "./ruleArgs";

/** The rule viewer's kinds. */
export const RuleKind = { Text: 1, Picture: 2 } as const;
/** The content panel's size for a web page. */
export const PAGE_SIZE = { width: 790, height: 610 } as const;

/** The agreement page's address on the HTTP API for a `types` value. */
export function agreementUrl(types: string | number | undefined): string {
  return `${GameInfo.webUrl}/front/agreement?type=${encodeURIComponent(String(types ?? ""))}`;
}

/**
 * A viewer of a rule text, a rule picture or an agreement page. The page shows in a sandboxed
 * frame with no bridge into it, and only at an http(s) address.
 */
export class UIComRuleView extends UIView<RuleViewArgs> {
  static override schema = {
    ...UIView.schema,
    titleLabel: field.component(Label),
    backBtn: field.node(),
    content: field.node(),
    textLabel: field.component(Label),
    picture: field.component(Sprite),
    web: field.component(WebView),
  };

  titleLabel!: Label;
  backBtn!: Node;
  /** The content panel. */
  content!: Node;
  textLabel!: Label;
  picture!: Sprite;
  web!: WebView;

  override onLoad(): void {
    this.titleLabel.string = localLabel("ComRuleTitle");
    this.backBtn.onClick(() => this.close(), this);
  }

  override onOpen(_from: FromUIId, args: RuleViewArgs | null): void {
    const a = args ?? { Type: RuleKind.Text };
    this.textLabel.node.active = a.Type === RuleKind.Text;
    this.picture.node.active = a.Type === RuleKind.Picture;
    this.web.node.active = a.Type !== RuleKind.Text && a.Type !== RuleKind.Picture;
    if (a.Type === RuleKind.Text) {
      this.textLabel.string = a.Content ?? "";
    } else if (a.Type === RuleKind.Picture) {
      if (a.BundleName && a.Path) {
        loadSpritFrame(a.BundleName, a.Path, (frame) => {
          if (this.node.isValid) this.picture.spriteFrame = frame;
        });
      }
    } else {
      this.content.setContentSize(PAGE_SIZE.width, PAGE_SIZE.height);
      this.web.node.setContentSize(PAGE_SIZE.width - 40, PAGE_SIZE.height - 40);
      this.titleLabel.string = localLabel(a.title ?? "ComRuleTitle");
      this.web.url = agreementUrl(a.types);
    }
  }
}
