// One pick order shared by the two tabs of the content picker: a picked tile's number is its
// id's place in the pick list plus one, whether or not the other ids are listed anywhere.

export type PickId = number | string;
export type PickTile = { id: PickId; selected?: boolean; count?: number; [field: string]: unknown };

const same = (a: unknown, b: unknown) => String(a) === String(b);

export function pickIndex(picks: readonly PickId[], id: PickId): number {
  return picks.findIndex((picked) => same(picked, id));
}

/** Marks and numbers tiles from the pick list. */
export function numberTiles<T extends PickTile>(
  tiles: readonly T[],
  picks: readonly PickId[],
): (T & { selected: boolean; count: number | undefined })[] {
  return tiles.map((tile) => {
    const at = pickIndex(picks, tile.id);
    return at < 0
      ? { ...tile, selected: false, count: undefined }
      : { ...tile, selected: true, count: at + 1 };
  });
}

/** Only tiles whose state changed are new objects, so untouched tiles need not redraw. */
export function renumberTiles<T extends PickTile>(
  tiles: readonly T[],
  picks: readonly PickId[],
): T[] {
  return tiles.map((tile) => {
    const at = pickIndex(picks, tile.id);
    const selected = at >= 0;
    const count = selected ? at + 1 : undefined;
    return tile.selected === selected && tile.count === count ? tile : { ...tile, selected, count };
  });
}

/** Picking appends; unpicking drops every occurrence. */
export function togglePick(picks: readonly PickId[], id: PickId): PickId[] {
  return pickIndex(picks, id) >= 0 ? picks.filter((p) => !same(p, id)) : [...picks, id];
}

/** The first tab lists its picks first in pick order, then the rest in reply order. */
export function picksFirst<T extends PickTile>(tiles: readonly T[], picks: readonly PickId[]): T[] {
  const picked = tiles
    .filter((tile) => pickIndex(picks, tile.id) >= 0)
    .sort((a, b) => pickIndex(picks, a.id) - pickIndex(picks, b.id));
  return [...picked, ...tiles.filter((tile) => pickIndex(picks, tile.id) < 0)];
}

/** Items of the playlist's shape only, compared as exact text. */
export function ofShape<T extends { shape?: unknown }>(items: readonly T[], shape: string): T[] {
  return items.filter((item) => item.shape === shape);
}

/** Play time given to picked items: the editor's default, or a minute when it has none. */
export function pickedPlayTime(setPlaytime: unknown): number {
  return typeof setPlaytime === 'number' && setPlaytime > 0 ? setPlaytime : 60;
}
