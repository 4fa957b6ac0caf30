import { Button, field } from "../platform/engine";
import { UIView, type FromUIId } from "../entry/core/UIView";
import { GlobalData } from "../entry/data/GlobalData";
import type { FaceCheckArgs } from "./AccountArgs";
import { gotoFaceCollect } from "../entry/util/faceStarters";

/**
 * The face-check prompt. It stays open on the result: the screens that asked for the check close
 * it. A sign-up waiting for the check is dropped when the prompt goes.
 */
export class UIFaceRZ extends UIView<FaceCheckArgs> {
  static override schema = {
    ...UIView.schema,
    btnRZ: field.component(Button),
    btnCancel: field.component(Button),
  };

  btnRZ!: Button;
  btnCancel!: Button;

  override onLoad(): void {
    this.btnRZ.onClick(() => gotoFaceCollect(), this);
    this.btnCancel.onClick(this.close, this);
  }

  override onOpen(_from: FromUIId, cancelable: FaceCheckArgs | null): void {
    this.btnCancel.node.active = cancelable === true;
  }

  override onDestroy(): void {
    if (GlobalData.gameLs.isbool !== 0) GlobalData.gameLs = { isbool: 0, matchId: 0, type: 0, itemId: 0 };
  }
}
