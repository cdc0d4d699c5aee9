/*
 * Shows the account's sub users as a grid with an add tile at the end, and offers actions for the
 * tapped one. One load fills the grid; a tap stores both the tile's position, for the highlight,
 * and the member itself, from which the action buttons are built. Switching replaces the signed-in
 * user and restarts navigation at the dashboard, while password and privilege changes are passed
 * to other screens with the member's id. Deleting asks first, then clears the selection and loads
 * the grid again.
 */
import * as Clipboard from 'expo-clipboard';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SaveNewUserInSession } from '../../auth/savedUsers';
import { buildHeaders } from '../../core/api';
import {
  fetchallSubUsermember,
  fetchdeleteSubUsermember,
  fetchSwitchUserDetail,
  type SubUserMember,
} from '../../core/api/account';
import { refusalText } from '../../core/failures';
import { showToast } from '../../core/helpers/toast';
import { SessionStorage } from '../../core/session';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { SetUserData, setCustomAlert } from '../../core/store/actions';
import { Strings } from '../../core/strings';
import { useRequests } from '../../core/useRequestState';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { ContentThumbnail } from '../../ui/ContentThumbnail';
import { CustomHeader } from '../../ui/CustomHeader';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS, ExportIcons } from '../../ui/theme';

type Tile = { kind: 'member'; member: SubUserMember } | { kind: 'add' };

