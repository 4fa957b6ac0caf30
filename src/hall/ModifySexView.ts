/*
 * Lets the user pick one of two sexes and saves the choice through the game server. The toggles
 * start from the shared user data, and a tap on a row sets both of them. A choice that differs
 * from the stored one is sent; on success it is written back, announced by an event, and the
 * holding screen closes.
 */
import { Button, Toggle, field, type Node } from "../platform/engine";
import { EventMgr } from "../entry/core/EventMgr";
import { EventT } from "../entry/data/EventT";
import { GlobalData } from "../entry/data/GlobalData";
import { SocketHandler } from "../entry/kbe_plugin/SocketHandler";
import { showCommonTip } from "../entry/view/commonTip";
import { ModifyPanel } from "./ModifyPanel";

/** The sex the two toggles stand for: 1 male, 2 female, 0 neither. */
export function chosenSex(boy: boolean, girl: boolean): number {
  // The first toggle wins if both are on, so (true, true) gives 1.
  return boy ? 1 : girl ? 2 : 0;
}

/** The sex panel: two toggles on tappable rows, saved through the game server. */
export class ModifySexView extends ModifyPanel {
  static override schema = {
    togBoy: field.component(Toggle),
    togGirl: field.component(Toggle),
    rowBoy: field.node(),
    rowGirl: field.node(),
    btnConfirm: field.component(Button),
  };

  togBoy!: Toggle;
  togGirl!: Toggle;
  rowBoy!: Node;
  rowGirl!: Node;
  btnConfirm!: Button;

  override onLoad(): void {
    this.rowBoy.onClick(() => this.pick(true), this);
    this.rowGirl.onClick(() => this.pick(false), this);
    this.btnConfirm.onClick(this.save, this);
    const sex = GlobalData.user.Sex;
    this.togBoy.isChecked = sex === 1;
    this.togGirl.isChecked = sex === 2;
  }

  private pick(boy: boolean): void {
    // Both toggles are written together, so a row tap leaves exactly one checked, and tapping the
    // chosen row again does not clear it.
    this.togBoy.isChecked = boy;
    this.togGirl.isChecked = !boy;
  }

  save(): void {
    const sex = chosenSex(this.togBoy.isChecked, this.togGirl.isChecked);
    // An unchanged choice is not sent. If both are 0 nothing was picked yet; if both are 1 the tip
    // asks for the other sex.
    if (sex === GlobalData.user.Sex) {
      showCommonTip(sex === 0 ? "请选择性别" : "请选择其它性别");
      return;
    }
    this.btnConfirm.interactable = false;
    SocketHandler.Action1022(
      sex,
      () => {
        this.btnConfirm.interactable = true;
        GlobalData.user.Sex = sex;
        EventMgr.emit(EventT.updateSex);
        showCommonTip("修改成功");
        this.done();
      },
      (fail) => {
        if (this.isValid) this.btnConfirm.interactable = true;
        showCommonTip(fail.ErrorInfo);
      },
    );
  }
}
