const two = (n: number): string => String(n).padStart(2, "0");

/** The player's time label: hours, minutes and seconds of `seconds` rounded up, two digits each. */
export function playTime(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.ceil(seconds) : 0;
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** How far playing has come, 0..1; 0 while the length is not known (0, or not a number). */
export function playProgress(current: number, duration: number): number {
  if (!(duration > 0) || !Number.isFinite(duration) || !Number.isFinite(current)) return 0;
  return Math.max(0, Math.min(1, current / duration));
}
