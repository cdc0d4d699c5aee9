import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { PROJECT_SERVER_TYPE } from '../core/hosts';
import { showToast } from '../core/helpers/toast';
import { useAppDispatch } from '../core/store';
import { setCustomAlert } from '../core/store/actions';
import { Localization } from '../i18n';
import { NavigationService } from '../navigation/NavigationService';
import { resetAboveDashboard } from '../navigation/dashboardReset';
import { appLauncher } from './appLauncher';
import { hasPaymentEnded, loadDecision, parseIntent } from './rules/webview';

const isRelease = PROJECT_SERVER_TYPE === 'prod';

/** Hands an address the page cannot load to another app; the page stays where it is. */
export async function handOver(address: string): Promise<void> {
  if (address === 'about:blank') return;
  // iPhones hand any such address to the URL opener; Android and the browser build take intents
  // apart (the browser's launcher starts nothing, so it ends in "App not found").
  if (Platform.OS === 'ios') {
    await appLauncher.open(address).catch(() => undefined);
    return;
  }
  const intent = parseIntent(address);
  if (!intent) return;
  const isStarted = await appLauncher.start(intent.target).catch(() => false);
  if (isStarted) return;
  if (intent.packageName === '') {
    showToast(Localization.t('App_not_found'));
    return;
  }
  const canOpen = await appLauncher.canOpen(intent.storeAddress).catch(() => false);
  if (canOpen) await appLauncher.open(intent.storeAddress).catch(() => undefined);
  else showToast(Localization.t('App_not_found'));
}

/**
 * The payment page's rules, the same for the phone's web view and the browser's frame: which
 * addresses load, which end the payment, and the cancel confirmation. `paymentPage` is the address
 * the page was opened with; `clearCookies` empties the page's cookie store and resolves when it
 * is done, told whether the page is opening, has ended or was cancelled.
 */
export type CookieMoment = 'open' | 'end' | 'cancel';

export function usePaymentPage(
  mode: string,
  paymentPage: string,
  clearCookies: (moment: CookieMoment) => Promise<unknown>,
) {
  const dispatch = useAppDispatch();
  const navUrl = useRef('');
  const [isLoading, setIsLoading] = useState(false);
  const hasEnded = useRef(false);
  const isCancelled = useRef(false);

  useEffect(() => {
    void clearCookies('open').catch(() => undefined);
  }, [clearCookies]);

  const onLoadStart = useCallback(() => setIsLoading(true), []);
  const onAddress = useCallback((url: string) => {
    navUrl.current = url;
  }, []);

  const onLoadEnd = useCallback(() => {
    setIsLoading(false);
    const url = navUrl.current;
    if (hasEnded.current || !hasPaymentEnded(url, paymentPage)) return;
    hasEnded.current = true;
    void clearCookies('end')
      .catch(() => undefined)
      .then(() => resetAboveDashboard({ name: 'AddFundPaymentStatus', params: { url, mode } }));
  }, [clearCookies, mode, paymentPage]);

  const onLoadFailed = useCallback(() => setIsLoading(false), []);

  /** True when the page may load the address itself. */
  const shouldLoad = useCallback((url: string): boolean => {
    const decision = loadDecision(url, isRelease);
    if (decision === 'handOver') void handOver(url);
    return decision === 'load';
  }, []);

  const confirmCancel = useCallback(() => {
    dispatch(
      setCustomAlert({
        active: true,
        title: Localization.t('Are_you_sure_you_want_to_cancel_the_payment'),
        btnArr: [
          {
            title: Localization.t('Yes'),
            primary: true,
            onPress: () => {
              isCancelled.current = true;
              showToast(Localization.t('payment_cancelled'));
              void clearCookies('cancel')
                .catch(() => undefined)
                .then(() => NavigationService.goBack());
            },
          },
          { title: Localization.t('No'), primary: false },
        ],
      }),
    );
  }, [clearCookies, dispatch]);

  /**
   * Whether a step off the page must first ask to cancel: a step back (the browser's own back
   * button) does until the payment has ended or been cancelled; a reset of the whole app (a
   * sign-out, the end of the payment) never waits for an answer.
   */
  const shouldAskBeforeLeaving = useCallback(
    (actionType: string) => actionType !== 'RESET' && !hasEnded.current && !isCancelled.current,
    [],
  );

  return {
    isLoading,
    onLoadStart,
    onAddress,
    onLoadEnd,
    onLoadFailed,
    shouldLoad,
    confirmCancel,
    shouldAskBeforeLeaving,
  };
}
