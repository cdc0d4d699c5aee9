/*
 * Edits which playlists and devices a sub-user may use, and saves both choices with one button.
 * The two tabs keep their parent informed through callbacks: names and ids are gathered in state
 * here, and the first report of names from a tab marks it as loaded. Once both are loaded, Save
 * sends either a change for an existing sub-user or a form that creates a new one. The reply's
 * status then decides whether the editor closes and how many screens go with it.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { buildHeaders } from '../../core/api';
import { fetchaddSubUsermember, fetchChangePrivilegeSubUser } from '../../core/api/accountSubUsers';
import { refusalText, somethingWentWrong } from '../../core/failures';
import { createFormData } from '../../core/helpers/formData';
import { showToast } from '../../core/helpers/toast';
import { useAppSelector } from '../../core/store';
import { useRequestState } from '../../core/useRequestState';
import { Localization } from '../../i18n';
import { useScreenBackPress } from '../../navigation/backPress';
import { PrivilegeTabsNavigator } from '../../navigation/tabs';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { CustomHeader } from '../../ui/CustomHeader';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS } from '../../ui/theme';
import { addSubUserForm, savedFields } from '../rules/subUserPrivileges';

// A successful add closes the editor, the add screen and the grid, so My Page opens it afresh.
const SCREENS_ABOVE_MY_PAGE = 3;

export default function PrivilegeContainer({
  navigation,
  route,
}: ScreenProps<'PrivilegeContainer'>) {
  // Without params the screen falls back to add mode with user id 0, and a save then ends in the
  // general error toast because there is no add request to send.
  const { userItemID = 0, isEditPrivilege = false, userAddReqData } = route.params ?? {};
  const token = useAppSelector((state) => state.auth.userData?.token);
  const lang = useAppSelector((state) => state.auth.lang);
  // The choices are held above the tabs because one save sends both. The id setters go down to the
  // tabs as they are, while names pass through the wrappers below, so reporting ids alone does not
  // enable Save.
  const [playlistNames, setPlaylistNames] = useState<string[]>([]);
  const [deviceNames, setDeviceNames] = useState<string[]>([]);
  const [playlistIds, setPlaylistIds] = useState<(number | string)[]>([]);
  const [deviceIds, setDeviceIds] = useState<(number | string)[]>([]);
  // Each tab reports once it has loaded. The tab behind is loading out of sight, so Save waits for
  // both: an edit saved before would take away every device (or playlist) privilege not yet shown.
  const [loaded, setLoaded] = useState({ playlist: false, device: false });
  // The empty dependency list keeps this callback's identity fixed, so an effect in a tab that
  // depends on it is not started again by a render here. It is sound because state setters never
  // change.
  const reportPlaylistNames = useCallback((names: string[]) => {
    setPlaylistNames(names);
    // Returning the same object when the flag is already set leaves this state unchanged on later
    // reports. If devices report first, loaded goes from false/false to playlist false, device
    // true, and Save stays disabled until the playlist tab reports too.
    setLoaded((shown) => (shown.playlist ? shown : { ...shown, playlist: true }));
  }, []);
  const reportDeviceNames = useCallback((names: string[]) => {
    setDeviceNames(names);
    setLoaded((shown) => (shown.device ? shown : { ...shown, device: true }));
  }, []);
  const isReady = loaded.playlist && loaded.device;

  // The phone's back leaves the editor as its chevron does: one screen back, so in add mode the
  // name, PIN and picture on the add screen stay as they were.
  useScreenBackPress(() => {
    navigation.goBack();
    // True marks the press as handled, so the default back action does not close a second screen.
    return true;
  });

  const selection = { playlistNames, deviceNames, playlistIds, deviceIds };
  const save = useRequestState(
    isEditPrivilege ? 'getChangePrivilegeSubUser' : 'getaddSubUsermember',
    async () => {
      // An edit sends the fields with the sub-user's id under standard headers; an add sends a
      // form built from the earlier screen's input plus this selection, which needs the form
      // headers.
      if (isEditPrivilege) {
        return fetchChangePrivilegeSubUser(buildHeaders('standard', { token, lang }), {
          subUserId: userItemID,
          ...savedFields(selection),
        });
      }
      // Null stands for an add that has nothing to send, and onSave tells it apart from undefined.
      if (!userAddReqData) return null;
      const form = await createFormData(addSubUserForm(userAddReqData, selection));
      return fetchaddSubUsermember(buildHeaders('form', { token, lang }), form);
    },
  );

  const onSave = async () => {
    const reply = await save.run();
    // Undefined ends the save without a toast and leaves the editor open.
    if (reply === undefined) return;
    if (reply === null) return showToast(somethingWentWrong());
    // The message is shown before the status is checked, so success and refusal both give a toast.
    // A refusal then stops here with the selection intact for another try.
    showToast(refusalText(reply.message));
    if (reply.status !== true) return;
    if (isEditPrivilege) navigation.goBack();
    else navigation.pop(SCREENS_ABOVE_MY_PAGE);
  };

  return (
    <View testID="privilege-container" style={styles.screen}>
      <CustomHeader
        title={Localization.t(isEditPrivilege ? 'Edit_Privilege' : 'Privilege')}
        onBack={() => navigation.goBack()}
      />
      <PrivilegeTabsNavigator
        userItemID={userItemID}
        isEditPrivilege={isEditPrivilege}
        parentSetPlayListPrivileges={reportPlaylistNames}
        setPlaylistIDs={setPlaylistIds}
        parentSetDeviceListPrivileges={reportDeviceNames}
        setDeviceListIDs={setDeviceIds}
      />
      <View style={styles.footer}>
        <AnimatedButton
          testID="privilege-save"
          title={Localization.t('Save_Changes')}
          disabled={!isReady}
          onPress={() => void onSave()}
        />
      </View>
      <ProgressOverlay showProgressDialog={save.isBusy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
  footer: { padding: 16 },
});
