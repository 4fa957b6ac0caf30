import { Node, RichText, field, sys } from "../../platform/engine";
import { ListView } from "../../platform/listview";
import { UIView, type FromUIId } from "../../entry/core/UIView";
import { GlobalData } from "../../entry/data/GlobalData";
import { TableRequests } from "../../entry/kbe_plugin/dzpk/TableRequests";
import type { EntryFee } from "../../entry/kbe_plugin/dzpk/MatchListMessages";
import { showCommonTip } from "../../entry/view/commonTip";
import { showFaceRZTip, showRZTip } from "../../entry/view/identityGates";
import { DzPokerConfig } from "./DzPokerConfig";
import type { FeeDialogArgs } from "./SignUpArgs";
import { feeConfirmParts, renderFeeRow, toastError } from "./signUpParts";
import { SignUpWait } from "./signUpWait";

/** What confirming a fee option does on this host for this player. */
export type FeeConfirmRoute = "send" | "park" | "realName";

/**
 * A sign-up that needs the live face check (`isToAuth` 2, not on a Windows host) is parked for
 * it; a player not yet real-name verified cannot take the check, so is sent to the real-name gate
 * instead, with nothing parked (a parked record would also hold back the lobby switch).
 */
export function feeConfirmRoute(): FeeConfirmRoute {
  if (sys.os === "Windows" || GlobalData.isToAuth !== 2) return "send";
  return GlobalData.isAuth ? "park" : "realName";
}

/** The entry-fee dialog: the server's fee options, the one chosen, and the sign-up with it. */
export class DzPokerApplyitem extends UIView<FeeDialogArgs> {
  static override schema = {
    ...UIView.schema,
    feeList: field.component(ListView),
    confirmText: field.component(RichText),
    qdbmBtn: field.node(),
    closeBtn: field.node(),
  };

  feeList!: ListView;
  confirmText!: RichText;
  /** "确认报名". */
  qdbmBtn!: Node;
  closeBtn!: Node;

  matchId = 0;
  option: 1 | 3 = 1;
  options: readonly EntryFee[] = [];
  selected = 0;
  itemId = 0;
  /** The sign-up out now, shown over the dialog. */
  readonly wait = new SignUpWait(this, () => this.qdbmBtn.parent ?? this.node);

  override onLoad(): void {
    this.qdbmBtn.onClick(() => this.onButton("qdbm"), this);
    this.closeBtn.onClick(() => this.close(), this);
    this.feeList.renderEvent = (row, i) => {
      const o = this.options[i];
      if (o) renderFeeRow(row, o, i === this.selected);
    };
    this.feeList.selectedEvent = (_row, i) => {
      this.selected = i;
      this.showOption();
      this.feeList.updateAll();
    };
  }

  override onOpen(_from: FromUIId, args: FeeDialogArgs | null): void {
    if (!args) return;
    this.matchId = args.matchId;
    this.option = args.type;
    this.options = args.EntryFeeList;
    this.selected = 0;
    this.itemId = 0;
    this.showOption();
    this.feeList.numItems = this.options.length;
  }

  override onDestroy(): void {
    this.wait.cancel();
  }

  private showOption(): void {
    const o = this.options[this.selected];
    if (o) this.confirmText.setParts(feeConfirmParts(o));
  }

  onButton(tag: string): void {
    if (tag !== "qdbm" || this.wait.busy) return;
    const o = this.options[this.selected];
    if (!o) return;
    if (o.LeftItem < o.EntryFee) {
      showCommonTip(`${o.Title}不足`);
      return;
    }
    this.itemId = o.ItemId;
    switch (feeConfirmRoute()) {
      case "send":
        this.send();
        break;
      case "park":
        this.close();
        GlobalData.gameLs = { isbool: 2, matchId: this.matchId, type: this.option, itemId: this.itemId };
        showFaceRZTip();
        break;
      case "realName":
        // A guest passes the gate; the server judges the sign-up then.
        if (showRZTip()) this.close();
        else this.send();
        break;
    }
  }

  private send(): void {
    this.wait.send((ok, fail) => TableRequests.Action3603(this.matchId, this.option, this.itemId, ok, fail), () => {
      this.close();
      DzPokerConfig.isLooker = 0;
      DzPokerConfig.gameApply?.signedUp();
      showCommonTip("报名成功");
    }, toastError);
  }
}
