import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { MainStackNavigatorProps } from './MainStackNavigator';

// The signed-in stack (its navigators, the dashboard's tab bar and the table of its screens) is
// code a visitor on the welcome page never runs: it is fetched once a person is known (a stored
// session at start-up, a sign-in form in use) and drawn from memory after that.
type Loaded = ComponentType<MainStackNavigatorProps>;

// A fetch that failed (the connection is gone) is tried again this long after, while the stack
// waits to be shown.
const RETRY_MS = 2000;

let loaded: Loaded | null = null;
let fetching: Promise<Loaded> | null = null;

const fetchOnce = () =>
  (fetching ??= import('./MainStackNavigator').then(
    (module) => {
      loaded = module.MainStackNavigator;
      return module.MainStackNavigator;
    },
    (error: unknown) => {
      fetching = null;
      throw error;
    },
  ));

/** Fetches the signed-in stack's code ahead of its first showing. */
export function preloadSignedInStack(): Promise<void> {
  return fetchOnce().then(() => undefined);
}

type Props = MainStackNavigatorProps & { fallback?: ReactNode };

export function SignedInStack({ fallback, ...props }: Props) {
  // Not a suspending lazy component: once its fallback had shown, React would hold the stack's
  // first frame back by its reveal throttle, up to 300 ms on every signed-in start that finds
  // the code still on its way.
  const [Stack, setStack] = useState<Loaded | null>(() => loaded);
  useEffect(() => {
    if (Stack) return undefined;
    let isShown = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      fetchOnce().then(
        (module) => isShown && setStack(() => module),
        () => {
          if (isShown) retry = setTimeout(attempt, RETRY_MS);
        },
      );
    };
    attempt();
    return () => {
      isShown = false;
      clearTimeout(retry);
    };
  }, [Stack]);
  if (!Stack) return <>{fallback ?? null}</>;
  return <Stack {...props} />;
}
