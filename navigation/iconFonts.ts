/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves font files only through require */
import * as Font from 'expo-font';

// The icon sets the dashboard's screens draw, under the names the sets register: loaded ahead, a
// first showing draws its icons at once instead of fetching a font on the tap and drawing again.
// The files alone are named here, not the sets, whose glyph maps would weigh on the first page.
const DASHBOARD_ICON_FONTS: Record<string, Font.FontSource> = {
  ionicons:
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf') as Font.FontSource,
  'material-community':
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf') as Font.FontSource,
  material:
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as Font.FontSource,
  feather:
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf') as Font.FontSource,
};

export function loadIconFonts(): Promise<void> {
  return Font.loadAsync(DASHBOARD_ICON_FONTS);
}
