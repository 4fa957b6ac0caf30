import { director, log } from "../../platform/engine";

/**
 * Ends one claim. Calling it again, or after its claim lapsed and a newer request took the
 * operation, does nothing: a late answer never frees the request that followed it.
 */
export type Release = () => void;

interface Claim {
  /** Engine time of the claim, in seconds. */
  readonly since: number;
  /** Seconds after which the claim counts as ended; Infinity when its transport always answers. */
  readonly lapse: number;
}

/** The live claim of each operation; an operation that is not in flight has no entry. */
const claims = new Map<string, Claim>();

function lapsed(claim: Claim, now: number): boolean {
  // An engine clock that went back (a restarted engine) left nothing in flight.
  return now < claim.since || now - claim.since >= claim.lapse;
}

/**
 * The in-flight guard of the requests that change something for good: sign-up and withdrawal,
 * exchange, giving, item use, hotel bookings and cancels, video pay, closing the account and
 * revoking it, paid chat. Each operation is one key; while a request of it is in flight a second
 * call is refused and sends nothing, so a double tap, a screen opened twice or a retry never signs
 * up, pays or books twice.
 *
 * The request layers hold the claims, so an operation declares itself guarded once and every
 * screen that calls it is guarded (HTTP: `RequestPattern.once`; game server: `sendOnce`). Each
 * layer ends its claim on every outcome of the request: for HTTP the one callback the transport
 * always makes (reply, refusal, error, its own time-out); for the game server the reply, the
 * failure reply, a request that could not leave, and the link dropping its pending requests. The
 * game server never answers some requests at all (and forgets every callback at a relogin), so
 * its claims also lapse after a time, measured on the engine clock when the next call asks.
 */
export const InFlight = {
  /**
   * Claims `operation` for one request: its release, or null (and a log line) while a request of
   * `operation` is in flight, in which case the caller sends nothing. A claim with
   * `lapseSeconds` counts as ended once that much engine time has passed without its release.
   */
  claim(operation: string, lapseSeconds = Infinity): Release | null {
    const now = director.totalTime;
    const held = claims.get(operation);
    if (held && !lapsed(held, now)) {
      log(`${operation} refused: one is in flight`);
      return null;
    }
    const claim: Claim = { since: now, lapse: lapseSeconds };
    claims.set(operation, claim);
    return () => {
      if (claims.get(operation) === claim) claims.delete(operation);
    };
  },
};
