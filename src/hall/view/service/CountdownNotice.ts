import { Button, field } from "../../../platform/engine";
import type { UIId } from "../../../UICfgs";
import { UIMgr } from "../../../entry/core/UIMgr";
import { UIView } from "../../../entry/core/UIView";
import { localLabel } from "../../../entry/i18n/LocalizedMgr";
import { setCaption } from "../../../entry/view/dialogParts";

/** Seconds before the notice can be confirmed. */
export const NOTICE_SECONDS = 5;

/**
 * The notice that opens over a shop each time it opens: confirm waits out a five-second count,
 * cancel leaves the shop too.
 */
export abstract class CountdownNotice extends UIView {
  static override schema = {
    ...UIView.schema,
    btnConfirm: field.component(Button),
    btnCancel: field.component(Button),
  };

  btnConfirm!: Button;
  btnCancel!: Button;
  count = 0;

  /** The shop the notice stands over, closed with it on cancel. */
  protected abstract readonly shop: UIId;

  override onLoad(): void {
    this.btnConfirm.onClick(this.close, this);
    this.btnCancel.onClick(this.cancel, this);
  }

  override onOpen(): void {
    this.unschedule(this.tick);
    this.count = NOTICE_SECONDS;
    this.btnConfirm.interactable = false;
    setCaption(this.btnConfirm, localLabel("STipTick", [this.count]));
    this.schedule(this.tick, 1);
  }

  override onDestroy(): void {
    this.unschedule(this.tick);
  }

  private readonly tick = (): void => {
    this.count -= 1;
    if (this.count > 0) {
      setCaption(this.btnConfirm, localLabel("STipTick", [this.count]));
      return;
    }
    this.unschedule(this.tick);
    setCaption(this.btnConfirm, "确定");
    this.btnConfirm.interactable = true;
  };

  private cancel(): void {
    this.close();
    UIMgr.close4Id(this.shop);
  }
}
