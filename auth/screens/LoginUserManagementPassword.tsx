/*
 * Asks for the password of the sub-user chosen on the previous screen and signs that user in. The
 * account comes in as a route parameter and supplies the picture, the name and the invitation link
 * that is sent along with the password. The reply has to bring a token, with which the full user
 * record is fetched and put in the store. Failures end in a snackbar and leave the screen as it
 * was, ready for another try.
 */
import { Image as Picture } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { getInvitationSignIn } from '../../core/api';
import { buildHeaders } from '../../core/api/headers';
import { Invite_OTPInputCount } from '../../core/config';
import { SetUserData, setShowSnackbar } from '../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { CustomHeader } from '../../ui/CustomHeader';
import { COLORS, ExportIcons } from '../../ui/theme';
import CodeInput from '../../ui/CodeInput';
import { isCodeComplete } from '../rules/codeEntry';
import { refusalText, somethingWentWrong } from '../../core/failures';
import { useRequests } from '../../core/useRequestState';
import { completeSubUserSignIn, tokenOf } from '../subUserSignIn';

export default function LoginUserManagementPassword({
  navigation,
  route,
}: ScreenProps<'LoginUserManagementPassword'>) {
  const dispatch = useAppDispatch();
  const lang = useAppSelector((state) => state.auth.lang);
  const { height } = useWindowDimensions();
  // Falls back to an empty object when the parameter is missing, so the screen still draws, with
  // the default icon and an empty name. Kept in state, so the account stays the same while the
  // screen is mounted.
  const [subUserItem] = useState(() => route.params?.subUserItem ?? {});
  const [otpText, setOtpText] = useState('');
  const { isBusy, run } = useRequests();
  // Anything but a string counts as no picture, and the empty string selects the default icon
  // below.
  const image = typeof subUserItem.user_image === 'string' ? subUserItem.user_image : '';
  // Follows the window's height, not its width: at a height of 800 the picture is 96 across, and
  // half of that, 48, as its radius makes it a circle.
  const pictureSize = height * 0.12;

  // Serves both the refusals found here and the errors reported while the user record is fetched.
  const toast = (message: string) => dispatch(setShowSnackbar({ message }));

  // The refreshed user record is part of the sign-in, so the spinner stays until it is in.
  const signIn = () =>
    run('sub-user sign-in', async () => {
      // Sent with signed-out headers, since there is no token until this reply arrives.
      const reply = await getInvitationSignIn(buildHeaders('signedOut', { lang }), {
        subUserLink: String(subUserItem.link ?? ''),
        password: otpText,
      });
      // Read before the status is tested, so tokenOf is also given the data of a refused reply.
      const token = tokenOf(reply.data);
      // Two failures share this branch. A false status shows the refusal text made from the
      // service's message; a true status without a token has nothing to explain it and gets the
      // general message.
      if (!reply.status || !token) {
        toast(reply.status ? somethingWentWrong() : refusalText(reply.message));
        return;
      }
      await completeSubUserSignIn(token, lang, {
        setUser: (user) => dispatch(SetUserData(user)),
        onError: toast,
      });
    });

  // The button needs a complete code and no request under way, so a second press cannot start a
  // parallel sign-in. Filling the last box sends nothing by itself here; only the button does.
  return (
    <View style={styles.container} testID="subuser-password-screen">
      <CustomHeader title={Localization.t('Change_User')} onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <Picture
          source={image.length > 0 ? { uri: image } : ExportIcons.User_Image_Icon}
          cachePolicy="disk"
          // The name below says who this is; the picture adds nothing to read.
          accessibilityLabel=""
          style={{ width: pictureSize, height: pictureSize, borderRadius: pictureSize / 2 }}
        />
        <Text style={styles.name}>
          {typeof subUserItem.name === 'string' ? subUserItem.name : ''}
        </Text>
        <CodeInput
          count={Invite_OTPInputCount}
          value={otpText}
          onChange={setOtpText}
          isSecure
          testID="subuser-password"
          accessibilityLabel={Localization.t('password')}
        />
      </View>
      <AnimatedButton
        testID="subuser-sign-in"
        title={Localization.t('Login')}
        disabled={!isCodeComplete(otpText, Invite_OTPInputCount) || isBusy}
        onPress={() => void signIn()}
        leftIcon={
          isBusy ? () => <ActivityIndicator size="small" color={COLORS.WHITE} /> : undefined
        }
        containerStyle={styles.button}
      />
    </View>
  );
}

/**
 * The body takes the remaining height, which keeps the button at the bottom of the screen.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.WHITE },
  body: { flex: 1, alignItems: 'center', paddingTop: 40 },
  name: { marginTop: 12, fontSize: 18, color: COLORS.BLACK },
  button: { marginBottom: 25 },
});
