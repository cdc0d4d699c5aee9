/*
 * Binds the start-up steps to the real store, session, device, push, network and language modules.
 * It mostly passes members through, and adapts those whose signatures differ from what StartupDeps
 * asks for.
 */
import { Linking } from 'react-native';
import { store } from '../core/store';
import { SessionStorage } from '../core/session';
import { deviceInfo } from '../core/platform/device';
import { pushClient } from '../core/platform/push';
import { fetchSetApkDetail } from '../core/api';
import { launchUpdateCheck } from '../core/launchUpdateCheck';
import { getUserDetails } from '../auth/accountOperations';
import { Localization, localizationReady } from '../i18n';
import { showToast } from '../core/helpers/toast';
import type { StartupDeps } from './startup';

/**
 * Fills the two positions of getUserDetails that start-up has no use for.
 */
const doNothing = () => undefined;

export function createStartupDeps(): StartupDeps {
  return {
    dispatch: store.dispatch,
    session: SessionStorage,
    push: pushClient,
    device: deviceInfo,
    checkUpdate: () => launchUpdateCheck('startup'),
    setApkDetail: (headers, body) =>
      fetchSetApkDetail(headers, body as Parameters<typeof fetchSetApkDetail>[1]),
    // Spreads the callbacks over positional arguments, so their order must match getUserDetails. A
    // rejected promise also ends loading through onEnd, which does no harm after an earlier end
    // because start-up counts only the first.
    refreshUser: (headers, callbacks) => {
      void getUserDetails(
        headers,
        callbacks.setUser,
        doNothing,
        doNothing,
        callbacks.onEnd,
        callbacks.onSuccess,
        callbacks.onUnanswered,
      ).catch(callbacks.onEnd);
    },
    localization: { ready: localizationReady, changeLanguage: Localization.changeLanguage },
    t: Localization.t,
    openUrl: (url) => Linking.openURL(url),
    showToast,
    log: (message) => console.warn(`start-up: ${message}`),
  };
}
