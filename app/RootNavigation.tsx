import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { useAppSelector } from '../core/store';
import { failureText } from '../core/failures';
import { AppNavigationContainer } from '../navigation/AppNavigationContainer';
import { preloadSignedInStack } from '../navigation/signedInStack';
import SplashScreen from './SplashScreen';
import StartupRetry from './StartupRetry';
import { runStartup, type StartupDeps } from './startup';
import { createStartupDeps } from './startupDeps';
import { loadIconSets } from '../ui/iconFonts';

// A font the browser is slow to fetch still draws its icons once it is in; there is nothing to
// tell the person.
const ignoreSlowFont = () => undefined;
// A failed fetch of the signed-in stack's code is tried again when the stack is shown.
const askSignedInStackAhead = () => void preloadSignedInStack().catch(() => undefined);

type Props = { createDeps?: () => StartupDeps };

type Unanswered = { message: string; retry: () => void };

export default function RootNavigation({ createDeps = createStartupDeps }: Props) {
  const isLoading = useAppSelector((state) => state.auth.isLoading);
  const userData = useAppSelector((state) => state.auth.userData);
  const hasStarted = useRef(false);
  const [unanswered, setUnanswered] = useState<Unanswered | null>(null);

  useEffect(() => {
    if (hasStarted.current) return;
    hasStarted.current = true;
    runStartup({
      ...createDeps(),
      onRefreshUnanswered: (error, retry) => setUnanswered({ message: failureText(error), retry }),
      onStoredSession: askSignedInStackAhead,
    });
    // Every first screen draws Ionicons: fetched while the splash shows.
    loadIconSets([Ionicons]).catch(ignoreSlowFont);
  }, [createDeps]);

  if (isLoading && unanswered) {
    const onRetry = () => {
      setUnanswered(null);
      unanswered.retry();
    };
    return <StartupRetry message={unanswered.message} onRetry={onRetry} />;
  }
  if (isLoading) return <SplashScreen />;
  // The dashboard's tab bar draws AntDesign: declared before the dashboard's first icon mounts,
  // and fetched only for a member (asking again is free).
  if (userData) loadIconSets([AntDesign]).catch(ignoreSlowFont);
  return <AppNavigationContainer userData={userData} fallback={<SplashScreen />} />;
}
