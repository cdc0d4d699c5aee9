import { MAIN_BASE_URL, PROJECT_SERVER_TYPE } from '../core/hosts';
import { Strings } from '../core/strings';
import { originOf, type MediaOrigin } from './rules/trailer';

// Media come from the service the build talks to; only local and staging builds may use http.
export function serviceMediaOrigin(): MediaOrigin {
  const isPlainAllowed =
    PROJECT_SERVER_TYPE === Strings.SERVER_TYPE.LOCAL ||
    PROJECT_SERVER_TYPE === Strings.SERVER_TYPE.STAGING;
  return { origin: originOf(MAIN_BASE_URL) ?? '', requiresHttps: !isPlainAllowed };
}
