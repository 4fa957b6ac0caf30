import { Button, Color, Label, Node, Prefab, Toggle, field, instantiate } from "../../platform/engine";
import { UIMgr } from "../../entry/core/UIMgr";
import { UIView, type FromUIId } from "../../entry/core/UIView";
import { ComFun } from "../../entry/core/ComFun";
import { GameDefines } from "../../entry/data/GameDefines";
import { GameDataManager } from "../../entry/data/GameDataManager";
import type { HandLogPage, HandPlayer, HandRecord } from "../../entry/data/requests/handLogRecords";
import { failureText } from "../../entry/data/requests/operation";
import { removeLoading, showLoading } from "../../entry/util/loadingSpinner";
import { showCommonTip } from "../../entry/view/commonTip";
import { UIId } from "../../UICfgs";
import { DzPokerConfig } from "./DzPokerConfig";
import { drawCardFace } from "./funtion/cardFaces";
import { TrendMesg, parseHandRecord, type StreetStore } from "./trend/DzPokerTrendMesg";
import { DzPokerTrendLook, type ReplayOwner } from "./trend/DzPokerTrendLook";
import {
  MINE_COLOR,
  LOSS_COLOR,
  WIN_COLOR,
  blindLines,
  settlementLines,
  speakCommonFunc,
  streetCards,
  type ActionLine,
  type LineFormat,
  type Rgb,
} from "./trend/trendLines";
import "./TablePanelArgs";

const rgb = (c: Rgb): Color => new Color(c[0], c[1], c[2], 255);
const PLAIN = new Color(242, 239, 230, 255);

/** What a paging press changed, put back when the page does not come. */
interface PagingState {
  readonly page: number;
  readonly left: boolean;
  readonly right: boolean;
}

/**
 * The hand log of the current table, one hand a page: the header, the viewer's cards, the four
 * streets' lines and the settlement, with paging, the big-blind display and the report.
 */
export class DzPokerTrend extends UIView<HandLogPage> implements ReplayOwner {
  static override schema = {
    ...UIView.schema,
    bgNode: field.node(),
    trendNode: field.node(),
    addNode: field.node(),
    addCardNode: field.node(),
    planLabel: field.component(Label),
    timeLabel: field.component(Label),
    dcLabel: field.component(Label),
    idLabel: field.component(Label),
    leftBtn: field.component(Button),
    rightBtn: field.component(Button),
    hkBtn: field.component(Button),
    fhBtn: field.node(),
    cbBtn: field.node(),
    jbBtn: field.node(),
    bbToggle: field.component(Toggle),
    myCardNode: field.node(),
    myCardBg: field.node(),
    myDataBg: field.node(),
    drawCardNode: field.node(),
    drawDataBg: field.node(),
    turnCardNode: field.node(),
    turnDataBg: field.node(),
    riverCardNode: field.node(),
    riverDataBg: field.node(),
    djjsNode: field.node(),
    djjsDataBg: field.node(),
    trendHKNode: field.node(),
    HkPrefab: field.asset(Prefab),
  };

  /** The dimmed backdrop: a tap on it closes the panel. */
  bgNode!: Node;
  trendNode!: Node;
  /** Template of a blind or action line. */
  addNode!: Node;
  /** Template of a settlement line. */
  addCardNode!: Node;
  planLabel!: Label;
  timeLabel!: Label;
  dcLabel!: Label;
  idLabel!: Label;
  leftBtn!: Button;
  rightBtn!: Button;
  hkBtn!: Button;
  fhBtn!: Node;
  cbBtn!: Node;
  jbBtn!: Node;
  bbToggle!: Toggle;
  myCardNode!: Node;
  myCardBg!: Node;
  myDataBg!: Node;
  drawCardNode!: Node;
  drawDataBg!: Node;
  turnCardNode!: Node;
  turnDataBg!: Node;
  riverCardNode!: Node;
  riverDataBg!: Node;
  djjsNode!: Node;
  djjsDataBg!: Node;
  /** Host of the replay. */
  trendHKNode!: Node;
  /** The replay of the hand shown. */
  HkPrefab!: Prefab;

  trendData: HandLogPage | null = null;
  trenPage = 1;
  trenPageMax = 1;
  /** A page request is out: further paging waits for it. */
  private paging = false;

  override onLoad(): void {
    this.bgNode.onClick(() => this.close(), this);
    this.leftBtn.onClick(() => this.onTrendClick("left"), this);
    this.rightBtn.onClick(() => this.onTrendClick("right"), this);
    this.jbBtn.onClick(() => this.onTrendClick("jb"), this);
    this.bbToggle.node.on(Toggle.EVENT_TOGGLE, () => this.onTrendClick("bb"), this);
    this.hkBtn.onClick(() => this.onTrendClick("hk"), this);
    this.cbBtn.onClick(() => this.onTrendClick("cb"), this);
    this.fhBtn.onClick(() => this.onTrendClick("fh"), this);
    // Until a hand is on the panel there is nothing to replay.
    this.hkBtn.interactable = false;
  }

