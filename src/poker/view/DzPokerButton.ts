import { Button, Component, Label, Node, NodeEventType, Slider, Sprite, Toggle, field, type EventTouch } from "../../platform/engine";
import { UIMgr } from "../../entry/core/UIMgr";
import { GameDataManager } from "../../entry/data/GameDataManager";
import { toastFailure } from "../../entry/data/requests/operation";
import { TableRequests, fireTableReply } from "../../entry/kbe_plugin/dzpk/TableRequests";
import type { FailCB, SuccCB } from "../../entry/kbe_plugin/KBENetHelper";
import type { BoardBoughtRecord, MatchStatusRecord, WatchersRecord } from "../../entry/kbe_plugin/dzpk/TournamentMessages";
import { showCommonTip } from "../../entry/view/commonTip";
import { UIId } from "../../UICfgs";
import type { DzPokerObject } from "./DzPokerObject";
import type { LiveTable, TableState } from "./funtion/PokerTable";
import { ownStreetBet, plusInit, preOperationalInit, presetAmounts, sliderChoice, toggleOfType, type SliderChoice } from "./funtion/betKit";
import { animationDealCard } from "./funtion/cardKit";
import { numFormat, type AmountFormatState } from "./funtion/formats";
import { squeezeBarTapped } from "./funtion/squeezeKit";

/** A refusal of the server (or a request that could not go out): its text as a toast; the bar stays. */
export const toastRefusal: FailCB = (r: { ErrorInfo?: string }) => showCommonTip(r?.ErrorInfo ?? "");

/** The keypad's digits after `key`: a digit is appended (a lone "0" gives way), "delete" drops the last. */
export function keypadText(text: string, key: string): string {
  if (key === "delete") return text.slice(0, -1);
  if (!/^\d$/.test(key)) return text;
  return text === "0" ? key : text + key;
}

/** The keypad after a key: its digits, the text shown, the amount it holds, and whether that is the whole stack. */
export interface KeypadEntry {
  text: string;
  shown: string;
  amount: number;
  allIn: boolean;
}

/** The keypad's digits after `key`, capped at the stack: typing past it holds the whole stack, an all-in. */
export function keypadEntry(text: string, key: string, stack: number): KeypadEntry {
  let next = keypadText(text, key);
  const allIn = next !== "" && Number(next) >= stack;
  if (allIn) next = String(stack);
  return { text: next, shown: next === "" ? "0" : next, amount: next === "" ? 0 : Number(next), allIn };
}

/**
 * The amount a preset button's tap data names (`big0`..`big3`, `qz0`..`qz3`, `pond0`..`pond3`, `hd0`..`hd2`),
 * as its label shows it: the quick bets as `leftButtonState` stored them. Null for no preset.
 */
export function presetTapAmount(cfg: Pick<TableState, "bigBlindsBet" | "turnMaxBet" | "pondNum" | "selfCoin" | "fastBet">, data: string): number | null {
  const m = /^(big|qz|pond|hd)(\d)$/.exec(data);
  if (!m) return null;
  const amounts = presetAmounts(cfg);
  const row = m[1] === "big" ? amounts.big : m[1] === "qz" ? amounts.qz : m[1] === "pond" ? amounts.pond : cfg.fastBet;
  return row[Number(m[2])] ?? null;
}

/** The raise panel's label for a slider choice: "AllIn" for the whole stack, else the amount. */
export function raiseLabel(cfg: AmountFormatState, c: SliderChoice): string {
  return c.allIn ? "AllIn" : numFormat(cfg, c.amount);
}

/**
 * The action bar: fold, check, call, presets, the raise panel with its slider, keypad and quick bets,
 * all-in, the pre-action toggles, extra time, pay-to-see and the toolbar. Every betting request fires
 * its reply on the server-event bus, so the table handles the own action as a broadcast one.
 */
export class DzPokerButton extends Component {
  static override schema = {
    ...Component.schema,
    jzbtnNode: field.node(),
    jzBg: field.node(),
    bjkLabel: field.component(Label),
    slideBg: field.node(),
    keys: field.list({ kind: "component", type: Button }),
    qxtgBtn: field.node(),
  };

