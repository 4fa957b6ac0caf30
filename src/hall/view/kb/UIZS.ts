/*
 * Sends pieces of one bag entry to another player. Opening fills the card from the entry, cntClick
 * keeps the quantity in range, and give checks the form before it sends. A successful reply sets a
 * flag and closes the screen, and onClose turns that flag into the result; closing without a
 * successful gift yields undefined.
 */
import { Button, EditBox, Label, Sprite, field, type Node } from "../../../platform/engine";
import { UIId } from "../../../UICfgs";
import { UIMgr } from "../../../entry/core/UIMgr";
import { UIView } from "../../../entry/core/UIView";
import type { CardBagEntry } from "../../../entry/data/requests/exchangeRecords";
import { ExchangeRequests } from "../../../entry/data/requests/exchangeRequests";
import { toastFailure } from "../../../entry/data/requests/operation";
import { localLabel } from "../../../entry/i18n/LocalizedMgr";
import { showCommonTip } from "../../../entry/view/commonTip";
import { digitsOnly } from "../../../login/formChecks";
import { ModifyType } from "../../../entry/data/HallEnums";
import { loadRemoteSprite } from "../../../entry/util/remotePicture";
import { sendShut, setStep } from "../service/serviceControls";
import { validity } from "./cardBagRows";
import { giveCheck } from "./giveChecks";
import "../../AccountArgs";
import "../../ShopArgs";

/** What the give screen hands back after a gift. */
export interface GiveResult {
  readonly optType: 1;
  readonly gid: number;
  readonly cnt: number;
}

/** Giving an invitation letter to another player, confirmed by the second password. */
export class UIZS extends UIView<CardBagEntry, GiveResult> {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    btnGive: field.component(Button),
    btnMin: field.component(Button),
    btnAdd: field.component(Button),
    forgot: field.node(),
    labCnt: field.component(Label),
    labName: field.component(Label),
    labPrice: field.component(Label),
    labValid: field.component(Label),
    spPic: field.component(Sprite),
    ebPhone: field.component(EditBox),
    ebId: field.component(EditBox),
    ebPwd: field.component(EditBox),
  };

  btnBack!: Button;
  btnGive!: Button;
  btnMin!: Button;
  btnAdd!: Button;
  /** "忘记密码？" */
  forgot!: Node;
  labCnt!: Label;
  labName!: Label;
  labPrice!: Label;
  labValid!: Label;
  spPic!: Sprite;
  ebPhone!: EditBox;
  ebId!: EditBox;
  ebPwd!: EditBox;

  entry: CardBagEntry | null = null;
  zsCnt = 1;
  private given = false;

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
    this.btnGive.onClick(this.give, this);
    // The arrows supply the step, so one method serves both buttons.
    this.btnMin.onClick(() => this.cntClick(-1), this);
    this.btnAdd.onClick(() => this.cntClick(1), this);
    this.forgot.onClick(() => UIMgr.open(UIId.UIModifyInfo, ModifyType.Pwd2), this);
    for (const box of [this.ebPhone, this.ebId, this.ebPwd]) box.onTextChanged(this.numTest, this);
  }

  override onOpen(_from: unknown, entry: CardBagEntry | null): void {
    // Without an entry nothing is filled in, and while none is held give does nothing.
    if (!entry) return;
    this.entry = entry;
    this.zsCnt = 1;
    this.labCnt.string = "1";
    this.labPrice.string = localLabel("SDHPrice", [entry.price]);
    this.labName.string = entry.title;
    this.labValid.string = localLabel("KBValidTime", [validity(entry)]);
    loadRemoteSprite(entry.image, this.spPic);
    // A step of 0 keeps the quantity but sets both step buttons for this entry.
    this.cntClick(0);
  }

  override onClose(): GiveResult | undefined {
    return this.given && this.entry ? { optType: 1, gid: this.entry.gid, cnt: this.zsCnt } : undefined;
  }

  cntClick(step: number): void {
    // The limit is the usable count, without the frozen pieces, and at least 1 so that the
    // quantity cannot fall to 0. With 3 usable and the quantity at 3, a step of 1 gives min(max(4,
    // 1), 3) = 3, and btnAdd is passed false.
    const most = Math.max(1, this.entry?.sm_ItemNum ?? 1);
    this.zsCnt = Math.min(Math.max(this.zsCnt + step, 1), most);
    setStep(this.btnMin, this.zsCnt > 1);
    setStep(this.btnAdd, this.zsCnt < most);
    this.labCnt.string = String(this.zsCnt);
  }

  /** The boxes take digits only: anything else typed or pasted is taken out at once. */
  numTest(box: EditBox): void {
    digitsOnly(box);
  }

  private give(): void {
    const e = this.entry;
    if (!e) return;
    const phone = this.ebPhone.string;
    const id = this.ebId.string;
    const pwd = this.ebPwd.string;
    const problem = giveCheck(phone, id, pwd);
    if (problem) {
      // giveCheck returns a label key, unlike addressCheck in UIAddr, so it is translated here.
      showCommonTip(localLabel(problem));
      return;
    }
    const cnt = this.zsCnt;
    // The button is shut for the length of the request, so a second press cannot send the gift
    // twice; both replies call end to release it.
    sendShut(this.btnGive, (end) =>
      ExchangeRequests.giveGoods(
        phone,
        id,
        e.gid,
        pwd,
        cnt,
        () => {
          end();
          showCommonTip("赠送成功");
          // The player may have left before the reply came. The toast still tells them the gift
          // went through, but a screen that is gone is not closed again.
          if (!this.isValid) return;
          // Has to come before close, since onClose reads it to decide whether there is a result.
          this.given = true;
          this.close();
        },
        (reply) => {
          end();
          toastFailure(reply);
        },
      ),
    );
  }
}
