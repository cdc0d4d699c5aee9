import type { EditorItem } from './saveRequest';
import { hmsToSeconds, wholeSeconds } from './times';

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

export function renumber<T extends EditorItem>(items: readonly T[]): T[] {
  return items.map((item, index) => ({ ...item, count: index + 1 }));
}

/** The picker's choice replaces the list; items chosen again keep their music and time. */
export function addContentsInList<T extends EditorItem>(
  current: readonly EditorItem[],
  given: readonly T[],
): T[] {
  return renumber(
    given.map((item) => {
      const kept = current.find((old) => sameId(old.id, item.id));
      return kept ? { ...item, audio: kept.audio, video_time: kept.video_time } : item;
    }),
  );
}

export const hasMusic = (item: EditorItem) => typeof item.audio === 'object' && item.audio !== null;

/** A chosen track becomes the item's music; its length (when readable) the item's time. */
export function setMusic<T extends EditorItem>(
  items: readonly T[],
  itemId: unknown,
  track: { video_time?: unknown; [field: string]: unknown },
): T[] {
  const length = hmsToSeconds(track.video_time);
  return items.map((item) =>
    sameId(item.id, itemId)
      ? { ...item, audio: track, video_time: length && length > 0 ? length : item.video_time }
      : item,
  );
}

export function removeMusic<T extends EditorItem>(
  items: readonly T[],
  itemId: unknown,
  defaultTime: number,
): T[] {
  return items.map((item) =>
    sameId(item.id, itemId) ? { ...item, audio: '', video_time: defaultTime } : item,
  );
}

/** The default time goes to every item without music. */
export function applyDefaultTime<T extends EditorItem>(items: readonly T[], seconds: number): T[] {
  return items.map((item) => (hasMusic(item) ? item : { ...item, video_time: seconds }));
}

export function setItemTime<T extends EditorItem>(
  items: readonly T[],
  itemId: unknown,
  seconds: number,
): T[] {
  return items.map((item) => (sameId(item.id, itemId) ? { ...item, video_time: seconds } : item));
}

/** A video plays its whole length; an unreadable or zero length keeps the time it had. */
export function playWholeVideo<T extends EditorItem & { actual_video_time?: unknown }>(
  items: readonly T[],
  itemId: unknown,
): T[] {
  return items.map((item) => {
    if (!sameId(item.id, itemId)) return item;
    const length = hmsToSeconds(item.actual_video_time);
    return length && length > 0 ? { ...item, video_time: length } : item;
  });
}

export function removeItem<T extends EditorItem>(items: readonly T[], itemId: unknown): T[] {
  return renumber(items.filter((item) => !sameId(item.id, itemId)));
}

/** Marks items of another shape; only a new playlist is checked. */
export function checkShapes<T extends EditorItem>(
  items: readonly T[],
  shape: string,
  isEdit: boolean,
): { items: (T & { allowContent: boolean })[]; hasError: boolean } {
  if (isEdit)
    return { items: items.map((item) => ({ ...item, allowContent: true })), hasError: false };
  let hasError = false;
  const checked = items.map((item) => {
    const allowContent = item.shape === shape;
    if (!allowContent) hasError = true;
    return { ...item, allowContent };
  });
  return { items: checked, hasError };
}

/** Minute and second texts from the time picker. */
export function pickedSeconds(minute: string, second: string): number {
  return wholeSeconds(minute) * 60 + wholeSeconds(second);
}
