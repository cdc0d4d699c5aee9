import type { AuthorDetails, ContentData, ContentLanguageBlock } from '../../core/api/content';

export type DetailRouteParams = {
  item?: { id?: unknown } | null;
  contentId?: string | number;
};

// The id a detail opens with: the list item's, else the one a link carried.
export function detailIdFrom(params: DetailRouteParams | undefined): string | number | undefined {
  const fromItem = params?.item?.id;
  if (typeof fromItem === 'number' || (typeof fromItem === 'string' && fromItem !== '')) {
    return fromItem;
  }
  const linked = params?.contentId;
  return linked === undefined || linked === '' ? undefined : linked;
}

export function isRecordLoaded(record: ContentData | null | undefined): record is ContentData {
  return !!record && (!!record.en || !!record.kr);
}

// The app language's block; a record that holds only the other one is read through that one, so
// the page and the action rule never face a missing block.
export function languageBlockOf(
  record: ContentData | null | undefined,
  lang: string,
): ContentLanguageBlock | undefined {
  if (!record) return undefined;
  const own = lang === 'kr' ? record.kr : record.en;
  return own ?? (lang === 'kr' ? record.en : record.kr);
}

// The record as the action rule reads it: the app language's block filled in when missing.
export function withLanguageBlock(record: ContentData, lang: string): ContentData {
  const block = languageBlockOf(record, lang);
  return lang === 'kr' ? { ...record, kr: block } : { ...record, en: block };
}

export function isAuthorPresent(details: AuthorDetails | null | undefined): boolean {
  return !!details?.author && !!details.content && !!details.content.content;
}

export function artistContentCount(details: AuthorDetails | null | undefined): string {
  const artworks = details?.content?.content?.total ?? 0;
  const music = details?.audioContent?.total ?? 0;
  return String(artworks + music);
}

export function hasAuthor(record: ContentData): boolean {
  return record.authorId !== undefined && record.authorId !== '' && record.authorId !== 0;
}

export type ShapeKey = 'horizontal' | 'vertical' | 'square';
export function shapeKey(shape: string | undefined): ShapeKey {
  return shape === 'horizontal' || shape === 'vertical' ? shape : 'square';
}

// Credits: nothing unless the list parses and its first name is not empty.
export function creditNames(designers: string | undefined): string[] {
  if (!designers) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(designers);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return [];
  const names = parsed.map((name) => (typeof name === 'string' ? name.trim() : ''));
  if (!names[0]) return [];
  return names.filter((name) => name !== '');
}
