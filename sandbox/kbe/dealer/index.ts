/**
 * The sandbox's tournament dealer: the online qualifier that the ready
 * account is signed up for, played on one 9-seat table against bots; with
 * `everyMs`, qualifiers back to back, each on a table of its own.
 *
 *   const kbe = await startGameServer({ port: 0, seed: 1 });
 *   const clock = new VirtualClock();
 *   const dealer = attachDealer(kbe, { clock, seed: 7, shortMatch: true, startInMs: 30_000 });
 *   clock.advance(31_000);
 */
export { attachDealer, Dealer } from "./Dealer";
export type { DealerOptions } from "./Dealer";
export type { DealerLink, DealerRequest } from "./DealerLink";
export { RealClock, VirtualClock } from "./Clock";
export type { DealerClock, TimerHandle } from "./Clock";
export { Match } from "./Match";
export { PACE, QUICK_PACE, type Pace } from "./Pacing";
export type { DealerSwitches, Entrant } from "./Match";
export { shortMatch, standardMatch } from "./MatchConfig";
export type { Level, MatchConfig } from "./MatchConfig";
export { casualBot } from "./Bots";
export type { BotPolicy, BotView } from "./Bots";
export { compareHands, HandType, rankHand, strengthOf } from "./HandRank";
export type { RankedHand } from "./HandRank";
export { TABLE_MESSAGES } from "./TableMessages";
export type { TableMessageId, TableRecord } from "./TableMessages";
export { decode, encode } from "./WireLayout";
