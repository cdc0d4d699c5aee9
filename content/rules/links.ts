/**
 * Builds the link and texts for sharing a record, and the navigation state for a tag search.
 */
export type ContentLinkKind = 'contentDetail' | 'musicDetail';

export function contentLink(base: string, kind: ContentLinkKind, id: string | number): string {
  // Base must come without a trailing slash: 'musicDetail' and 7 give base/musicDetail/7.
  return `${base}/${kind}/${id}`;
}

export type ShareTexts = {
  App_link: string;
  Checkout_share: string;
  Artwork: string;
};

export type ShareContent = { title: string; message: string; url: string };

export function shareContent(link: string, storeLink: string, texts: ShareTexts): ShareContent {
  return {
    title: texts.App_link,
    message: `${texts.Checkout_share}\n${texts.Artwork} - ${link},\n${texts.App_link} - ${storeLink}`,
    url: ` ${link}`,
  };
}

export function tagSearchState(term: string) {
  return { index: 0, routes: [{ name: 'dashboard' as const, params: { search_term: term } }] };
}
