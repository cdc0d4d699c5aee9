import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import type { UserRecord } from '../core/types';
import { AppOverlays } from '../ui/AppOverlays';
import { AuthStackNavigator } from './AuthStackNavigator';
import { useBackPressOrder } from './backPress';
import { documentTitle } from './documentTitle';
import { createAppLinking, createLaunchingLinkReader, type LaunchingLinkReader } from './linking';
import { navigationRef } from './NavigationService';
import { SignedInStack } from './signedInStack';

export type AppNavigationContainerProps = {
  // The signed-in user record of the state store; none shows the signed-out stack.
  userData: UserRecord | null | undefined;
  // Shown while the link that launched the app is being resolved.
  fallback?: ReactNode;
  onReady?: () => void;
  // Reads the launching link; the app's own reader answers once for the life of the app.
  readLaunchingLink?: LaunchingLinkReader;
};

const readAppLaunchingLink = createLaunchingLinkReader();
const DOCUMENT_TITLE = { formatter: documentTitle };

export function AppNavigationContainer({
  userData,
  fallback,
  onReady,
  readLaunchingLink = readAppLaunchingLink,
}: AppNavigationContainerProps) {
  useBackPressOrder();
  const isSignedIn = !!userData;
  const linking = useMemo(
    () => createAppLinking(isSignedIn, readLaunchingLink),
    [isSignedIn, readLaunchingLink],
  );
  // The gesture root is the app root's (app/App.tsx); one is enough.
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      fallback={fallback}
      onReady={onReady}
      navigationInChildEnabled
      documentTitle={DOCUMENT_TITLE}
    >
      <View style={styles.fill}>
        {isSignedIn ? (
          <SignedInStack
            SetInitialScreen="dashboard"
            userData={userData ?? null}
            fallback={fallback}
          />
        ) : (
          <AuthStackNavigator />
        )}
        <AppOverlays />
      </View>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
