import type { FunctionComponent, ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { CustomHeader } from '../../ui/CustomHeader';
import { PlaceHolderData } from '../../ui/PlaceHolderData';
import { COLORS } from '../../ui/theme';

type HostedNavigator = (params: Record<string, unknown> | undefined) => ReactElement;

// Stands in for a screen that is not built yet: its header, a working back chevron and the
// route's name, nothing more. A host also draws the two-tab navigator the real screen will hold.
function makePlaceholder(routeName: string, hosted?: HostedNavigator): FunctionComponent {
  function Placeholder() {
    const navigation = useNavigation();
    const route = useRoute();
    return (
      <View testID={`placeholder-${routeName}`} style={styles.screen}>
        <CustomHeader
          title={routeName}
          onBack={() => navigation.goBack()}
          leftIcon={navigation.canGoBack() ? undefined : () => <View style={styles.noBack} />}
        />
        {hosted ? (
          hosted(route.params as Record<string, unknown> | undefined)
        ) : (
          <PlaceHolderData title={routeName} />
        )}
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

export function placeholderScreen(routeName: string): FunctionComponent {
  return makePlaceholder(routeName);
}

export function placeholderHost(routeName: string, hosted: HostedNavigator): FunctionComponent {
  return makePlaceholder(routeName, hosted);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
  // Tab roots have nowhere to go back to; the spacer keeps the title centred.
  noBack: { width: 30 },
});
