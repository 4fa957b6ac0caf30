/*
 * Routes each settings row to its screen and keeps two value labels filled. Taps are bound once in
 * onLoad, while the labels are filled in onOpen. The real-name row is the one whose target depends
 * on the user's state, and its label is also refreshed by an event.
 */
import { Button, Label, field, type Node } from "../platform/engine";
import { GameInfo } from "../GameInfo";
import { UIId } from "../UICfgs";
import { EventMgr } from "../entry/core/EventMgr";
import { UIMgr } from "../entry/core/UIMgr";
import { UIView } from "../entry/core/UIView";
import { GlobalData } from "../entry/data/GlobalData";
import { HttpConfig } from "../entry/data/HttpConfig";
import { openGuestTip } from "../entry/view/identityGates";
import { ModifyType } from "../entry/data/HallEnums";

/** The settings: the account rows, the about rows and the log-out. */
export class UISet extends UIView {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    nodeAccount: field.node(),
    nodeSM: field.node(),
    nodeLXFS: field.node(),
    nodeAddr: field.node(),
    nodeXY: field.node(),
    nodeYDYSM: field.node(),
    nodeWX: field.node(),
    nodeZX: field.node(),
    nodeExit: field.node(),
    labSM: field.component(Label),
    labWX: field.component(Label),
  };

  btnBack!: Button;
  nodeAccount!: Node;
  nodeSM!: Node;
  nodeLXFS!: Node;
  nodeAddr!: Node;
  nodeXY!: Node;
  nodeYDYSM!: Node;
  nodeWX!: Node;
  nodeZX!: Node;
  nodeExit!: Node;
  labSM!: Label;
  labWX!: Label;

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
    this.nodeAccount.onClick(() => UIMgr.open(UIId.UIAccount, null), this);
    this.nodeSM.onClick(this.onRealName, this);
    this.nodeLXFS.onClick(() => UIMgr.open(UIId.UILXFS, null), this);
    this.nodeAddr.onClick(() => UIMgr.open(UIId.UIModifyInfo, ModifyType.Addr), this);
    this.nodeXY.onClick(() => UIMgr.open(UIId.UIWDetail, { data: HttpConfig.getXY(), title: "用户协议" }), this);
    this.nodeYDYSM.onClick(() => UIMgr.open(UIId.UIJBSSM, null), this);
    this.nodeWX.onClick(() => UIMgr.open(UIId.UILXKF, null), this);
    this.nodeZX.onClick(() => UIMgr.open(UIId.UIZXTip, null), this);
    this.nodeExit.onClick(() => GlobalData.swtichAcc(true), this);
    // The page can still be open beneath the identity forms when verification succeeds, so the
    // label is rewritten on the event and does not wait for the next onOpen.
    EventMgr.on("RZSuccess", this.showRealName, this);
  }

  override onDestroy(): void {
    EventMgr.targetOff(this);
  }

  override onOpen(): void {
    this.showRealName();
    // With an empty list the label is blank instead of the read throwing.
    this.labWX.string = GameInfo.KeFuUrl[0]?.code ?? "";
  }

  private showRealName(): void {
    this.labSM.string = GlobalData.isAuth ? "已认证" : "未实名";
  }

  /**
   * A guest gets the guest tip, whatever isAuth says. Otherwise a verified user sees the stored
   * identity, and an unverified one the method chooser. Both are read at tap time, so the row
   * follows a verification made while the page is open.
   */
  private onRealName(): void {
    if (GlobalData.user.IsTourist === 1) openGuestTip();
    else UIMgr.open(GlobalData.isAuth ? UIId.UIRZInfo : UIId.UIRZFS, null);
  }
}
