/*
 * Draws the signed-in home as a bottom tab bar. The dashboard route's params feed it: the search
 * term goes to the home tab as initial params, and the user record goes to the profile icon.
 * Screens below can reach the preload function through the `DashboardPreload` context, and tab
 * presses pass through the `deferredTabPress` listeners.
 */
import { Image as Picture } from 'expo-image';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import AntDesign from '@expo/vector-icons/AntDesign';
import { Hp } from '../core/helpers/platform';
import type { UserRecord } from '../core/types';
import { Localization } from '../i18n';
import { COLORS, ExportIcons } from '../ui/theme';
import {
  CategoryScreensContainer,
  Devices,
  PlayListsTab,
  Profile,
  SearchContainer,
} from './screens/mainScreens';
import { DashboardPreload } from './dashboardPreload';
import { preloadDashboardScreens } from './preloadDashboard';
import { deferredTabPress } from './tabPress';
import type { DashboardTabParamList, MainStackParamList } from './types';

const Tab = createBottomTabNavigator<DashboardTabParamList>();

/**
 * What the tab bar hands an icon. The tinted pictures use color and size; the profile picture uses
 * size and focused.
 */
type IconProps = { color: string; size: number; focused: boolean };

function ProfileTabIcon({ userData, size, focused }: IconProps & { userData?: UserRecord | null }) {
  // A missing record, a value that is not a string and an empty string all end in the default
  // picture, so the image never gets an unusable uri.
  const picture = typeof userData?.user_image === 'string' ? userData.user_image : '';
  return (
    <Picture
      testID={picture ? 'profile-tab-picture' : 'profile-tab-default'}
      // The tab around it carries the name; the picture says nothing more.
      accessibilityLabel=""
      source={picture ? { uri: picture } : ExportIcons.profile_tab_inactive}
      cachePolicy="disk"
      style={[
        styles.profile,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderColor: focused ? COLORS.THEME_COLOR[1] : COLORS.ICON_GRAY2_COLOR,
        },
      ]}
    />
  );
}

// A picture tinted like the vector icons, in a square box: the tab pictures are square.
function pictureIcon(source: ImageSourcePropType) {
  // The color is the active or inactive tint from the navigator's options, so a picture shows
  // focus through its tint alone and needs no second image.
  return function PictureIcon({ color, size }: IconProps) {
    return <Image source={source} style={{ width: size, height: size, tintColor: color }} />;
  };
}

/**
 * Made once at module load, so the tab bar gets the same icon functions on every render of the
 * dashboard.
 */
const LockerIcon = pictureIcon(ExportIcons.Locker);
const PlaylistsIcon = pictureIcon(ExportIcons.MyStorageIcon);
const DevicesIcon = pictureIcon(ExportIcons.devices_tab_inactive);

/**
 * SearchContainer has to stay the first tab: with `backBehavior` set to firstRoute, a back press
 * on another tab goes to whichever tab is registered first.
 */
export function DashboardTabs({ route }: NativeStackScreenProps<MainStackParamList, 'dashboard'>) {
  // Params are optional on this route, so both reads of them allow for none; the default profile
  // picture is then shown and the home tab gets no search term.
  const userData = route.params?.userData;
  return (
    <DashboardPreload.Provider value={preloadDashboardScreens}>
      <Tab.Navigator
        screenOptions={{
          headerShown: false,
          tabBarShowLabel: false,
          tabBarActiveTintColor: COLORS.THEME_COLOR[1],
          tabBarInactiveTintColor: COLORS.ICON_GRAY2_COLOR,
        }}
        backBehavior="firstRoute"
        screenListeners={deferredTabPress}
      >
        <Tab.Screen
          name="SearchContainer"
          component={SearchContainer}
          initialParams={{ search_term: route.params?.search_term }}
          options={{
            tabBarButtonTestID: 'tab-SearchContainer',
            tabBarAccessibilityLabel: Localization.t('Home_Tab'),
            tabBarIcon: ({ color, size }) => <AntDesign name="home" color={color} size={size} />,
          }}
        />
        <Tab.Screen
          name="Contents"
          component={CategoryScreensContainer}
          initialParams={{ incomingPage: 'playList' }}
          options={{
            tabBarButtonTestID: 'tab-Contents',
            tabBarAccessibilityLabel: Localization.t('My_Locker'),
            tabBarIcon: LockerIcon,
          }}
        />
        <Tab.Screen
          name="PlayListsTab"
          component={PlayListsTab}
          options={{
            tabBarButtonTestID: 'tab-PlayListsTab',
            tabBarAccessibilityLabel: Localization.t('Playlist'),
            tabBarIcon: PlaylistsIcon,
          }}
        />
        <Tab.Screen
          name="Devices"
          component={Devices}
          options={{
            tabBarButtonTestID: 'tab-Devices',
            tabBarAccessibilityLabel: Localization.t('Devices_Tab'),
            tabBarIcon: DevicesIcon,
          }}
        />
        <Tab.Screen
          name="Profile"
          component={Profile}
          options={{
            tabBarButtonTestID: 'tab-Profile',
            tabBarAccessibilityLabel: Localization.t('My_Page'),
            // An inline function because the icon needs the user record as well as the tab bar's
            // props. It ignores the color it is given and marks focus by its border.
            tabBarIcon: (props) => <ProfileTabIcon {...props} userData={userData} />,
          }}
        />
      </Tab.Navigator>
    </DashboardPreload.Provider>
  );
}

const styles = StyleSheet.create({
  profile: { borderWidth: Hp(0.1) },
});