  /** The precise-bet button. */
  jzbtnNode!: Node;
  /** The keypad. */
  jzBg!: Node;
  bjkLabel!: Label;
  slideBg!: Node;
  /** The keypad's keys, each named after its tap data. */
  keys: Button[] = [];
  /** The cancel-trusteeship button. */
  qxtgBtn!: Node;

  /** The amount chosen is the whole stack: the send is an all-in. */
  isAlll = false;
  minProgress = 0;
  /** The check or call button hidden while the raise panel is open. */
  tempBtn: Node | null = null;
  bjkString = "";
  /** The live table the bar bets at, handed over by the table screen. */
  private live: LiveTable | null = null;

  private get table(): LiveTable {
    return this.live!;
  }

  private get obj(): DzPokerObject {
    return this.table.obj;
  }

  /**
   * Binds every control of the bar to the table once. The table screen hands its table over as it
   * builds, so the bar works before its node is first shown.
   */
  bind(table: LiveTable): void {
    if (this.live) return;
    this.live = table;
    const o = this.obj;
    o.closeRaisePanel = () => this.closePanel();
    const bar = (node: Node | undefined, data: string) => node?.getComponent(Button)?.onClick(() => this.nowOperateEvent(data), this);
    bar(o.disBtn, "dis");
    bar(o.lookBtn, "look");
    bar(o.withBtn, "with");
    bar(o.plusBtn, "plus");
    bar(o.allinwBtn, "allin");
    bar(o.addtimeBtn, "addtime");
    o.betBigBlind.forEach((b, k) => bar(b.node, `big${k}`));
    o.betFpBtn.forEach((b, k) => bar(b.node, `qz${k}`));
    o.betPondBtn.forEach((b, k) => bar(b.node, `pond${k}`));
    o.betJzBtn.forEach((b, k) => bar(b.node, `hd${k}`));
    this.jzbtnNode.getComponent(Button)?.onClick(() => this.onPlusPreciseBetClick(), this);
    for (const key of this.keys) {
      // Typing an amount is quicker than the click lock allows: digits and delete only edit the
      // shown text, so they bypass it; the confirm, which sends the bet, stays under it.
      if (key.node.name === "jf") key.onClick(() => this.nowOperateEvent("jf"), this);
      else key.node.on(Button.EVENT_CLICK, () => this.onJzImportClick(key.node.name), this);
    }
    o.plusSch.onSlide((s: Slider) => this.plusSlider(s), this);
    for (const t of [o.restsOperate.getChildByName("0"), o.elseWithBtn.node, o.elseLookBtn.node]) {
      t?.on(Toggle.EVENT_TOGGLE, (toggle: Toggle) => this.restsOperateEvent(toggle.node.name, toggle.isChecked), this);
    }
    o.preCardBtn.getComponent(Button)?.onClick(() => this.playerIntegralClick(), this);
    const tool = (node: Node | null | undefined, data: string) => node?.getComponent(Button)?.onClick(() => this.gameUIEvent(data), this);
    tool(o.trendBtn, "trend");
    tool(o.chatBtn, "chat");
    tool(o.lookerBtn, "look");
    tool(o.detailsBtn, "details");
    tool(o.timeBtn, "time");
    tool(this.qxtgBtn, "qxtg");
    // A touch ending on the bar's own node closes the raise panel; the node lets it through.
    this.node.swallowTouches = false;
    this.node.on(NodeEventType.TOUCH_END, (e: EventTouch) => {
      if (e.target === this.node) this.illingtheInit();
    }, this);
  }

  // ---- the bar ------------------------------------------------------------------------------------

