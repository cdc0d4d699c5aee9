import { PixelRatio } from 'react-native';

// The service draws pictures at the asked width; ask for the tile's width in pixels, at most
// twice the width in points, so no tile downloads more than it shows.
export function thumbnailWidth(points: number, ratio: number = PixelRatio.get()): number {
  return Math.round(points * Math.min(2, Math.max(1, ratio)));
}

export function sizedUrl(url: string | undefined, points: number, ratio?: number): string {
  if (!url) return '';
  if (!url.includes('/vantrel/api/media/')) return url;
  const width = thumbnailWidth(points, ratio);
  return `${url}${url.includes('?') ? '&' : '?'}w=${width}`;
}

export function thumbnailSource(
  url: string | undefined,
  points: number,
): { uri: string } | undefined {
  const uri = sizedUrl(url, points);
  return uri ? { uri } : undefined;
}
