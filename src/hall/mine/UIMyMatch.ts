import { Button, Label, Node, Sprite, SpriteFrame, field, find, instantiate } from "../../platform/engine";
import { ListView } from "../../platform/listview";
import { UIId } from "../../UICfgs";
import { ComFun } from "../../entry/core/ComFun";
import { lockedSelect } from "../../entry/core/UIBind";
import { UIMgr } from "../../entry/core/UIMgr";
import { UIView, type FromUIId } from "../../entry/core/UIView";
import { GameDefines } from "../../entry/data/GameDefines";
import { MatchRequests } from "../../entry/data/requests/matchRequests";
import type { UserMatchEntry } from "../../entry/data/requests/matchRecords";
import { failureText } from "../../entry/data/requests/operation";
import { BAD_DATA_MSG } from "../../entry/data/requests/requestPattern";
import { SocketHandler } from "../../entry/kbe_plugin/SocketHandler";
import { removeLoading, showLoading } from "../../entry/util/loadingSpinner";
import { showCommonTip } from "../../entry/view/commonTip";
import "../../poker/view/TableOpenArgs";
import { showRZTip } from "../../entry/view/identityGates";
import { finishedResult } from "./finishedResult";

/** An online qualifier among the player's matches. */
const ONLINE_QUALIFIER = 2;
/** Statuses of an online qualifier. */
const WAITING = 0;
const ENDED = 2;
const RUNNING: readonly number[] = [1, 3, 4];
/** The result view of `getUserMatchDetails`. */
const RESULT_VIEW = 5;
/** Seconds the list may take before its wait shows. */
const WAIT_DELAY = 1;

/** The state mark a row of an online qualifier shows; none for a status without one. */
export function stateMark(status: number): "ddSprite" | "jxSprite" | "overSprite" | null {
  if (status === WAITING) return "ddSprite";
  if (status === ENDED) return "overSprite";
  return RUNNING.includes(status) ? "jxSprite" : null;
}

const MARKS = ["ddSprite", "jxSprite", "overSprite"] as const;

/** The entry cost: each part's name, "*", its count and two blanks. */
export function spendText(e: UserMatchEntry): string {
  return e.spend.map((p) => `${p.name}*${p.num}  `).join("");
}

/** The matches the player took part in; an online qualifier's row leads to its result or its table. */
export class UIMyMatch extends UIView<null> {
  static override schema = {
    ...UIView.schema,
    btnClose: field.component(Button),
    list: field.component(ListView),
    nonePre: field.node(),
    bgSp: field.list({ kind: "asset", type: SpriteFrame }),
  };

  btnClose!: Button;
  list!: ListView;
  /** The empty-list notice's template, hidden in the layout. */
  nonePre!: Node;
  /** Row backgrounds: online qualifiers, then other matches. */
  bgSp: SpriteFrame[] = [];
  myMatchData: UserMatchEntry[] = [];
  private asked = false;

  override onLoad(): void {
    this.btnClose.onClick(() => this.close(), this);
    this.list.renderEvent = (row, i) => this.renderRow(row, i);
    this.list.selectedEvent = lockedSelect((_row, i) => this.onRow(i));
  }

  override onOpen(_from: FromUIId, _args: null): void {
    if (this.asked) return;
    this.asked = true;
    showLoading(this, this.list.node, WAIT_DELAY);
    MatchRequests.getUserMatch(
      (matches) => {
        removeLoading(this.list.node);
        if (!this.node.isValid) return;
        this.myMatchData = matches;
        this.list.numItems = matches.length;
        if (matches.length === 0) {
          const none = instantiate(this.nonePre);
          none.active = true;
          this.node.addChild(none);
        }
      },
      (reply) => {
        removeLoading(this.list.node);
        showCommonTip(failureText(reply));
      },
    );
  }

  private renderRow(row: Node, i: number): void {
    const e = this.myMatchData[i];
    if (!e) return;
    const bs = row.getChildByName("bsLayout");
    const label = (path: string) => (bs ? find(path, bs)?.getComponent(Label) : null) ?? null;
    const time = label("dataLayout/timeLabel");
    if (time) time.string = ComFun.conversionTiemStamp(GameDefines.TimeFor.Type1, e.time);
    const name = label("nameLabel");
    if (name) name.string = e.name;
    const spend = label("label/jfLabel");
    if (spend) spend.string = spendText(e);
    const qualifier = e.type === ONLINE_QUALIFIER;
    const mark = qualifier ? stateMark(e.status) : null;
    // A recycled row shows only the marks of the entry it renders now.
    for (const m of MARKS) {
      const n = row.getChildByName(m);
      if (n) n.active = m === mark;
    }
    const title = row.getChildByName("biaoTi");
    if (title) title.active = !qualifier;
    const bg = this.bgSp[qualifier ? 0 : 1];
    const sprite = row.getComponent(Sprite);
    if (bg && sprite) sprite.spriteFrame = bg;
  }

  private onRow(i: number): void {
    const e = this.myMatchData[i];
    if (!e || e.type !== ONLINE_QUALIFIER) return;
    if (e.status === ENDED) {
      this.openResult(e.mid);
      return;
    }
    if (showRZTip()) return;
    // The server answers with the waiting view or the desk, and that answer opens the table.
    SocketHandler.Action3606(e.mid, () => {}, (failure) => showCommonTip(failure.ErrorInfo));
  }

  private openResult(mid: number): void {
    MatchRequests.getUserMatchDetails(
      mid,
      RESULT_VIEW,
      (details) => {
        const tb = finishedResult(details);
        if (!tb) {
          showCommonTip(BAD_DATA_MSG);
          return;
        }
        UIMgr.closeAll();
        UIMgr.open(UIId.DzPokerScene, { type: 1, tb, matchId: mid });
      },
      (reply) => showCommonTip(failureText(reply)),
    );
  }
}