  /** A tap on the bar, by its tap data. */
  nowOperateEvent(data: string): void {
    const cfg = this.table.cfg;
    squeezeBarTapped();
    if (data === "plus") {
      this.plusTap();
      return;
    }
    if (data === "jf") {
      this.confirmKeypad();
      return;
    }
    this.illingtheInit();
    const preset = presetTapAmount(cfg, data);
    if (preset !== null) {
      TableRequests.Action2005(preset, this.betDone, toastRefusal);
      return;
    }
    switch (data) {
      case "dis":
        TableRequests.Action2007(fireTableReply, toastRefusal);
        break;
      case "look":
        TableRequests.Action2009(fireTableReply, toastRefusal);
        break;
      case "with":
        TableRequests.Action2008(fireTableReply, toastRefusal);
        break;
      case "allin":
        cfg.fillingAmount = cfg.selfCoin;
        TableRequests.Action2006(fireTableReply, toastRefusal);
        break;
      case "addtime":
        TableRequests.Action3503(() => {}, toastRefusal);
        break;
    }
  }

  /** A bet request's success: the panel closes and the reply goes the broadcast's way. */
  private readonly betDone: SuccCB = (id, record) => {
    this.illingtheInit();
    fireTableReply(id, record);
  };

  /** The raise button: the first tap opens the panel at the minimum, the second sends it. */
  private plusTap(): void {
    const o = this.obj;
    const cfg = this.table.cfg;
    if (o.plusBg.active) {
      if (this.isAlll) {
        this.isAlll = false;
        TableRequests.Action2006(this.betDone, toastRefusal);
      } else {
        TableRequests.Action2005(cfg.fillingAmount, this.betDone, toastRefusal);
      }
      return;
    }
    this.minProgress = 0;
    const shown = o.lookBtn.active ? o.lookBtn : o.withBtn.active ? o.withBtn : null;
    if (shown) {
      shown.active = false;
      this.tempBtn = shown;
    }
    o.plusBg.active = true;
    const minimum = cfg.turnMaxBet > 0 ? 2 * cfg.turnMaxBet : 2 * cfg.bigBlindsBet;
    if (cfg.selfCoin >= minimum) {
      o.plusLabel.string = String(minimum);
      cfg.interval = minimum;
      cfg.fillingAmount = minimum;
    } else {
      // The stack does not reach the minimum: the panel opens at its end, and every slider position
      // offers the whole stack.
      o.plusLabel.string = "AllIn";
      this.isAlll = true;
      cfg.interval = cfg.selfCoin;
      cfg.fillingAmount = cfg.selfCoin;
      o.plusSch.progress = 1;
      this.setFill(1);
    }
  }

  /** The slider moved: every position maps to an amount between the minimum and the stack. */
  plusSlider(slider: Slider): void {
    const cfg = this.table.cfg;
    if (slider.progress < this.minProgress) slider.progress = this.minProgress;
    const pos = slider.progress;
    this.setFill(Number(pos.toFixed(3)));
    const choice = sliderChoice(cfg, pos);
    cfg.fillingAmount = choice.amount;
    this.obj.plusLabel.string = raiseLabel(cfg, choice);
    this.isAlll = choice.allIn;
  }

  private setFill(range: number): void {
    const strip = this.obj.plusSch.node.getChildByName("strip")?.getComponent(Sprite) ?? null;
    if (strip) strip.fillRange = range;
  }

  /** The precise-bet button: the keypad in place of the slider. */
  onPlusPreciseBetClick(): void {
    this.jzbtnNode.active = false;
    this.slideBg.active = false;
    this.jzBg.active = true;
    this.bjkString = "";
    this.bjkLabel.string = "0";
  }

  /** A key of the keypad; the typed amount never passes the stack. */
  onJzImportClick(key: string): void {
    const cfg = this.table.cfg;
    const entry = keypadEntry(this.bjkString, key, cfg.selfCoin);
    this.bjkString = entry.text;
    this.isAlll = entry.allIn;
    this.bjkLabel.string = entry.shown;
    cfg.fillingAmount = entry.amount;
  }

  /** The keypad's confirm. The minimum raise is the server's to check. */
  private confirmKeypad(): void {
    if (this.isAlll) {
      this.isAlll = false;
      TableRequests.Action2006(this.betDone, toastRefusal);
      return;
    }
    if (this.table.cfg.fillingAmount === 0) {
      showCommonTip("下分额不能为0");
      return;
    }
    TableRequests.Action2005(this.table.cfg.fillingAmount, this.betDone, toastRefusal);
  }

