/*
 * Serves two tasks: collecting the picture, name and PIN of a new sub user, or setting a new PIN
 * for an existing one. The route params pick the mode at opening. The add form sends nothing
 * itself; it checks the name and passes a draft on to the privilege screen. The PIN mode calls the
 * service, starts a short settling time once a reply is in, and goes back on success. The overlay
 * shows while the request runs or the settling time lasts.
 */
import { useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { buildHeaders } from '../../core/api';
import { fetchchangePasswordSubUsermember } from '../../core/api/accountSubUsers';
import { MAX_NAME_LENGTH } from '../../core/config';
import { refusalText } from '../../core/failures';
import { randomString } from '../../core/helpers/format';
import { getphotoLibraryLaucher } from '../../core/helpers/permissions';
import { getAppName } from '../../core/helpers/platform';
import { showToast } from '../../core/helpers/toast';
import { useAppSelector } from '../../core/store';
import { useRequestState } from '../../core/useRequestState';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import CodeInput from '../../ui/CodeInput';
import { CustomHeader } from '../../ui/CustomHeader';
import { OutlinedTextField } from '../../ui/OutlinedTextField';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS, ExportIcons } from '../../ui/theme';
import {
  canGoToPrivileges,
  nameErrorKey,
  PIN_LENGTH,
  pictureFileName,
  subUserDraft,
} from '../rules/subUserPrivileges';

// The overlay stays a moment after the reply, so the toast is read over a still screen.
const SETTLE_MS = 1000;

export default function UserAdd({ navigation, route }: ScreenProps<'UserAdd'>) {
  // The mode is the one the screen opened with.
  const [isPinMode] = useState(route.params?.changeSubUserPassword === true);
  const subUserID = route.params?.subUserID;
  const token = useAppSelector((state) => state.auth.userData?.token);
  const lang = useAppSelector((state) => state.auth.lang);
  const [pictureUri, setPictureUri] = useState('');
  const [name, setName] = useState('');
  const [nameError, setNameError] = useState('');
  const [pin, setPin] = useState('');
  const [newPin, setNewPin] = useState('');
  const [isSettling, setIsSettling] = useState(false);

  const change = useRequestState('getChangeSubUserPassword', (password: string) =>
    fetchchangePasswordSubUsermember(buildHeaders('standard', { token, lang }), {
      subUserID: subUserID ?? 0,
      password,
    }),
  );

  // A change of isSettling to true starts one timer, which turns the flag off again after 1000 ms.
  useEffect(() => {
    if (!isSettling) return undefined;
    const timer = setTimeout(() => setIsSettling(false), SETTLE_MS);
    // Leaving the screen within that second, as a successful change does, clears the timer so it
    // does not fire for a screen that is gone.
    return () => clearTimeout(timer);
  }, [isSettling]);

  const addPhoto = () =>
    getphotoLibraryLaucher({ mediaType: 'photo', quality: 0.75, skipBackup: true }, (result) => {
      if (result.errorCode) return showToast(result.errorMessage);
      const picked = result.assets[0];
      if (result.didCancel || !picked) return;
      // Only the URI is stored; the file name for the picture is made later, when the draft is
      // built.
      setPictureUri(picked.uri);
    });

  const goToPrivileges = () => {
    Keyboard.dismiss();
    const errorKey = nameErrorKey(name);
    // nameErrorKey gives a translation key when the name is refused; the translated text goes to
    // the name field and the privilege screen is not opened.
    if (errorKey) return setNameError(Localization.t(errorKey));
    // Pushed on top, so this screen stays mounted and going back finds the entered picture, name
    // and PIN. userItemID is 0 here, where editing a member passes that member's id, as this form
    // has no member yet.
    navigation.push('PrivilegeContainer', {
      userItemID: 0,
      isEditPrivilege: false,
      userAddReqData: subUserDraft(
        name,
        pin,
        pictureUri,
        pictureFileName(getAppName(), randomString(4)),
      ),
    });
  };

  const changePin = async () => {
    const reply = await change.run(newPin);
    // Without a reply there is no status to judge: the function stops with no toast of its own,
    // and the typed code stays for another try.
    if (!reply) return;
    // Set before the status check, so the overlay stays after refused and accepted replies alike.
    setIsSettling(true);
    if (reply.status !== true) return showToast(refusalText(reply.message));
    showToast(Localization.t('Sub_user_password_change'));
    navigation.goBack();
  };

  return (
    <View testID="user-add" style={styles.screen}>
      <CustomHeader
        title={Localization.t('User_managementnregis')}
        onBack={() => navigation.goBack()}
      />
      {isPinMode ? (
        <View style={styles.pinMode}>
          <CodeInput
            count={PIN_LENGTH}
            value={newPin}
            onChange={setNewPin}
            isSecure
            testID="sub-user-new-pin"
            accessibilityLabel={Localization.t('password')}
          />
          <AnimatedButton
            testID="sub-user-change-pin"
            title={Localization.t('ChangePassword')}
            disabled={newPin.length !== PIN_LENGTH}
            onPress={() => void changePin()}
          />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Pressable
            testID="sub-user-photo"
            accessibilityRole="button"
            accessibilityLabel={Localization.t('Profile_Photo')}
            style={styles.pictureBox}
            onPress={addPhoto}
          >
            <Image
              testID="sub-user-picture"
              source={pictureUri ? { uri: pictureUri } : ExportIcons.User_Image_Icon}
              style={styles.picture}
            />
            <Image source={ExportIcons.CamerIcon} style={styles.camera} />
          </Pressable>
          <OutlinedTextField
            testID="sub-user-name"
            label={Localization.t('name')}
            placeholder={Localization.t('Please_enter_your_name')}
            value={name}
            onChangeText={(text) => {
              setName(text);
              // Typing clears the old message at once; the name is checked again on the next press
              // of the button.
              setNameError('');
            }}
            errorText={nameError}
            maxLength={MAX_NAME_LENGTH}
            autoCapitalize="none"
            returnKeyType="next"
          />
          <CodeInput
            count={PIN_LENGTH}
            value={pin}
            onChange={setPin}
            isSecure
            testID="sub-user-pin"
            accessibilityLabel={Localization.t('password')}
          />
          <AnimatedButton
            testID="sub-user-next"
            title={Localization.t('User_registration')}
            disabled={!canGoToPrivileges(name, pin)}
            onPress={goToPrivileges}
          />
        </ScrollView>
      )}
      <ProgressOverlay showProgressDialog={change.isBusy || isSettling} />
    </View>
  );
}

/**
 * Must stand above the styles, which read it as soon as the module loads. The radius is half of
 * it, 110 / 2 = 55, which turns the square picture into a circle.
 */
const PICTURE_SIZE = 110;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
  form: { padding: 20, gap: 16 },
  pinMode: { flex: 1, justifyContent: 'center', padding: 20, gap: 16 },
  pictureBox: { alignSelf: 'center', width: PICTURE_SIZE, height: PICTURE_SIZE },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2 },
  camera: { position: 'absolute', right: 0, bottom: 0, width: 30, height: 30 },
});
