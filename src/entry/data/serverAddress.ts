/**
 * Checks of the addresses the servers hand out, made before any is stored:
 * a reply could otherwise point the app at a script URL or a bad socket.
 */

/** True for an absolute http(s) address with a host. */
export function isWebAddress(text: string): boolean {
  if (!/^https?:\/\/[^/?#\s]+/i.test(text) || /\s/.test(text)) return false;
  try {
    const u = new URL(text);
    return (u.protocol === "http:" || u.protocol === "https:") && u.hostname !== "";
  } catch {
    return false;
  }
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
