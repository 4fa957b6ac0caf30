import { utf8ArrayToString } from "../../platform/kbengine";

/** What a refused login's server data says to the user. */
export interface LoginFailure {
  /** The server's text; empty when it sent none. */
  text: string;
  /** The server-text id after the "|"; 0 when none. */
  errorId: number;
}

// The game script refuses with "text|id". Anything else is the engine echoing the client's own
// login data (the HTTP login reply, tokens included): it is neither shown nor logged.
const SCRIPT_REFUSAL = /^([^|]*)\|(\d{1,9})$/;

/** Reads a refused login's server data. */
export function parseLoginFailure(serverdatas: Uint8Array | null | undefined): LoginFailure {
  if (!serverdatas || serverdatas.length === 0) return { text: "", errorId: 0 };
  const m = SCRIPT_REFUSAL.exec(utf8ArrayToString(serverdatas));
  if (!m) return { text: "", errorId: 0 };
  return { text: m[1] ?? "", errorId: Number(m[2]) };
}
