/*
 * Loads a remote picture, scales it to the detail width and makes the scroll content as tall as
 * the result. The work runs from `onOpen` through the load callback to `fit`.
 */
import { Button, Label, ScrollView, Sprite, SpriteFrame, Texture2D, Vec2, field } from "../../../platform/engine";
import { ResMgr } from "../../../entry/core/ResMgr";
import { UIView, type FromUIId } from "../../../entry/core/UIView";
import type { DetailPageArgs } from "../../ContentArgs";
import { loadableAddress } from "../../serverPages";
import { detailSize } from "./pictureFit";

/** A picture page: the picture at the design width, scrolled when it is taller than the page. */
export class UIPDetail extends UIView<DetailPageArgs> {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    labTitle: field.component(Label),
    svDetail: field.component(ScrollView),
    spDetail: field.component(Sprite),
  };

  btnBack!: Button;
  labTitle!: Label;
  svDetail!: ScrollView;
  spDetail!: Sprite;

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
  }

  override onOpen(_from: FromUIId, args: DetailPageArgs | null): void {
    if (args?.title) this.labTitle.string = args.title;
    const address = args?.data ?? "";
    if (address === "" || !loadableAddress(address, "UIPDetail")) return;
    ResMgr.loadRemote<Texture2D>(address, (err, tex) => {
      // The load ends later, when the page may already be destroyed, so validity is checked before
      // any node is touched.
      if (err || !(tex instanceof Texture2D) || !this.isValid) return;
      this.spDetail.spriteFrame = new SpriteFrame(tex);
      this.fit(tex.width, tex.height);
    });
  }

  /** Sizes the picture and lets the page scroll over all of it. */
  fit(width: number, height: number): void {
    const size = detailSize(width, height);
    this.spDetail.node.setContentSize(size.width, size.height);
    const content = this.svDetail.content;
    // Only the height follows the picture: 1400 × 2800 pixels is shown at 700 × 1400, so the
    // content becomes 1400 tall. A picture without a size gives 0.
    if (content) content.setContentSize(content.width, size.height);
    this.svDetail.scrollToOffset(new Vec2(0, 0), 0);
  }
}
