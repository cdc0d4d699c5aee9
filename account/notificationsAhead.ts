/*
 * Requests notification page 1 through the same askedAhead wrapper it exports, taking the token
 * and language from the store at the moment of the call.
 */
import { buildHeaders, pageUrl } from '../core/api';
import { fetchNotification } from '../core/api/account';
import { askedAhead } from '../core/api/askedAhead';
import { NOTIFICATION } from '../core/endpoints';
import { store } from '../core/store';

export const NOTIFICATION_PAGE_SIZE = 10;

export const notificationPageReplies = askedAhead('notification page', fetchNotification);

/** The first notification page, as the list first asks for it. */
export function askNotificationsAhead(): void {
  // Without a user record the token is undefined and the request is still made.
  const { userData, lang } = store.getState().auth;
  notificationPageReplies.askAhead(
    buildHeaders('standard', { token: userData?.token, lang }),
    { maxCount: NOTIFICATION_PAGE_SIZE, fromAction: 'mobile' },
    pageUrl(NOTIFICATION, 1),
  );
}
