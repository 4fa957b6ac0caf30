import { Button, Component, Label, ProgressBar, Sprite, SpriteFrame, field } from "../../platform/engine";
import { UIId } from "../../UICfgs";
import { UIMgr } from "../../entry/core/UIMgr";
import { ComFun } from "../../entry/core/ComFun";
import { GameDefines } from "../../entry/data/GameDefines";
import type { LiveMatchEntry } from "../../entry/data/requests/matchRecords";
import { loadSpritFrameByBundle } from "../../entry/util/CommonUtil.loaders";
import { subStr } from "../../entry/util/textCut";
import { setCaption } from "../../entry/view/dialogParts";
import "../LiveMatchArgs";
import { tileBackground } from "./jbsArt";

/** Characters of a tournament name a tile shows before "...". */
const NAME_CHARS = 26;
/** The status of an ended tournament. */
export const LIVE_ENDED = 5;

/** The fraction of places taken, 0 without places and never beyond a full bar. */
export function placesTaken(applicants: number, places: number): number {
  if (!(places > 0)) return 0;
  return Math.min(1, Math.max(0, applicants / places));
}

/** One tournament tile of the series list. */
export class JBSItem extends Component {
  static override schema = {
    spBg: field.component(Sprite),
    spJBS: field.component(Sprite),
    spJBSSf: field.list({ kind: "asset", type: SpriteFrame }),
    labJBS: field.component(Label),
    labType: field.component(Label),
    labCnt: field.component(Label),
    labTime: field.component(Label),
    pb: field.component(ProgressBar),
    btnBMOrSM: field.component(Button),
  };

  spBg!: Sprite;
  spJBS!: Sprite;
  /** The area icons, indexed by `area`. */
  spJBSSf: SpriteFrame[] = [];
  labJBS!: Label;
  labType!: Label;
  labCnt!: Label;
  labTime!: Label;
  pb!: ProgressBar;
  btnBMOrSM!: Button;

  matchId = 0;
  matchName = "";
  isQRC = false;
  qrc = "";

  override onLoad(): void {
    this.getComponent(Button)?.onClick(this.onTap, this);
    this.btnBMOrSM.onClick(this.onTap, this);
  }

  /** Fills the tile from an entry and keeps what a tap needs. */
  show(e: LiveMatchEntry): void {
    this.matchId = e.id;
    this.matchName = e.name;
    this.isQRC = e.isqr === 1;
    this.qrc = e.qrcode;
    this.labJBS.string = subStr(e.name, NAME_CHARS);
    this.pb.progress = placesTaken(e.applicants_num, e.participants_num);
    // A bar of no length would still draw its rounded ends.
    if (this.pb.barSprite) this.pb.barSprite.node.active = this.pb.progress > 0;
    this.labCnt.string = `人数 ${e.applicants_num}/${e.participants_num}`;
    this.labTime.string = ComFun.conversionTiemStamp(GameDefines.TimeFor.Type8, e.start_time);
    const icon = this.spJBSSf[e.area] ?? this.spJBSSf[1];
    if (icon) this.spJBS.spriteFrame = icon;
    this.labType.string = e.area === 0 ? "主赛区" : "附赛区";
    loadSpritFrameByBundle(`hall/${tileBackground(e.area)}`, (frame) => {
      if (frame && this.spBg.isValid && this.node.isValid) this.spBg.spriteFrame = frame;
    });
    const caption = e.status === LIVE_ENDED ? "已结束" : this.isQRC ? "出示晋级码" : "立即报名";
    setCaption(this.btnBMOrSM, caption);
  }

  /** A promotion tile shows the player's code; any other leads through the declaration to the detail. */
  onTap(): void {
    if (this.isQRC) {
      UIMgr.open(UIId.UIJBSJJQRC, this.qrc);
      return;
    }
    const args = { matchId: this.matchId, matchName: this.matchName };
    UIMgr.open(UIId.UIJBSSM, () => UIMgr.open(UIId.UIJBSInfo, args));
  }
}
