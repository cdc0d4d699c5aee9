export const NARROW = 35.5;
export const WIDE = 55.5;
export const ALONE = 94;

// Rows read narrow-wide, wide-narrow; a last tile alone in its row spans the grid.
export function tileWidthPercent(position: number, count: number): number {
  const isAlone = position === count - 1 && position % 2 === 0;
  if (isAlone) return ALONE;
  return position % 4 === 0 || position % 4 === 3 ? NARROW : WIDE;
}

/** The grid's rows, each named by its first tile's position: two tiles a row, the last maybe one. */
export function mosaicRows(count: number): number[] {
  return Array.from({ length: Math.ceil(Math.max(0, count) / 2) }, (_, row) => row * 2);
}

type RowPlace = { first: number; count: number; left: unknown; right: unknown };

// A row draws again only when one of its tiles or their widths change: a new page can widen
// only the last tile.
export function isSameRow(before: RowPlace, after: RowPlace): boolean {
  return (
    before.left === after.left &&
    before.right === after.right &&
    before.first === after.first &&
    tileWidthPercent(before.first, before.count) === tileWidthPercent(after.first, after.count) &&
    tileWidthPercent(before.first + 1, before.count) ===
      tileWidthPercent(after.first + 1, after.count)
  );
}

export type RowRange = { first: number; last: number };

/** Rows within `overscan` points of the view, clamped to the list; `last` < `first` when empty. */
export function rowRange(
  scrollTop: number,
  viewHeight: number,
  rowHeight: number,
  rowCount: number,
  overscan: number,
): RowRange {
  if (rowCount <= 0 || rowHeight <= 0) return { first: 0, last: -1 };
  const first = Math.max(0, Math.floor((scrollTop - overscan) / rowHeight));
  const last = Math.min(rowCount - 1, Math.floor((scrollTop + viewHeight + overscan) / rowHeight));
  return { first: Math.min(first, last), last };
}

/**
 * Gives each row in the range a drawing slot: rows still in range keep theirs, rows that came
 * into range take the slots of rows that left, lowest first, and new slots are made only when
 * none is free. A slot is a set of drawn elements, so a scroll refills elements instead of
 * building new ones.
 */
export function assignSlots(
  previous: ReadonlyMap<number, number>,
  range: RowRange,
): Map<number, number> {
  const next = new Map<number, number>();
  const free: number[] = [];
  let highest = -1;
  for (const [row, slot] of previous) {
    highest = Math.max(highest, slot);
    if (row >= range.first && row <= range.last) next.set(row, slot);
    else free.push(slot);
  }
  free.sort((a, b) => b - a);
  for (let row = range.first; row <= range.last; row += 1) {
    if (next.has(row)) continue;
    const slot = free.pop() ?? ++highest;
    next.set(row, slot);
  }
  return next;
}

// Points a millisecond above which a scroll counts as a fling: about two screens a second,
// faster than pictures can be looked at.
export const FLING_SPEED = 2;

export function isFlingStep(fromTop: number, toTop: number, elapsedMs: number): boolean {
  return Math.abs(toTop - fromTop) / Math.max(1, elapsedMs) > FLING_SPEED;
}
