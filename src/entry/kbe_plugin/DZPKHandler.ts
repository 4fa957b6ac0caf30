import { actionReader, type ActionReader, type ReaderEffect } from "./PayloadReader";
import type { WireRecord } from "./wireRecord";
import { HandSchemas } from "./dzpk/HandMessages";
import { MatchListSchemas } from "./dzpk/MatchListMessages";
import { SeatSchemas } from "./dzpk/SeatMessages";
import {
  deskMessage, deskSnapshot, faceCheckPassed, handSettling, handStarted, matchStarted, matchWaiting,
} from "./dzpk/TableEffects";
import { TableRequests } from "./dzpk/TableRequests";
import { TournamentSchemas } from "./dzpk/TournamentMessages";

type Schemas = typeof HandSchemas & typeof SeatSchemas & typeof TournamentSchemas & typeof MatchListSchemas;
/** Every table message's layout by action id. */
const TableSchemas: Schemas = { ...HandSchemas, ...SeatSchemas, ...TournamentSchemas, ...MatchListSchemas };

const reader = <N extends keyof Schemas>(n: N, effect?: ReaderEffect<WireRecord<Schemas[N]>>): ActionReader<WireRecord<Schemas[N]>> =>
  actionReader(TableSchemas[n], effect);

/**
 * The table's message family: the requests of the poker table and the online qualifiers, and the
 * readers of their messages. Every reader reads the whole message before anything happens and
 * returns it unhandled, so a push goes on to the server-event bus under its action id and a reply to
 * its request's callback; a few readers also act on their own first.
 */
export const DZPKHandler = {
  ...TableRequests,

  // ---- the hand ------------------------------------------------------------------------------------
  onAction20004: reader(20004),
  onAction20001: reader(20001, handStarted),
  onAction20173: reader(20173),
  onAction35014: reader(35014),
  onAction20050: reader(20050),
  onAction20060: reader(20060),
  onAction20080: reader(20080),
  onAction20070: reader(20070),
  onAction20090: reader(20090),
  onAction20120: reader(20120),
  onAction20121: reader(20121),
  onAction20002: reader(20002),
  onAction20006: reader(20006),
  onAction35017: reader(35017),
  onAction20003: reader(20003, handSettling),
  onAction20005: reader(20005),
  onAction20230: reader(20230),
  onAction35030: reader(35030),
  onAction35070: reader(35070),

  // ---- seats ---------------------------------------------------------------------------------------
  onAction19120: reader(19120),
  onAction19130: reader(19130),
  onAction19132: reader(19132),
  onAction35007: reader(35007),
  onAction19131: reader(19131),
  onAction19133: reader(19133),
  onAction19135: reader(19135),
  onAction19200: reader(19200),
  onAction20161: reader(20161),
  onAction20180: reader(20180),
  onAction20190: reader(20190),

  // ---- the match at the table ----------------------------------------------------------------------
  onAction35003: reader(35003, deskSnapshot),
  onAction35004: reader(35004, deskMessage),
  onAction35032: reader(35032, faceCheckPassed),
  onAction36013: reader(36013, matchStarted),
  onAction36061: reader(36061, matchWaiting),
  onAction35001: reader(35001),
  onAction35002: reader(35002),
  onAction35005: reader(35005),
  onAction35006: reader(35006),
  onAction35008: reader(35008),
  onAction35009: reader(35009),
  onAction35012: reader(35012),
  onAction35013: reader(35013),
  onAction35015: reader(35015),
  onAction35016: reader(35016),
  onAction35018: reader(35018),
  onAction36015: reader(36015),
  onAction35060: reader(35060),
  onAction35080: reader(35080),
  onAction35090: reader(35090),

  // ---- the qualifier list, the detail tabs and sign-up ----------------------------------------------
  onAction36000: reader(36000),
  onAction36020: reader(36020),
  onAction36022: reader(36022),
  onAction36021: reader(36021),
  onAction36050: reader(36050),
  onAction36023: reader(36023),
  onAction36030: reader(36030),
  onAction36031: reader(36031),
  onAction36032: reader(36032),
  onAction36033: reader(36033),
  onAction36060: reader(36060),
  onAction36070: reader(36070),
  onAction36080: reader(36080),
  onAction31014: reader(31014),
  onAction36010: reader(36010),
  onAction36011: reader(36011),
  onAction36012: reader(36012),
  onAction36014: reader(36014),
  onAction36016: reader(36016),
};
