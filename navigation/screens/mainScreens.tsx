// Screens of the signed-in stack and the dashboard. To put a real screen in, replace its line
// with   export { default as RouteName } from '../../<feature>/screens/<File>';
import { lazyScreen } from './lazyScreen';
export { Welcome_Category_Selection } from './authScreens';
export { CloudStorage, ConnectableDevicePurchase, Membership } from './planListScreens';

/**
 * Each call is made once, at module level, because the wrapper keeps its fetch and its loaded
 * component in a closure. Made during a render, it would give a new component type each time and
 * React would remount the screen. The module behind it needs a default export, and an askAhead
 * export beside it is picked up too.
 */
export const RegisterDevice = lazyScreen(() => import('../../devices/screens/RegisterDevice'));
/**
 * Also on the idle preload list in preloadDashboard, so its name and preload method are relied on
 * there.
 */
export const AddPlaylist = lazyScreen(() => import('../../playlists/screens/AddPlaylist'));
/**
 * Not on the idle preload list: unless something else has called its preload, the first showing
 * starts the fetch and draws the spinner until the code arrives.
 */
export const PlaylistPlayer = lazyScreen(() => import('../../playlists/screens/PlaylistPlayer'));
export const ViewAllContent = lazyScreen(() => import('../../discovery/screens/ViewAllContent'));
export const Shorts = lazyScreen(() => import('../../discovery/screens/Shorts'));
export const MoreArtists = lazyScreen(() => import('../../discovery/screens/MoreArtists'));
export const QRScanner = lazyScreen(() => import('../../discovery/screens/QRScanner'));
export const FilterHomeTab = lazyScreen(() => import('../../discovery/screens/FilterHomeTab'));
export const WriteReview = lazyScreen(() => import('../../content/screens/WriteReview'));
/**
 * The first screen preloaded after the dashboard's tabs have been asked to draw hidden;
 * MusicDetailContent follows in the next idle period.
 */
export const ItemDetailContent = lazyScreen(
  () => import('../../content/screens/ItemDetailContent'),
);
export const MusicDetailContent = lazyScreen(
  () => import('../../content/screens/MusicDetailContent'),
);
export const AuthorView = lazyScreen(() => import('../../discovery/screens/AuthorView'));
export const Home = lazyScreen(() => import('../../discovery/screens/Home'));
/**
 * tabScreens registers the same module under the same name. The two are separate wrappers, so
 * loading one does not mark the other as loaded, although the module's own code runs once.
 */
export const ArtworkReview = lazyScreen(() => import('../../content/screens/ArtworkReview'));
export const MusicReview = lazyScreen(() => import('../../content/screens/MusicReview'));
export const PlaybackScheduleSettings = lazyScreen(
  () => import('../../devices/screens/PlaybackScheduleSettings'),
);
/**
 * The props type is inferred from the module's default export, so changing a screen's props is
 * checked wherever this export is used with types.
 */
export const ContentImagesSlider = lazyScreen(
  () => import('../../content/screens/ContentImagesSlider'),
);
export const QRGenerator = lazyScreen(() => import('../../content/screens/QRGenerator'));
export const ProfileInformationAndModifications = lazyScreen(
  () => import('../../account/screens/ProfileInformationAndModifications'),
);
export const UserManagement = lazyScreen(() => import('../../account/screens/UserManagement'));
export const UserAdd = lazyScreen(() => import('../../account/screens/UserAdd'));
export const Settings = lazyScreen(() => import('../../account/screens/Settings'));
export const ChangeLocation = lazyScreen(() => import('../../account/screens/ChangeLocation'));
export const SelectLocation = lazyScreen(() => import('../../account/screens/SelectLocation'));
/**
 * Preloaded while idle, unlike the payment and web view screens registered below, which wait for
 * their first showing.
 */
