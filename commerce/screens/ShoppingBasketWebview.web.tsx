import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { logRequestFailure } from '../../core/failures';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { ScreenFrame } from '../ScreenFrame';
import { usePaymentPage, type CookieMoment } from '../usePaymentPage';

type FrameWindow = Window & { document: Document };

function frameWindow(frame: HTMLIFrameElement | null): FrameWindow | null {
  try {
    return (frame?.contentWindow as FrameWindow | null) ?? null;
  } catch {
    return null;
  }
}

// The page shares the app's origin, so its cookies can be expired from here, path by path.
function expireCookies(doc: Document | undefined): void {
  if (!doc) return;
  const paths = ['/', '/vantrel', '/vantrel/my'];
  for (const pair of doc.cookie.split(';')) {
    const name = pair.split('=')[0]?.trim();
    if (!name) continue;
    for (const path of paths) {
      doc.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${path}`;
    }
  }
}

// The checkout's own cookie is kept from page scripts; the page's service drops it on request.
async function leaveCheckout(pageUrl: string): Promise<void> {
  try {
    const page = new URL(pageUrl, window.location.href);
    if (page.origin !== window.location.origin) return;
    await fetch(new URL('checkout-left', page), { method: 'POST', credentials: 'same-origin' });
  } catch (error) {
    logRequestFailure('checkout cookie', error);
  }
}

export default function ShoppingBasketWebview({
  navigation,
  route,
}: ScreenProps<'ShoppingBasketWebview'>) {
  const webViewUrl = route.params?.webViewUrl ?? '';
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const clearCookies = useCallback(
    async (moment: CookieMoment) => {
      expireCookies(frameWindow(frameRef.current)?.document ?? document);
      // Only a cancel leaves a checkout open: an opening page is setting its own, and an ended
      // one has had it dropped by the service already.
      if (moment === 'cancel') await leaveCheckout(webViewUrl);
      return true;
    },
    [webViewUrl],
  );
  const page = usePaymentPage(route.params?.mode ?? '', webViewUrl, clearCookies);
  const { shouldAskBeforeLeaving, confirmCancel } = page;

  // The browser's back button removes the page without passing the header: it is held and asks
  // the same question, and the browser's history is stepped back to the page.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!shouldAskBeforeLeaving(event.data.action.type)) return;
        event.preventDefault();
        confirmCancel();
      }),
    [confirmCancel, navigation, shouldAskBeforeLeaving],
  );

  const onLoad = () => {
    const win = frameWindow(frameRef.current);
    let address = '';
    try {
      address = win?.location.href ?? '';
    } catch {
      address = '';
    }
    page.onAddress(address);
    // Links the page offers to other apps go through the same rule as on the phone.
    win?.document.addEventListener('click', (event) => {
      const anchor = (event.target as Element | null)?.closest?.('a');
      const href = anchor?.getAttribute('href') ?? '';
      if (href === '' || /^https?:/i.test(href) || !/^[a-z][a-z0-9+.-]*:/i.test(href)) return;
      event.preventDefault();
      page.shouldLoad(href);
    });
    page.onLoadEnd();
  };

  return (
    <ScreenFrame
      testID="payment-page"
      title={Localization.t('Shopping_basket')}
      isBusy={page.isLoading}
      onBack={confirmCancel}
    >
      <View style={styles.frame}>
        {webViewUrl !== '' && page.shouldLoad(webViewUrl) && (
          <iframe
            ref={frameRef}
            title="payment"
            data-testid="payment-frame"
            src={webViewUrl}
            style={{ border: 0, width: '100%', height: '100%' }}
            onLoad={onLoad}
          />
        )}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
