import { Component, Label, Sprite, field } from "../../../platform/engine";
import type { ExchangeRecord } from "../../../entry/data/requests/exchangeRecords";
import { localLabel } from "../../../entry/i18n/LocalizedMgr";
import { loadSpritFrameByBundle } from "../../../entry/util/CommonUtil.loaders";
import { KBStatus } from "../../../entry/data/HallEnums";
import { KB_STAMP_PREFIX } from "../service/serviceArt";

/** The stamp picture of an item state; none for an item not used. */
export function stampName(status: number): "used" | "out" | "send" | null {
  if (status === KBStatus.NotUsed) return null;
  if (status === KBStatus.Used || status === KBStatus.SQSH) return "used";
  if (status === KBStatus.Out) return "out";
  return "send";
}

/** An exchange row of the records screen. */
export class DHRecordItem extends Component {
  static override schema = {
    labName: field.component(Label),
    labPrice: field.component(Label),
    labTime: field.component(Label),
    spStamp: field.component(Sprite),
  };

  labName!: Label;
  labPrice!: Label;
  labTime!: Label;
  spStamp!: Sprite;
  /** The stamp this row wants now: a picture that arrives for an earlier use of the row is dropped. */
  private wanted: string | null = null;

  show(r: ExchangeRecord): void {
    this.labName.string = r.title;
    this.labPrice.string = localLabel("SDHPrice2", [r.price]);
    this.labTime.string = localLabel("SDHTime", [r.addtime]);
    const stamp = stampName(r.status);
    this.spStamp.node.active = stamp !== null;
    if (stamp === null) {
      this.wanted = null;
      return;
    }
    const path = KB_STAMP_PREFIX + stamp;
    if (this.wanted === path) return;
    this.wanted = path;
    this.spStamp.spriteFrame = null;
    loadSpritFrameByBundle(path, (frame) => {
      if (frame && this.isValid && this.wanted === path) this.spStamp.spriteFrame = frame;
    });
  }
}
