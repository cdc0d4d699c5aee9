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
import type { ComponentType, ReactNode } from 'react';
import type { UserRecord } from '../core/types';
import type { PickedFile } from '../core/helpers/formData.types';
import type { OwnedContentItem } from '../core/api/locker';
import type {
  DeviceEditResult,
  DeviceRecord as DeviceListRecord,
  ScheduleRecord,
} from '../core/api/devices';
import type { PlaylistItem, PlaylistSaveRequest } from '../core/api/playlists';
import type { RailEndpoint, ShortsItem } from '../core/api/discovery';
import type { GET_PURCHASE_CONTENT } from '../core/endpoints';
import type { ContentFilter, FilterChoice } from '../discovery/rules/filter';

// Owners hand their state setters to tab screens; each side knows the exact signature, the
// navigator only carries them, so parameters stay bivariant here.
export type Callback = { bivarianceHack(...args: unknown[]): unknown }['bivarianceHack'];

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
  SignUpOtp: { email: string };
  // `LoginSubUserNavigation` is always true; the chooser does not read it.
  LoginUserManagement: { data: UserRecord[]; LoginSubUserNavigation?: true };
  LoginUserManagementPassword: { subUserItem: UserRecord };
};

// A detail opens with a list item (its `id`) or a link's `contentId`; the list that opened it may
// hand a callback that refreshes the item's like state; it gets the detail's record as read
// back after the change, so the opener need not ask for it again.
export type RefreshParentItem = (fresh?: { like_id?: unknown }) => void;
export type DetailParams = {
  item?: { id?: number | string };
  contentId?: string;
  refreshParentItem?: RefreshParentItem;
};

export type ReviewFormParams = {
  id: number | string;
  isEdit?: boolean;
  quilValue?: number | string;
  contentType?: 'artwork' | 'audio';
};

export type GalleryParams = {
  ImagesDataSource: { url: string; key?: string; type?: string }[];
  currentIndex?: number;
};

export type QrParams = { ContentId: number | string; isFrom: 'contentDetail' | 'musicDetail' };

// A plan of the catalogue as its list holds it; the purchase screens read `id` and `rate`.
export type SubscriptionPlan = {
  id: number | string;
  rate: number;
  validity?: number;
  storage?: number;
  device_count?: number;
  cloud_storage?: number;
  cloud_storage_discount?: number;
  paid?: boolean;
};
export type PlanPurchaseParams = { item: SubscriptionPlan; upgrade: boolean };

export type CountryChoice = { country_code: string; country_name: string };
export type CityChoice = { id: number | string; city_name: string };
// The picker hands the choice back through the opener's own setter, one per kind of list.
export type SelectLocationParams =
  | { type: 'country'; data: CountryChoice[]; setCountry: (code: string, name: string) => void }
  | { type: 'city'; data: CityChoice[]; setCity: (name: string, id: number | string) => void };

// What adding a sub-user hands to the privilege editor, which adds the privileges and sends it.
export type SubUserAddRequest = {
  name: string;
  password: string;
  uploadSubUserProfileImage?: { uri: string; type: 'image/jpeg'; name: string };
};

// Playlist editing: each picker hands its result back through a function in its params.
export type AddPlaylistParams = {
  isEdit?: boolean;
  playlistId?: number | string;
  refreshSuccessCallback?: (body: PlaylistSaveRequest) => void;
};
export type AddContentParams = {
  addContentsInList: (items: PlaylistItem[], subscribeStatus: string) => void;
  playlistContentsIds: (number | string)[];
  selectedOrientation: string;
  setPlaytime: number;
};
export type SetTimeContentParams = {
  incomingTime?: number;
  onActionPress?: (minute: string, second: string) => void;
};

