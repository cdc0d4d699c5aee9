// Steps of the phone player: each item stays its play time plus one second; next wraps, previous
// stops at the first item.

export const EXTRA_SHOW_MS = 1000;
export const CONTROLS_MS = 3000;

export function nextIndex(current: number, count: number): number {
  return count === 0 ? 0 : current + 1 >= count ? 0 : current + 1;
}

export function previousIndex(current: number): number {
  return Math.max(0, current - 1);
}

export function showMs(item: { video_time?: unknown } | undefined): number {
  const raw = item?.video_time;
  const n = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  const seconds = typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0;
  return seconds * 1000 + EXTRA_SHOW_MS;
}

export const isImageItem = (item: { content_type?: string } | undefined) =>
  item?.content_type === 'image';
