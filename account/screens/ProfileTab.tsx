/*
 * Draws My Page from three sources: useMyPage gives the user, the account kind and the usage
 * figures, myPageView turns the account data into flags for what is shown, and useSwitchBack
 * handles the return from a switched account. Most of the page is a list of Row components that
 * open a route by name. Loading and switching share one progress overlay. After the first load has
 * finished, the plan list code is fetched in advance, once per mount.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { formatBalance } from '../../commerce/rules/amounts';
import { Localization } from '../../i18n';
import { preloadPlanLists } from '../../navigation/screens/planListScreens';
import type { MainStackParamList } from '../../navigation/types';
import { ContentThumbnail } from '../../ui/ContentThumbnail';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { APP_CONSTRAINTS, COLORS, ExportIcons } from '../../ui/theme';
import { SignOutButton } from '../SignOutButton';
import { useMyPage } from '../useMyPage';
import { useSwitchBack } from '../useSwitchBack';
import { deviceRowText, membershipKey, myPageView, storageRowText } from '../rules/myPage';
import { useAfterAnswer } from '../../ui/useAfterAnswer';

/**
 * The routes a Row may open. They are opened without params, and the name also becomes part of the
 * row's testID, so 'CoinHistory' yields profile-CoinHistory; renaming a route changes that id as
 * well.
 */
type Route =
  | 'CoinHistory'
  | 'PurchaseDetails'
  | 'WishlistProduct'
  | 'Membership'
  | 'CloudStorage'
  | 'ConnectableDevicePurchase'
  | 'CustomerService'
  | 'language';

/**
 * One line of the menu, with the label on the left and optional children, such as a balance or a
 * usage text, at the right edge. It gets the navigation object from the hook, so callers pass just
 * a route and a label.
 */
