import { useEffect, useRef, useState } from 'react';
import { useAppSelector } from '../core/store';
import { failureText } from '../core/failures';
import { AppNavigationContainer } from '../navigation/AppNavigationContainer';
import SplashScreen from './SplashScreen';
import StartupRetry from './StartupRetry';
import { runStartup, type StartupDeps } from './startup';
import { createStartupDeps } from './startupDeps';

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
    });
  }, [createDeps]);

  if (isLoading && unanswered) {
    const onRetry = () => {
      setUnanswered(null);
      unanswered.retry();
    };
    return <StartupRetry message={unanswered.message} onRetry={onRetry} />;
  }
  if (isLoading) return <SplashScreen />;
  return <AppNavigationContainer userData={userData} fallback={<SplashScreen />} />;
}
