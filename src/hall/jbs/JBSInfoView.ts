import { Button, Component, Label, Node, ScrollView, field, instantiate } from "../../platform/engine";
import { UIId } from "../../UICfgs";
import { ComFun } from "../../entry/core/ComFun";
import { EventMgr } from "../../entry/core/EventMgr";
import { UIMgr } from "../../entry/core/UIMgr";
import { GameDefines } from "../../entry/data/GameDefines";
import { GlobalData } from "../../entry/data/GlobalData";
import { MatchRequests } from "../../entry/data/requests/matchRequests";
import type { LiveMatchInfo, TicketRecord } from "../../entry/data/requests/matchRecords";
import { failureText } from "../../entry/data/requests/operation";
import type { ApiFailure } from "../../entry/data/ApiReply";
import { loadPrefabByBundle } from "../../entry/util/CommonUtil.loaders";
import { removeLoading, showLoading } from "../../entry/util/loadingSpinner";
import { showCommonTip } from "../../entry/view/commonTip";
import { setCaption } from "../../entry/view/dialogParts";
import { openGuestTip, showFaceRZTip, showRZTip } from "../../entry/view/identityGates";
import "../LiveMatchArgs";
import { LiveStatus } from "./liveClock";

export const JBS_INFO_ITEM_PREFAB = "hall/jbs/prefab/JBSInfoItem";
/** Seconds a sign-up, withdrawal or ticket request may take before its wait shows. */
const REQUEST_WAIT = 0.3;
/** Space above and below a detail row's value. */
const ROW_PADDING = 28;

/** What the detail buttons show. */
export interface SignButtons {
  sign: boolean;
  exit: boolean;
  qp: boolean;
  yqp: boolean;
}

/** The buttons for the player's state: sign up when offered and not signed up; withdraw and collect until collected. */
export function signButtons(offered: boolean, signed: boolean, collected: boolean, status: number): SignButtons {
  const b = { sign: offered && !signed, exit: signed && !collected, qp: signed && !collected, yqp: signed && collected };
  // An ended tournament shows its sign-up button as "已结束" whatever the player's state, and no withdrawal or ticket.
  if (status === LiveStatus.Ended) return { ...b, sign: true, exit: false, qp: false };
  return b;
}

/** The details tab of a live tournament: five detail rows, and the sign-up, withdraw and ticket buttons. */
export class JBSInfoView extends Component {
  static override schema = {
    sv: field.component(ScrollView),
    btnSign: field.component(Button),
    btnExit: field.component(Button),
    btnQP: field.component(Button),
    btnYQP: field.component(Button),
    nodeLoading: field.node(),
  };

  sv!: ScrollView;
  btnSign!: Button;
  btnExit!: Button;
  btnQP!: Button;
  btnYQP!: Button;
  /** The wait overlay between the start of a face check and the end of its sign-up. */
  nodeLoading!: Node;
  matchId = 0;
  /** A sign-up this tab started waits for the face check's result (the event is global). */
  private awaitingFace = false;

  override onLoad(): void {
    this.btnSign.onClick(this.onSign, this);
    this.btnExit.onClick(this.onExit, this);
    this.btnQP.onClick(() => this.ticket(false), this);
    this.btnYQP.onClick(() => this.ticket(true), this);
    EventMgr.on("StartFaceCollect", () => {
      if (this.awaitingFace) this.nodeLoading.active = true;
    }, this);
    EventMgr.on("FaceCollectSuccess", (ok: boolean) => {
      if (!this.awaitingFace) return;
      if (ok) {
        this.awaitingFace = false;
        this.apply();
      } else {
        // The face-check screen stays open for another try; the comparison toasted why.
        this.nodeLoading.active = false;
      }
    }, this);
  }

  show(offered: boolean, signed: boolean, collected: boolean, info: LiveMatchInfo, status: number, iscke: number): void {
    this.nodeLoading.active = false;
    this.matchId = info.id;
    this.fillRows(info);
    this.setButtons(signButtons(offered, signed, collected, status));
    if (status === LiveStatus.Ended) setCaption(this.btnSign, "已结束");
    else if (status >= LiveStatus.Running) {
      this.btnExit.interactable = false;
      if (iscke === 0) this.btnQP.interactable = false;
    }
  }