function Row({ route, label, children }: { route: Route; label: string; children?: ReactNode }) {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  // The press handler gives the navigation to this function as a callback instead of navigating
  // directly; the header icons, the edit button and the banner do the same.
  const later = useAfterAnswer();
  return (
    <Pressable
      testID={`profile-${route}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => later(() => navigation.navigate(route))}
    >
      <Text style={styles.label}>{label}</Text>
      {children}
    </Pressable>
  );
}

// The signed-in user's hub: who is signed in, balance and usage, and the way to every account,
// wallet and plan screen.
export default function ProfileTab() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const later = useAfterAnswer();
  // The user may be undefined, which is why reads below use optional chaining and the name and
  // email fall back to empty text. The figures feed the storage and device rows through their
  // formatting rules.
  const { user, kind, figures, isBusy } = useMyPage();
  // Its isSwitching flag is joined with isBusy for the overlay, so the page is covered during a
  // switch as well as during loading.
  const { confirmSwitchBack, isSwitching } = useSwitchBack();
  // All decisions on what this account may see are made in this one call: the cart, the badge,
  // profile editing, the wallet rows, the subscription box and the banner. A new condition belongs
  // in that rule, so that the markup stays a plain reading of flags.
  const view = myPageView(user?.user_type, kind, user?.subscription);
  // This is a translation key and may be empty, in which case the membership row shows no text and
  // no lookup is made.
  const membership = membershipKey(user?.subscription);
  // A value that is not a string, or is an empty one, becomes '', which selects the default image
  // and its testID. A user_image of null therefore shows the default icon and never reaches the
  // thumbnail as a uri.
  const picture =
    typeof user?.user_image === 'string' && user.user_image !== '' ? user.user_image : '';

  // Once My Page has settled, the code of the plan lists it opens is fetched ahead of the tap.
  const hasPreloaded = useRef(false);
  // Runs on mount and on each change of isBusy. While busy it returns; on the first change to
  // false it sets the mark and preloads. A later refresh goes through true and false again, but
  // finds the mark and does nothing. If the page is not busy at mount, the preload starts right
  // away.
  useEffect(() => {
    if (isBusy || hasPreloaded.current) return;
    // Set before the call, so the preload is requested once, whatever becomes of it.
    hasPreloaded.current = true;
    preloadPlanLists();
  }, [isBusy]);

  // The badge has one label but two actions: 'manage' opens the user list, and any other value
  // asks to switch back. The value 'none' does not get here, because the badge is not drawn for
  // it.
  const onBadge = () =>
    view.badge === 'manage' ? navigation.navigate('UserManagement') : confirmSwitchBack();

  return (
    <View testID="my-page" style={styles.screen}>
      <View style={styles.header}>
        <Text style={styles.title}>{Localization.t('My_Page')}</Text>
        <Pressable
          testID="profile-Settings"
          accessibilityRole="button"
          accessibilityLabel={Localization.t('Settings')}
          onPress={() => later(() => navigation.navigate('Settings'))}
        >
          <Image source={ExportIcons.SettingIcon} style={styles.icon} />
        </Pressable>
        {view.isCartShown && (
          <Pressable
            testID="profile-ShoppingBasket"
            accessibilityRole="button"
            accessibilityLabel={Localization.t('Shopping_basket')}
            onPress={() => later(() => navigation.navigate('ShoppingBasket'))}
          >
            <Image source={ExportIcons.ShoppingBasket} style={styles.icon} />
          </Pressable>
        )}
      </View>
      <ScrollView>
        <View style={styles.card}>
          <ContentThumbnail
            testID={picture ? 'profile-picture' : 'profile-picture-default'}
            source={picture ? { uri: picture } : ExportIcons.User_Image_Icon}
            style={styles.picture}
          />
          <View style={styles.cardText}>
            <Text testID="profile-name" numberOfLines={2} style={styles.name}>
              {user?.name ?? ''}
            </Text>
            {view.badge !== 'none' && (
              <Pressable
                testID="profile-manage-users"
                accessibilityRole="button"
                style={styles.badge}
                onPress={onBadge}
              >
                <Text style={styles.badgeText}>{Localization.t('Manage_Users')}</Text>
                <Image source={ExportIcons.Profile_swap} style={styles.swap} />
              </Pressable>
            )}
            <Text testID="profile-email" numberOfLines={1}>
              {user?.email ?? ''}
            </Text>
          </View>
        </View>
        {view.isProfileEditShown && (
          <Pressable
            testID="profile-edit"
            accessibilityRole="button"
            style={styles.editButton}
            onPress={() => later(() => navigation.navigate('ProfileInformationAndModifications'))}
          >
            <Text style={styles.editText}>
              {Localization.t('Profile_information_and_modifications')}
            </Text>
          </Pressable>
        )}
        {view.isWalletShown && (
          <>
            <Row route="CoinHistory" label={Localization.t('coin_management')}>
              <View style={styles.value}>
                {APP_CONSTRAINTS.RENDER_FN.quilCoinLogo()}
                <Text testID="profile-balance"> {formatBalance(user?.wallet)}</Text>
              </View>
            </Row>
            <Row route="PurchaseDetails" label={Localization.t('Purchase_details')} />
          </>
        )}
        <Row route="WishlistProduct" label={Localization.t('List_of_products')} />
        {view.isSubscriptionBoxShown && (
          <>
            <Text style={styles.boxTitle}>{Localization.t('Subscription_Text')}</Text>
            <View style={styles.box}>
              <Row route="Membership" label={Localization.t('Membership_management')}>
                <Text testID="profile-membership">
                  {membership ? Localization.t(membership) : ''}
                </Text>
              </Row>
              <Row route="CloudStorage" label={Localization.t('Cloud_storage')}>
                <Text testID="profile-storage">
                  {storageRowText(figures.storageUsed, figures.storageCapacity)}
                </Text>
              </Row>
              <Row route="ConnectableDevicePurchase" label={Localization.t('connectable_devices')}>
                <Text testID="profile-devices">{deviceRowText(figures.devices)}</Text>
              </Row>
            </View>
          </>
        )}
        <Row route="CustomerService" label={Localization.t('Customer_Service')} />
        <Row route="language" label={Localization.t('language')}>
          <Text style={styles.guide}>{Localization.t('langGuide')}</Text>
        </Row>
        <SignOutButton />
        {view.isBannerShown && (
          <Pressable
            testID="profile-premium-banner"
            accessibilityRole="button"
            style={styles.banner}
            onPress={() => later(() => navigation.navigate('Membership'))}
          >
            <Image source={ExportIcons.Calvendora_Red_Logo} style={styles.logo} />
            <Text style={styles.bannerText}>
              {`${Localization.t('Vantrel_Premium_Membership_Text1')}\n${Localization.t('Vantrel_Premium_Membership_Text2')}`}
            </Text>
          </Pressable>
        )}
      </ScrollView>
      <ProgressOverlay showProgressDialog={isBusy || isSwitching} />
    </View>
  );
}

/**
 * The title takes the free width and so pushes the header icons to the right edge. In the card,
 * cardText does the same beside the picture, which lets a long name wrap to its two lines and the
 * email be cut off instead of running out of the card. The picture's radius is half its side, 32
 * of 64, which makes it a circle, so the two have to change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    gap: 12,
  },
  title: { flex: 1, fontSize: 20, fontWeight: '700' },
  icon: { width: 24, height: 24 },
  card: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  picture: { width: 64, height: 64, borderRadius: 32 },
  cardText: { flex: 1, marginLeft: 12, gap: 4 },
  name: { fontSize: 18, fontWeight: '600' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  badgeText: { color: COLORS.THEME_COLOR[1] },
  swap: { width: 14, height: 14 },
  editButton: {
    marginHorizontal: 20,
    marginBottom: 8,
    padding: 10,
    borderWidth: 1,
    borderRadius: 6,
    alignItems: 'center',
    borderColor: COLORS.THEME_GRAY3_COLOR,
  },
  editText: { fontSize: 15 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderColor: COLORS.THEME_GRAY3_COLOR,
  },
  label: { fontSize: 16 },
  value: { flexDirection: 'row', alignItems: 'center' },
  boxTitle: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 6, fontWeight: '700' },
  box: {
    marginHorizontal: 12,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: COLORS.THEME_GRAY3_COLOR,
  },
  guide: { fontSize: 12, flexShrink: 1, textAlign: 'right', marginLeft: 8 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 20,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.THEME_COLOR[1],
    gap: 10,
  },
  logo: { width: 36, height: 36, resizeMode: 'contain' },
  bannerText: { flex: 1 },
});
