import { convertIntToFloat } from '../../core/helpers/format';

type Row = {
  content_type?: unknown;
  audio_time?: unknown;
  video_time?: unknown;
  resolution?: unknown;
  amount?: unknown;
};

// The second line of a result row: a music item's length, else the picture's resolution.
export function playTimeText(item: Row): string {
  if (item.content_type === 'audio') {
    const audio = String(item.audio_time ?? '');
    return audio !== '' ? audio : String(item.video_time ?? '');
  }
  const resolution = String(item.resolution ?? '');
  // A picture without a size shows nothing rather than a unit alone.
  return resolution !== '' ? `${resolution}px` : '';
}

// null means "Free"; otherwise the amount with two decimals.
export function priceText(amount: unknown): string | null {
  if (amount === 0) return null;
  return convertIntToFloat(amount as number | string);
}

// Keywords and colour chips show in a new random order on each draw.
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const copy = items.slice();
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}
