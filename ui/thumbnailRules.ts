import type { ImageSourcePropType } from 'react-native';

export type ContentType = 'image' | 'video' | 'audio';

export type ShapeBadge = { letter: string; textKey: string };

// Audio wins over any shape; an item that is not audio and has no shape gets no badge.
export function shapeBadgeFor(contentType: string, shape: string): ShapeBadge | null {
  if (contentType === 'audio') return { letter: 'M', textKey: 'Music' };
  if (!shape) return null;
  if (shape === 'horizontal') return { letter: 'H', textKey: 'Horizontal' };
  if (shape === 'vertical') return { letter: 'V', textKey: 'Vertical' };
  return { letter: 'S', textKey: 'Square' };
}

// The list card's badge names the three shapes by letter and shows any other text (a
// video-wall layout) as it is.
export function orientationLetter(orientation: string): string {
  if (orientation === 'horizontal') return 'H';
  if (orientation === 'vertical') return 'V';
  if (orientation === 'square') return 'S';
  return orientation;
}

// Identity of a picture, so that a new picture gets a fresh attempt at loading.
export function sourceKey(source: ImageSourcePropType | undefined): string {
  if (source === undefined || source === null) return '';
  if (typeof source === 'number') return `asset:${source}`;
  if (Array.isArray(source)) return source.map((entry) => entry.uri ?? '').join('|');
  return `uri:${source.uri ?? ''}`;
}
