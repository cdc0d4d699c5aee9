export type GalleryImage = { url: string; key?: string; type?: string };

export function startIndex(count: number, currentIndex: number | undefined): number {
  if (!currentIndex || currentIndex < 0) return 0;
  return Math.min(currentIndex, Math.max(0, count - 1));
}

export function imagesOf(urls: readonly string[]): GalleryImage[] {
  return urls.map((url) => ({ url }));
}
