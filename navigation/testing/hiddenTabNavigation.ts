type FocusEvent = 'focus' | 'blur';

/**
 * The navigation a tab screen is drawn with while the dashboard draws it hidden, ahead of its
 * first showing: not focused, its focus listeners called by `show`, as the tab press would.
 */
export function hiddenTabNavigation(key: string) {
  let isFocused = false;
  const listeners: Record<FocusEvent, Set<() => void>> = { focus: new Set(), blur: new Set() };
  return {
    navigate: jest.fn(),
    isFocused: () => isFocused,
    getState: () => ({ index: 0, routes: [{ key }] }),
    addListener: (event: FocusEvent, listener: () => void) => {
      listeners[event].add(listener);
      return () => {
        listeners[event].delete(listener);
      };
    },
    show: () => {
      isFocused = true;
      listeners.focus.forEach((listener) => listener());
    },
  };
}
