import { EditBox, Label, Node, field } from "../../platform/engine";
import { ListView } from "../../platform/listview";
import { UIView, type FromUIId } from "../../entry/core/UIView";
import { ComFun } from "../../entry/core/ComFun";
import { GameDefines } from "../../entry/data/GameDefines";
import { GameDataManager } from "../../entry/data/GameDataManager";
import type { HandPlayer } from "../../entry/data/requests/handLogRecords";
import { removeLoading, showLoading } from "../../entry/util/loadingSpinner";
import { showCommonTip } from "../../entry/view/commonTip";
import { DzPokerConfig } from "./DzPokerConfig";
import type { HandReportArgs } from "./TablePanelArgs";

/**
 * The players of a report, in the order they were chosen, as `tuid` carries them. A second tap
 * on a chosen player takes them off again.
 */
export function toggleChoice(chosen: readonly number[], index: number): number[] {
  return chosen.includes(index) ? chosen.filter((i) => i !== index) : [...chosen, index];
}

/** The report form's answer before anything is sent: what is missing, players first; null when nothing is. */
export function missingForReport(tuid: string, description: string): string | null {
  if (tuid === "") return "未选择举报对象";
  if (description === "") return "未填写问题描述";
  return null;
}

/** The form in which the player reports players of one hand of the hand log. */
export class DzPokerReport extends UIView<HandReportArgs> {
  static override schema = {
    ...UIView.schema,
    idLabel: field.component(Label),
    timeLabel: field.component(Label),
    nameList: field.component(ListView),
    namebtnLabel: field.node(),
    objectNode: field.node(),
    playerList: field.component(ListView),
    objectBtn: field.node(),
    dxqdBtn: field.node(),
    editBox: field.component(EditBox),
    bgqdBtn: field.node(),
    closeBtn: field.node(),
  };

  idLabel!: Label;
  timeLabel!: Label;
  /** The chosen players' names. */
  nameList!: ListView;
  /** The hint shown while nobody is chosen. */
  namebtnLabel!: Node;
  /** The player picker. */
  objectNode!: Node;
  playerList!: ListView;
  objectBtn!: Node;
  dxqdBtn!: Node;
  editBox!: EditBox;
  bgqdBtn!: Node;
  closeBtn!: Node;

  cardId = "";
  cardTime = 0;
  player: readonly HandPlayer[] = [];
  allName: string[] = [];
  nameIdx: number[] = [];
  edibosStr = "";
  /** A report is out: a second confirm waits for its answer. */
  private sending = false;

  override onLoad(): void {
    this.objectBtn.onClick(() => this.onReportClick("object"), this);
    this.dxqdBtn.onClick(() => this.onReportClick("dxqd"), this);
    this.bgqdBtn.onClick(() => this.onReportClick("bgqd"), this);
    this.closeBtn.onClick(() => this.close(), this);
    this.editBox.node.on(EditBox.EVENT_ENDED, (box: EditBox) => this.onReportClick("editbox", box), this);
    this.playerList.renderEvent = (row, i) => this.onReportNameListItem(row, i);
    this.playerList.selectedEvent = (row, i) => this.onReportNameItemClick(row, i);
    this.nameList.renderEvent = (row, i) => this.onReportWNameListItem(row, i);
    // The chosen names sit on the picker's opener: a tap on one opens the picker as well.
    this.nameList.selectedEvent = () => this.onReportClick("object");
  }

  override onOpen(_from: FromUIId, args: HandReportArgs | null): void {
    this.cardId = args?.id ?? "";
    this.cardTime = args?.time ?? 0;
    this.player = args?.player ?? [];
    this.allName = this.player.map((p) => p.nickName);
    this.nameIdx = [];
    this.edibosStr = "";
    this.editBox.string = "";
    this.objectNode.active = false;
    this.showChosen();
    this.idLabel.string = this.cardId;
    this.timeLabel.string = ComFun.conversionTiemStamp(GameDefines.TimeFor.Type2, this.cardTime);
  }

  onReportClick(tag: string, box?: EditBox): void {
    switch (tag) {
      case "object":
        this.objectNode.active = true;
        this.playerList.numItems = this.player.length;
        break;
      case "dxqd":
        this.objectNode.active = false;
        this.showChosen();
        break;
      case "editbox":
        this.edibosStr = box?.string ?? this.editBox.string;
        break;
      case "bgqd":
        this.confirm();
        break;
    }
  }

  /** A picker row: the name, and the tick while the player is chosen. */
  onReportNameListItem(row: Node, i: number): void {
    const label = row.getChildByName("nameLabe")?.getComponent(Label);
    if (label) label.string = this.allName[i] ?? "";
    const mark = row.getChildByName("checkmark");
    if (mark) mark.active = this.nameIdx.includes(i);
  }

  onReportNameItemClick(row: Node, i: number): void {
    this.nameIdx = toggleChoice(this.nameIdx, i);
    const mark = row.getChildByName("checkmark");
    if (mark) mark.active = this.nameIdx.includes(i);
  }

  /** A row of the chosen names, in the order chosen. */
  onReportWNameListItem(row: Node, k: number): void {
    const label = row.getChildByName("nameLabe")?.getComponent(Label);
    if (label) label.string = this.allName[this.nameIdx[k] ?? -1] ?? "";
  }

  private showChosen(): void {
    const any = this.nameIdx.length > 0;
    this.namebtnLabel.active = !any;
    this.nameList.node.active = any;
    this.nameList.numItems = this.nameIdx.length;
  }

  private confirm(): void {
    if (this.sending) return;
    const tuid = this.nameIdx.map((i) => this.player[i]?.userId ?? "").filter((id) => id !== "").join(",");
    const missing = missingForReport(tuid, this.edibosStr);
    if (missing) {
      showCommonTip(missing);
      return;
    }
    this.sending = true;
    showLoading(this, this.node, 0.3);
    const done = () => {
      this.sending = false;
      if (this.node.isValid) removeLoading(this.node);
    };
    GameDataManager.getCardReporting(tuid, DzPokerConfig.matchId, this.cardId, this.edibosStr, () => {
      done();
      showCommonTip("举报成功");
      if (this.node.isValid) this.close();
    }, () => {
      done();
      showCommonTip("举报失败");
    });
  }
}
