import { useEffect } from 'react';
import { StatusBar } from 'react-native';
import { Provider } from 'react-redux';
import * as ScreenOrientation from 'expo-screen-orientation';
import { enableScreens } from 'react-native-screens';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { installSessionEndRule } from '../auth/sessionEnd';
import { store } from '../core/store';
import { COLORS } from '../ui/theme';
import { GestureRoot } from './GestureRoot';
import TestMode from './TestMode';
import RootNavigation from './RootNavigation';
import ToastHost from './ToastHost';

// Phones have this by default; in the browser it takes the tabs not on show out of the page, so
// each frame lays out and paints only the screen in front, not the home feed beneath it.
enableScreens(true);

// For the life of the app, whichever screen's request first hears that the session has ended.
installSessionEndRule(store.dispatch);

export default function AppRoot() {
  useEffect(() => {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {
      // Browsers outside full screen refuse orientation locks; the layout is portrait anyway.
    });
  }, []);

  return (
    <Provider store={store}>
      <GestureRoot>
        <SafeAreaProvider>
          <StatusBar barStyle="light-content" backgroundColor={COLORS.THEME_COLOR[1]} />
          <RootNavigation />
          <TestMode />
          <ToastHost />
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}