// The search tabs hand the home tab their search operation through `onSearch`.
export type SearchOperation = (term: string, filter: ContentFilter, page: number) => void;
export type SearchTabParams = { onSearch?: (operation: SearchOperation) => void };
export type ViewAllParams = {
  contentType: RailEndpoint | typeof GET_PURCHASE_CONTENT;
  Filter: ContentFilter;
};
export type ShortsParams = {
  shortsItem?: ShortsItem;
  refreshShortsItem?: (item: ShortsItem) => void;
};
export type FilterParams = { filter?: ContentFilter; setFilter?: (choice: FilterChoice) => void };

// The locker's item screen gets the tapped item and hands changes back through callbacks.
export type DevicePlayParams = {
  itemData: OwnedContentItem;
  title: string;
  deviceId: DeviceListRecord | '';
  detailsButton: boolean;
  screenName?: 'MyStorageScreen';
  updateAudioName?: (item: OwnedContentItem) => void;
  update_set_content_device?: (value: 'yes' | 'no') => void;
};
export type LockerContainerParams = { incomingPage?: string; deviceId?: DeviceListRecord | '' };
export type CollectionGridParams = {
  itemData: OwnedContentItem[];
  title?: string;
  deviceId?: DeviceListRecord | '';
  UserPurchaseContentRequest?: () => void;
};

// Devices: the screens that open these pass the records they hold; callbacks report back.
export type RegisterDeviceParams = {
  pageName: 'AddPage' | 'EditPage';
  deviceData?: string[];
  deviceName?: string[];
  device_id?: number | string;
  selDeviceName?: string;
  selDeviceLocation?: string;
  device_type?: string;
  device_orientation?: string;
  adult_flag?: string;
  device_icon?: string;
  device_tab_id?: string;
  refreshSuccessCallback?: (result: DeviceEditResult) => void;
  // Each step is a route of its own, so the phone's and the browser's back step back one step.
  // The steps of one registration share one draft: what a later step took survives a step back.
  step?: number;
  draft?: RegistrationDraft;
};
export type RegistrationValues = {
  location: string;
  name: string;
  photo: PickedFile | null;
  type: string;
  shape: string;
  adultFlag: 'yes' | 'no';
  dob: string;
};
export type RegistrationDraft = {
  read: () => RegistrationValues;
  write: (patch: Partial<RegistrationValues>) => void;
};
export type DeviceSettingParams = {
  deviceDetails: DeviceListRecord;
  deleteOnPress?: (id: number | string) => void;
  editOnPress?: (result: DeviceEditResult) => void;
  locationsList?: string[];
  namesList?: string[];
};
export type PlayContent = { content_type?: string; adult_flag?: string; [field: string]: unknown };
export type PlaybackScheduleParams = {
  id: number | string;
  deviceId: (number | string)[] | number | string;
  contentData?: PlayContent | null;
  playAudioType?: string;
  playAudioContentId?: number | string;
  deviceData?: DeviceListRecord | (number | string)[];
  incomingScreen?: string;
  userType?: string;
  content_type?: string;
};
export type DateRangeParams = {
  rangeStartDate?: string | null;
  rangeEndDate?: string | null;
  onSuccess: (day: string | null, end: string) => void;
};

