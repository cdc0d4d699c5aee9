import { useEffect } from 'react';

const GUARD = 'sheetBackGuard';

// The browser's back button cannot be refused, so while the sheet is open an extra history
// entry for the same page stands on top; going back only uses it up, and it is put back.
export function useSwallowBack(): void {
  useEffect(() => {
    if (typeof window === 'undefined') return;
    const pushGuard = () =>
      window.history.pushState(
        { ...window.history.state, [GUARD]: true },
        '',
        window.location.href,
      );
    pushGuard();
    const onPopState = () => pushGuard();
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      // A screen opened as the sheet closes (the device sheet leading to playback settings)
      // stands above the guard by the next turn; going back then would close that screen.
      setTimeout(() => {
        const state: unknown = window.history.state;
        if (typeof state === 'object' && state !== null && GUARD in state) window.history.back();
      }, 0);
    };
  }, []);
}
