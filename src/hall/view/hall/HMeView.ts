/*
 * Fills the me tab from `GlobalData` and sends its buttons to their screens. `onLoad` wires the
 * clicks, the event listeners and the feature switches once; `show` then repaints everything, and
 * later events repaint just the part they concern. The view keeps no copy of the player's data, so
 * each repaint reads the current `GlobalData`. The listeners are registered with the view as their
 * target, which is how `onDestroy` removes them together.
 */
import { Button, Component, Label, Sprite, field, type Node } from "../../../platform/engine";
import { UIId } from "../../../UICfgs";
import { EventMgr } from "../../../entry/core/EventMgr";
import { UIMgr } from "../../../entry/core/UIMgr";
import { EventT } from "../../../entry/data/EventT";
import { GlobalData } from "../../../entry/data/GlobalData";
import { loadSpritFrame } from "../../../entry/util/CommonUtil.loaders";
import { subStr } from "../../../entry/util/textCut";
import { openGuestTip, remoteLoadHead, showDisplat } from "../../HallModel";
import { badgePath } from "../../hallArt";
import type { HallTabView } from "./HallTab";
import { refreshRedDot } from "./redDot";

/** The feature switches of the points panel, "我的比赛" and "奖励". */
const POINTS_SWITCH = 2;
const MY_MATCHES_SWITCH = 3;
const AWARDS_SWITCH = 4;

/** The lobby's me tab: balances, identity and the doors to the account screens. */
export class HMeView extends Component implements HallTabView {
  static override schema = {
    btnMessage: field.component(Button),
    btnSet: field.component(Button),
    btnQRC: field.component(Button),
    btnMatch: field.component(Button),
    btnAward: field.component(Button),
    btnKB: field.component(Button),
    btnShare: field.component(Button),
    btnSS: field.component(Button),
    btnLXKF: field.component(Button),
    spHead: field.component(Sprite),
    spState: field.component(Sprite),
    labName: field.component(Label),
    labId: field.component(Label),
    labCSJF: field.component(Label),
    labJLJF: field.component(Label),
    labSPD: field.component(Label),
    labDjJL: field.component(Label),
    spJF: field.node(),
  };

  btnMessage!: Button;
  btnSet!: Button;
  btnQRC!: Button;
  btnMatch!: Button;
  btnAward!: Button;
  btnKB!: Button;
  btnShare!: Button;
  btnSS!: Button;
  btnLXKF!: Button;
  spHead!: Sprite;
  spState!: Sprite;
  labName!: Label;
  labId!: Label;
  labCSJF!: Label;
  labJLJF!: Label;
  labSPD!: Label;
  labDjJL!: Label;
  spJF!: Node;

  override onLoad(): void {
    const doors: Array<[Button, UIId]> = [
      [this.btnMessage, UIId.UIMessage],
      [this.btnSet, UIId.UISet],
      [this.btnQRC, UIId.UIQRC],
      [this.btnMatch, UIId.UIMyMatch],
      [this.btnAward, UIId.UIAward],
      [this.btnKB, UIId.UIKB],
      [this.btnShare, UIId.UIAppShare],
      [this.btnSS, UIId.UISS],
      [this.btnLXKF, UIId.UILXKF],
    ];
    // The screens in this table are opened without an argument; a screen that needs one cannot
    // simply be added as a pair.
    for (const [button, id] of doors) button.onClick(() => UIMgr.open(id, null), this);
    // The badge and the head are plain sprites without a `Button` reference, so their clicks are
    // taken on the node.
    this.spState.node.onClick(this.onBadge, this);
    this.spHead.node.onClick(() => UIMgr.open(UIId.UIModifyHead, null), this);
    // The arrow functions need `this` as the last argument too: `onDestroy` removes listeners by
    // target, and one registered without it would outlive the view.
    EventMgr.on(EventT.updateRedFlag, () => refreshRedDot(this.btnMessage.node), this);
    EventMgr.on(EventT.updateHead, () => remoteLoadHead(this.spHead), this);
    EventMgr.on(EventT.updateGoods, this.showBalances, this);
    EventMgr.on(EventT.updateDJJF, this.showFrozen, this);
    // Goes to `showName` because that method also chooses the badge picture from
    // `GlobalData.isAuth`.
    EventMgr.on("RZSuccess", this.showName, this);
    // The panel goes in as one node, so the three balances and the frozen note inside it share a
    // single switch.
    showDisplat(POINTS_SWITCH, this.spJF);
    showDisplat(MY_MATCHES_SWITCH, this.btnMatch.node);
    showDisplat(AWARDS_SWITCH, this.btnAward.node);
  }

  override onDestroy(): void {
    EventMgr.targetOff(this);
  }

  /**
   * Repaints all parts, since an event sent before `onLoad` registered the listeners was not heard
   * here. The feature switches are not applied again; that happens in `onLoad`.
   */
  show(): void {
    refreshRedDot(this.btnMessage.node);
    remoteLoadHead(this.spHead);
    this.labId.string = `ID: ${GlobalData.user.UserId}`;
    this.showFrozen();
    this.showBalances();
    this.showName();
  }

  private showBalances(): void {
    const u = GlobalData.user;
    this.labCSJF.string = String(u.CSJF);
    this.labJLJF.string = String(u.JLJF);
    this.labSPD.string = String(u.SPD);
  }

  /**
   * With 50 points frozen the label reads "(冻结50)"; at 0 it is hidden and keeps its old text,
   * which is rewritten before it shows again.
   */
  private showFrozen(): void {
    const frozen = GlobalData.user.FreezeJLJF;
    this.labDjJL.node.active = frozen > 0;
    if (frozen > 0) this.labDjJL.string = `(冻结${frozen})`;
  }

  private showName(): void {
    this.labName.string = subStr(GlobalData.user.Nick, 8);
    // The badge sits right after the name, whatever its length.
    const name = this.labName.node;
    // The first two terms give the right edge of the name for any anchor; half the badge width and
    // a gap of 12 follow, assuming a centred badge. With the prefab's x -155, anchor 0 and badge
    // width 48, a name 200 wide puts the badge at -155 + 200 + 24 + 12 = 81.
    this.spState.node.x = name.x + (1 - name.anchorX) * name.width + this.spState.node.width / 2 + 12;
    loadSpritFrame("hall", badgePath(GlobalData.isAuth), (frame) => {
      // The frame can arrive after the tab has been destroyed, when the sprite must no longer be
      // touched.
      if (this.isValid) this.spState.spriteFrame = frame;
    });
  }

  private onBadge(): void {
    // The tourist test comes first, so a guest gets the tip and reaches neither of the two
    // screens, whatever `isAuth` says.
    if (GlobalData.user.IsTourist === 1) openGuestTip();
    else UIMgr.open(GlobalData.isAuth ? UIId.UIRZInfo : UIId.UIRZFS, null);
  }
}
