/*
 * Fills the account page from GlobalData.user and sends taps on to other panels. onLoad attaches
 * the tap handlers and event listeners, onOpen copies the user's data into the labels, and each
 * update event reruns only the label it concerns. Phone and password taps first pass a guest
 * check.
 */
import { Button, Label, field, type Node } from "../platform/engine";
import { UIId } from "../UICfgs";
import { EventMgr } from "../entry/core/EventMgr";
import { UIMgr } from "../entry/core/UIMgr";
import { UIView } from "../entry/core/UIView";
import { EventT } from "../entry/data/EventT";
import { GlobalData } from "../entry/data/GlobalData";
import { ModifyType } from "../entry/data/HallEnums";
import { openGuestTip } from "../entry/view/identityGates";
import { maskPhone, sexText } from "./maskedPhone";

/** Account and security: the name, id, bound phone and sex, and the doors to the password panels. */
export class UIAccount extends UIView {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    labName: field.component(Label),
    labId: field.component(Label),
    labPhone: field.component(Label),
    labSex: field.component(Label),
    nodePhone: field.node(),
    nodeSex: field.node(),
    nodePwd: field.node(),
    nodePwd2: field.node(),
  };

  btnBack!: Button;
  labName!: Label;
  labId!: Label;
  labPhone!: Label;
  labSex!: Label;
  nodePhone!: Node;
  nodeSex!: Node;
  nodePwd!: Node;
  nodePwd2!: Node;

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
    this.nodePhone.onClick(this.onPhone, this);
    this.nodeSex.onClick(() => UIMgr.open(UIId.UIModifyInfo, ModifyType.Sex), this);
    this.nodePwd.onClick(() => this.unlessGuest(ModifyType.Pwd), this);
    this.nodePwd2.onClick(() => this.unlessGuest(ModifyType.Pwd2), this);
    // showSex and showPhone read GlobalData rather than an event argument, so the new value has to
    // be stored there before the event goes out.
    EventMgr.on(EventT.updateSex, this.showSex, this);
    EventMgr.on(EventT.updatePhone, this.showPhone, this);
  }

  override onDestroy(): void {
    // Drops both listeners by their target; left registered, they would write to the labels of a
    // destroyed page.
    EventMgr.targetOff(this);
  }

  override onOpen(): void {
    const u = GlobalData.user;
    this.labName.string = u.Nick;
    this.labId.string = String(u.UserId);
    this.showPhone();
    this.showSex();
  }

  private showPhone(): void {
    this.labPhone.string = maskPhone(GlobalData.user.Phone);
  }

  private showSex(): void {
    this.labSex.string = sexText(GlobalData.user.Sex);
  }

  private onPhone(): void {
    if (GlobalData.user.IsTourist === 1) {
      openGuestTip();
      return;
    }
    // The tap itself changes nothing: the phone panel opens only from the callback handed to the
    // dialog.
    UIMgr.open(UIId.UITips2, { content: "确定绑定新手机？", verifyCallback: () => UIMgr.open(UIId.UIChgPhone, null) });
  }

  /**
   * Shared by both password rows; the type travels on as UIModifyInfo's argument and picks the
   * panel there. The sex row skips this check, so it opens for guests too.
   */
  private unlessGuest(type: ModifyType): void {
    if (GlobalData.user.IsTourist === 1) openGuestTip();
    else UIMgr.open(UIId.UIModifyInfo, type);
  }
}
