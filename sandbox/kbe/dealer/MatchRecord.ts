import type { EndedEntrant, EndedMatch } from "../../accounts/MatchBook";
import { awardsRecord, levelsRecord, rankingRows, settingsRecord } from "./DeskViews";
import type { Match } from "./Match";
import { standings } from "./OtherTables";

/**
 * What the dealer keeps of a match at its end, for the match-detail request: the same settings,
 * awards and levels the running match answered with, and the final ranking of every entrant of
 * every table (the champion first, each player out at the place the elimination gave it).
 */
export function endedMatch(m: Match): EndedMatch {
  const rows = standings(m);
  const humans = new Set(m.entrants.filter((e) => e.phone !== undefined).map((e) => e.id));
  const entrants = new Map<string, EndedEntrant>();
  for (const row of rows) if (humans.has(row.id)) entrants.set(String(row.id), { rank: row.rank, revives: row.revives });
  return {
    name: m.config.name,
    // The first fee option is the match's entry fee (the settings' `SpendNum`).
    spend: m.config.fees.slice(0, 1).map((f) => ({ name: f.Title, num: f.EntryFee })),
    // As a player who never signed up sees it; the request adds the asking player's own part.
    settings: settingsRecord(m, ""),
    awards: awardsRecord(m),
    ranking: rankingRows(m),
    levels: levelsRecord(m),
    startedAt: Math.floor(m.config.startAt / 1000),
    endedAt: Math.floor(m.clock.now() / 1000),
    entrants,
  };
}
