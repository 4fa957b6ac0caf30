/**
 * The lobby's side of the sandbox game server: the mail box, the account screen's calls, the
 * balance push after an account's balances change, and the pushes the client's lobby model,
 * marquee and common messages read, sent on demand.
 *
 *   const lobby = attachLobby(kbe);
 *   lobby.marquee("今晚20:00线上资格赛", 2);
 *   lobby.gains([{ GoodsId: 1, Cnt: 100 }]);
 */
import type { GameServer } from "../GameServer";
import {
  writeClientNotice, writeGains, writeGameResult, writeMarquee, writePriceList, writeRealName, writeTotals, type PriceRow, type TotalsRow,
} from "./LobbyMessages";
import { attachBalancePush } from "./BalancePush";
import { MailBox, type FixtureMail } from "./MailBox";
import { attachProfileCalls } from "./ProfileCalls";

export * from "./LobbyMessages";
export { MAIL_CATEGORIES, MailBox, loadMail, type FixtureMail, type MailSwitches } from "./MailBox";

/** The price list the sandbox sends: two paid emoticons. */
export const PRICE_ROWS: readonly PriceRow[] = [
  { Index: 1, TypeId: 3, ProducetId: 101, Detail: "鲜花", Price: 10 },
  { Index: 2, TypeId: 3, ProducetId: 102, Detail: "鸡蛋", Price: 10 },
];

export interface Lobby {
  readonly mail: MailBox;
  priceList(rows?: readonly PriceRow[]): void;
  clientNotice(code: number): void;
  marquee(text: string, repeat?: number): void;
  realName(name: string, cardId: string, isToAuth?: number): void;
  gameResult(msgId: number, gameKind: number, bet: number, score: number): void;
  gains(rows: readonly { GoodsId: number; Cnt: number }[]): void;
  totals(rows: readonly TotalsRow[]): void;
}

/** Attaches the mail box, the account calls and the balance push to the server, and returns the on-demand pushes to its current player. */
export function attachLobby(server: GameServer, mails?: readonly FixtureMail[]): Lobby {
  const mail = new MailBox(server, mails);
  attachProfileCalls(server);
  attachBalancePush(server);
  server.accounts.onNews((a, news) => {
    if (news === "realNameReviewed") server.pushTo(a.phone, 10021, writeRealName(a.realname ?? "", a.cardid ?? "", a.authis ?? 0));
  });
  return {
    mail,
    priceList: (rows = PRICE_ROWS) => server.pushAction(10001, writePriceList(rows)),
    clientNotice: (code) => server.pushAction(10008, writeClientNotice(code)),
    marquee: (text, repeat = 1) => server.pushAction(10019, writeMarquee(text, repeat)),
    realName: (name, cardId, isToAuth = 0) => server.pushAction(10021, writeRealName(name, cardId, isToAuth)),
    gameResult: (msgId, gameKind, bet, score) => server.pushAction(15029, writeGameResult(msgId, gameKind, bet, score)),
    gains: (rows) => server.pushAction(10308, writeGains(rows)),
    totals: (rows) => server.pushAction(10309, writeTotals(rows)),
  };
}
