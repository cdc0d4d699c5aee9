import type { ReviewsData } from '../../core/api/content';

export type RatingLevel = { rating: number; countrating: number };

export const RATING_LEVELS = [5, 4, 3, 2, 1] as const;

export function emptyLevels(): RatingLevel[] {
  return RATING_LEVELS.map((rating) => ({ rating, countrating: 0 }));
}

// Every load sets all five levels: a level the reply does not list reads 0.
export function levelsFrom(data: ReviewsData | null | undefined): RatingLevel[] {
  const listed = data?.rating ?? [];
  return RATING_LEVELS.map((rating) => {
    const entry = listed.find((row) => Number(row.rating) === rating);
    return { rating, countrating: entry ? Number(entry.countrating) || 0 : 0 };
  });
}

// Fill of a level's bar, 0 to 1; an empty bar when there are no reviews.
export function barFill(count: number, total: number): number {
  if (!total || total <= 0) return 0;
  return Math.max(0, Math.min(1, count / total));
}

export function averageOf(data: ReviewsData | null | undefined): number {
  const value = Number(data?.average?.[0]?.average ?? 0);
  return Number.isFinite(value) ? value : 0;
}

export function averageText(average: number): string {
  return average ? average.toFixed(1) : '0';
}

export function reviewPhotos(images: string | undefined): string[] {
  if (!images) return [];
  return images.split(',').filter((url) => url.trim() !== '');
}

export function reviewDay(createdAt: string | undefined): string {
  return createdAt ? createdAt.slice(0, 10) : '';
}