export default function UserManagement({ navigation }: ScreenProps<'UserManagement'>) {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.auth.userData?.token);
  const lang = useAppSelector((state) => state.auth.lang);
  const headers = buildHeaders('standard', { token, lang });
  const [tiles, setTiles] = useState<Tile[]>([]);
  // A position in tiles, not a member id, so it is valid only as long as the list order stays the
  // same.
  const [selected, setSelected] = useState<number | null>(null);
  const [member, setMember] = useState<SubUserMember | null>(null);
  const { isBusy, run: busy } = useRequests();

  const load = () =>
    busy('member list', async () => {
      const reply = await fetchallSubUsermember(headers);
      // A refused list ends quietly, without a toast, and the tiles already shown stay.
      if (reply.status !== true) return;
      // The add tile comes with a good reply, not from the start: three members give four tiles
      // with add at index 3, and an empty member list still gives the add tile alone.
      setTiles([
        ...reply.data.subuser.map((row): Tile => ({ kind: 'member', member: row })),
        { kind: 'add' },
      ]);
      // Positions may have shifted: once tile 1 is deleted, the old tile 2 sits at 1 and would be
      // highlighted if the old value stayed.
      setSelected(null);
    });

  useEffect(() => {
    void load();
    // Loaded once; coming back from the add, password or privilege screens keeps the grid.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = () => {
    setSelected(null);
    setMember(null);
  };

  const onTile = (tile: Tile, index: number) => {
    if (tile.kind === 'add') return navigation.push('UserAdd', { changeSubUserPassword: false });
    // With tile 2 open, a tap on 2 closes it, while a tap on 0 moves the selection there in one
    // step. The add tile returns before this and does not touch the selection.
    if (selected === index) return close();
    setSelected(index);
    setMember(tile.member);
  };

  const switchTo = (target: SubUserMember) =>
    busy('switch', async () => {
      const reply = await fetchSwitchUserDetail(headers, { switchId: String(target.id) });
      if (reply.status !== true) return showToast(refusalText(reply.message));
      // The store is handed the new user before the navigation reset, so the dashboard is opened
      // after the change. The two saves are started but not awaited, so they do not hold the
      // switch up.
      dispatch(SetUserData(reply.data));
      void SaveNewUserInSession(reply.data);
      void SessionStorage.saveObject(Strings.AUTH_STRING.SET_USER_DATA, reply.data);
      // The reset replaces the whole stack, so going back cannot return to this grid, which was
      // loaded for the previous user.
      navigation.reset({ index: 0, routes: [{ name: 'dashboard' }] });
    });

  const copyLink = async (target: SubUserMember) => {
    await Clipboard.setStringAsync(target.link);
    showToast(Localization.t('Invitation_link_copied'));
  };

  const remove = (target: SubUserMember) =>
    busy('delete member', async () => {
      const reply = await fetchdeleteSubUsermember(headers, { subUserID: target.id });
      if (reply.status !== true) return showToast(refusalText(reply.message));
      showToast(Localization.t('Successfully_deleted'));
      // Clears the member too, which load leaves alone, so the action buttons for the deleted
      // member go before the grid is read again.
      close();
      await load();
    });

  const confirmRemove = (target: SubUserMember) =>
    dispatch(
      setCustomAlert({
        active: true,
        title: Localization.t('Warning'),
        description: Localization.t('Delete_this_account'),
        btnArr: [
          { title: Localization.t('delete'), primary: true, onPress: () => void remove(target) },
          { title: Localization.t('Cancel') },
        ],
      }),
    );

  // Rebuilt on each render from the chosen member; with none chosen the list is empty and the
  // footer draws no buttons. Each key serves as translation key, React key and part of the testID,
  // so renaming one changes all three.
  const actions = member
    ? [
        { key: 'Switch_to_user', run: () => void switchTo(member) },
        {
          key: 'Managing_passwords',
          run: () =>
            navigation.push('UserAdd', { changeSubUserPassword: true, subUserID: member.id }),
        },
        { key: 'Copy_invitation_link', run: () => void copyLink(member) },
        { key: 'Delete_user', run: () => confirmRemove(member) },
        {
          key: 'Edit_Privilege',
          run: () =>
            navigation.push('PrivilegeContainer', { userItemID: member.id, isEditPrivilege: true }),
        },
        { key: 'Cancel', run: close },
      ]
    : [];

  return (
    <View testID="user-management" style={styles.screen}>
      <CustomHeader title={Localization.t('User_Management')} onBack={() => navigation.goBack()} />
      <FlatList
        data={tiles}
        numColumns={4}
        keyExtractor={(_tile, index) => String(index)}
        renderItem={({ item, index }) => (
          <Pressable
            testID={item.kind === 'add' ? 'member-add' : `member-${item.member.id}`}
            // A member's tile opens the actions for that member below the list, and closes them.
            accessibilityRole="button"
            accessibilityLabel={
              item.kind === 'add' ? Localization.t('User_registration') : item.member.name
            }
            aria-expanded={item.kind === 'add' ? undefined : selected === index}
            style={styles.tile}
            onPress={() => onTile(item, index)}
          >
            {item.kind === 'add' ? (
              <View style={styles.addTile}>
                <Text style={styles.plus}>+</Text>
              </View>
            ) : (
              <>
                <ContentThumbnail
                  source={
                    item.member.user_image
                      ? { uri: item.member.user_image }
                      : ExportIcons.Switch_person_icon
                  }
                  style={[styles.picture, selected === index && styles.pictureSelected]}
                />
                <Text
                  numberOfLines={2}
                  style={selected === index ? styles.nameSelected : styles.name}
                >
                  {item.member.name}
                </Text>
              </>
            )}
          </Pressable>
        )}
        ListFooterComponent={
          <View style={styles.actions}>
            {actions.map((action) => (
              <AnimatedButton
                key={action.key}
                testID={`member-action-${action.key}`}
                title={Localization.t(action.key)}
                onPress={action.run}
              />
            ))}
          </View>
        }
      />
      <ProgressOverlay showProgressDialog={isBusy} />
    </View>
  );
}

/**
 * A tile is 25% wide to fit the grid's numColumns of 4, so the two must change together; a last
 * row with fewer tiles keeps the same tile width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
  tile: { width: '25%', padding: 6, alignItems: 'center' },
  picture: { width: 72, height: 72, borderRadius: 10 },
  pictureSelected: { borderWidth: 2, borderColor: COLORS.THEME_COLOR[1] },
  name: { color: '#000', marginTop: 4 },
  nameSelected: { color: COLORS.THEME_COLOR[1], marginTop: 4 },
  addTile: {
    width: 72,
    height: 72,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.THEME_GRAY3_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontSize: 28 },
  actions: { padding: 16, gap: 10 },
});
