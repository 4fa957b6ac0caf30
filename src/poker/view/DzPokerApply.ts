import { Node, field, log } from "../../platform/engine";
import { KBEngine } from "../../platform/kbengine";
import { EventMgr } from "../../entry/core/EventMgr";
import { UIMgr } from "../../entry/core/UIMgr";
import { UIView, type FromUIId } from "../../entry/core/UIView";
import { GlobalData } from "../../entry/data/GlobalData";
import { TableRequests } from "../../entry/kbe_plugin/dzpk/TableRequests";
import type { EntryFeesRecord, MatchIdRecord } from "../../entry/kbe_plugin/dzpk/MatchListMessages";
import { showCommonTip } from "../../entry/view/commonTip";
import { UIId } from "../../UICfgs";
import { DzPokerConfig } from "./DzPokerConfig";
import type { ApplyBarArgs } from "./SignUpArgs";
import { afterClose, afterSignUp, afterWithdraw, openingState, type ApplyBarState, type SignUpButtons } from "./applyState";
import { clearParkedSignUp, toastError } from "./signUpParts";
import { SignUpWait } from "./signUpWait";

const CLOSED_STATE: ApplyBarState = { signUp: false, withdraw: false, arrows: false, option: 1, closed: false };

/**
 * The sign-up bar over a match's waiting view or a spectator's table: sign up (through the
 * entry-fee dialog when the server offers fees), withdraw, and, for a spectator, the previous or
 * next table of the match. It sends a sign-up parked for the face check once that check passes.
 */
export class DzPokerApply extends UIView<ApplyBarArgs> implements SignUpButtons {
  static override schema = {
    ...UIView.schema,
    bmBtn: field.node(),
    qxbmBtn: field.node(),
    leftBtn: field.node(),
    rightBtn: field.node(),
  };

  /** "立即报名". */
  bmBtn!: Node;
  /** "取消报名". */
  qxbmBtn!: Node;
  leftBtn!: Node;
  rightBtn!: Node;

  matchId = 0;
  state: ApplyBarState = CLOSED_STATE;
  /** The fee item of the last sign-up. */
  itemId = 0;
  /** The fee list, sign-up or withdraw out now, shown over the buttons. */
  readonly wait = new SignUpWait(this, () => this.bmBtn.parent?.getChildByName("wait") ?? this.node);

  override onLoad(): void {
    DzPokerConfig.gameApply = this;
    const bind = (node: Node, tag: string) => node.onClick(() => this.onButton(tag), this);
    bind(this.bmBtn, "bm");
    bind(this.qxbmBtn, "qxbm");
    bind(this.leftBtn, "left");
    bind(this.rightBtn, "right");
    KBEngine.Event.register(36014, this, "onAction36014");
    EventMgr.on("FaceCollectSuccess", this.onFaceCollect, this);
    EventMgr.on("backCancleCollect", () => log("face check cancelled"), this);
  }

  override onOpen(_from: FromUIId, args: ApplyBarArgs | null): void {
    if (!args) return;
    this.matchId = args.matchId;
    this.itemId = 0;
    this.show(openingState(args));
  }

  override onDestroy(): void {
    this.wait.cancel();
    KBEngine.Event.deregisterAll(this);
    EventMgr.targetOff(this);
    if (DzPokerConfig.gameApply === this) DzPokerConfig.gameApply = null;
  }

  private show(s: ApplyBarState): void {
    this.state = s;
    this.bmBtn.active = s.signUp;
    this.qxbmBtn.active = s.withdraw;
    this.leftBtn.active = s.arrows;
    this.rightBtn.active = s.arrows;
  }

  /** A sign-up went through: the buttons follow (the fee dialog calls this too). */
  signedUp(): void {
    this.show(afterSignUp(this.state));
  }

  onAction36014(_id: number, r: MatchIdRecord): void {
    if (r.MatchId === this.matchId) this.show(afterClose(this.state));
  }

  onButton(tag: string): void {
    if ((tag === "bm" || tag === "qxbm") && this.wait.busy) return;
    switch (tag) {
      case "qxbm":
        this.show({ ...this.state, option: 0 });
        this.send();
        break;
      case "bm":
        this.send();
        break;
      case "left":
        TableRequests.Action3604(this.matchId, 0, null, toastError);
        break;
      case "right":
        TableRequests.Action3604(this.matchId, 1, null, toastError);
        break;
    }
  }

  private send(): void {
    const option = this.state.option;
    if (option === 0) {
      this.wait.send((ok, fail) => TableRequests.Action3603(this.matchId, 0, 0, ok, fail), () => {
        this.show(afterWithdraw(this.state));
        showCommonTip("退赛成功！所花费报名费已原路退回");
        DzPokerConfig.isLooker = 1;
        clearParkedSignUp();
      }, toastError);
      return;
    }
    // A refusal of the fee list shows why, or the tap would do nothing visible.
    this.wait.send((ok, fail) => TableRequests.Action3608(this.matchId, option === 1 ? 0 : 1, ok, fail), (_id: number, r: EntryFeesRecord) => {
      if (r.EntryFeeList.length > 0) {
        UIMgr.open(UIId.DzPokerApplyitem, { matchId: this.matchId, type: option, itemId: this.itemId, EntryFeeList: r.EntryFeeList });
        return;
      }
      this.wait.send((ok, fail) => TableRequests.Action3603(this.matchId, option, 0, ok, fail), () => {
        this.signedUp();
        showCommonTip("报名成功");
      }, toastError);
    }, toastError);
  }

  /** The face check ended: on success the parked sign-up goes out, read before the check screen clears it. */
  private readonly onFaceCollect = (ok: boolean): void => {
    if (UIMgr.getUI(UIId.UICommonLoad)) UIMgr.close4Id(UIId.UICommonLoad);
    if (!ok) return;
    if (UIMgr.getUI(UIId.UIFaceRZ)) UIMgr.close4Id(UIId.UIFaceRZ);
    const parked = GlobalData.gameLs;
    if (parked.isbool !== 2) return;
    this.wait.send((ok, fail) => TableRequests.Action3603(parked.matchId, parked.type, parked.itemId, ok, fail), () => {
      this.signedUp();
      DzPokerConfig.isLooker = 0;
      showCommonTip("报名成功");
      clearParkedSignUp();
    }, toastError);
  };
}
