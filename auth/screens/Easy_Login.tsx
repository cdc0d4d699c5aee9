/*
 * Lists the saved accounts and signs in with one tap, using the token stored in the record. A tap
 * asks for the user's details with that token, puts the record in the store, then registers the
 * device and saves the session kind. Removal goes through a confirmation dialog and ends by
 * replacing the list on screen or leaving it when nothing remains. The rows come from the route
 * parameters, not from a read of storage.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { buildHeaders } from '../../core/api/headers';
import { DEFAULT_USER_PROFILE } from '../../core/config';
import { Hp } from '../../core/helpers/platform';
import { SessionStorage } from '../../core/session';
import { SetUserData, setCustomAlert, setShowSnackbar } from '../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { Strings } from '../../core/strings';
import type { UserRecord } from '../../core/types';
import { Localization } from '../../i18n';
import { itemName } from '../../i18n/itemName';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { ContentThumbnail } from '../../ui/ContentThumbnail';
import { CustomHeader } from '../../ui/CustomHeader';
import { useRequests } from '../../core/useRequestState';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS, CommonStyles } from '../../ui/theme';
import { deleteUserInSession, deviceRegisterAPI, getUserDetails } from '../accountOperations';
import { savedAccountBadge, savedAccountPicture } from '../rules/savedUsers';
import { loggedUserKindFor } from '../rules/signedInUser';

export default function Easy_Login({ navigation, route }: ScreenProps<'Easy_Login'>) {
  const dispatch = useAppDispatch();
  const lang = useAppSelector((state) => state.auth.lang);
  // The route's list is read on the first render only; after that, the list changes through
  // removals made here.
  const [LoginDataSource, setLoginDataSource] = useState<UserRecord[]>(
    () => route.params?.savedUsers ?? [],
  );
  // isBusy drives the overlay at the bottom of the screen, so a request started outside run would
  // not show it.
  const { isBusy, run } = useRequests();

  // One saved account at a time; the overlay stays until the refreshed record is in.
  const signIn = (saved: UserRecord) => {
    // A record without a string token cannot sign in this way, and tapping it does nothing.
    if (typeof saved.token !== 'string') return;
    // Held in a constant so that the callbacks below see a plain string; the type check on
    // saved.token does not carry over into them.
    const token = saved.token;
    void run('saved account sign-in', () =>
      getUserDetails(
        buildHeaders('tokenAndLanguage', { token, lang }),
        (record) => dispatch(SetUserData(record)),
        (message) => dispatch(setShowSnackbar({ message })),
        () => undefined,
        () => undefined,
        (refreshed) => {
          // Uses the token from the tapped record, not one from the refreshed record. The call is
          // not awaited, so it does not hold up the sign-in.
          void deviceRegisterAPI(token, lang);
          const kind = loggedUserKindFor(refreshed);
          // The kind comes from the refreshed record, not the saved one. When it is undefined
          // nothing is written, which leaves the stored value in place.
          if (kind) void SessionStorage.saveValue(Strings.AUTH_STRING.loggedUser, kind);
        },
      ),
    );
  };

  // Opens the dialog and nothing more; the account is deleted from the dialog's first button, and
  // Cancel has no handler.
  const askRemoval = (saved: UserRecord) =>
    dispatch(
      setCustomAlert({
        active: true,
        title: Localization.t('Warning'),
        description: Localization.t('Delete_this_account'),
        btnArr: [
          {
            title: Localization.t('delete'),
            primary: true,
            // The screen changes inside the callback, once the remaining list is known, so a row
            // does not vanish before its removal has been carried out.
            onPress: () =>
              void deleteUserInSession(saved, (list) => {
                // After the last account is removed the screen closes instead of showing an empty
                // list.
                if (list.length === 0) navigation.goBack();
                else setLoginDataSource(list);
              }),
          },
          { title: Localization.t('Cancel') },
        ],
      }),
    );

  // Saved records are loosely typed, so a name that is not a string is shown as blank. The !!
  // tests turn a missing badge or e-mail into false, because React Native fails on a bare empty
  // string outside a Text. The remove button's label uses the e-mail and falls back to the name
  // when the e-mail is empty.
  const renderAccount = ({ item }: { item: UserRecord }) => {
    const badge = savedAccountBadge(item);
    return (
      <View style={styles.row}>
        <Pressable
          testID="saved-account"
          accessibilityRole="button"
          style={styles.account}
          onPress={() => signIn(item)}
        >
          <ContentThumbnail
            source={{ uri: savedAccountPicture(item, DEFAULT_USER_PROFILE) }}
            containerStyle={styles.pictureFrame}
            style={styles.picture}
          />
          <View style={styles.details}>
            <Text numberOfLines={2} style={styles.name}>
              {typeof item.name === 'string' ? item.name : ''}
            </Text>
            {!!badge && (
              <View style={[CommonStyles.badgeStyle, styles.badge]}>
                <Text style={CommonStyles.badgeText}>{Localization.t(badge)}</Text>
              </View>
            )}
            {!!item.email && (
              <Text numberOfLines={1} style={styles.email}>
                {item.email}
              </Text>
            )}
          </View>
        </Pressable>
        <Pressable
          testID="saved-account-remove"
          accessibilityRole="button"
          accessibilityLabel={itemName(
            Localization.t('delete'),
            item.email || (typeof item.name === 'string' ? item.name : ''),
          )}
          onPress={() => askRemoval(item)}
          hitSlop={8}
        >
          <Ionicons name="remove-circle-outline" size={26} color={COLORS.THEME_COLOR[1]} />
        </Pressable>
      </View>
    );
  };

  // The row key takes subuserid, then token, then '', plus the index: subuserid 7 in the first row
  // gives '7-0'. The index separates accounts with equal ids, but it also means that the rows
  // below a removed one get new keys. The other-account button pushes SignIn, so going back
  // returns to this list.
  return (
    <View style={styles.screen}>
      <CustomHeader title={Localization.t('Easy_login')} onBack={() => navigation.goBack()} />
      <Text style={styles.intro}>{Localization.t('recently_accessed_account')}</Text>
      <View style={styles.divider} />
      <FlatList
        data={LoginDataSource}
        bounces={false}
        keyExtractor={(item, index) => `${String(item.subuserid ?? item.token ?? '')}-${index}`}
        renderItem={renderAccount}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
      />
      <AnimatedButton
        testID="easy-login-other"
        title={Localization.t('different_account')}
        onPress={() => navigation.push('SignIn')}
        containerStyle={styles.other}
      />
      <ProgressOverlay showProgressDialog={isBusy} />
    </View>
  );
}

/**
 * The frame and the picture repeat the same size and radius and need to be changed together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  intro: { color: COLORS.TEXT_GRAY8_COLOR, paddingHorizontal: 20, paddingVertical: 14 },
  divider: { height: 1, backgroundColor: COLORS.THEME_GRAY3_COLOR },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  account: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  pictureFrame: { width: Hp(8), height: Hp(8), borderRadius: Hp(4), overflow: 'hidden' },
  picture: { width: Hp(8), height: Hp(8), borderRadius: Hp(4) },
  details: { flex: 1, marginLeft: 14, alignItems: 'flex-start' },
  name: { fontWeight: 'bold', color: COLORS.BLACK, fontSize: 16 },
  badge: { marginHorizontal: 0, paddingVertical: 2, paddingHorizontal: 10 },
  email: { color: COLORS.TEXT_GRAY1_COLOR },
  other: { marginBottom: 24 },
});