  private fillRows(info: LiveMatchInfo): void {
    const rows: [string, string][] = [
      ["赛事名称", info.name],
      ["比赛地点", info.area === 0 ? "主赛区" : "附赛区"],
      ["比赛时间", ComFun.conversionTiemStamp(GameDefines.TimeFor.Type1, info.start_time)],
      ["起始记分牌", info.init_score],
      // The back end marks line breaks of the rule text with "&".
      ["规则说明", info.rule.split("&").join("\n")],
    ];
    loadPrefabByBundle(JBS_INFO_ITEM_PREFAB, (prefab) => {
      if (!prefab || !this.node.isValid) return;
      const content = this.sv.content as Node;
      rows.forEach(([caption, value], i) => {
        const row = instantiate(prefab);
        const valueNode = row.getChildByName("labInfo");
        const valueLabel = valueNode?.getComponent(Label);
        const captionLabel = valueNode?.getChildByName("lab")?.getComponent(Label);
        if (captionLabel) captionLabel.string = caption;
        if (valueLabel) valueLabel.string = value;
        // A long value (the rules) wraps: the row grows to hold it.
        row.height = Math.max(row.height, (valueNode?.height ?? 0) + ROW_PADDING);
        const bg = row.getChildByName("bg");
        if (bg) {
          bg.height = row.height;
          bg.active = i % 2 === 1;
        }
        content.addChild(row);
      });
    });
  }

  private setButtons(b: SignButtons): void {
    this.btnSign.node.active = b.sign;
    this.btnExit.node.active = b.exit;
    this.btnQP.node.active = b.qp;
    this.btnYQP.node.active = b.yqp;
  }

  /** "报名": the guest prompt for a guest, else what the server asks before a sign-up. */
  onSign(): void {
    if (GlobalData.user.IsTourist === 1) {
      openGuestTip();
      return;
    }
    if (GlobalData.isToAuth === 1) {
      UIMgr.open(UIId.UISMRZ, null);
      return;
    }
    if (GlobalData.isToAuth === 2) {
      // A player without real-name verification is sent to it first: the face check needs it.
      if (showRZTip()) return;
      this.awaitingFace = showFaceRZTip();
      return;
    }
    this.apply();
  }

  private apply(): void {
    const sent = MatchRequests.getApplyMatch(
      this.matchId,
      () => {
        this.endSignUp();
        showCommonTip("报名成功");
        this.setButtons({ sign: false, exit: true, qp: true, yqp: false });
      },
      (reply) => {
        this.endSignUp();
        this.toast(reply);
      },
    );
    this.waitIf(sent);
  }

  private endSignUp(): void {
    this.endWait();
    this.awaitingFace = false;
    this.nodeLoading.active = false;
    UIMgr.close4Id(UIId.UIFaceRZ);
  }

  onExit(): void {
    const sent = MatchRequests.getRefundMatch(
      this.matchId,
      () => {
        this.endWait();
        showCommonTip("退赛成功");
        this.setButtons({ sign: true, exit: false, qp: false, yqp: false });
      },
      (reply) => this.toastAfterWait(reply),
    );
    this.waitIf(sent);
  }

  /** "取票" collects the ticket and shows it; "已取票" shows it again, stamped. */
  ticket(again: boolean): void {
    const sent = MatchRequests.getUpTicket(
      this.matchId,
      (data: TicketRecord) => {
        this.endWait();
        if (!again) {
          showCommonTip("取票成功");
          // The collected state shows when the screen is opened again.
          this.setButtons({ sign: false, exit: true, qp: true, yqp: false });
        }
        UIMgr.open(UIId.UIJBSCSZ, { yyp: again, data });
      },
      (reply) => this.toastAfterWait(reply),
    );
    this.waitIf(sent);
  }

  /** Shows the wait of a request that went out; a call the in-flight guard refused leaves the first request's wait. */
  private waitIf(sent: boolean): void {
    if (sent) showLoading(this, this.node, REQUEST_WAIT);
  }

  private endWait(): void {
    removeLoading(this.node);
  }

  private toastAfterWait(reply: ApiFailure): void {
    this.endWait();
    this.toast(reply);
  }

  private toast(reply: ApiFailure): void {
    showCommonTip(failureText(reply));
  }

  override onDestroy(): void {
    EventMgr.targetOff(this);
  }
}
