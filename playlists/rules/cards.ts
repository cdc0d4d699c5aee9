// What a playlist card shows beside its title.

/** A wall of 12 rows by 3 columns reads "3X12" on the badge: columns first, as seen. */
export function wallBadge(matrixType: string): string {
  const match = /^(\d+)X(\d+)$/i.exec(matrixType.trim());
  return match ? `${match[2]}X${match[1]}` : matrixType;
}

export const isVideoWall = (record: { matrix_type?: string }) => !!record.matrix_type;

export type StreamBar = {
  segments: ('done' | 'waiting')[];
  widthPercent: number;
  percentText: string;
  isComplete: boolean;
};

/** Done parts first, then parts in progress; other states are not counted. */
export function streamBar(parts: readonly { status?: string }[]): StreamBar | null {
  if (parts.length === 0) return null;
  const done = parts.filter((p) => p.status === 'done').length;
  const waiting = parts.filter((p) => p.status === 'in-progress').length;
  const counted = done + waiting;
  if (counted === 0) {
    return { segments: [], widthPercent: 0, percentText: '0%', isComplete: false };
  }
  return {
    segments: [...Array<'done'>(done).fill('done'), ...Array<'waiting'>(waiting).fill('waiting')],
    widthPercent: 100 / counted,
    percentText: `${Math.floor((done * 100) / counted)}%`,
    isComplete: done === counted,
  };
}

export type BadgeAction = 'store' | 'confirmRemove' | 'none';
export type BadgeIcon = 'download' | 'stop' | 'close';

export function downloadBadge(status: unknown): { icon: BadgeIcon; action: BadgeAction } {
  switch (status) {
    case 'not':
      return { icon: 'download', action: 'store' };
    case 'pending':
      return { icon: 'stop', action: 'confirmRemove' };
    case 'downloaded':
      return { icon: 'close', action: 'confirmRemove' };
    default:
      return { icon: 'download', action: 'none' };
  }
}

export function showsDownloadBadge(
  mode: unknown,
  record: { play_list_type?: string; content_type?: string },
): boolean {
  return (
    mode === 'corporate' && record.play_list_type !== 'group' && record.content_type !== 'audio'
  );
}

export function shapeWordKey(shape: unknown): 'vertical' | 'horizontal' | 'square' {
  if (shape === 'vertical') return 'vertical';
  if (shape === 'horizontal') return 'horizontal';
  return 'square';
}

/** Curated mosaic: two columns alternating wide-narrow and narrow-wide; an odd last spans. */
export function mosaicWidthPercent(index: number, count: number): number {
  if (index === count - 1 && index % 2 === 0) return 94;
  return index % 4 === 0 || index % 4 === 3 ? 55.5 : 35.5;
}
