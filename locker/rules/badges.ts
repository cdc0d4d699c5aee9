/**
 * The play-length badge from HH:MM:SS: none for no length; "MM:SS" under an hour; otherwise the
 * hours as sent, the minutes without their leading zero and the seconds ("01:5:30").
 */
export function formatActualTime(videoTime?: string | null): string {
  if (!videoTime || videoTime === '00:00:00') return '';
  const [hours = '', minutes = '', seconds = ''] = videoTime.split(':');
  const secondsNumber = Number(seconds);
  const secondsText = Number.isFinite(secondsNumber)
    ? String(secondsNumber).padStart(2, '0')
    : seconds;
  if (hours === '00') return `${minutes}:${secondsText}`;
  const minutesNumber = Number(minutes);
  return `${hours}:${Number.isFinite(minutesNumber) ? minutesNumber : minutes}:${secondsText}`;
}

export type ShapeBadge = '' | 'Music' | 'Horizontal' | 'Vertical' | 'Square';

export function shapeBadgeKey(contentType: string, shape: string): ShapeBadge {
  if (contentType === 'audio') return 'Music';
  if (!shape) return '';
  if (shape === 'horizontal') return 'Horizontal';
  if (shape === 'vertical') return 'Vertical';
  return 'Square';
}

export type DownloadIcon = 'close' | 'stop' | 'download';

export function downloadIconOf(status: string): DownloadIcon {
  if (status === 'downloaded') return 'close';
  if (status === 'pending') return 'stop';
  return 'download';
}

// The catalogue key naming what a tap on the keep badge does.
export function downloadLabelKey(status: string): string {
  if (status === 'downloaded') return 'Remove_download';
  if (status === 'pending') return 'Cancel_download';
  return 'Download_artwork_offline';
}

/**
 * A tile's name: the words it shows as they read ("Vertical 00:05", a music tile's title after
 * them), then the title it does not show.
 */
export function tileName(
  badge: string,
  time: string,
  title?: string | null,
  isTitleShown = false,
): string {
  const named = title?.trim() ?? '';
  const shown = [badge, time, isTitleShown ? named : ''].filter(Boolean).join(' ');
  return [shown, isTitleShown ? '' : named].filter(Boolean).join(', ');
}

/** What a tap on the keep badge does: send at once, ask first, or nothing. */
export function downloadTapOf(status: string): 'send' | 'confirm-delete' | 'none' {
  if (status === 'not') return 'send';
  if (status === 'pending' || status === 'downloaded') return 'confirm-delete';
  return 'none';
}

export function mayEditLocker(userType?: string): boolean {
  return userType === 'user' || userType === 'manager' || userType === 'creator';
}
