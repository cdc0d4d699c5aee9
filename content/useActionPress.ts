/*
 * Turns the action code of a content detail into the press handler of its button. Adding to the
 * cart or to the store first raises the app-wide alert, and the request runs only from its primary
 * button. Opening the cart and restoring happen at once, and a code outside these four does
 * nothing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { createElement, useCallback } from 'react';
import { BUY_ACTION, CART_ACTION, RESTORE_ACTION, STORE_ACTION } from '../core/config';
import { useAppDispatch } from '../core/store';
import { setCustomAlert } from '../core/store/actions';
import { Localization } from '../i18n';
import { COLORS } from '../ui/theme';
import type { ContentDetailState } from './useContentDetail';

// The action button's press for the code derived last: confirm and add, open the cart, or
// restore at once.
export function useActionPress(detail: ContentDetailState, openCart: () => void) {
  const dispatch = useAppDispatch();
  const { action, addToCart, addToStore, restore } = detail;

  const confirm = useCallback(
    (
      title: string,
      description: string,
      icon: 'cart-outline' | 'save-outline',
      primary: string,
      onYes: () => void,
    ) => {
      // The alert keeps the onYes it was given at the press, even if the screen renders again
      // meanwhile. Cancel carries no handler, so it starts no request.
      dispatch(
        setCustomAlert({
          active: true,
          title,
          description,
          // Built with createElement because a .ts file cannot hold JSX.
          iconTop: () =>
            createElement(Ionicons, { name: icon, size: 60, color: COLORS.TEXT_GRAY7_COLOR }),
          btnArr: [
            { title: primary, primary: true, onPress: onYes },
            { title: Localization.t('Cancel') },
          ],
        }),
      );
    },
    [dispatch],
  );

  // Rebuilt when the code changes, so a press after a reload follows the new record.
  return useCallback(() => {
    switch (action) {
      case BUY_ACTION:
        confirm(
          Localization.t('cart'),
          Localization.t('add_to_cartMsg'),
          'cart-outline',
          Localization.t('add_to_cart'),
          () => void addToCart(),
        );
        return;
      case CART_ACTION:
        openCart();
        return;
      case STORE_ACTION:
        confirm(
          Localization.t('Store_txt'),
          Localization.t('store_desc'),
          'save-outline',
          Localization.t('Store_txt'),
          () => void addToStore(),
        );
        return;
      case RESTORE_ACTION:
        void restore();
        return;
      default:
        return;
    }
  }, [action, addToCart, addToStore, confirm, openCart, restore]);
}
