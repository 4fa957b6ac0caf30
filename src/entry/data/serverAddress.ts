/**
 * Checks of the addresses the servers hand out, made before any is stored:
 * a reply could otherwise point the app at a script URL or a bad socket.
 */
import { isHttpUrl } from "../../platform/engine";

/**
 * True for an absolute http(s) address with a host: the engine's http(s) test, held to the
 * "scheme://host" form and to no white space (the URL parser would strip or mend either).
 */
export function isWebAddress(text: string): boolean {
  return /^https?:\/\/[^/?#\s]+/i.test(text) && !/\s/.test(text) && isHttpUrl(text);
}

/** True for an https address with a host, as `isWebAddress` holds it. */
export function isSecureWebAddress(text: string): boolean {
  return /^https:/i.test(text) && isWebAddress(text);
}

const HOST_LABEL = "[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?";
const HOST_PORT = new RegExp(`^(${HOST_LABEL}(?:\\.${HOST_LABEL})*):(\\d{1,5})$`);

/** True for "host:port" with a host name or IPv4 address and a port of 1 to 65535. */
export function isHostPort(text: string): boolean {
  const m = HOST_PORT.exec(text);
  if (!m) return false;
  const port = Number(m[2]);
  return port >= 1 && port <= 65535;
}
