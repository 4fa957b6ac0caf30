/*
 * Fills the player's QR card from GlobalData when it opens. The avatar is also reloaded while the
 * card exists, through the updateHead event.
 */
import { Button, Label, Sprite, field } from "../platform/engine";
import { EventMgr } from "../entry/core/EventMgr";
import { UIView } from "../entry/core/UIView";
import { EventT } from "../entry/data/EventT";
import { GlobalData } from "../entry/data/GlobalData";
import { subStr } from "../entry/util/textCut";
import { remoteLoadHead } from "../entry/util/headHelpers";
import { loadRemoteSprite } from "../entry/util/remotePicture";

/** The player's own QR card: avatar, name, id and the server's QR picture. */
export class UIQRC extends UIView {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    spHead: field.component(Sprite),
    labName: field.component(Label),
    labId: field.component(Label),
    spQRC: field.component(Sprite),
  };

  btnBack!: Button;
  spHead!: Sprite;
  labName!: Label;
  labId!: Label;
  spQRC!: Sprite;

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
    EventMgr.on(EventT.updateHead, () => remoteLoadHead(this.spHead), this);
  }

  override onDestroy(): void {
    // The listener is an inline function that is not kept anywhere, so it is removed by its target
    // instead of by reference.
    EventMgr.targetOff(this);
  }

  override onOpen(): void {
    remoteLoadHead(this.spHead);
    // The name goes through subStr with 15 here, while the account page shows it whole.
    this.labName.string = subStr(GlobalData.user.Nick, 15);
    this.labId.string = `ID: ${GlobalData.user.UserId}`;
    loadRemoteSprite(GlobalData.selfQRCode, this.spQRC);
  }
}
