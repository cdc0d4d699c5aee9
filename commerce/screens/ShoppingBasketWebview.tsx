/*
 * Shows the payment page in a native web view and leaves every decision about its addresses,
 * loading state and cancelling to `usePaymentPage`. The header's back button and the device's back
 * press both lead to the same cancel question.
 */
import CookieManager from '@react-native-cookies/cookies';
import { useCallback } from 'react';
import { WebView } from 'react-native-webview';
import { Localization } from '../../i18n';
import { useScreenBackPress } from '../../navigation/backPress';
import type { ScreenProps } from '../../navigation/types';
import { ScreenFrame } from '../ScreenFrame';
import { usePaymentPage } from '../usePaymentPage';

export default function ShoppingBasketWebview({ route }: ScreenProps<'ShoppingBasketWebview'>) {
  // An empty address renders no web view at all, only the frame around it.
  const webViewUrl = route.params?.webViewUrl ?? '';
  // Kept stable across renders for the hook that receives it. On iOS, `true` selects the WebKit
  // cookie store, the one web views use.
  const clearCookies = useCallback(() => CookieManager.clearAll(true), []);
  const page = usePaymentPage(route.params?.mode ?? '', webViewUrl, clearCookies);

  useScreenBackPress(() => {
    page.confirmCancel();
    // Marks the press as handled, so the screen isn't closed before the question is answered.
    return true;
  });

  return (
    <ScreenFrame
      testID="payment-page"
      title={Localization.t('Shopping_basket')}
      isBusy={page.isLoading}
      onBack={page.confirmCancel}
    >
      {webViewUrl !== '' && (
        <WebView
          source={{ uri: webViewUrl, method: 'GET' }}
          javaScriptEnabled
          domStorageEnabled
          cacheEnabled={false}
          originWhitelist={['*']}
          scalesPageToFit
          bounces={false}
          onLoadStart={page.onLoadStart}
          onNavigationStateChange={(event) => page.onAddress(event.url)}
          onLoad={page.onLoadEnd}
          onError={page.onLoadFailed}
          onShouldStartLoadWithRequest={(request) => page.shouldLoad(request.url)}
        />
      )}
    </ScreenFrame>
  );
}