export const ShoppingBasket = lazyScreen(() => import('../../commerce/screens/ShoppingBasket'));
export const ShoppingBasketPayment = lazyScreen(
  () => import('../../commerce/screens/ShoppingBasketPayment'),
);
export const EditSchedule = lazyScreen(() => import('../../devices/screens/EditSchedule'));
export const ShoppingBasketWebview = lazyScreen(
  () => import('../../commerce/screens/ShoppingBasketWebview'),
);
export const CustomerService = lazyScreen(() => import('../../account/screens/CustomerService'));
export const Policies = lazyScreen(() => import('../../account/screens/Policies'));
export const AddFundPaymentStatus = lazyScreen(
  () => import('../../commerce/screens/AddFundPaymentStatus'),
);
export const PaymentStatusScreen = lazyScreen(
  () => import('../../commerce/screens/PaymentStatusScreen'),
);
export const PurchaseDetails = lazyScreen(() => import('../../commerce/screens/PurchaseDetails'));
export const CoinHistory = lazyScreen(() => import('../../commerce/screens/CoinHistory'));
export const AddFund = lazyScreen(() => import('../../commerce/screens/AddFund'));
export const Withdraw = lazyScreen(() => import('../../commerce/screens/Withdraw'));
export const AppleInAppPurchase = lazyScreen(
  () => import('../../commerce/screens/AppleInAppPurchase'),
);
export const ChangeEmail = lazyScreen(() => import('../../account/screens/ChangeEmail'));
export const ChangePassword = lazyScreen(() => import('../../account/screens/ChangePassword'));
export const SetTimeContent = lazyScreen(() => import('../../playlists/screens/SetTimeContent'));
export const ManageSchedule = lazyScreen(() => import('../../devices/screens/ManageSchedule'));
/**
 * A different screen from the CloudStorage list re-exported above; preloadPlanLists fetches the
 * three lists but neither this one nor the purchase screens below.
 */
export const CloudStorageAndPurchase = lazyScreen(
  () => import('../../plans/screens/CloudStorageAndPurchase'),
);
export const DevicePurchase = lazyScreen(() => import('../../plans/screens/DevicePurchase'));
export const MembershipPurchase = lazyScreen(
  () => import('../../plans/screens/MembershipPurchase'),
);
export const WishlistProduct = lazyScreen(() => import('../../commerce/screens/WishlistProduct'));
export const DevicePlay = lazyScreen(() => import('../../locker/screens/DevicePlay'));
export const DeviceSetting = lazyScreen(() => import('../../devices/screens/DeviceSetting'));
/**
 * JSX reads a lower-case tag as a host element, so this has to be handed over as a value, for
 * example as a component prop, and not written as a tag.
 */
export const language = lazyScreen(() => import('../../account/screens/language'));
export const DeleteAccount = lazyScreen(() => import('../../account/screens/DeleteAccount'));
export const ItemDetailPlaylist = lazyScreen(
  () => import('../../playlists/screens/ItemDetailPlaylist'),
);
export const ImageVideoUpload = lazyScreen(() => import('../../locker/screens/ImageVideoUpload'));
export const CustomDateRangePicker = lazyScreen(
  () => import('../../devices/screens/CustomDateRangePicker'),
);
export const ContentCategoriesDesc = lazyScreen(
  () => import('../../locker/screens/ContentCategoriesDesc'),
);
export const VideoPlayer = lazyScreen(() => import('../../locker/screens/VideoPlayer'));
export const SearchContainer = lazyScreen(() => import('../../discovery/screens/SearchContainer'));
/**
 * The preload queue fetches this right before asking for the PlayListsTab tab to be drawn hidden;
 * the other way round, the draw could begin without the code.
 */
export const PlayListsTab = lazyScreen(() => import('../../playlists/screens/PlayListsTab'));
/**
 * The file is ProfileTab, not Profile: the export name is what other modules import, and the path
 * can differ from it.
 */
export const Profile = lazyScreen(() => import('../../account/screens/ProfileTab'));

export const Devices = lazyScreen(() => import('../../devices/screens/Devices'));
/**
 * Heads the screens in the preload queue, right after the icon fonts; ContentsTab and
 * MyStorageScreen come next, and then the Contents tab is drawn.
 */
export const CategoryScreensContainer = lazyScreen(
  () => import('../../locker/screens/CategoryScreensContainer'),
);
export const AddContent = lazyScreen(() => import('../../playlists/screens/AddContent'));
export const MyLockerAudioNavigator = lazyScreen(
  () => import('../../playlists/screens/MyLockerAudioNavigator'),
);
/**
 * Preloaded last but one, with Notification from tabScreens after it.
 */
export const NotificationReviewsContainer = lazyScreen(
  () => import('../../account/screens/NotificationReviewsContainer'),
);
export const PrivilegeContainer = lazyScreen(
  () => import('../../account/screens/PrivilegeContainer'),
);
