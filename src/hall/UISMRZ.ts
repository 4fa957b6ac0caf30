import { Button, EditBox, field } from "../platform/engine";
import { EventMgr } from "../entry/core/EventMgr";
import { UIView } from "../entry/core/UIView";
import { showCommonTip } from "../entry/view/commonTip";
import { gotoFaceRZ } from "../entry/util/faceStarters";

/** What is wrong with the mainland form, as the toast shows it, or null. */
export function mainlandProblem(name: string, idCard: string): string | null {
  if (name === "") return "请输入姓名";
  return idCard === "" ? "请输入身份证号" : null;
}

/** The mainland form: name and identity-card number, then the host's face recognition. */
export class UISMRZ extends UIView {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    ebName: field.component(EditBox),
    ebZJ: field.component(EditBox),
    btnConfirm: field.component(Button),
  };

  btnBack!: Button;
  ebName!: EditBox;
  ebZJ!: EditBox;
  btnConfirm!: Button;

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
    this.btnConfirm.onClick(this.submit, this);
    EventMgr.on("RZSuccess", this.close, this);
  }

  override onDestroy(): void {
    EventMgr.targetOff(this);
  }

  submit(): void {
    const [name, idCard] = [this.ebName.string, this.ebZJ.string];
    const problem = mainlandProblem(name, idCard);
    if (problem) showCommonTip(problem);
    else gotoFaceRZ(name, idCard);
  }
}
