import { actionReader } from "./PayloadReader";
import {
  readAllInOrCall, readAntes, readEmpty, readExtraTime, readFirstTalker, readFoldOrCheck, readHandStart, readOwnCards,
  readPreAction, readRaise, readRunOutCards, readSettlement, readShownCards, readStreet, readTrusteeship, readWinRates,
} from "./dzpk/HandMessages";
import {
  readEntryFees, readMatchAwards, readMatchDesks, readMatchId, readMatchLevels, readMatchList, readMatchNotice,
  readMatchRanking, readMatchSettings, readMatchState, readSignUpCountAck, readSignUpCounts,
} from "./dzpk/MatchListMessages";
import {
  readHandSummary, readLeftSeat, readLeftTable, readSeatEmotion, readSeatReason, readSitDown, readStandUp, readTimeAdded,
} from "./dzpk/SeatMessages";
import {
  deskMessage, deskSnapshot, faceCheckPassed, handSettling, handStarted, matchStarted, matchWaiting,
} from "./dzpk/TableEffects";
import { TableRequests } from "./dzpk/TableRequests";
import {
  readBoardBought, readDeskMessage, readDeskSnapshot, readEliminated, readLevelChange, readMatchDissolved, readMatchMessage,
  readMatchName, readMatchOver, readMatchStatus, readMatchWait, readRank, readRestBreak, readSyncWait, readTablesWait,
  readWatcherCount, readWatchers,
} from "./dzpk/TournamentMessages";

/**
 * The table's message family: the requests of the poker table and the online qualifiers, and the
 * readers of their messages. Every reader reads the whole message before anything happens and
 * returns it unhandled, so a push goes on to the server-event bus under its action id and a reply to
 * its request's callback; a few readers also act on their own first.
 */
export const DZPKHandler = {
  ...TableRequests,

  // ---- the hand ------------------------------------------------------------------------------------
  onAction20004: actionReader(readAntes),
  onAction20001: actionReader(readHandStart, handStarted),
  onAction20173: actionReader(readFirstTalker),
  onAction35014: actionReader(readOwnCards),
  onAction20050: actionReader(readRaise),
  onAction20060: actionReader(readAllInOrCall),
  onAction20080: actionReader(readAllInOrCall),
  onAction20070: actionReader(readFoldOrCheck),
  onAction20090: actionReader(readFoldOrCheck),
  onAction20120: actionReader(readPreAction),
  onAction20121: actionReader(readPreAction),
  onAction20002: actionReader(readStreet),
  onAction20006: actionReader(readRunOutCards),
  onAction35017: actionReader(readWinRates),
  onAction20003: actionReader(readSettlement, handSettling),
  onAction20005: actionReader(readEmpty),
  onAction20230: actionReader(readShownCards),
  onAction35030: actionReader(readExtraTime),
  onAction35070: actionReader(readTrusteeship),

  // ---- seats ---------------------------------------------------------------------------------------
  onAction19120: actionReader(readSitDown),
  onAction19130: actionReader(readStandUp),
  onAction19132: actionReader(readLeftTable),
  onAction35007: actionReader(readLeftSeat),
  onAction19131: actionReader(readSeatReason),
  onAction19133: actionReader(readEmpty),
  onAction19135: actionReader(readEmpty),
  onAction19200: actionReader(readSeatEmotion),
  onAction20161: actionReader(readTimeAdded),
  onAction20180: actionReader(readHandSummary),
  onAction20190: actionReader(readEmpty),

  // ---- the match at the table ----------------------------------------------------------------------
  onAction35003: actionReader(readDeskSnapshot, deskSnapshot),
  onAction35004: actionReader(readDeskMessage, deskMessage),
  onAction35032: actionReader(readEmpty, faceCheckPassed),
  onAction36013: actionReader(readMatchName, matchStarted),
  onAction36061: actionReader(readMatchWait, matchWaiting),
  onAction35001: actionReader(readLevelChange),
  onAction35002: actionReader(readMatchOver),
  onAction35005: actionReader(readRestBreak),
  onAction35006: actionReader(readEmpty),
  onAction35008: actionReader(readEliminated),
  onAction35009: actionReader(readTablesWait),
  onAction35012: actionReader(readSyncWait),
  onAction35013: actionReader(readRank),
  onAction35015: actionReader(readMatchMessage),
  onAction35016: actionReader(readWatcherCount),
  onAction35018: actionReader(readEmpty),
  onAction36015: actionReader(readMatchDissolved),
  onAction35060: actionReader(readWatchers),
  onAction35080: actionReader(readMatchStatus),
  onAction35090: actionReader(readBoardBought),

  // ---- the qualifier list, the detail tabs and sign-up ----------------------------------------------
  onAction36000: actionReader(readMatchList),
  onAction36020: actionReader(readMatchSettings),
  onAction36022: actionReader(readMatchRanking),
  onAction36021: actionReader(readMatchAwards),
  onAction36050: actionReader(readMatchLevels),
  onAction36023: actionReader(readMatchDesks),
  onAction36030: actionReader(readMatchName),
  onAction36031: actionReader(readMatchName),
  onAction36032: actionReader(readMatchName),
  onAction36033: actionReader(readSignUpCountAck),
  onAction36060: actionReader(readEmpty),
  onAction36070: actionReader(readEmpty),
  onAction36080: actionReader(readEntryFees),
  onAction31014: actionReader(readMatchState),
  onAction36010: actionReader(readMatchId),
  onAction36011: actionReader(readMatchNotice),
  onAction36012: actionReader(readMatchName),
  onAction36014: actionReader(readMatchId),
  onAction36016: actionReader(readSignUpCounts),
};
