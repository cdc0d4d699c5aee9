import { askedAhead } from '../core/api/askedAhead';
import { buildHeaders } from '../core/api/headers';
import { fetchPurchaseContents, fetchUserAudio } from '../core/api/locker';
import { shareOnItsWay } from '../core/api/onItsWay';
import type { RequestHeaders } from '../core/api/types';
import { store } from '../core/store';

// Both tabs of the locker open on the member's owned lists together: they share one request.
const keyOf = (operation: string, headers: RequestHeaders) =>
  `${operation} ${JSON.stringify(headers)}`;

const contentReplies = askedAhead('owned contents', fetchPurchaseContents);
const audioReplies = askedAhead('owned audio', fetchUserAudio);

export const fetchOwnedContents = (headers: RequestHeaders) =>
  shareOnItsWay(keyOf('owned contents', headers), () => contentReplies.ask(headers));

export const fetchOwnedAudio = (headers: RequestHeaders) =>
  shareOnItsWay(keyOf('owned audio', headers), () => audioReplies.ask(headers));

/** Both owned lists, as the locker's tabs first ask for them. */
export function askOwnedListsAhead(): void {
  const headers = buildHeaders('noLanguage', { token: store.getState().auth.userData?.token });
  contentReplies.askAhead(headers);
  audioReplies.askAhead(headers);
}
