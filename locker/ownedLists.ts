import { fetchPurchaseContents, fetchUserAudio } from '../core/api/locker';
import { shareOnItsWay } from '../core/api/onItsWay';
import type { RequestHeaders } from '../core/api/types';

// Both tabs of the locker open on the member's owned lists together: they share one request.
const keyOf = (operation: string, headers: RequestHeaders) =>
  `${operation} ${JSON.stringify(headers)}`;

export const fetchOwnedContents = (headers: RequestHeaders) =>
  shareOnItsWay(keyOf('owned contents', headers), () => fetchPurchaseContents(headers));

export const fetchOwnedAudio = (headers: RequestHeaders) =>
  shareOnItsWay(keyOf('owned audio', headers), () => fetchUserAudio(headers));
