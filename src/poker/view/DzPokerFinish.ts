import { Color, Label, Node, RichText, Skeleton, Sprite, field, instantiate, literal } from "../../platform/engine";
import { ListView } from "../../platform/listview";
import { UIView, type FromUIId } from "../../entry/core/UIView";
import { GlobalData } from "../../entry/data/GlobalData";
import { TableRequests } from "../../entry/kbe_plugin/dzpk/TableRequests";
import type { EntryFee, EntryFeesRecord } from "../../entry/kbe_plugin/dzpk/MatchListMessages";
import type { EliminatedRecord } from "../../entry/kbe_plugin/dzpk/TournamentMessages";
import { showCommonTip } from "../../entry/view/commonTip";
import { remoteLoadHead } from "../../entry/util/headHelpers";
import { UIId } from "../../UICfgs";
import { DzPokerConfig } from "./DzPokerConfig";
import { goToLobby, leaveRefused } from "./scene/matchEvents";
import { toastError } from "./signUpParts";

/** The display name of each award type, 1-based. */
export const AwardTypeNames: readonly string[] = [
  "参赛积分",
  "奖励积分",
  "视频点",
  "初级资格卡",
  "联赛资格卡",
  "主赛邀请函",
  "附赛参赛卡",
  "五天四晚酒店卡",
  "单日酒店卡",
  "五星豪华邮轮游",
  "合作场馆门票",
];

/** One award line: its type's name, or the type's number for a type this client does not know. */
export function awardText(a: { AwardType: number; AwardCnt: number }): string {
  const name = AwardTypeNames[a.AwardType - 1] ?? `奖励${a.AwardType}`;
  return `${name}x${a.AwardCnt}`;
}

/** The text shown when the server offers no way to sign up again. */
export const NO_FEE_OPTION = "暂无可用的报名方式";

/** True when the rank is inside the paid places (none before the first desk message). */
export function isPaidFinish(rank: number, maxAwardRank: number | null): boolean {
  return maxAwardRank !== null && rank > 0 && rank <= maxAwardRank;
}

/**
 * The result screen of the player's run: the paid finish with its awards or the lost run, the
 * player's rank, and the ways on: sign up again, watch, or go home.
 */
export class DzPokerFinish extends UIView<EliminatedRecord> {
  static override schema = {
    ...UIView.schema,
    winNode: field.node(),
    loseNode: field.node(),
    awardLabel: field.component(Label),
    championSpine: field.component(Skeleton),
    awardSpine: field.component(Skeleton),
    logoSpine: field.component(Skeleton),
    loseSpine: field.component(Skeleton),
    numLabel: field.component(Label),
    matchLabel: field.component(Label),
    nickLabel: field.component(Label),
    idLabel: field.component(Label),
    rankLabel: field.component(Label),
    headSprite: field.component(Sprite),
    fhbmBtn: field.node(),
    gkBtn: field.node(),
    fhsyBtn: field.node(),
    applyNode: field.node(),
    feeList: field.component(ListView),
    confirmText: field.component(RichText),
    fhqdbmBtn: field.node(),
    qdcloseBtn: field.node(),
  };

  winNode!: Node;
  loseNode!: Node;
  /** The first award line; further lines are copies below it. */
  awardLabel!: Label;
  championSpine!: Skeleton;
  awardSpine!: Skeleton;
  logoSpine!: Skeleton;
  loseSpine!: Skeleton;
  numLabel!: Label;
  matchLabel!: Label;
  nickLabel!: Label;
  idLabel!: Label;
  rankLabel!: Label;
  headSprite!: Sprite;
  fhbmBtn!: Node;
  gkBtn!: Node;
  fhsyBtn!: Node;
  /** The re-entry dialog. */
  applyNode!: Node;
  feeList!: ListView;
  confirmText!: RichText;
  fhqdbmBtn!: Node;
  qdcloseBtn!: Node;

  record: EliminatedRecord | null = null;
  options: EntryFee[] = [];
  selected = 0;
  itemId = 0;

  override onLoad(): void {
    const bind = (node: Node, tag: string) => node.onClick(() => this.onButton(tag), this);
    bind(this.fhbmBtn, "fhbm");
    bind(this.gkBtn, "gk");
    bind(this.fhsyBtn, "fhsy");
    bind(this.fhqdbmBtn, "fhqdbm");
    bind(this.qdcloseBtn, "qdclose");
    this.feeList.renderEvent = (row, i) => this.renderFee(row, i);
    this.feeList.selectedEvent = (_row, i) => {
      this.selected = i;
      this.showOption(i);
    };
  }

  override onOpen(_from: FromUIId, args: EliminatedRecord | null): void {
    this.record = args;
    if (args) this.build(args);
  }

