import { Button, EditBox, field, instantiate, type Node } from "../platform/engine";
import { EventMgr } from "../entry/core/EventMgr";
import { UIView } from "../entry/core/UIView";
import { EventT } from "../entry/data/EventT";
import { GameDataManager } from "../entry/data/GameDataManager";
import { GlobalData } from "../entry/data/GlobalData";
import { localLabel } from "../entry/i18n/LocalizedMgr";
import { loadPrefabByBundle } from "../entry/util/CommonUtil.loaders";
import { showCommonTip } from "../entry/view/commonTip";
import { checkPhone, digitsOnly } from "../login/formChecks";
import { YZPhone } from "./YZPhone";

const CODE_PANEL = "hall/hall/prefab/YZPhone";

/**
 * The phone change: the bound phone proves itself with a code, then the new phone's code binds it.
 * Both steps run in a code panel placed under "content"; the new-phone form shows between them.
 */
export class UIChgPhone extends UIView {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    content: field.node(),
    ebPhone: field.component(EditBox),
    btnX: field.component(Button),
    btnConfirm: field.component(Button),
  };

  btnBack!: Button;
  content!: Node;
  ebPhone!: EditBox;
  btnX!: Button;
  btnConfirm!: Button;

  /** The new-phone form: the parent of its confirm button. */
  private get form(): Node {
    return this.btnConfirm.node.parent!;
  }

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
    this.btnX.onClick(() => (this.ebPhone.string = ""), this);
    this.btnConfirm.onClick(this.onNewPhone, this);
    this.ebPhone.onTextChanged((box: EditBox) => digitsOnly(box), this);
  }

  override onOpen(): void {
    this.form.active = false;
    for (const child of [...this.content.children]) child.destroy();
    this.codePanel(GlobalData.user.Phone, () => {
      if (this.isValid) this.form.active = true;
    });
  }

  onNewPhone(): void {
    const phone = this.ebPhone.string;
    const problem = checkPhone(phone);
    if (problem) {
      showCommonTip(localLabel(problem));
      return;
    }
    this.form.active = false;
    const before = GlobalData.user.Phone;
    this.codePanel(phone, () => {
      // The remembered login follows the account to its new phone, if it was kept for the old one.
      GameDataManager.moveRememberedPhone(before, GlobalData.user.Phone);
      showCommonTip("换绑成功");
      if (this.isValid) this.close();
      EventMgr.emit(EventT.updatePhone);
    });
  }

  /** Places a bind-mode code panel for `phone` under "content", once it has loaded and if the screen is still there. */
  private codePanel(phone: string, done: () => void): void {
    loadPrefabByBundle(CODE_PANEL, (prefab) => {
      if (!prefab || !this.isValid) return;
      const node = instantiate(prefab);
      this.content.addChild(node);
      node.getComponent(YZPhone)?.show(phone, done, true);
    });
  }
}
