/*
 * Shows the player's four contact fields from GlobalData.user and opens UIModifyInfo for the one
 * tapped. The same refresh runs on opening and on the updateLXFS event, so an edit can appear
 * without reopening the page.
 */
import { Button, Label, field, type Node } from "../platform/engine";
import { UIId } from "../UICfgs";
import { EventMgr } from "../entry/core/EventMgr";
import { UIMgr } from "../entry/core/UIMgr";
import { UIView } from "../entry/core/UIView";
import { EventT } from "../entry/data/EventT";
import { GlobalData } from "../entry/data/GlobalData";
import { ModifyType } from "../entry/data/HallEnums";
import { maskPhone } from "./maskedPhone";

/** The contact details: phone, e-mail, QQ and WeChat, each opening its edit panel. */
export class UILXFS extends UIView {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    labPhone: field.component(Label),
    labEmail: field.component(Label),
    labQQ: field.component(Label),
    labWX: field.component(Label),
    nodePhone: field.node(),
    nodeEmail: field.node(),
    nodeQQ: field.node(),
    nodeWX: field.node(),
  };

  btnBack!: Button;
  labPhone!: Label;
  labEmail!: Label;
  labQQ!: Label;
  labWX!: Label;
  nodePhone!: Node;
  nodeEmail!: Node;
  nodeQQ!: Node;
  nodeWX!: Node;

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
    // Pairs each row with the type UIModifyInfo receives. All four types load the same panel
    // there, so the type is what tells it which field to edit.
    const rows: Array<[Node, ModifyType]> = [
      [this.nodePhone, ModifyType.Phone],
      [this.nodeEmail, ModifyType.Email],
      [this.nodeQQ, ModifyType.QQ],
      [this.nodeWX, ModifyType.WX],
    ];
    for (const [row, type] of rows) row.onClick(() => UIMgr.open(UIId.UIModifyInfo, type), this);
    EventMgr.on(EventT.updateLXFS, this.show, this);
  }

  override onDestroy(): void {
    // Undoes the registration made in onLoad; otherwise a later event would write to labels of a
    // destroyed page.
    EventMgr.targetOff(this);
  }

  override onOpen(): void {
    this.show();
  }

  private show(): void {
    const u = GlobalData.user;
    // An unset phone stays blank instead of going through maskPhone; the other three fields are
    // shown unmasked.
    this.labPhone.string = u.LXPhone === "" ? "" : maskPhone(u.LXPhone);
    this.labEmail.string = u.LXEmail;
    this.labQQ.string = u.LXQQ;
    this.labWX.string = u.LXWX;
  }
}
