/*
 * Shows the mail and push switches, the version line with its update button, and the way to
 * account deletion. On opening it starts two requests, one for the stored switches and one for the
 * newest version. The switches live in local state that a tap changes at once; the change is then
 * sent, and the reply either leads to a fresh read of the settings or restores the old value. The
 * version reply feeds both the version line and, for a newer build, an alert. The requests go
 * through one busy wrapper, which also drives the overlay.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { buildHeaders } from '../../core/api';
import { fetchUserGetSetting, fetchUserSetSetting } from '../../core/api/account';
import { fetchCheckUpdate } from '../../core/api/startup';
import { refusalText } from '../../core/failures';
import { showToast } from '../../core/helpers/toast';
import { isUpdateLink } from '../../core/linkSafety';
import { deviceInfo } from '../../core/platform/device';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { setCustomAlert } from '../../core/store/actions';
import { useRequests } from '../../core/useRequestState';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { CustomHeader } from '../../ui/CustomHeader';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS } from '../../ui/theme';
import { isNewerBuild, settingsBody, switchesFrom, type SwitchState } from '../rules/settings';

type Update = { version: string; versionCode: number; link: string };

// Only store pages and https links leave the app, whatever the service names.
function openUpdateLink(link: string) {
  // A link that fails the check is dropped with no message. The alert and the version row both
  // open links through here, so the check covers both.
  if (isUpdateLink(link)) void Linking.openURL(link);
}

export default function Settings({ navigation }: ScreenProps<'Settings'>) {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.auth.userData?.token);
  const lang = useAppSelector((state) => state.auth.lang);
  const headers = buildHeaders('standard', { token, lang });
  const [switches, setSwitches] = useState<SwitchState>({ isMail: false, isPush: false });
  // Holds the switches as last rendered, so toggle reads current values even when its handler was
  // made in an earlier render.
  const shown = useRef(switches);
  shown.current = switches;
  const [update, setUpdate] = useState<Update>({ version: '', versionCode: 0, link: '' });
  const { isBusy, run: busy } = useRequests();
  const readSettings = () =>
    busy('settings', async () => {
      const reply = await fetchUserGetSetting(headers);
      // A missing status counts as a refusal too, since only a literal true passes; the switches
      // then keep their values.
      if (reply.status !== true) return showToast(refusalText(reply.message));
      if (reply.setting) setSwitches(switchesFrom(reply.setting));
    });

  const checkUpdate = () =>
    busy('update check', async () => {
      const reply = await fetchCheckUpdate();
      if (reply.status !== true) return showToast(refusalText(reply.message));
      const next = {
        version: typeof reply.version === 'string' ? reply.version : '',
        versionCode: reply.version_code ?? 0,
        link: reply.link ?? '',
      };
      // Stored before the build check, so the version line shows the service's version even when
      // no alert follows.
      setUpdate(next);
      if (!isNewerBuild(next.versionCode, deviceInfo.getDeviceInfo().buildNumber)) return;
      dispatch(
        setCustomAlert({
          active: true,
          title: Localization.t('Update'),
          description: Localization.t('Update_application_msg'),
          btnArr: [
            {
              title: Localization.t('Update'),
              primary: true,
              // Uses next, as the update state captured by this closure is still the one from
              // before the reply.
              onPress: () => openUpdateLink(next.link),
            },
            { title: Localization.t('Cancel') },
          ],
        }),
      );
    });

  // The switch moves at once; a refused or lost change puts it back where it was. A change tapped
  // while another is on its way is skipped and leaves the switch as it is.
  const toggle = (field: keyof SwitchState) => (isOn: boolean) => {
    const before = shown.current;
    // Both switches are sent on each change, not only the tapped one. With mail off and push on,
    // tapping mail sends mail on and push on.
    const next = { ...before, [field]: isOn };
    // Only the tapped field is restored, on top of the newest state, so the other switch keeps
    // whatever value it has by then.
    const putBack = () => setSwitches((now) => ({ ...now, [field]: before[field] }));
    void busy('settings change', async () => {
      // Set inside the run, so a change that is skipped does not get as far as moving the switch.
      setSwitches(next);
      try {
        const reply = await fetchUserSetSetting(headers, settingsBody(next));
        showToast(reply.message);
        // Not awaited: this run can end while the read goes on, and the read then replaces both
        // switches with what the service returns.
        if (reply.status === true) void readSettings();
        else putBack();
      } catch (error) {
        putBack();
        // Rethrown so that the busy wrapper still sees the failure after the switch is put back.
        throw error;
      }
    });
  };

  const open = useCallback(() => {
    // Neither call waits for the other, so a refused settings read does not hold back the update
    // check.
    void readSettings();
    void checkUpdate();
    // Read once when the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(open, [open]);

  const isNewer = isNewerBuild(update.versionCode, deviceInfo.getDeviceInfo().buildNumber);
  return (
    <View testID="settings" style={styles.screen}>
      <CustomHeader title={Localization.t('Settings')} onBack={() => navigation.goBack()} />
      <View style={styles.block}>
        <Text style={styles.label}>{Localization.t('Receive_email')}</Text>
        <Switch
          testID="settings-mail"
          accessibilityLabel={Localization.t('Receive_email')}
          value={switches.isMail}
          onValueChange={toggle('isMail')}
        />
      </View>
      <View style={styles.block}>
        <Text style={styles.label}>{Localization.t('Push_app')}</Text>
        <Switch
          testID="settings-push"
          accessibilityLabel={Localization.t('Push_app')}
          value={switches.isPush}
          onValueChange={toggle('isPush')}
        />
      </View>
      <View style={styles.block}>
        <Text testID="settings-version" style={styles.label}>
          {`${Localization.t('Version_information')} - ${update.version}`}
        </Text>
        <Pressable
          testID="settings-update"
          accessibilityRole="button"
          // The latest version has nothing to update to.
          disabled={!isNewer}
          onPress={() => (isNewer ? openUpdateLink(update.link) : undefined)}
        >
          <Text style={isNewer ? styles.update : styles.latest}>
            {Localization.t(isNewer ? 'Update' : 'Latest_version')}
          </Text>
        </Pressable>
      </View>
      <View style={styles.deleteBox}>
        <AnimatedButton
          testID="settings-delete-account"
          title={Localization.t('Delete_Account_Caps')}
          containerStyle={styles.deleteButton}
          textStyle={styles.deleteText}
          onPress={() => navigation.navigate('DeleteAccount')}
        />
      </View>
      <ProgressOverlay showProgressDialog={isBusy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderColor: COLORS.THEME_GRAY3_COLOR,
  },
  label: { fontSize: 16 },
  update: { color: COLORS.THEME_COLOR[1] },
  latest: { color: COLORS.THEME_GRAY3_COLOR },
  deleteBox: { padding: 20 },
  deleteButton: {
    backgroundColor: COLORS.THEME_COLOR[0],
    borderWidth: 1,
    borderColor: COLORS.THEME_COLOR[1],
  },
  deleteText: { color: COLORS.THEME_COLOR[1] },
});
