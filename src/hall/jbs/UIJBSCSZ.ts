/*
 * Shows a collected ticket as an entry certificate, from the record that JBSInfoView passes when
 * it opens this screen. onOpen writes the texts at once, while the photo and the code picture are
 * loaded from their addresses and appear later, independently of each other. The photo is shown
 * twice, as a thumbnail and as an enlarged copy whose parent panel is switched on and off by taps.
 */
import { Button, Label, Node, Sprite, SpriteFrame, Texture2D, field } from "../../platform/engine";
import { ComFun } from "../../entry/core/ComFun";
import { ResMgr } from "../../entry/core/ResMgr";
import { UIView, type FromUIId } from "../../entry/core/UIView";
import { GameDefines } from "../../entry/data/GameDefines";
import { parsePrice } from "../../entry/util/priceAndSwitches";
import { loadRemoteSprite } from "../../entry/util/remotePicture";
import type { TicketArgs } from "../LiveMatchArgs";

/** The entry certificate of a collected ticket. */
export class UIJBSCSZ extends UIView<TicketArgs> {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    labJBS: field.component(Label),
    labTime: field.component(Label),
    labNo: field.component(Label),
    labName: field.component(Label),
    labPhone: field.component(Label),
    labCardId: field.component(Label),
    labPrice: field.component(Label),
    spCardId1: field.component(Sprite),
    spCardId2: field.component(Sprite),
    spQRC: field.component(Sprite),
    spYYP: field.node(),
  };

  btnBack!: Button;
  labJBS!: Label;
  labTime!: Label;
  labNo!: Label;
  labName!: Label;
  labPhone!: Label;
  labCardId!: Label;
  labPrice!: Label;
  /** The photo thumbnail; a tap shows the enlarged photo. */
  spCardId1!: Sprite;
  /** The enlarged photo; its parent is the panel a tap hides again. */
  spCardId2!: Sprite;
  spQRC!: Sprite;
  /** The "already collected" stamp. */
  spYYP!: Node;

  /**
   * Looked up from the enlarged photo at each use, so the panel needs no field of its own; without
   * a parent it is null and both callers do nothing.
   */
  private get photoPanel(): Node | null {
    return this.spCardId2.node.parent;
  }

  override onLoad(): void {
    this.btnBack.onClick(() => this.close(), this);
    this.spCardId1.node.onClick(() => this.showPhoto(true), this);
    this.photoPanel?.onClick(() => this.showPhoto(false), this);
  }

  override onOpen(_from: FromUIId, args: TicketArgs | null): void {
    // Opened without arguments, the screen keeps whatever its labels already hold.
    if (!args) return;
    const t = args.data;
    this.labJBS.string = t.matchname;
    this.labTime.string = `比赛时间：${ComFun.conversionTiemStamp(GameDefines.TimeFor.Type1, t.matchtime)}`;
    this.labNo.string = t.coding;
    this.labName.string = t.realname;
    this.labPhone.string = `手机号码：${t.phone}`;
    this.labCardId.string = `身份证号：${t.cardID}`;
    this.labPrice.string = `报名资质：${parsePrice(t.expend)}`;
    // True when the ticket is shown again through "已取票", false right after it was collected.
    this.spYYP.active = args.yyp;
    // Each opening with a ticket starts with the enlarged photo hidden, even if it was left
    // showing before.
    this.showPhoto(false);
    // An empty address starts no load.
    if (t.realimage) this.loadPhoto(t.realimage);
    if (t.qrcode) loadRemoteSprite(t.qrcode, this.spQRC);
  }

  private showPhoto(show: boolean): void {
    const panel = this.photoPanel;
    if (panel) panel.active = show;
  }

  /** The photo goes into the thumbnail and the enlarged copy, which keeps its width and takes the picture's proportions. */
  private loadPhoto(url: string): void {
    ResMgr.loadRemote<Texture2D>(url, (err, tex) => {
      // The load may end after the screen is destroyed, or bring an error or something other than
      // a texture; the sprites are then left untouched.
      if (err || !(tex instanceof Texture2D) || !this.node.isValid) return;
      this.spCardId1.spriteFrame = new SpriteFrame(tex);
      this.spCardId2.spriteFrame = new SpriteFrame(tex);
      const big = this.spCardId2.node;
      // With a width of 600, a picture of 800 by 400 gives a height of 600 * 400 / 800 = 300. A
      // texture of zero width would divide by zero, so the height then stays.
      if (tex.width > 0) big.height = (big.width * tex.height) / tex.width;
    });
  }
}