  /** Closes the raise panel and brings back the button it hid. */
  illingtheInit(): void {
    if (!this.live) return;
    const o = this.obj;
    // The hidden button comes back only with its panel: a turn that ended took the bar down, and
    // the next turn chose its own buttons.
    if (this.tempBtn && o.plusBg.active) this.tempBtn.active = true;
    this.tempBtn = null;
    o.plusBg.active = false;
    this.jzbtnNode.active = true;
    this.slideBg.active = true;
    this.jzBg.active = false;
    plusInit(this.table);
    this.isAlll = false;
    this.bjkString = "";
    this.bjkLabel.string = "0";
  }

  /**
   * The end of a turn: the panel closes and forgets its choice (an all-in, a slider position, typed
   * digits), so that a later turn cannot send it. The button it hid is not brought back: the next
   * turn chooses its own buttons.
   */
  closePanel(): void {
    this.tempBtn = null;
    this.illingtheInit();
  }

  // ---- pre-actions --------------------------------------------------------------------------------

  /** A pre-action toggle turned on (its type is stored) or off (nothing stored). */
  restsOperateEvent(data: string, on: boolean): void {
    const cfg = this.table.cfg;
    squeezeBarTapped();
    let type = 0;
    let value = 0;
    if (on) {
      if (data === "0") type = 1;
      else if (data === "elsewith") {
        type = 2;
        value = cfg.turnMaxBet - ownStreetBet(this.table);
      } else if (data === "elselook") type = 4;
      else return;
    }
    TableRequests.Action2012(type, value, fireTableReply, (r) => {
      toastRefusal(r);
      this.showStoredPreAction();
    });
  }

  /** The toggles as the server holds the pre-action. */
  private showStoredPreAction(): void {
    preOperationalInit(this.table);
    const toggle = toggleOfType(this.table, this.table.cfg.aheadTime);
    if (toggle) toggle.isChecked = true;
  }

  // ---- pay to see, toolbar ------------------------------------------------------------------------

  /** Pays to see the rest of the board. */
  playerIntegralClick(): void {
    TableRequests.Action3509((_id: number, r: BoardBoughtRecord) => {
      this.obj.preCardBtn.active = false;
      animationDealCard(this.table, r);
    }, toastRefusal);
  }

  /** The toolbar, by tap data. */
  gameUIEvent(data: string): void {
    const cfg = this.table.cfg;
    switch (data) {
      case "menu":
        UIMgr.open(UIId.DzPokerMenu);
        break;
      case "trend":
        GameDataManager.dzpkGameTrend(cfg.roomNo, cfg.matchId, cfg.mtType, 1, 1, (page) => {
          if (page.data.length > 0) UIMgr.open(UIId.DzPokerTrend, page);
          else showCommonTip("暂无记录");
        }, toastFailure);
        break;
      case "chat":
        UIMgr.open(UIId.DzPokerChat);
        break;
      case "details":
        UIMgr.open(UIId.DzPokerMatchDetail, { matchId: cfg.matchId, indx: 0, state: 0 });
        break;
      case "rank":
        UIMgr.open(UIId.DzPokerMatchDetail, { matchId: cfg.matchId, indx: 1, state: 1 });
        break;
      case "detailsend":
        UIMgr.open(UIId.DzPokerMatchDetail, { matchId: cfg.matchId, indx: 0, state: 1 });
        break;
      case "look":
        TableRequests.Action3506(0, (_id: number, r: WatchersRecord) => UIMgr.open(UIId.DzPokerLooker, r), toastRefusal);
        break;
      case "time":
        TableRequests.Action3508((_id: number, r: MatchStatusRecord) => UIMgr.open(UIId.DzPokerMatchInfo, r), toastRefusal);
        break;
      case "qxtg":
        TableRequests.Action3507(fireTableReply, toastRefusal);
        break;
    }
  }
}
