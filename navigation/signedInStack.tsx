import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import type { MainStackNavigatorProps } from './MainStackNavigator';

// The signed-in stack (its navigators, the dashboard's tab bar and the table of its screens) is
// code a visitor on the welcome page never runs: it is fetched once a person is known (a stored
// session at start-up, a sign-in form in use) and drawn from memory after that.
type Loaded = ComponentType<MainStackNavigatorProps>;

let loaded: Loaded | null = null;
let fetching: Promise<{ default: Loaded }> | null = null;

const fetchOnce = () =>
  (fetching ??= import('./MainStackNavigator').then(
    (module) => {
      loaded = module.MainStackNavigator;
      return { default: module.MainStackNavigator };
    },
    (error: unknown) => {
      // A failed fetch is tried again by the next showing or preload.
      fetching = null;
      throw error;
    },
  ));

/** Fetches the signed-in stack's code ahead of its first showing. */
export function preloadSignedInStack(): Promise<void> {
  return fetchOnce().then(() => undefined);
}

const Suspending = lazy(fetchOnce);

type Props = MainStackNavigatorProps & { fallback?: ReactNode };

export function SignedInStack({ fallback, ...props }: Props) {
  // Chosen once per showing: switching from the suspending path while shown would remount the
  // stack and lose its history.
  const [Stack] = useState(() => loaded);
  if (Stack) return <Stack {...props} />;
  return (
    <Suspense fallback={fallback ?? null}>
      <Suspending {...props} />
    </Suspense>
  );
}
