import * as account from './account';
import * as accountProfile from './accountProfile';
import * as accountSubUsers from './accountSubUsers';
import * as commerce from './commerce';
import * as content from './content';
import * as devices from './devices';
import * as discovery from './discovery';
import * as locker from './locker';
import * as onboarding from './onboarding';
import * as plans from './plans';
import * as playlists from './playlists';
import * as signIn from './signIn';
import * as startup from './startup';

export * from './account';
export * from './accountProfile';
export * from './accountSubUsers';
export * from './commerce';
export * from './content';
export * from './devices';
export * from './discovery';
export * from './locker';
export * from './onboarding';
export * from './plans';
export * from './playlists';
export * from './signIn';
export * from './startup';
export { buildHeaders, type HeaderSource } from './headers';
export { readBareList, readEnvelope, isStatusTrue } from './envelope';
export {
  ApiError,
  API_ERROR_FALLBACK_MESSAGE,
  API_ERROR_TEXT_KEY,
  isApiError,
  isCancelledRequest,
  type ApiErrorKind,
} from './errors';
export { get, post, postForm, type SendOptions } from './http';
export { FIRST_PAGE, hasNextPage, pageBody, pageUrl, readLastPage } from './paging';
export type * from './types';

export const AuthRequests = { ...signIn } as const;

export const ApiRequests = {
  ...startup,
  ...onboarding,
  ...discovery,
  ...content,
  ...devices,
  ...playlists,
  ...locker,
  ...commerce,
  ...plans,
  ...account,
  ...accountProfile,
  ...accountSubUsers,
} as const;
