/*
 * Shows the promotion described by a checked code beside the player's own details, and sends it on
 * confirmation. Opening copies the code's ids and its request for a chip count into fields, which
 * onConfirm reads later. Confirming validates the chip box if it was asked for, then sends the
 * request; success opens the promotion notice and closes this form, while failure shows a tip and
 * leaves the form open for another try.
 */
import { Button, EditBox, Label, Node, field } from "../../platform/engine";
import { UIId } from "../../UICfgs";
import { ComFun } from "../../entry/core/ComFun";
import { UIMgr } from "../../entry/core/UIMgr";
import { UIView, type FromUIId } from "../../entry/core/UIView";
import { GameDefines } from "../../entry/data/GameDefines";
import { GlobalData } from "../../entry/data/GlobalData";
import { MatchRequests } from "../../entry/data/requests/matchRequests";
import { failureText } from "../../entry/data/requests/operation";
import { removeLoading, showLoading } from "../../entry/util/loadingSpinner";
import { showCommonTip } from "../../entry/view/commonTip";
import "../LiveMatchArgs";
import { NO_CHIPS, readChipCount, type PromotionCode } from "./promotionCode";

/** Seconds the promotion may take before its wait shows. */
const REQUEST_WAIT = 0.3;

/** The promotion form, filled from a checked promotion code. */
export class UIJBSJJInfo extends UIView<PromotionCode> {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    btnOk: field.component(Button),
    labPreJBS: field.component(Label),
    labPreTime: field.component(Label),
    labNextJBS: field.component(Label),
    labNextTime: field.component(Label),
    labName: field.component(Label),
    labPhone: field.component(Label),
    labCardId: field.component(Label),
    labjf: field.node(),
    ebJFP: field.component(EditBox),
  };

  btnBack!: Button;
  btnOk!: Button;
  labPreJBS!: Label;
  labPreTime!: Label;
  labNextJBS!: Label;
  labNextTime!: Label;
  labName!: Label;
  labPhone!: Label;
  labCardId!: Label;
  /** The caption "记分牌填写:", shown with the chip box. */
  labjf!: Node;
  ebJFP!: EditBox;
  /** The last code's promotion id ("0" before one), as plain decimal text. */
  rid = "0";
  mid = "0";
  /**
   * Taken from the code; decides both whether the chip box shows and whether onConfirm reads it.
   */
  private askChips = false;

  override onLoad(): void {
    this.btnBack.onClick(() => this.close(), this);
    this.btnOk.onClick(this.onConfirm, this);
  }

  override onOpen(_from: FromUIId, code: PromotionCode | null): void {
    const u = GlobalData.user;
    this.labName.string = u.Nick;
    this.labPhone.string = `手机号码：${u.Phone}`;
    this.labCardId.string = `身份证号：${u.CardId}`;
    // The player's name, phone and card number are filled in even without a code; the rest keeps
    // its current state.
    if (!code) return;
    this.rid = code.rid;
    this.mid = code.mid;
    this.labPreJBS.string = code.preName;
    this.labPreTime.string = ComFun.conversionTiemStamp(GameDefines.TimeFor.Type1, code.preTime);
    this.labNextJBS.string = code.nextName;
    this.labNextTime.string = ComFun.conversionTiemStamp(GameDefines.TimeFor.Type1, code.nextTime);
    this.askChips = code.askChips;
    this.labjf.active = code.askChips;
    this.ebJFP.node.active = code.askChips;
  }

  onConfirm(): void {
    let chips = NO_CHIPS;
    // A code that does not ask for the chip count sends none (0) and checks nothing.
    if (this.askChips) {
      const read = readChipCount(this.ebJFP.string);
      // readChipCount returns either a `refusal` text or a `count`. A refusal is shown as a tip
      // and nothing is sent.
      if ("refusal" in read) {
        showCommonTip(read.refusal);
        return;
      }
      chips = read.count;
    }
    // The texts are copied before sending, so the notice repeats what the form showed at
    // confirmation.
    const promoted = { jbs: this.labNextJBS.string, time: this.labNextTime.string };
    const sent = MatchRequests.getPlayerPromotion(
      this.rid,
      this.mid,
      chips,
      () => {
        removeLoading(this.node);
        UIMgr.open(UIId.UIJBSJJ, promoted);
        this.close();
      },
      (reply) => {
        removeLoading(this.node);
        showCommonTip(failureText(reply));
      },
    );
    // The wait is shown only if the request reports that it was sent; both reply handlers remove
    // it.
    if (sent) showLoading(this, this.node, REQUEST_WAIT);
  }
}
