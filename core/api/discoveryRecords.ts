import { list, num, oneOf, optional, record, text, withDefault, type Decoder } from './decode';

// Reply records of the discovery operations; the request functions are in discovery.ts.
const id: Decoder<number | string> = oneOf(num, text);
const looseText = withDefault(text, '');

// One content item as the lists send it; fields beyond these travel along untyped.
export const contentListItem = record({
  id,
  title: looseText,
  thumbnail: looseText,
  content_type: looseText,
  shape: looseText,
  author_name: looseText,
  amount: withDefault(oneOf(num, text), 0),
  like_id: withDefault(oneOf(num, text), 0),
  resolution: withDefault(oneOf(text, num), ''),
  audio_time: looseText,
  video_time: looseText,
  limited_edition: looseText,
});
export type ContentListItem = ReturnType<typeof contentListItem>;

// A short video: a list item with its stream and its artist.
export const shortsItem = record({
  id,
  url: looseText,
  thumbnail: looseText,
  title: looseText,
  shape: looseText,
  content_type: looseText,
  authorId: withDefault(id, ''),
  author_name: looseText,
  author_profile: looseText,
  like_id: withDefault(oneOf(num, text), 0),
});
export type ShortsItem = ReturnType<typeof shortsItem>;

export const bannerRecord = record({ app_image: looseText, link: withDefault(text, '') });
export type BannerRecord = ReturnType<typeof bannerRecord>;

export const authorRecord = record({
  id,
  name: looseText,
  user_image: looseText,
  total_content: optional(num),
  authorCount: optional(num),
  description: looseText,
});
export type AuthorRecord = ReturnType<typeof authorRecord>;

// Codes arrive as numbers or texts and are kept as they came.
const code: Decoder<string | number> = (value, path) =>
  typeof value === 'number' && Number.isFinite(value) ? value : text(value, path);
export const categoryRecord = record({ category_code: code, category: looseText });
export type DiscoveryCategory = ReturnType<typeof categoryRecord>;

export function pageOf<T>(item: Decoder<T>) {
  return record({ data: withDefault(list(item), []), last_page: withDefault(num, 0) });
}
export type PageOf<T> = { data: T[]; last_page: number };

export const contentPage = pageOf(contentListItem);
export const authorPage = pageOf(authorRecord);

export const authorDetail = record({
  author: withDefault(list(authorRecord), []),
  content: withDefault(record({ content: withDefault(contentPage, { data: [], last_page: 0 }) }), {
    content: { data: [], last_page: 0 },
  }),
  audioContent: optional(
    record({
      data: withDefault(list(contentListItem), []),
      last_page: withDefault(num, 0),
      total: withDefault(num, 0),
    }),
  ),
});
export type AuthorDetail = ReturnType<typeof authorDetail>;

export const popularAuthors = record({
  authorPopular: withDefault(authorPage, { data: [], last_page: 0 }),
  tags: withDefault(list(text), []),
});

export const authorSearch = record({ author: withDefault(authorPage, { data: [], last_page: 0 }) });

// What the content search sends beside `data`: the music page and the owned ids of each family.
export const searchExtras = record({
  audio: optional(pageOf(contentListItem)),
  purchased_artwork: withDefault(list(id), []),
  purchased_audio: withDefault(list(id), []),
});
export type SearchExtras = ReturnType<typeof searchExtras>;
