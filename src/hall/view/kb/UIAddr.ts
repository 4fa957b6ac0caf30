/*
 * Lets the player send a bag entry to a delivery address. Opening stores the entry and asks for
 * the saved address, which prefills the three boxes when it arrives. Confirming reads the boxes,
 * runs them through addressCheck and sends the request only when nothing is wrong.
 */
import { Button, EditBox, field } from "../../../platform/engine";
import { UIView } from "../../../entry/core/UIView";
import type { CardBagEntry } from "../../../entry/data/requests/exchangeRecords";
import { ExchangeRequests } from "../../../entry/data/requests/exchangeRequests";
import { toastFailure } from "../../../entry/data/requests/operation";
import { localLabel } from "../../../entry/i18n/LocalizedMgr";
import { showCommonTip } from "../../../entry/view/commonTip";
import { checkPhone } from "../../../login/formChecks";
import { sendShut } from "../service/serviceControls";
import "../../ShopArgs";

export const ADDR_DONE_TEXT = "提交成功，若有疑问请移至“个人中心-联系客服”";

/** The first thing wrong with a delivery form, as the toast's text, or null. */
export function addressCheck(name: string, phone: string, site: string): string | null {
  if (name === "") return "联系人名字为空";
  const phoneProblem = checkPhone(phone);
  // checkPhone yields a label key while the other branches yield finished text, so the key is
  // translated here and the caller can toast any result as it is.
  if (phoneProblem) return localLabel(phoneProblem);
  if (site === "") return "收货地址为空";
  return null;
}

/**
 * Redeeming goods with a delivery address. The form stays open after a submission, so the player
 * sees what was sent; only while the request is on its way is its confirm button shut.
 */
export class UIAddr extends UIView<CardBagEntry> {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    btnConfirm: field.component(Button),
    ebName: field.component(EditBox),
    ebPhone: field.component(EditBox),
    ebSite: field.component(EditBox),
  };

  btnBack!: Button;
  btnConfirm!: Button;
  ebName!: EditBox;
  ebPhone!: EditBox;
  ebSite!: EditBox;

  entry: CardBagEntry | null = null;

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
    this.btnConfirm.onClick(this.confirm, this);
  }

  override onOpen(_from: unknown, entry: CardBagEntry | null): void {
    this.entry = entry;
    ExchangeRequests.getAddr(
      (address) => {
        // The reply may arrive after the screen is gone, when its boxes must not be touched. A
        // reply without a userid leaves the boxes as they are.
        if (!this.isValid || address.userid === undefined) return;
        this.ebName.string = address.fullname;
        this.ebPhone.string = address.phone;
        this.ebSite.string = address.site;
      },
      (reply) => {
        if (this.isValid) toastFailure(reply);
      },
    );
  }

  private confirm(): void {
    // The local constant keeps the non-null entry for the callback below, so the gid sent is the
    // one held at the press.
    const e = this.entry;
    if (!e) return;
    const name = this.ebName.string;
    const phone = this.ebPhone.string;
    const site = this.ebSite.string;
    const problem = addressCheck(name, phone, site);
    if (problem) {
      showCommonTip(problem);
      return;
    }
    // Both outcomes call end, since without it the button would stay shut after that reply.
    sendShut(this.btnConfirm, (end) =>
      ExchangeRequests.useExchange(
        e.gid,
        name,
        phone,
        site,
        () => {
          end();
          showCommonTip(ADDR_DONE_TEXT);
        },
        (reply) => {
          end();
          toastFailure(reply);
        },
      ),
    );
  }
}
