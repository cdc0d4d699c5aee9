import type {
  CompositeNavigationProp,
  CompositeScreenProps,
  NavigationProp,
  ParamListBase,
  RouteProp,
  TabNavigationState,
} from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { BottomTabNavigationProp, BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';
import type { UserRecord } from '../core/types';

// Owners hand their state setters to tab screens; each side knows the exact signature, the
// navigator only carries them, so parameters stay bivariant here.
export type Callback = { bivarianceHack(...args: unknown[]): unknown }['bivarianceHack'];

// Params of screens whose owners have not fixed them yet: any record, but a record.
export type OpenParams = Record<string, unknown> | undefined;

export type AuthStackParamList = {
  Initial: undefined;
  Easy_Login: { savedUsers?: UserRecord[] } | undefined;
  SignIn: { savedUsers?: UserRecord[] } | undefined;
  ApplicationSignInConditions: { successLogin?: () => void; BackAction?: () => void } | undefined;
  Welcome_Category_Selection: undefined;
  Membership_terms_and_conditions: undefined;
  FindPassword: undefined;
  InvitationSignIn: undefined;
  SignUp: undefined;
  SignUpOtp: { email: string; password: string };
  LoginUserManagement: { data: UserRecord[] };
  LoginUserManagementPassword: { subUserItem: UserRecord };
};

export type DetailParams = { contentId?: string; item?: Record<string, unknown> } & Record<
  string,
  unknown
>;

export type MainStackParamList = {
  dashboard: { userData?: UserRecord | null; search_term?: string } | undefined;
  Welcome_Category_Selection: undefined;
  RegisterDevice: OpenParams;
  AddPlaylist: OpenParams;
  PlaylistPlayer: OpenParams;
  ViewAllContent: OpenParams;
  Shorts: OpenParams;
  MoreArtists: OpenParams;
  QRScanner: OpenParams;
  FilterHomeTab: OpenParams;
  WriteReview: OpenParams;
  ItemDetailContent: DetailParams | undefined;
  MusicDetailContent: DetailParams | undefined;
  AuthorView: ({ AuthorId?: string } & Record<string, unknown>) | undefined;
  Home: undefined;
  ArtworkReview: { contentType: 'artwork' } | undefined;
  MusicReview: { contentType: 'audio' } | undefined;
  PlaybackScheduleSettings: OpenParams;
  ContentImagesSlider: OpenParams;
  QRGenerator: OpenParams;
  ProfileInformationAndModifications: undefined;
  UserManagement: undefined;
  UserAdd: { changeSubUserPassword?: boolean; subUserID?: number | string } | undefined;
  Settings: undefined;
  ChangeLocation: { getUserDetails?: Callback } | undefined;
  SelectLocation: OpenParams;
  ShoppingBasket: OpenParams;
  ShoppingBasketPayment: OpenParams;
  EditSchedule: OpenParams;
  ShoppingBasketWebview: OpenParams;
  CustomerService: undefined;
  Policies: { policyKeyName?: string; policyName?: string; questionMode?: boolean } | undefined;
  AddFundPaymentStatus: OpenParams;
  PaymentStatusScreen: OpenParams;
  PurchaseDetails: OpenParams;
  CoinHistory: OpenParams;
  AddFund: OpenParams;
  Withdraw: OpenParams;
  AppleInAppPurchase: OpenParams;
  ChangeEmail: { getUserDetails?: Callback } | undefined;
  ChangePassword: { getUserDetails?: Callback } | undefined;
  AddContent: OpenParams;
  MyLockerAudioNavigator: { getAudioItem?: Callback; playListItemId?: number | string } | undefined;
  SetTimeContent: OpenParams;
  NotificationReviewsContainer: { incomingPage?: string } | undefined;
  CloudStorage: undefined;
  PrivilegeContainer: OpenParams;
  ManageSchedule: OpenParams;
  CloudStorageAndPurchase: { item: unknown; upgrade: boolean };
  ConnectableDevicePurchase: undefined;
  DevicePurchase: { item: unknown; upgrade: boolean };
  Membership: undefined;
  MembershipPurchase: { id: number | string };
  WishlistProduct: OpenParams;
  DevicePlay: OpenParams;
  DeviceSetting: OpenParams;
  language: undefined;
  DeleteAccount: undefined;
  ItemDetailPlaylist: OpenParams;
  ImageVideoUpload: OpenParams;
  CustomDateRangePicker: OpenParams;
  CategoryScreensContainer: OpenParams;
  ContentCategoriesDesc: OpenParams;
  VideoPlayer: OpenParams;
};

export type DashboardTabParamList = {
  SearchContainer: { search_term?: string } | undefined;
  Contents: { incomingPage: 'playList' } | undefined;
  PlayListsTab: undefined;
  Devices: undefined;
  Profile: undefined;
};

export type DeviceTabParams = {
  setDevicePrivileges?: Callback;
  setData?: Callback;
  setCurrentPage?: Callback;
  setDeviceName?: Callback;
  setFilterOrderType?: Callback;
};
export type DeviceTopTabParamList = { My_Devices: DeviceTabParams; DeviceList: DeviceTabParams };

export type PrivilegeTabsParamList = {
  PlaylistPrivilege: {
    userItemID?: number | string;
    isEditPrivilege?: boolean;
    parentSetPlayListPrivileges?: Callback;
    setPlaylistIDs?: Callback;
  };
  DevicePrivilege: {
    userItemID?: number | string;
    isEditPrivilege?: boolean;
    parentSetDeviceListPrivileges?: Callback;
    setDeviceListIDs?: Callback;
  };
};

export type NotificationAndReviewsParamList = {
  Notification: undefined;
  ArtworkAndMusicNavigator: undefined;
};

export type ArtworkAndMusicParamList = {
  ArtworkReview: { contentType: 'artwork' };
  MusicReview: { contentType: 'audio' };
};

export type CategoryTabParams = {
  screenListeners?: unknown;
  setContentCount?: Callback;
  incomingTopTab?: string;
  deviceId?: number | string;
  setDeleteFunction?: Callback;
  incomingScreen?: string;
};
export type CategoryTopTabsParamList = {
  ContentsTab: CategoryTabParams;
  MyStorageScreen: CategoryTabParams;
};

export type ContentPickerTabParams = {
  setSelectedContent?: Callback;
  playlistContentsIds?: unknown;
  addContentInPlaylist?: Callback;
  selectedOrientation?: string;
};
export type ContentsTopTabsParamList = {
  DownContents: ContentPickerTabParams;
  MyStorageContents: ContentPickerTabParams;
};

export type MusicPickerTabParams = {
  isFrom: 'myArtwork' | 'myStorage';
  getAudioItem?: Callback;
  playListItemId?: number | string;
};
export type MyLockerAudioTopTabsParamList = {
  MyArtworkAudio: MusicPickerTabParams;
  MyStorageAudio: MusicPickerTabParams;
};

export type SearchResultTabsParamList = {
  ContentsResult: OpenParams;
  AuthorsResult: OpenParams;
};

// What the pager navigator reads of a tab's options.
export type PagerTabOptions = {
  title?: string;
  tabBarActiveTintColor?: string;
  tabBarLabel?: (props: { focused: boolean; color: string }) => ReactNode;
};

export type PagerTabEventMap = {
  tabPress: { data: undefined; canPreventDefault: false };
};

export type PagerTabNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = NavigationProp<
  ParamList,
  RouteName,
  string | undefined,
  TabNavigationState<ParamList>,
  PagerTabOptions,
  PagerTabEventMap
> & { jumpTo<Name extends keyof ParamList>(name: Name, params?: ParamList[Name]): void };

export type PagerTabScreenProps<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = {
  navigation: PagerTabNavigationProp<ParamList, RouteName>;
  route: RouteProp<ParamList, RouteName>;
};

export type RootParamList = AuthStackParamList & MainStackParamList;
export type RootRouteName = keyof RootParamList;

type MainStackProps = NativeStackScreenProps<MainStackParamList>;
type MainStackNavigation = NativeStackNavigationProp<MainStackParamList>;
type DashboardNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<DashboardTabParamList>,
  MainStackNavigation
>;
type PagerIn<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList,
  Parent extends object,
> = {
  // The tab's own object, plus the enclosing navigators' ways to open screens.
  navigation: PagerTabNavigationProp<ParamList, RouteName> &
    Omit<
      Parent,
      'setOptions' | 'setParams' | 'getState' | 'addListener' | 'removeListener' | 'emit'
    >;
  route: RouteProp<ParamList, RouteName>;
};

type PropsByNavigator = {
  [R in keyof AuthStackParamList]: { auth: NativeStackScreenProps<AuthStackParamList, R> };
} & {
  [R in keyof MainStackParamList]: { main: NativeStackScreenProps<MainStackParamList, R> };
} & {
  [R in keyof DashboardTabParamList]: {
    dashboard: CompositeScreenProps<BottomTabScreenProps<DashboardTabParamList, R>, MainStackProps>;
  };
} & {
  [R in keyof DeviceTopTabParamList]: {
    pager: PagerIn<DeviceTopTabParamList, R, DashboardNavigation>;
  };
} & {
  [R in keyof CategoryTopTabsParamList]: {
    pager: PagerIn<CategoryTopTabsParamList, R, DashboardNavigation>;
  };
} & {
  [R in keyof PrivilegeTabsParamList]: {
    pager: PagerIn<PrivilegeTabsParamList, R, MainStackNavigation>;
  };
} & {
  [R in keyof NotificationAndReviewsParamList]: {
    pager: PagerIn<NotificationAndReviewsParamList, R, MainStackNavigation>;
  };
} & {
  [R in keyof ArtworkAndMusicParamList]: {
    pager: PagerIn<ArtworkAndMusicParamList, R, MainStackNavigation>;
  };
} & {
  [R in keyof ContentsTopTabsParamList]: {
    pager: PagerIn<ContentsTopTabsParamList, R, MainStackNavigation>;
  };
} & {
  [R in keyof MyLockerAudioTopTabsParamList]: {
    pager: PagerIn<MyLockerAudioTopTabsParamList, R, MainStackNavigation>;
  };
} & {
  [R in keyof SearchResultTabsParamList]: {
    pager: PagerIn<SearchResultTabsParamList, R, DashboardNavigation>;
  };
};

export type AnyRouteName = keyof PropsByNavigator;

// Every route name of every navigator: the names by which screens open each other.
export type RouteTable = AnyRouteName;

// The props a screen registered under `Name` receives; a name that stands in two navigators
// gives the props of either.
export type ScreenProps<Name extends AnyRouteName> =
  PropsByNavigator[Name][keyof PropsByNavigator[Name]];

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    interface RootParamList extends AuthStackParamList, MainStackParamList {}
  }
}
