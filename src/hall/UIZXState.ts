import { Button, Label, Sprite, field } from "../platform/engine";
import { UIId } from "../UICfgs";
import { UIMgr } from "../entry/core/UIMgr";
import { UIView } from "../entry/core/UIView";
import { GameDataManager, failureText, type VerdictRecord } from "../entry/data/GameDataManager";
import { loadSpritFrame } from "../entry/util/CommonUtil.loaders";
import { showCommonTip } from "../entry/view/commonTip";
import { HallArt } from "./hallArt";

/** Eligibility: 0 both fine, 1 the account is not, 2 the matches are not, 3 neither is. */
export type ClosingState = 0 | 1 | 2 | 3;

/** The state a check's record gives; a condition holds where its status is 0. */
export function closingState(v: VerdictRecord): ClosingState {
  const account = v.userstatus !== 0 ? 1 : 0;
  const matches = v.matchstatus !== 0 ? 2 : 0;
  return (account + matches) as ClosingState;
}

/** The eligibility check: the server's verdict as a picture, and the way on only when it is fine. */
export class UIZXState extends UIView {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    btnConfirm: field.component(Button),
    btnCancel: field.component(Button),
    spTip: field.component(Sprite),
    labWait: field.component(Label),
  };

  btnBack!: Button;
  btnConfirm!: Button;
  btnCancel!: Button;
  spTip!: Sprite;
  labWait!: Label;

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
    this.btnCancel.onClick(this.close, this);
    this.btnConfirm.onClick(() => {
      UIMgr.open(UIId.UIZX, null);
      this.close();
    }, this);
  }

  override onOpen(): void {
    this.labWait.node.active = true;
    GameDataManager.getVerdictUser(
      () => this.show(0),
      (reply, verdict) => {
        if (verdict) {
          this.show(closingState(verdict));
          return;
        }
        // No verdict to show: the buttons stay as laid out, and the player can go back.
        if (!this.isValid) return;
        this.labWait.node.active = false;
        showCommonTip(failureText(reply));
      },
    );
  }

  private show(state: ClosingState): void {
    if (!this.isValid) return;
    this.labWait.node.active = false;
    this.btnConfirm.node.active = state === 0;
    this.btnCancel.node.active = state !== 0;
    loadSpritFrame("hall", HallArt.zxStates[state], (frame) => {
      if (this.isValid) this.spTip.spriteFrame = frame;
    });
  }
}
