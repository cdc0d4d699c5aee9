/*
 * Runs the session hook inside a real app store and checks when its header sets keep their
 * identity. A test takes the first result, dispatches a new user record, and compares the next
 * result with it by reference, since a new object with equal content would still count as a change
 * for effects that depend on it.
 */
import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../../core/store';
import { SetUserData } from '../../core/store/actions';
import { useDiscoverySession } from '../useDiscoverySession';

function setup() {
  const store = createAppStore();
  store.dispatch(SetUserData({ token: 'tok-1', name: 'Demo', balance: 10 }));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(() => useDiscoverySession(), { wrapper });
  return { store, hook };
}

describe('useDiscoverySession', () => {
  // Screens reload their lists when the header sets change; a refreshed user record (new balance,
  // storage figures) must not set off a reload of the whole home feed.
  it('keeps the header sets while only the user record is refreshed', () => {
    const { store, hook } = setup();
    const before = hook.result.current;
    act(() => {
      store.dispatch(SetUserData({ token: 'tok-1', name: 'Demo', balance: 12 }));
    });
    // Shows that the hook did pick up the new record; otherwise unchanged headers would prove
    // nothing.
    expect(hook.result.current.user?.balance).toBe(12);
    expect(hook.result.current.headers).toBe(before.headers);
    expect(hook.result.current.purchaseHeaders).toBe(before.purchaseHeaders);
  });

  it('gives new header sets for another token', () => {
    const { store, hook } = setup();
    const before = hook.result.current;
    act(() => {
      // The token differs this time, so keeping the old set would leave requests with the previous
      // token.
      store.dispatch(SetUserData({ token: 'tok-2', name: 'Sub user' }));
    });
    expect(hook.result.current.headers).not.toBe(before.headers);
  });
});
