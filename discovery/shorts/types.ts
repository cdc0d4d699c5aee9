import type { ShortsItem } from '../../core/api/discovery';

// A page of the feed: the short as it came, its stream as `uri` and its key `_id`.
export type ShortsEntry = ShortsItem & {
  uri: unknown;
  _id: string | number;
  [field: string]: unknown;
};
