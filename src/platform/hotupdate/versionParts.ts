/** The whole number a version part starts with, or NaN. */
export function versionNumber(part: string | undefined): number {
  const m = /^\d+/.exec(part ?? "");
  return m ? Number(m[0]) : Number.NaN;
}

/** Part-by-part comparison of dotted versions (a missing part counts 0): negative when `b` is newer. */
export function compareVersionParts(a: string, b: string): number {
  const pa = a.split(".");
  const pb = b.split(".");
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = versionNumber(pa[i] ?? "0") || 0;
    const y = versionNumber(pb[i] ?? "0") || 0;
    if (x !== y) return x - y;
  }
  return 0;
}
