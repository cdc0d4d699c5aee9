// The renew banner shows while a membership that does not renew ends in one to three whole days.

const DAY_MS = 24 * 60 * 60 * 1000;

/** "YYYY-MM-DD HH:MM:SS" as the phone's local time; null when unreadable. */
export function readLocalDateTime(value: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s] = match.map(Number);
  const at = new Date(y, mo - 1, d, h, mi, s || 0).getTime();
  return Number.isFinite(at) ? at : null;
}

export function shouldWarnRenew(
  detail: { stream_renew?: string; steam_subscription_expire_date?: string } | undefined,
  now: number,
): boolean {
  if (!detail || detail.stream_renew !== 'no') return false;
  const end = readLocalDateTime(detail.steam_subscription_expire_date ?? '');
  if (end === null) return false;
  const days = Math.trunc((end - now) / DAY_MS);
  return days >= 1 && days <= 3;
}
