/*
 * Asks for an artwork or music record before its detail screen loads it, with the id from the
 * route params and the language and token as the store holds them at the call.
 */
import { askedAhead } from '../core/api/askedAhead';
import { fetchContentDetail, fetchMusicDetail } from '../core/api/content';
import { buildHeaders } from '../core/api/headers';
import { store } from '../core/store';
import { detailIdFrom, type DetailRouteParams } from './rules/detail';

export const detailReplies = {
  artwork: askedAhead('artwork detail', fetchContentDetail),
  audio: askedAhead('music detail', fetchMusicDetail),
} as const;

/** The record a detail screen opens with, as its opening load asks for it. */
export function askDetailAhead(kind: keyof typeof detailReplies, params?: DetailRouteParams): void {
  const id = detailIdFrom(params);
  // Without a usable id, say an empty item id and no contentId, nothing is asked.
  if (id === undefined) return;
  const { userData, lang } = store.getState().auth;
  detailReplies[kind].askAhead(buildHeaders('standard', { lang, token: userData?.token }), { id });
}
