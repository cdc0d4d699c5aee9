import { useEffect } from 'react';

const GUARD = 'sheetBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && GUARD in state;
}

// Steps through history that the sheet makes on its own, kept from the navigation's sight. This
// listener is added as the module loads, before the navigation container adds its own, so it can
// stop a step from reaching it.
let ownSteps = 0;
if (typeof window !== 'undefined') {
  window.addEventListener('popstate', (event) => {
    if (ownSteps === 0) return;
    ownSteps -= 1;
    event.stopImmediatePropagation();
    // The step back landed on the guard: a screen opened before it landed (a tab tapped as the
    // sheet closed) and the step would have undone it. Forward again puts that screen back.
    if (isGuard(window.history.state)) {
      ownSteps += 1;
      window.history.forward();
    }
  });
}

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
        if (!isGuard(window.history.state)) return;
        ownSteps += 1;
        window.history.back();
      }, 0);
    };
  }, []);
}
