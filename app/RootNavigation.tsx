import { useEffect, useRef } from 'react';
import { useAppSelector } from '../core/store';
import { AppNavigationContainer } from '../navigation/AppNavigationContainer';
import SplashScreen from './SplashScreen';
import { runStartup, type StartupDeps } from './startup';
import { createStartupDeps } from './startupDeps';

type Props = { createDeps?: () => StartupDeps };

export default function RootNavigation({ createDeps = createStartupDeps }: Props) {
  const isLoading = useAppSelector((state) => state.auth.isLoading);
  const userData = useAppSelector((state) => state.auth.userData);
  const hasStarted = useRef(false);

  useEffect(() => {
    if (hasStarted.current) return;
    hasStarted.current = true;
    runStartup(createDeps());
  }, [createDeps]);

  if (isLoading) return <SplashScreen />;
  return <AppNavigationContainer userData={userData} fallback={<SplashScreen />} />;
}
