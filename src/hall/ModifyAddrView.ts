/*
 * Edits the delivery address as one form of name, phone and site. Loading fills the boxes from the
 * server's reply; saving checks all three texts, locks the button, sends them together and, on
 * success, closes the holding screen through the inherited `done`. Either reply unlocks the button
 * if the panel still exists.
 */
import { Button, EditBox, field } from "../platform/engine";
import { GameDataManager, failureText } from "../entry/data/GameDataManager";
import { localLabel } from "../entry/i18n/LocalizedMgr";
import { showCommonTip } from "../entry/view/commonTip";
import { checkPhone, digitsOnly } from "../login/formChecks";
import { ModifyPanel } from "./ModifyPanel";

/** What is wrong with the address form, as the toast shows it, or null. */
export function addressProblem(name: string, phone: string, site: string): string | null {
  if (name === "") return "联系人名字为空";
  // The first failure wins, so an empty name hides a bad phone. `checkPhone` gives a label key
  // that still needs translating, while the other two messages are ready to show.
  const phoneProblem = checkPhone(phone);
  if (phoneProblem) return localLabel(phoneProblem);
  return site === "" ? "详细地址为空" : null;
}

/** The shipping-address panel: read from the server when it loads, saved as a whole. */
export class ModifyAddrView extends ModifyPanel {
  static override schema = {
    ebName: field.component(EditBox),
    ebPhone: field.component(EditBox),
    ebAddr: field.component(EditBox),
    btnConfirm: field.component(Button),
  };

  ebName!: EditBox;
  ebPhone!: EditBox;
  ebAddr!: EditBox;
  btnConfirm!: Button;

  override onLoad(): void {
    this.btnConfirm.onClick(this.save, this);
    this.ebPhone.onTextChanged((box: EditBox) => digitsOnly(box), this);
    GameDataManager.getAddr(
      (address) => {
        // The reply may come after the panel is gone, and its boxes must not be touched then. A
        // reply without `userid` leaves the boxes as they are.
        if (!this.isValid || address.userid === undefined) return;
        this.ebName.string = address.fullname;
        this.ebPhone.string = address.phone;
        this.ebAddr.string = address.site;
      },
      (reply) => showCommonTip(failureText(reply)),
    );
  }

  save(): void {
    const [name, phone, site] = [this.ebName.string, this.ebPhone.string, this.ebAddr.string];
    const problem = addressProblem(name, phone, site);
    if (problem) {
      showCommonTip(problem);
      return;
    }
    // Stays disabled until a reply comes, so a second tap cannot send the form twice.
    this.btnConfirm.interactable = false;
    GameDataManager.setAddr(
      name,
      phone,
      site,
      () => {
        showCommonTip("设置收货地址成功");
        if (this.isValid) this.btnConfirm.interactable = true;
        this.done();
      },
      (reply) => {
        if (this.isValid) this.btnConfirm.interactable = true;
        showCommonTip(failureText(reply));
      },
    );
  }
}
