import { ERROR_MSG } from "../../platform/kbengine";
import { UIId } from "../../UICfgs";
import { EventMgr } from "../core/EventMgr";
import { UIMgr } from "../core/UIMgr";
import { EventT } from "../data/EventT";
import { GameDataManager } from "../data/GameDataManager";
import { GlobalData } from "../data/GlobalData";
import { byIDToLanTxt, getCombinationTxt_Ex } from "../data/serverTexts";
import { showCommonTip } from "../view/commonTip";
import { ComSchemas, type ComRecord, type GameResultRecord } from "./ComSchemas";
import { ErrorDefine } from "./ErrorDefine";
import { sendBase } from "./familyParts";
import type { FailCB, SuccCB } from "./KBENetHelper";
import { LinkFailurePolicy } from "./LinkFailurePolicy";
import { applyLoginInformation } from "./loginInformation";
import { actionReader, type ActionReader, type ReaderEffect } from "./PayloadReader";
import type { RecvNetItem } from "./RecvNetItem";

export type * from "./ComSchemas";

type Schemas = typeof ComSchemas;

const reader = <N extends keyof Schemas>(n: N, effect?: ReaderEffect<ComRecord<N>>): ActionReader<ComRecord<N>> =>
  actionReader(ComSchemas[n], effect);
const send = sendBase;

/** The game result's toast: the log text with the game's name, the bet and the signed score. */
export function gameResultText(m: GameResultRecord): string {
  const score = m.Score > 0 ? `+${m.Score}` : String(m.Score);
  return getCombinationTxt_Ex({ LogId: m.MsgId, ArgumentStr: [byIDToLanTxt(m.GameKind), m.Bet, score].join(",") });
}

/**
 * The messages that concern the whole app: the login information, the kick, the failure reply,
 * the price list, the real-name result, the marquee push, the game result, the coin property and
 * the profile requests, with the link's failure policy.
 */
export const ComHandler = {
  ErrorDefine,
  onError: (code: ErrorDefine, text: string, errorId = 0, failedCode = 0): void =>
    LinkFailurePolicy.onError(code, text, errorId, failedCode),
  doReloginBaseapp: (): void => LinkFailurePolicy.doReloginBaseapp(),
  onReloginResult: (ok: boolean): void => LinkFailurePolicy.onReloginResult(ok),

  proNotFindMethod(methodName: string, _reader: RecvNetItem): void {
    ERROR_MSG("SocketHandler.proNotFindMethod error, " + methodName + " not find");
  },

  onBaseCallTest(): void {},

  // ---- requests ----

  /** The level of a shown player (the player card). */
  Action1003(playerId: string, succCB: SuccCB | null = null, failCB: FailCB | null = null): void {
    send("Action1003", succCB, failCB, ["ULong", playerId]);
  },
  /** Changes the avatar to a built-in head address. */
  Action1004(head: string, succCB: SuccCB | null = null, failCB: FailCB | null = null): void {
    send("Action1004", succCB, failCB, ["String", head]);
  },
  /** Reports a share (1 or 2). */
  Action1019(kind: number, succCB: SuccCB | null = null, failCB: FailCB | null = null): void {
    send("Action1019", succCB, failCB, ["Byte", kind]);
  },
  /** Changes the sex (1 male, 2 female). */
  Action1022(sex: number, succCB: SuccCB | null = null, failCB: FailCB | null = null): void {
    send("Action1022", succCB, failCB, ["Byte", sex]);
  },
  /** Follows (1) or stops following (0) a shown player; reply 10006, which carries nothing. */
  Action4007(playerId: number, follow: number, succCB: SuccCB | null = null, failCB: FailCB | null = null): void {
    send("Action4007", succCB, failCB, ["Int", playerId], ["Byte", follow]);
  },
  /** Relation and coins of a shown player (reply 40029). */
  Action4017(playerId: number, succCB: SuccCB | null = null, failCB: FailCB | null = null): void {
    send("Action4017", succCB, failCB, ["Int", playerId]);
  },

  // ---- messages ----

  onAction10000: reader(10000),

  /** The price list. */
  onAction10001: reader(10001, (m) => {
    GlobalData.PriceData = m.PriceList;
  }),

  /** Login information: the push after every login and relogin fills the player state and opens the lobby. */
  onAction10002: reader(10002, (m, cbId) => {
    if (cbId !== 0) return false;
    applyLoginInformation(m);
    return true;
  }),

  /** Kick or maintenance: the user is logged out and shown the reason. */
  onAction10003: reader(10003, (m) => {
    GlobalData.DisCon = m.BreakType;
    GameDataManager.accLoginOut(m.Reason);
  }),

  /** Failure reply; as a push it shows its text, as a reply it goes to the request's failure callback. */
  onAction10004: reader(10004, (m, cbId) => {
    if (cbId === 0) showCommonTip(m.ErrorInfo);
  }),

  onAction10006: reader(10006),
  onAction10007: reader(10007),
  /** A client notice; the lobby model hears it on the server-event bus. */
  onAction10008: reader(10008),
  /** A marquee notice; the marquee hears it on the server-event bus. */
  onAction10019: reader(10019),

  /** Real-name verification done. */
  onAction10021: reader(10021, (m) => {
    GlobalData.isAuth = true;
    GlobalData.isToAuth = m.Isauth;
    GlobalData.user.Nick = m.RealName;
    GlobalData.user.CardId = m.CardID;
    EventMgr.emit("RZSuccess");
    UIMgr.open(UIId.UITips, { content: "认证成功" });
  }),

  onAction10031: reader(10031),

  /** A lucky-bag touch (activity 4) is announced on the app bus. */
  onAction10033: reader(10033, (m) => {
    if (m.ActivityType === 4) EventMgr.emit("LuckBagTouch", m);
  }),

  onAction10035: reader(10035),
  onAction10171: reader(10171),
  onAction10190: reader(10190),
  onAction12090: reader(12090),

  /** A game result: its log text as a toast. */
  onAction15029: reader(15029, (m) => {
    showCommonTip(gameResultText(m));
  }),

  onAction19134: reader(19134),
  onAction19240: reader(19240),
  onAction19241: reader(19241),
  onAction21750: reader(21750),
  onAction21751: reader(21751),
  onAction40029: reader(40029),

  /** The account's `Coin` property. */
  set_Coin(r: RecvNetItem): void {
    GlobalData.user.Coin = r.ReadUint64();
    EventMgr.emit(EventT.updateCoin);
  },
};
