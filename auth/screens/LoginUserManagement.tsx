/*
 * Lets the user choose which of several accounts to sign in with, from a grid of pictures and
 * names. The accounts arrive as route data, are put in order once, and are then referred to by
 * their index in that order. The main account already has a token, so choosing it fetches the user
 * record directly and stores it. Any other account is handed to the password screen, which
 * completes the sign-in there.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { buildHeaders } from '../../core/api/headers';
import { SetIsLoading, SetUserData, setShowSnackbar } from '../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { ContentThumbnail } from '../../ui/ContentThumbnail';
import { CustomHeader } from '../../ui/CustomHeader';
import { COLORS, ExportIcons } from '../../ui/theme';
import { getUserDetails } from '../accountOperations';
import {
  isMainAccount,
  orderAccounts,
  tapCell,
  type ChooserAccount,
} from '../rules/accountChooser';

/**
 * Accepts only a non-empty string as the picture address. A missing value, another type or an
 * empty string gives the bundled person icon.
 */
function pictureOf(account: ChooserAccount) {
  const image = account.user_image;
  return typeof image === 'string' && image.length > 0
    ? { uri: image }
    : ExportIcons.Switch_person_icon;
}

export default function LoginUserManagement({
  navigation,
  route,
}: ScreenProps<'LoginUserManagement'>) {
  const dispatch = useAppDispatch();
  const lang = useAppSelector((state) => state.auth.lang);
  // Read through the hook, so the grid is laid out again when the window is resized or rotated.
  const { width } = useWindowDimensions();
  // Ordered once, in the state initialiser. The selection is an index, so a new order on a later
  // render could move it to another account without a tap.
  const [accounts] = useState(() => orderAccounts(route.params?.data));
  // The main account stands first and is chosen until the user says otherwise.
  const [selectedId, setSelectedId] = useState<number | null>(accounts.length > 0 ? 0 : null);
  // Undefined when nothing is chosen or the list is empty, and the button is then disabled.
  const chosen = selectedId === null ? undefined : accounts[selectedId];
  // A fifth of the window inside a cell of a quarter: at a width of 400 the picture is 80 in a
  // cell of 100, which leaves 20 for the gap.
  const cellSize = width / 5;

  // Loading is tracked in the store here, not in this screen. The flag goes up before the call and
  // comes down in the last callback, so it relies on getUserDetails calling that one in the end.
  const signInAsMain = (token: string) => {
    dispatch(SetIsLoading(true));
    getUserDetails(
      buildHeaders('standard', { lang, token }),
      (user) => dispatch(SetUserData(user)),
      (message) => dispatch(setShowSnackbar({ message, onPress: () => undefined })),
      () => undefined,
      () => dispatch(SetIsLoading(false)),
    );
  };

  const onSignIn = () => {
    if (!chosen) return;
    // Only the main account is signed in by its own token; the rest must give a password first.
    if (isMainAccount(chosen)) {
      signInAsMain(String(chosen.token));
      return;
    }
    // Passes the whole account, because the next screen reads its link, name and picture.
    navigation.push('LoginUserManagementPassword', { subUserItem: chosen });
  };

  return (
    <View style={styles.container}>
      <CustomHeader title={Localization.t('User_Management')} onBack={() => navigation.goBack()} />
      <FlatList
        data={accounts}
        numColumns={4}
        bounces={false}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={styles.grid}
        renderItem={({ item, index }) => {
          // Compares positions, not ids, so the key, the test id and the selection all speak of
          // the same index.
          const isSelected = index === selectedId;
          return (
            <Pressable
              style={[styles.cell, { width: width / 4 }]}
              onPress={() => setSelectedId((current) => tapCell(current, index))}
              // One account of the grid is chosen at a time: a radio, whose checked state is
              // what browsers and phones both announce (a button cannot be "selected").
              accessibilityRole="radio"
              aria-checked={isSelected}
              testID={`account-${index}`}
            >
              <ContentThumbnail
                source={pictureOf(item)}
                style={[styles.picture, { width: cellSize, height: cellSize }]}
                containerStyle={[styles.picture, isSelected && styles.selectedPicture]}
              />
              <Text numberOfLines={2} style={[styles.name, isSelected && styles.selectedName]}>
                {item.name ?? ''}
              </Text>
            </Pressable>
          );
        }}
      />
      <AnimatedButton
        testID="choose-account"
        title={Localization.t('Log_in_with_that_account')}
        disabled={!chosen}
        onPress={onSignIn}
        containerStyle={styles.button}
      />
    </View>
  );
}

/**
 * The unselected picture has a transparent border of the same width, so selecting an account
 * changes only the colour and nothing in the grid shifts.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.WHITE },
  grid: { paddingVertical: 15 },
  cell: { alignItems: 'center', marginBottom: 15 },
  picture: { borderRadius: 10, borderWidth: 2, borderColor: 'transparent' },
  selectedPicture: { borderColor: COLORS.THEME_COLOR[1] },
  name: { marginTop: 6, color: COLORS.BLACK, maxWidth: '90%' },
  selectedName: { color: COLORS.THEME_COLOR[1] },
  button: { marginBottom: 25 },
});
