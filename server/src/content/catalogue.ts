/**
 * Shared reading of the content catalogue (tables described in server/src/content/catalogueSeed.ts):
 * families, media addresses, language-version ids and prices, so every feature hands out the
 * same values for one item.
 */
export type Family = 'artwork' | 'audio';
export type CatalogueShape = 'horizontal' | 'vertical' | 'square';
export type Lang = 'en' | 'kr';

/** "audio" (either spelling of the field) names music; anything else an artwork or video. */
export function familyOf(contentType: unknown): Family {
  return contentType === 'audio' ? 'audio' : 'artwork';
}

export const MEDIA_PREFIX = '/vantrel/api/media';

export const mediaUrl = {
  artwork: (base: string, id: number) => `${base}${MEDIA_PREFIX}/artwork/${id}.png`,
  music: (base: string, id: number) => `${base}${MEDIA_PREFIX}/music/${id}.png`,
  artist: (base: string, id: number) => `${base}${MEDIA_PREFIX}/artist/${id}.png`,
  banner: (base: string, id: number) => `${base}${MEDIA_PREFIX}/banner/${id}.png`,
  playlist: (base: string, id: number) => `${base}${MEDIA_PREFIX}/playlist/${id}.png`,
  /** A room picture with the work on its wall, for the detail's display examples. */
  interior: (base: string, id: number, n: number) =>
    `${base}${MEDIA_PREFIX}/interior/${id}-${n}.png`,
  /** The committed clips: one 12-s and one 6-s per shape. */
  clipMp4: (base: string, shape: CatalogueShape, seconds: number) =>
    `${base}${MEDIA_PREFIX}/clips/clip-${shape}-${clipLength(seconds)}.mp4`,
  clipHls: (base: string, shape: CatalogueShape, seconds: number) =>
    `${base}${MEDIA_PREFIX}/clips/hls-${shape}-${clipLength(seconds)}/index.m3u8`,
  track: (base: string, id: number) => `${base}${MEDIA_PREFIX}/clips/track-${1 + (id % 3)}.m4a`,
} as const;

function clipLength(seconds: number): 6 | 12 {
  return seconds > 0 && seconds <= 6 ? 6 : 12;
}

/**
 * Each item has one id per language version (`contentMappingId`). Artworks: id*10+1 (en),
 * id*10+2 (kr); music: id*10+5 (en), id*10+6 (kr), so the two families never collide.
 */
export function mappingIdOf(family: Family, id: number, lang: Lang): number {
  const offset = (family === 'audio' ? 5 : 1) + (lang === 'kr' ? 1 : 0);
  return id * 10 + offset;
}

export function mappingMatches(family: Family, id: number, mappingId: unknown): boolean {
  const value = Number(mappingId);
  return value === mappingIdOf(family, id, 'en') || value === mappingIdOf(family, id, 'kr');
}

/** Quils as the app shows them; the store keeps whole hundredths. */
export function quilsOf(cents: number): number {
  return Math.round(cents) / 100;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** HH:MM:SS; "00:00:00" for items without a length. */
export function playLengthText(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds <= 0) return '00:00:00';
  const whole = Math.round(seconds);
  return `${pad(Math.floor(whole / 3600))}:${pad(Math.floor((whole % 3600) / 60))}:${pad(whole % 60)}`;
}

/** MM:SS, the way music rows show their length. */
export function audioTimeText(seconds: number): string {
  const whole = Math.max(0, Math.round(seconds));
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

export type SaleKind =
  'paid' | 'free' | 'subscription' | 'artist_store' | 'limited_paid' | 'limited_free';

/** The sale flags a record carries for its sale kind. */
export function saleFlags(kind: string): {
  artistStore: 'yes' | 'no';
  subscription: 'yes' | 'no';
  limited_edition: 'yes' | 'no';
  limited_edition_store: 'free' | '';
} {
  return {
    artistStore: kind === 'artist_store' ? 'yes' : 'no',
    subscription: kind === 'subscription' ? 'yes' : 'no',
    limited_edition: kind === 'limited_paid' || kind === 'limited_free' ? 'yes' : 'no',
    limited_edition_store: kind === 'limited_free' ? 'free' : '',
  };
}
