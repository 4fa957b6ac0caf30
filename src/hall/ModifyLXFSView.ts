/*
 * Edits one contact value of the signed-in user, with a table supplying what differs between the
 * contact types. `show` has to run before `save`, because it sets the box up and stores the type
 * that `save` looks up again. A save checks the text, sends it under the type's key, and only on
 * success copies it into the shared user data, closes the holding screen and emits the update
 * event.
 */
import { Button, EditBox, InputMode, Label, field } from "../platform/engine";
import { EventMgr } from "../entry/core/EventMgr";
import { EventT } from "../entry/data/EventT";
import { GameDataManager, failureText, type ContactKey } from "../entry/data/GameDataManager";
import { GlobalData } from "../entry/data/GlobalData";
import { localLabel } from "../entry/i18n/LocalizedMgr";
import { noKongGe } from "../entry/util/textCut";
import { showCommonTip } from "../entry/view/commonTip";
import { checkPhone } from "../login/formChecks";
import { ModifyType } from "../entry/data/HallEnums";
import { ModifyPanel } from "./ModifyPanel";

interface ContactSetting {
  lab: string;
  placeholder: string;
  mode: InputMode;
  maxLength: number;
  key: ContactKey;
  empty: string;
  success: string;
  /**
   * The property of `GlobalData.user` that takes the value once the server has accepted it.
   */
  field: "LXPhone" | "LXEmail" | "LXQQ" | "LXWX";
}

/** What each contact type shows, sends and writes. */
export const CONTACTS: Partial<Record<ModifyType, ContactSetting>> = {
  [ModifyType.Phone]: { lab: "联系电话", placeholder: "请输入联系电话", mode: InputMode.PHONE_NUMBER, maxLength: 11, key: "tele", empty: "联系电话为空", success: "设置联系电话成功", field: "LXPhone" },
  [ModifyType.Email]: { lab: "邮箱", placeholder: "请输入邮箱", mode: InputMode.EMAIL_ADDR, maxLength: 30, key: "email", empty: "邮箱为空", success: "设置邮箱成功", field: "LXEmail" },
  [ModifyType.QQ]: { lab: "QQ", placeholder: "请输入QQ", mode: InputMode.PHONE_NUMBER, maxLength: 15, key: "qq", empty: "QQ为空", success: "设置QQ成功", field: "LXQQ" },
  [ModifyType.WX]: { lab: "微信", placeholder: "请输入微信", mode: InputMode.ANY, maxLength: 15, key: "wx", empty: "微信为空", success: "设置微信成功", field: "LXWX" },
};

/** What is wrong with a typed contact, as the toast shows it, or null; both tests take the text as typed. */
export function contactProblem(type: ModifyType, text: string): string | null {
  const setting = CONTACTS[type];
  if (!setting) return null;
  if (text === "") return setting.empty;
  // Only the phone has a format test. For the other types any non-empty text passes, so an email
  // typed as "abc" gives null here.
  if (type === ModifyType.Phone) {
    const problem = checkPhone(text);
    if (problem) return localLabel(problem);
  }
  return null;
}

/** The contact panel: one field, set up by `show` for its type. */
export class ModifyLXFSView extends ModifyPanel {
  static override schema = {
    lab: field.component(Label),
    ebLXFS: field.component(EditBox),
    btnConfirm: field.component(Button),
  };

  lab!: Label;
  ebLXFS!: EditBox;
  btnConfirm!: Button;
  modifyType: ModifyType = ModifyType.None;
  key: ContactKey | "" = "";

  override onLoad(): void {
    this.btnConfirm.onClick(this.save, this);
  }

  show(type: ModifyType): void {
    const setting = CONTACTS[type];
    // A type without a table entry changes nothing: a fresh panel keeps `ModifyType.None`, and
    // `save` then returns without sending.
    if (!setting) return;
    this.modifyType = type;
    this.key = setting.key;
    this.lab.string = setting.lab;
    this.ebLXFS.placeholder = setting.placeholder;
    this.ebLXFS.inputMode = setting.mode;
    // Replaces the limit of 30 set in the prefab, for example with 11 for a phone.
    this.ebLXFS.maxLength = setting.maxLength;
  }

  save(): void {
    const setting = CONTACTS[this.modifyType];
    if (!setting) return;
    const problem = contactProblem(this.modifyType, this.ebLXFS.string);
    if (problem) {
      showCommonTip(problem);
      return;
    }
    // The same processed value is sent and later stored, so the local copy matches what the server
    // was given.
    const value = noKongGe(this.ebLXFS.string);
    this.btnConfirm.interactable = false;
    GameDataManager.setUserMsg(
      setting.key,
      value,
      () => {
        // Written before the event goes out, so a listener that reads the user data finds the new
        // value. It does not depend on the panel still being there.
        GlobalData.user[setting.field] = value;
        showCommonTip(setting.success);
        if (this.isValid) this.btnConfirm.interactable = true;
        this.done();
        EventMgr.emit(EventT.updateLXFS);
      },
      (reply) => {
        if (this.isValid) this.btnConfirm.interactable = true;
        showCommonTip(failureText(reply));
      },
    );
  }
}
