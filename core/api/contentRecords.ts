// Reply shapes of the content detail and review operations.
import {
  list,
  num,
  oneOf,
  optional,
  record,
  text,
  unknownValue,
  withDefault,
  type Decoded,
  type Decoder,
} from './decode';

// A decoded record whose possibly-absent fields are optional keys, so screens and tests can
// build one without listing every field.
type Loose<T> = T extends readonly (infer U)[]
  ? Loose<U>[]
  : T extends object
    ? { [K in keyof T as undefined extends T[K] ? K : never]?: Loose<T[K]> } & {
        [K in keyof T as undefined extends T[K] ? never : K]: Loose<T[K]>;
      } & Record<string, unknown>
    : T;

// Ids and amounts come as numbers or numeric texts; both are kept as the service sent them.
const idValue: Decoder<number | string> = oneOf(num, text);
const looseText = optional(text);
// A field the service may send as a number, a text or an empty text.
const loose: Decoder<number | string | undefined> = optional(idValue);

export const contentLanguageBlock = record({
  title: looseText,
  general_amt: loose,
  author_name: looseText,
  contentMappingId: loose,
  tags: looseText,
  designers: looseText,
  limited_edition: looseText,
  year_of_product: looseText,
  story: looseText,
});
export type ContentLanguageBlock = Loose<Decoded<typeof contentLanguageBlock>>;

// Components stay unread here: the palette reads them with Number(), so a bad one is caught there.
export const paletteColor = record({
  red: unknownValue,
  green: unknownValue,
  blue: unknownValue,
  percentage: unknownValue,
  percentageWidth: unknownValue,
});
export type PaletteColor = Loose<Decoded<typeof paletteColor>>;

export const contentData = record({
  contentId: optional(idValue),
  authorId: loose,
  content_type: looseText,
  shape: looseText,
  resolution: looseText,
  category: loose,
  thumbnail: looseText,
  trailer: looseText,
  url: looseText,
  interior: withDefault(list(text), []),
  colors: optional(list(paletteColor)),
  like_id: withDefault(num, 0),
  storage: unknownValue,
  orderid: unknownValue,
  content_show: looseText,
  cart: unknownValue,
  artistStore: looseText,
  limited_edition_store: looseText,
  subscription: looseText,
  en: optional(contentLanguageBlock),
  kr: optional(contentLanguageBlock),
});
export type ContentData = Loose<Decoded<typeof contentData>>;

const authorEntry = record({ id: idValue, name: looseText, user_image: looseText });
export const authorDetails = record({
  author: optional(list(authorEntry)),
  content: optional(record({ content: optional(record({ total: withDefault(num, 0) })) })),
  audioContent: optional(record({ total: withDefault(num, 0) })),
});
export type AuthorDetails = Loose<Decoded<typeof authorDetails>>;

export const contentReviewRecord = record({
  id: idValue,
  name: looseText,
  user_image: looseText,
  created_at: looseText,
  rating: withDefault(num, 0),
  comments: looseText,
  images: looseText,
  total_likes: withDefault(num, 0),
  userlike: optional(text),
  is_delete: withDefault(num, 0),
});
export type ContentReviewRecord = Loose<Decoded<typeof contentReviewRecord>>;

export const reviewsData = record({
  average: optional(list(record({ average: loose }))),
  rating: optional(list(record({ rating: num, countrating: withDefault(num, 0) }))),
  content: optional(
    record({
      data: withDefault(list(contentReviewRecord), []),
      total: withDefault(num, 0),
    }),
  ),
});
export type ReviewsData = Loose<Decoded<typeof reviewsData>>;

export const singleReview = record({
  rating: withDefault(num, 0),
  comments: withDefault(text, ''),
  images: withDefault(text, ''),
});
export type SingleReview = Loose<Decoded<typeof singleReview>>;

export const orderReviewItem = record({
  contentId: idValue,
  orderID: optional(idValue),
  reviewId: optional(idValue),
  content_title: looseText,
  thumbnail: looseText,
  payment_date: looseText,
  review_date: looseText,
  rating: optional(num),
  comments: looseText,
});
export type OrderReviewItem = Loose<Decoded<typeof orderReviewItem>>;

export const orderReviewPage = record({
  data: withDefault(list(orderReviewItem), []),
  last_page: optional(num),
});
