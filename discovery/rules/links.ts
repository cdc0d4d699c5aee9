// Content links: the service's web address, "contentDetail" or "musicDetail", and the id.
export type ContentLinkTarget = { route: 'ItemDetailContent' | 'MusicDetailContent'; id: string };

const ROUTES = { contentDetail: 'ItemDetailContent', musicDetail: 'MusicDetailContent' } as const;

function hostOf(base: string): string {
  return base
    .replace(/^https:\/\//, '')
    .replace(/^www\./, '')
    .replace(/\/.*$/, '')
    .toLowerCase();
}

// Only https links to our own host (with or without "www"), one of the two route words and a
// numeric id open anything; a trailing slash is fine, any other text is not a content link.
export function parseContentLink(raw: string, base: string): ContentLinkTarget | null {
  const match = /^https:\/\/(?:www\.)?([^/?#]+)\/(contentDetail|musicDetail)\/(\d{1,12})\/?$/.exec(
    raw.trim(),
  );
  if (!match || match[1].toLowerCase() !== hostOf(base)) return null;
  return { route: ROUTES[match[2] as keyof typeof ROUTES], id: match[3] };
}

export function contentLink(
  base: string,
  kind: 'contentDetail' | 'musicDetail',
  id: number | string,
): string {
  return `${base}/${kind}/${id}`;
}

export type BannerAction = 'missing' | 'open' | 'refused';

// Banner links come from the server; only secure web pages and the app's own links open.
export function bannerAction(link: unknown): BannerAction {
  const value = typeof link === 'string' ? link.trim() : '';
  if (value === '') return 'missing';
  return /^https:\/\/[^\s]+$/i.test(value) || /^vantrel:\/\/[^\s]+$/i.test(value)
    ? 'open'
    : 'refused';
}
