// Play times travel as whole seconds; natural lengths of videos and tracks as "HH:MM:SS".

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A time as the items hold it (number or numeric text); anything else counts 0. */
export function wholeSeconds(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** "HH:MM:SS" (or "MM:SS") in seconds; null when it cannot be read. */
export function hmsToSeconds(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const parts = value.trim().split(':');
  if (parts.length < 2 || parts.length > 3 || parts.some((p) => !/^\d+$/.test(p))) return null;
  return parts.map(Number).reduce((sum, part) => sum * 60 + part, 0);
}

/** Minutes (hours folded in) and seconds: 65 → "01:05", 3725 → "62:05". */
export function chipTime(seconds: unknown): string {
  const total = Math.max(0, wholeSeconds(seconds));
  return `${pad2(Math.floor(total / 60))}:${pad2(total % 60)}`;
}

/** The sum of the items' times, "MM:SS" below an hour, else "HH:MM:SS". */
export function totalTime(items: readonly { video_time?: unknown }[]): string {
  const total = items.reduce((sum, item) => sum + wholeSeconds(item.video_time), 0);
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return h === 0 ? `${pad2(m)}:${pad2(s)}` : `${pad2(h)}:${pad2(m)}:${pad2(s)}`;
}

/** Length label of an "HH:MM:SS" text: "" for none, 00:03:07 → "03:07", 01:05:07 → "01:5:07". */
export function lengthLabel(value: unknown): string {
  if (typeof value !== 'string' || value === '' || value === '00:00:00') return '';
  const [h, m, s] = value.split(':');
  if (s === undefined) return value;
  const seconds = s.padStart(2, '0');
  return h === '00' ? `${m}:${seconds}` : `${h}:${Number(m)}:${seconds}`;
}

type Translate = (key: string) => string;

/** "1 Hour, 2 Minutes, 5 Seconds"; "" for 0 or none. */
export function durationText(seconds: unknown, t: Translate): string {
  const total = Math.max(0, wholeSeconds(seconds));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  let out = '';
  if (h > 0) out += `${h} ${t(h === 1 ? 'hour' : 'hours')}${m > 0 ? ',' : ''} `;
  if (m > 0) out += `${m} ${t(m === 1 ? 'minute' : 'minutes')}${s > 0 ? ',' : ''} `;
  if (s > 0) out += `${s} ${t(s === 1 ? 'second' : 'seconds')}`;
  return out;
}
