/** Says whether the hot update may fetch from an address. */
export type AddressRule = (url: string) => boolean;

const LOOPBACK = "127.0.0.1";

/**
 * The addresses a hot update fetches from: the package's digests travel in its own manifest, so
 * only TLS keeps anyone on the path from swapping a picture or a sound. An absolute https address
 * with a host is taken; plain http only to 127.0.0.1 and only when `plainLoopback` is set (the
 * local sandbox and the tests). Every other scheme, a relative address and white space are refused.
 */
export function updateAddressRule(plainLoopback: boolean): AddressRule {
  return (url) => {
    if (!/^https?:\/\/[^/?#\s]/i.test(url) || /\s/.test(url)) return false;
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    if (parsed.username !== "" || parsed.password !== "") return false;
    if (parsed.protocol === "https:") return parsed.hostname !== "";
    return plainLoopback && parsed.protocol === "http:" && parsed.hostname === LOOPBACK;
  };
}