  override onOpen(_from: FromUIId, args: HandLogPage | null): void {
    this.trendData = args;
    TrendMesg.allInit();
    this.bbToggle.isChecked = false;
    if (args && args.data.length > 0) this.trendInit(args);
  }

  onTrendClick(tag: string): void {
    switch (tag) {
      case "left":
      case "right":
        this.page(tag);
        break;
      case "jb":
        this.report();
        break;
      case "bb":
        TrendMesg.isBB = !TrendMesg.isBB;
        break;
      case "hk":
        this.trendNode.active = false;
        this.hkBtn.node.active = false;
        this.fhBtn.active = true;
        this.leftBtn.interactable = false;
        this.rightBtn.interactable = false;
        this.startReplay();
        break;
      case "cb":
        this.cbBtn.active = false;
        this.startReplay();
        break;
      case "fh":
        this.cbBtn.active = false;
        this.trendNode.active = true;
        this.trendHKNode.destroyAllChildren();
        this.hkBtn.node.active = true;
        this.fhBtn.active = false;
        this.leftBtn.interactable = this.trenPage !== 1;
        this.rightBtn.interactable = true;
        break;
    }
  }

  /** A fresh replay of the hand parsed last, in place of any replay running. */
  private startReplay(): void {
    this.trendHKNode.destroyAllChildren();
    const node = instantiate(this.HkPrefab);
    const look = node.getComponent(DzPokerTrendLook);
    if (look) look.owner = this;
    this.trendHKNode.addChild(node);
  }

  /** The replay has ended: it may be played again. */
  replayEnded(): void {
    this.cbBtn.active = true;
  }

  /** Fills the panel from the first hand of the page. */
  trendInit(page: HandLogPage): void {
    const record = page.data[0];
    if (!record) return;
    for (const c of [this.myDataBg, this.drawDataBg, this.turnDataBg, this.riverDataBg, this.djjsDataBg]) c.removeAllChildren();
    this.trenPage = page.current_page;
    this.trenPageMax = page.last_page;
    this.hkBtn.interactable = true;
    if (this.trenPage === 1) this.leftBtn.interactable = false;
    this.planLabel.string = `${page.current_page}/${page.last_page}`;
    this.timeLabel.string = ComFun.conversionTiemStamp(GameDefines.TimeFor.Type2, record.CreateTime);
    this.dcLabel.string = String(record.TotalPool);
    this.idLabel.string = record.MatchNumber;
    this.myCardNode.active = record.HandCards !== null;
    if (record.HandCards) this.trendCardOpen(record.HandCards.cards.split(",").map((c) => Number(c) || 0), this.myCardBg, 0);
    parseHandRecord(record);
    const players = record.RecordDetail.playerInfo;
    this.oneCurTurn(players);
    this.streetSection(TrendMesg.twoData, this.drawCardNode, "drawcardBg", "drawdcLabel", this.drawDataBg, players);
    this.streetSection(TrendMesg.threeData, this.turnCardNode, "turncardBg", "turndcLabel", this.turnDataBg, players);
    this.streetSection(TrendMesg.fourData, this.riverCardNode, "rivercardBg", "riverdcLabel", this.riverDataBg, players);
    this.overCurTurn(players);
  }

  private get format(): LineFormat {
    return { isBB: TrendMesg.isBB, bigBlind: DzPokerConfig.bigBlindsBet };
  }

  /** Preflop: the pot after the antes, the two blind lines, then the preflop actions. */
  oneCurTurn(players: readonly HandPlayer[]): void {
    const pot = this.myCardBg.getChildByName("mydcLabel")?.getComponent(Label);
    if (pot) pot.string = String(TrendMesg.oneData.TotalPool);
    for (const line of blindLines(players, this.format)) this.addInfoLine(this.myDataBg, line);
    for (const line of speakCommonFunc(TrendMesg.oneData, players, this.format)) this.addInfoLine(this.myDataBg, line);
  }

  /** A flop, turn or river section: shown with its board, pot and lines when the street was dealt. */
  private streetSection(store: StreetStore & { publicCard: string[] }, section: Node, holder: string, potName: string, lines: Node, players: readonly HandPlayer[]): void {
    const dealt = store.publicCard.length > 0;
    section.active = dealt;
    lines.active = dealt;
    if (!dealt) return;
    const cards = section.getChildByName(holder);
    const pot = cards?.getChildByName(potName)?.getComponent(Label);
    if (pot) pot.string = String(store.TotalPool);
    if (cards) this.trendCardOpen(streetCards(store.publicCard), cards, 0);
    for (const line of speakCommonFunc(store, players, this.format)) this.addInfoLine(lines, line);
  }

