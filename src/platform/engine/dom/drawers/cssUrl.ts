/**
 * A picture address as a CSS `url()`, or null when it is not one the page may
 * load: http(s), data pictures, blobs and addresses relative to the page (the
 * bundled art) pass; other schemes do not.
 */
export function cssUrl(address: string): string | null {
  const a = address.trim();
  if (!a) return null;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(a)?.[1]?.toLowerCase();
  if (scheme && scheme !== "http" && scheme !== "https" && scheme !== "blob" && !(scheme === "data" && /^data:image\//i.test(a))) return null;
  return `url("${a.replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}
