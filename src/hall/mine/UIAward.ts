/*
 * Lists the player's awards and loads them in pages. The first open asks for page 1 and a pull
 * asks for the page after the last one received; both go through requestPage, which lets one
 * request run at a time. Received entries are appended to awardData, and the list's row callback
 * reads them by index to fill an AwardItem. Success and failure both end the request first, so a
 * later pull can ask again.
 */
import { Button, Component, Label, field } from "../../platform/engine";
import { ListView } from "../../platform/listview";
import { ComFun } from "../../entry/core/ComFun";
import { UIView, type FromUIId } from "../../entry/core/UIView";
import { GameDefines } from "../../entry/data/GameDefines";
import { MatchRequests } from "../../entry/data/requests/matchRequests";
import type { AwardEntry } from "../../entry/data/requests/matchRecords";
import { failureText } from "../../entry/data/requests/operation";
import { removeLoading, showLoading } from "../../entry/util/loadingSpinner";
import { showCommonTip } from "../../entry/view/commonTip";
import { showNoneTip } from "../../entry/view/noneTip";

/** Entries a page asks for. */
export const AWARD_PAGE_SIZE = 20;
/** Seconds the first page may take before the list's wait shows. */
const WAIT_DELAY = 1;

/** One award row. */
export class AwardItem extends Component {
  static override schema = {
    labTitle: field.component(Label),
    labAward: field.component(Label),
    labRank1: field.component(Label),
    labRank2: field.component(Label),
    labTime: field.component(Label),
  };

  labTitle!: Label;
  /** The award line, "奖励：" and the award. */
  labAward!: Label;
  labRank1!: Label;
  labRank2!: Label;
  labTime!: Label;

  show(e: AwardEntry): void {
    this.labTitle.string = e.matchName;
    this.labAward.string = `奖励：${e.award}`;
    this.labRank1.string = String(e.rank);
    // Rank and total are two labels read as one: rank 3 of 120 gives "3" and "/120".
    this.labRank2.string = `/${e.totalSignUp}`;
    this.labTime.string = ComFun.conversionTiemStamp(GameDefines.TimeFor.Type1, Math.trunc(e.matchTime));
  }
}

/** The player's awards, page by page as the list is pulled at its end. */
export class UIAward extends UIView<null> {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    sv: field.component(ListView),
  };

  btnBack!: Button;
  sv!: ListView;
  awardData: AwardEntry[] = [];
  /** The last page received; 1 before any. */
  page = 1;
  /** A page is on its way: a pull meanwhile asks for nothing more. */
  private requesting = false;
  /**
   * Set by the first open; later opens of the same instance keep the entries and page already
   * held.
   */
  private asked = false;

  override onLoad(): void {
    this.btnBack.onClick(() => this.close(), this);
    this.sv.renderEvent = (row, i) => {
      const e = this.awardData[i];
      if (e) row.getComponent(AwardItem)?.show(e);
    };
    this.sv.pullEvent = () => this.requestPage(this.page + 1);
  }

  override onOpen(_from: FromUIId, _args: null): void {
    if (this.asked) return;
    this.asked = true;
    this.requestPage(this.page);
  }

  requestPage(p: number): void {
    if (this.requesting) return;
    this.requesting = true;
    // Only the first page gets the delayed wait; later pages load without it.
    if (p === 1) showLoading(this, this.sv.node, WAIT_DELAY);
    MatchRequests.getUserAward(
      p,
      AWARD_PAGE_SIZE,
      (reply) => {
        this.endRequest();
        if (!this.node.isValid) return;
        // An empty page doesn't advance the counter: with page 2 held and page 3 empty, the next
        // pull asks for 3 again.
        if (reply.data.length > 0) this.page = reply.current_page;
        const before = this.awardData.length;
        this.awardData.push(...reply.data);
        if (this.awardData.length > 0) {
          this.sv.numItems = this.awardData.length;
          // Brings the last old row into view, so reading goes on where it stopped: with 20 rows
          // held, it scrolls to index 19. The first page needs no scroll.
          if (before > 0) this.sv.scrollTo(before - 1);
        }
        showNoneTip(this.awardData.length === 0, this.sv.node);
      },
      (reply) => {
        this.endRequest();
        showNoneTip(this.awardData.length === 0, this.sv.node);
        showCommonTip(failureText(reply));
      },
    );
  }

  private endRequest(): void {
    this.requesting = false;
    removeLoading(this.sv.node);
    this.sv.finishLoading();
  }
}
