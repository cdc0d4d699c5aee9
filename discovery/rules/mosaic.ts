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
