const pad2 = (n: number) => String(n).padStart(2, '0');

/** A play position as the controls write it: 65.4 → "1:05", 3725 → "1:02:05"; unknown → "0:00". */
export function clockText(seconds: unknown): string {
  const total = typeof seconds === 'number' && Number.isFinite(seconds) ? Math.floor(seconds) : 0;
  const whole = Math.max(0, total);
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = whole % 60;
  return h > 0 ? `${h}:${pad2(m)}:${pad2(s)}` : `${m}:${pad2(s)}`;
}

/** How far along the seek bar is filled, 0 to 1; a length not yet known fills nothing. */
export function playedShare(current: number, duration: number): number {
  if (!Number.isFinite(current) || !Number.isFinite(duration) || duration <= 0) return 0;
  return Math.min(1, Math.max(0, current / duration));
}

/** The position a tap on the seek bar asks for, from where it landed on the bar. */
export function seekTarget(tapX: number, barWidth: number, duration: number): number | null {
  if (!Number.isFinite(duration) || duration <= 0 || !(barWidth > 0)) return null;
  return playedShare(tapX, barWidth) * duration;
}