  /** The settlement: one line per player with the hand, the cards and the result. */
  overCurTurn(players: readonly HandPlayer[]): void {
    for (const s of settlementLines(players)) {
      const row = this.row(this.addCardNode, this.djjsDataBg);
      const set = (name: string, text: string, color: Color) => {
        const label = row.getChildByName(name)?.getComponent(Label);
        if (!label) return;
        label.string = text;
        label.node.color = color;
      };
      set("ntLabel", s.handName, s.mine ? rgb(MINE_COLOR) : PLAIN);
      set("nameLabel", s.name, s.mine ? rgb(MINE_COLOR) : PLAIN);
      set("accountLabel", s.result, rgb(s.win ? WIN_COLOR : LOSS_COLOR));
      if (s.holeCards.length > 0) this.trendCardOpen(s.holeCards, row, 0);
      this.trendCardOpen(s.board, row, 2);
    }
  }

  private addInfoLine(container: Node, line: ActionLine): void {
    const row = this.row(this.addNode, container);
    const color = line.mine ? rgb(MINE_COLOR) : PLAIN;
    const set = (name: string, text: string, colored: boolean) => {
      const label = row.getChildByName(name)?.getComponent(Label);
      if (!label) return;
      label.string = text;
      if (colored) label.node.color = color;
    };
    set("nameLabel", line.name, true);
    set("xzLabel", line.bet, true);
    set("coinLabel", line.stack ?? "", true);
    const x = row.getChildByName("xSprite");
    const d = row.getChildByName("dSprite");
    if (x) x.active = line.mark === "x";
    if (d) d.active = line.mark === "d";
    const speak = row.getChildByName("speakSprite");
    if (speak) {
      speak.color = rgb(line.tag.color);
      const label = speak.getChildByName("speakLabel")?.getComponent(Label);
      if (label) label.string = line.tag.text;
    }
  }

  private row(template: Node, container: Node): Node {
    const row = instantiate(template);
    row.active = true;
    container.addChild(row);
    return row;
  }

  /** Faces card i on the holder's "card" + (i + first). */
  trendCardOpen(cards: readonly number[], holder: Node, first: number): void {
    cards.forEach((code, i) => {
      const card = holder.getChildByName(`card${i + first}`);
      if (!card) return;
      card.active = true;
      drawCardFace(card, code, DzPokerConfig.cardFaceIdx);
    });
  }

  /**
   * A paging press. The page shown and the buttons move as the press says, and go back to how
   * they were when the page does not come (a failure, or an empty reply), so the next press
   * counts from the page on screen.
   */
  private page(tag: "left" | "right"): void {
    if (this.paging) return;
    const before: PagingState = { page: this.trenPage, left: this.leftBtn.interactable, right: this.rightBtn.interactable };
    let page = this.trenPage;
    if (tag === "left") {
      this.rightBtn.interactable = true;
      page -= 1;
      if (page < 1) {
        page = 1;
        this.leftBtn.interactable = false;
      }
    } else {
      page += 1;
      this.leftBtn.interactable = true;
      if (page > this.trenPageMax) {
        page = this.trenPageMax;
        this.rightBtn.interactable = false;
      }
    }
    this.trendHttp(page, before);
  }

  /** Fetches a page; the panel shows it when it holds a hand, and stays as it was otherwise. */
  trendHttp(page: number, before: PagingState): void {
    const cfg = DzPokerConfig;
    this.paging = true;
    showLoading(this, this.trendNode, 0.3);
    const done = (): boolean => {
      this.paging = false;
      if (!this.node.isValid) return false;
      removeLoading(this.trendNode);
      return true;
    };
    const revert = () => {
      this.trenPage = before.page;
      this.leftBtn.interactable = before.left;
      this.rightBtn.interactable = before.right;
    };
    GameDataManager.dzpkGameTrend(cfg.roomNo, cfg.matchId, cfg.mtType, page, 1, (p) => {
      if (!done()) return;
      if (p.data.length === 0) {
        revert();
        return;
      }
      this.trendData = p;
      this.trendInit(p);
    }, (reply) => {
      if (!done()) return;
      revert();
      showCommonTip(failureText(reply));
    });
  }

  /** The hand report for the hand on screen. */
  private report(): void {
    const record: HandRecord | undefined = this.trendData?.data[0];
    if (!record) return;
    UIMgr.open(UIId.DzPokerReport, { time: record.CreateTime, player: record.RecordDetail.playerInfo, id: record.MatchNumber });
  }
}
