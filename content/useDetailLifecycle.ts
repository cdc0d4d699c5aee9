import { useCallback, useEffect, useRef } from 'react';
import { useScreenBackPress } from '../navigation/backPress';
import type { DetailParams } from '../navigation/types';
import { useAfterAnswer } from '../ui/useAfterAnswer';
import { clearWebViewCookies } from './cookies';
import { detailIdFrom } from './rules/detail';

type Navigation = {
  addListener: (event: 'focus' | 'blur', callback: () => void) => () => void;
  isFocused: () => boolean;
};

type BackNavigation = {
  canGoBack(): boolean;
  goBack(): void;
  reset(state: { index: number; routes: { name: 'dashboard' }[] }): void;
};

// Back from a detail: its trailer's cookies go, and a detail opened by a link with nothing below
// it lands on the dashboard. The pressed frame is painted first: taking the detail down and
// laying the list out again is the longest work of the tap, and a later task can take it.
export function useDetailBack(navigation: BackNavigation) {
  const later = useAfterAnswer();
  return useCallback(
    () =>
      later(() => {
        clearWebViewCookies();
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.reset({ index: 0, routes: [{ name: 'dashboard' }] });
      }),
    [later, navigation],
  );
}

type Hooks = {
  open: (id: number | string) => void;
  reloadOnFocus: () => void;
  onBack: () => void;
  onFocusChange?: (isFocused: boolean) => void;
};

// Opening, focus, blur and the hardware back button of a detail screen. The first focus is
// covered by the opening load; every return to the screen reloads.
export function useDetailLifecycle(
  navigation: Navigation,
  params: DetailParams | undefined,
  hooks: Hooks,
) {
  const hooksRef = useRef(hooks);
  hooksRef.current = hooks;
  const id = detailIdFrom(params);

  useScreenBackPress(() => {
    if (!navigation.isFocused()) return false;
    hooksRef.current.onBack();
    return true;
  });

  useEffect(() => {
    if (id !== undefined) hooksRef.current.open(id);
    if (navigation.isFocused()) hooksRef.current.onFocusChange?.(true);
    // A focus counts as a return only after the screen was left once.
    let hasBlurred = false;
    const offFocus = navigation.addListener('focus', () => {
      hooksRef.current.onFocusChange?.(true);
      if (hasBlurred) hooksRef.current.reloadOnFocus();
    });
    const offBlur = navigation.addListener('blur', () => {
      hasBlurred = true;
      clearWebViewCookies();
      hooksRef.current.onFocusChange?.(false);
    });
    return () => {
      offFocus();
      offBlur();
    };
    // The screen opens once with its id; a new id arrives only through a new screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