  /** The screen from the record. */
  private build(r: EliminatedRecord): void {
    const paid = isPaidFinish(r.Rank, DzPokerConfig.maxAwardRank);
    this.winNode.active = paid;
    this.loseNode.active = !paid;
    if (paid) {
      this.championSpine.node.active = r.Rank === 1;
      this.awardSpine.node.active = r.Rank !== 1;
      playOnce(r.Rank === 1 ? this.championSpine : this.awardSpine);
      playOnce(this.logoSpine);
      this.awardLines(r);
    } else {
      playOnce(this.loseSpine);
    }
    this.numLabel.string = `在线选拔赛T${r.RoomNo}`;
    this.matchLabel.string = r.MatchName;
    this.nickLabel.string = GlobalData.user.Nick;
    this.idLabel.string = `ID:${GlobalData.user.UserId}`;
    this.rankLabel.string = `${r.Rank}/${r.TotalPlayerCnt}`;
    remoteLoadHead(this.headSprite);
    this.fhbmBtn.active = r.IsOver === 0 && r.MatchId !== 0;
    this.gkBtn.active = r.IsOver === 0 && !DzPokerConfig.isGameOver;
  }

  /** The first award on the template line, each further one on a copy below it. */
  private awardLines(r: EliminatedRecord): void {
    const first = this.awardLabel;
    first.node.active = r.AwardList.length > 0;
    r.AwardList.forEach((a, i) => {
      const label = i === 0 ? first : instantiate(first.node).getComponent(Label)!;
      if (i > 0) {
        first.node.parent!.addChild(label.node);
        label.node.y = first.node.y - i * (first.node.height + 8);
      }
      label.string = awardText(a);
    });
  }

  /** The table saw the match end while this screen is open: watching is no longer offered. */
  showDownGK(): void {
    this.gkBtn.active = false;
  }

  onButton(tag: string): void {
    switch (tag) {
      case "fhbm":
        // A refusal says why, or the tap would do nothing visible.
        TableRequests.Action3608(DzPokerConfig.matchId, 1, (_id: number, r: EntryFeesRecord) => this.openApply(r), toastError);
        break;
      case "fhqdbm":
        this.confirmApply();
        break;
      case "qdclose":
        this.applyNode.active = false;
        break;
      case "gk":
        DzPokerConfig.isLooker = 1;
        this.close();
        break;
      case "fhsy":
        if (DzPokerConfig.isGameOver) goToLobby();
        else TableRequests.Action3607(DzPokerConfig.matchId, () => goToLobby(), leaveRefused);
        break;
    }
  }

  /** The re-entry dialog with the server's fee options; with none the player is told so. */
  private openApply(r: EntryFeesRecord): void {
    this.options = r.EntryFeeList ?? [];
    if (this.options.length === 0) {
      showCommonTip(NO_FEE_OPTION);
      return;
    }
    this.selected = 0;
    this.applyNode.active = true;
    this.showOption(0);
  }

  private showOption(i: number): void {
    const o = this.options[i];
    if (!o) return;
    this.itemId = o.ItemId;
    this.confirmText.setParts(["<color=#ffffff>是否花费</color><color=#f3ad33>", literal(`${o.Title}x${o.EntryFee}`), "</color>"]);
    this.feeList.numItems = this.options.length;
  }

  private renderFee(row: Node, i: number): void {
    const o = this.options[i];
    if (!o) return;
    const title = row.getChildByName("title")?.getComponent(Label);
    const price = row.getChildByName("price")?.getComponent(Label);
    if (title) title.string = `${o.Title}报名`;
    if (price) {
      price.string = `${o.Title}x${o.EntryFee}`;
      price.color = o.EntryFee > o.LeftItem ? new Color(255, 0, 0, 255) : new Color(242, 239, 230, 255);
    }
    const mark = row.getChildByName("mark");
    if (mark) mark.active = i === this.selected;
  }

  private confirmApply(): void {
    const o = this.options[this.selected];
    if (!o) return;
    if (o.LeftItem < o.EntryFee) {
      showCommonTip(`${o.Title}不足`);
      return;
    }
    TableRequests.Action3603(DzPokerConfig.matchId, 3, o.ItemId, () => {
      this.applyNode.active = false;
      showCommonTip("报名成功");
    }, (r: { ErrorInfo?: string }) => showCommonTip(r?.ErrorInfo ?? ""));
  }
}

/** "start" once, then "loop" over and over. */
function playOnce(sk: Skeleton): void {
  sk.setAnimation(0, "start", false);
  sk.addAnimation(0, "loop", true);
}

declare module "../../entry/core/UIMgr" {
  interface UIArgsMap {
    [UIId.DzPokerFinish]: EliminatedRecord;
  }
}