export type MainStackParamList = {
  dashboard: { userData?: UserRecord | null; search_term?: string } | undefined;
  Welcome_Category_Selection: undefined;
  RegisterDevice: RegisterDeviceParams;
  AddPlaylist: AddPlaylistParams | undefined;
  PlaylistPlayer: { playlistId: number | string; playlistShape: string };
  ViewAllContent: ViewAllParams;
  Shorts: ShortsParams | undefined;
  MoreArtists: undefined;
  QRScanner: undefined;
  FilterHomeTab: FilterParams;
  WriteReview: ReviewFormParams;
  ItemDetailContent: DetailParams | undefined;
  MusicDetailContent: DetailParams | undefined;
  AuthorView: { AuthorId?: string | number } | undefined;
  Home: undefined;
  ArtworkReview: { contentType?: 'artwork' | 'audio' } | undefined;
  MusicReview: { contentType: 'audio' } | undefined;
  PlaybackScheduleSettings: PlaybackScheduleParams;
  ContentImagesSlider: GalleryParams;
  QRGenerator: QrParams;
  ProfileInformationAndModifications: undefined;
  UserManagement: undefined;
  UserAdd: { changeSubUserPassword: boolean; subUserID?: number | string };
  Settings: undefined;
  ChangeLocation: { getUserDetails: () => void };
  SelectLocation: SelectLocationParams;
  ShoppingBasket: undefined;
  ShoppingBasketPayment: {
    quilCount: number | string;
    currency: string;
    paymentMethod: { data_key: string; title1: string }[];
  };
  EditSchedule: { item: ScheduleRecord };
  ShoppingBasketWebview: { webViewUrl: string; mode: string } | undefined;
  CustomerService: undefined;
  Policies: { policyKeyName: string; policyName: string; questionMode: boolean };
  AddFundPaymentStatus: { url: string; mode: string } | undefined;
  PaymentStatusScreen: { status?: boolean | number | string; message?: string } | undefined;
  PurchaseDetails: undefined;
  CoinHistory: undefined;
  AddFund: { insufficientQuils?: number } | undefined;
  Withdraw: undefined;
  AppleInAppPurchase: undefined;
  ChangeEmail: { getUserDetails: () => void };
  ChangePassword: { getUserDetails: () => void };
  AddContent: AddContentParams;
  MyLockerAudioNavigator: { getAudioItem?: Callback; playListItemId?: number | string } | undefined;
  SetTimeContent: SetTimeContentParams | undefined;
  NotificationReviewsContainer: { incomingPage: 'dashboard' } | undefined;
  CloudStorage: undefined;
  PrivilegeContainer: {
    userItemID: number | string;
    isEditPrivilege: boolean;
    userAddReqData?: SubUserAddRequest;
  };
  // The schedules the Schedule chip has just read, shown without asking for them again.
  ManageSchedule: { item: DeviceListRecord; schedules?: ScheduleRecord[] };
  CloudStorageAndPurchase: PlanPurchaseParams;
  ConnectableDevicePurchase: undefined;
  DevicePurchase: PlanPurchaseParams;
  Membership: undefined;
  MembershipPurchase: { id: number | string };
  WishlistProduct: undefined;
  DevicePlay: DevicePlayParams;
  DeviceSetting: DeviceSettingParams;
  language: undefined;
  DeleteAccount: undefined;
  ItemDetailPlaylist: { item: { id: number | string; [field: string]: unknown } };
  ImageVideoUpload: { getUserPurchaseContentRequest: () => void };
  CustomDateRangePicker: DateRangeParams;
  CategoryScreensContainer: LockerContainerParams | undefined;
  ContentCategoriesDesc: CollectionGridParams;
  VideoPlayer:
    { video_url?: string; getUserVideoWatchTime?: (seconds: number) => void } | undefined;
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

// Each privilege tab reports its ticked names and item ids to the editor that holds both.
export type ReportNames = (names: string[]) => void;
export type ReportIds = (ids: (number | string)[]) => void;
export type PrivilegeTabsParamList = {
  PlaylistPrivilege: {
    userItemID?: number | string;
    isEditPrivilege?: boolean;
    parentSetPlayListPrivileges?: ReportNames;
    setPlaylistIDs?: ReportIds;
  };
  DevicePrivilege: {
    userItemID?: number | string;
    isEditPrivilege?: boolean;
    parentSetDeviceListPrivileges?: ReportNames;
    setDeviceListIDs?: ReportIds;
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
  deviceId?: DeviceListRecord | '';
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
  ContentsResult: SearchTabParams | undefined;
  AuthorsResult: SearchTabParams | undefined;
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

// What a stack may register under each of its routes: a screen that takes that route's props (a
// placeholder takes none). Assigning a screens module to it checks every screen against its route.
export type StackScreenTable<
  ParamList extends ParamListBase,
  Routes extends keyof ParamList = keyof ParamList,
> = {
  [R in Routes]: ComponentType<NativeStackScreenProps<ParamList, R>>;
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
