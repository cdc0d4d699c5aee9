export type GalleryImage = { url: string; key?: string; type?: string };

export function startIndex(count: number, currentIndex: number | undefined): number {
  if (!currentIndex || currentIndex < 0) return 0;
  return Math.min(currentIndex, Math.max(0, count - 1));
}

export function imagesOf(urls: readonly string[]): GalleryImage[] {
  return urls.map((url) => ({ url }));
}

/** How far down (points) a pull must go to close the gallery when let go slowly. */
export const PULL_CLOSE_DISTANCE = 120;
/** A quicker flick down (points a second) closes it from a shorter pull. */
export const PULL_CLOSE_SPEED = 800;
const FLICK_MIN_DISTANCE = 40;

// A pull closes the gallery when it went far enough down, or was flicked down; a pull that ends
// going back up is taken back.
export function shouldClosePull(distanceDown: number, speedDown: number): boolean {
  if (speedDown < 0) return false;
  if (distanceDown >= PULL_CLOSE_DISTANCE) return true;
  return distanceDown >= FLICK_MIN_DISTANCE && speedDown >= PULL_CLOSE_SPEED;
}
