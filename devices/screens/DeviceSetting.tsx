/*
 * Loads one device's settings, draws the controls that device allows and sends back each change,
 * command, edit or unlinking. The route names the device and hands over the opener's callbacks,
 * but what is drawn and sent comes from `record`, which stays null until the first good reply. A
 * change travels from a control through `send` to the server, then `load(true)` fetches the record
 * again and tells the opener. Unlinking first passes through a confirmation alert and ends by
 * leaving the screen.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  fetchDeleteDevice,
  fetchUpdateDeviceSetting,
  type DeviceEditResult,
  type DeviceSettingCommand,
  type DeviceSettingsRecord,
} from '../../core/api/devices';
import { useRequests } from '../../core/useRequestState';
import { showToast } from '../../core/helpers/toast';
import { setCustomAlert } from '../../core/store/actions';
import { useAppDispatch } from '../../core/store';
import { Localization } from '../../i18n';
import { NavigationService } from '../../navigation/NavigationService';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { CustomDropDownPicker } from '../../ui/CustomDropDownPicker';
import { CustomHeader } from '../../ui/CustomHeader';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS, ExportIcons } from '../../ui/theme';
import { deviceImage } from '../DeviceCardImage';
import { useDeviceHeaders, useIsCorporate } from '../deviceSession';
import { askDeviceSettingsAhead, deviceSettingReplies } from '../devicesAhead';
import {
  controlsOf,
  isSwitchOn,
  LANGUAGES,
  SHAPE_BOXES,
  SWITCH_KEYS,
  unlinkBody,
  unlinkWord,
  type SwitchName,
} from '../rules/settings';

const RED = COLORS.THEME_COLOR[1];
// The shape boxes show a letter; a screen reader says the shape.
const SHAPE_KEYS = { square: 'Square', vertical: 'Vertical', horizontal: 'Horizontal' } as const;

/**
 * Turns the server's field names into the shape `editOnPress` takes. The edit page's callback
 * delivers the same type, so the opener handles both paths alike. A missing `adult_flag` becomes
 * 'no', so the opener does not have to deal with null.
 */
function editResultOf(record: DeviceSettingsRecord): DeviceEditResult {
  return {
    deviceType: record.device_type,
    deviceAddress: record.device_address,
    deviceLocation: record.device_location,
    deviceId: record.id,
    deviceOrientation: record.content_orientation,
    adult_flag: record.adult_flag ?? 'no',
  };
}

// The device's settings are asked for from the screen's first frame.
export function askAhead({ route }: ScreenProps<'DeviceSetting'>): void {
  askDeviceSettingsAhead(route.params.deviceDetails);
}

export default function DeviceSetting({ navigation, route }: ScreenProps<'DeviceSetting'>) {
  // The two lists are only passed on to the edit page, and the defaults give it an array even when
  // the opener left them out.
  const {
    deviceDetails,
    deleteOnPress,
    editOnPress,
    locationsList = [],
    namesList = [],
  } = route.params;
  const dispatch = useAppDispatch();
  const headers = useDeviceHeaders();
  const isCorporate = useIsCorporate();
  // Null means that nothing has loaded yet, and `send`, `unlink` and `edit` do nothing in that
  // state. A reload that fails leaves the earlier record in place.
  const [record, setRecord] = useState<DeviceSettingsRecord | null>(null);
  const { isBusy, run } = useRequests();
  // Refreshed on each render, so a request that ends later calls the newest callbacks. It also
  // keeps them out of `load`'s dependencies; there, a new function from the opener would change
  // `load` and make the focus effect fetch again.
  const callbacks = useRef({ deleteOnPress, editOnPress });
  callbacks.current = { deleteOnPress, editOnPress };

  // Fetches the record and, after a change, passes the outcome to the opener. The flag keeps a
  // plain visit from being reported as an edit.
  const load = useCallback(
    async (isAfterChange: boolean) => {
      const reply = await run('setting-details', () =>
        deviceSettingReplies.ask(headers(), { deviceId: deviceDetails.id }),
      );
      // One strict test covers both a missing reply and a refusal. This reply's status is a
      // boolean, while the update reply below uses the numbers 1 and 3.
      if (reply?.status !== true) return;
      setRecord(reply.data);
      // Built from `reply.data`, because `setRecord` does not change the `record` this closure
      // sees.
      if (isAfterChange) callbacks.current.editOnPress?.(editResultOf(reply.data));
    },
    [headers, deviceDetails.id, run],
  );

  // Runs on each focus, so coming back from the edit page shows the new values. The inner
  // `useCallback` is required: a fresh function on each render would rerun the effect, whose
  // `setRecord` causes the next render, and so on without end.
  useFocusEffect(
    useCallback(() => {
      // The braces matter: a focus effect may return only a cleanup function or nothing, not the
      // promise that `load` gives.
      void load(false);
    }, [load]),
  );

  // Sends a single change or command. Nothing is set locally, so the switches, shape boxes and
  // language keep showing the old record until the reload after a success replaces it.
  const send = async (
    change: { deviceLanguage?: string; deviceShape?: string } & Partial<DeviceSettingCommand>,
  ) => {
    if (!record) return;
    // Language and shape go along with each request, filled from the record when they are not what
    // changed. With a record of 'en' and 'square', `send({ deviceShape: 'vertical' })` sends 'en'
    // and 'vertical', and `send({ appReboot: 'yes' })` sends 'en', 'square' and the reboot field.
    // The spread comes last, so a key present in `change` wins.
    const reply = await run('update-device-setting', () =>
      fetchUpdateDeviceSetting(headers(), {
        deviceId: record.id,
        deviceLanguage: change.deviceLanguage ?? record.language_code,
        deviceShape: change.deviceShape ?? record.content_orientation,
        ...(change as DeviceSettingCommand),
      }),
    );
    if (!reply) return;
    // A success without words says nothing; a refusal always says why.
    if (reply.status === 1) {
      if (reply.message) showToast(reply.message);
      // Reloading, rather than patching `record`, shows what the server now holds, and `true` lets
      // the opener update its own copy.
      void load(true);
    } else if (reply.status === 3) {
      // An empty message is passed as undefined, but the toast is still requested. Statuses other
      // than 1 and 3 end here silently.
      showToast(reply.message || undefined);
    }
  };

  // Only opens the alert; the request starts when its primary button is pressed. The handlers keep
  // the record from this moment, so the device named in the alert is the one deleted.
  const unlink = () => {
    if (!record) return;
    dispatch(
      setCustomAlert({
        active: true,
        title: Localization.t('Delete_the_device'),
        description: `${Localization.t('Device_Delete_1')}${unlinkWord(record.device_type)}${Localization.t('device_delete_2')}`,
        btnArr: [
          {
            title: Localization.t('delete'),
            primary: true,
            onPress: () => {
              // The handler itself returns nothing; the async work runs on its own after the
              // press.
              void (async () => {
                const reply = await run('delete-device', () =>
                  fetchDeleteDevice(headers(), unlinkBody(record)),
                );
                if (!reply) return;
                // Shown for success and refusal alike, so it has to come before the status test
                // that ends the refused case.
                if (reply.message) showToast(reply.message);
                if (reply.status !== true) return;
                // The opener hears of the deletion before this screen is left. Without a status of
                // true neither step happens, and the user stays on the settings.
                callbacks.current.deleteOnPress?.(record.id);
                navigation.goBack();
              })();
            },
          },
          { title: Localization.t('Cancel') },
        ],
      }),
    );
  };

  // Fills the edit page from the loaded record rather than from the route's `deviceDetails`, so
  // changes made on this screen are already in it.
  const edit = () => {
    if (!record) return;
    NavigationService.push('RegisterDevice', {
      pageName: 'EditPage',
      device_id: record.id,
      selDeviceName: record.device_address,
      selDeviceLocation: record.device_location,
      device_orientation: record.content_orientation,
      device_type: record.device_type,
      device_icon: record.device_icon,
      adult_flag: record.adult_flag,
      device_tab_id: record.device_tab_id,
      deviceData: locationsList,
      deviceName: namesList,
      // Looks the callback up when the edit page calls it, not when the page is pushed.
      refreshSuccessCallback: (result: DeviceEditResult) => callbacks.current.editOnPress?.(result),
    });
  };

  // Also called while `record` is null, so `controlsOf` decides what the first frame shows.
  // `isUnlinkInFirstRow` has an effect only together with `isRebootShown`, because that row is
  // drawn only then.
  const controls = controlsOf(record, isCorporate);
  const command = (testID: string, key: string, icon: () => ReactElement, onPress: () => void) => (
    <AnimatedButton
      testID={testID}
      title={Localization.t(key)}
      leftIcon={icon}
      onPress={onPress}
      containerStyle={styles.command}
      textStyle={styles.commandText}
    />
  );
  // Returns a function because `leftIcon` takes something to call, not a finished element.
  const image = (source: ImageSourcePropType) => () => (
    <Image source={source} style={styles.commandIcon} />
  );
  // Built once and placed in the first or second row as the flags say, so both places share the
  // same test id and handler.
  const unlinkButton = command(
    'setting-unlink',
    'UNLINK_DEVICE',
    image(ExportIcons.Delete_Icon),
    unlink,
  );

  // Before the record arrives the header shows the `tvbox` picture and blank texts, and the
  // language picker falls back to 'en'. The edit button is drawn even then, but `edit` returns at
  // once.
  return (
    <View style={styles.screen}>
      <CustomHeader title={Localization.t('Device_Setting')} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.block}>
          <Image source={record ? deviceImage(record) : ExportIcons.tvbox} style={styles.avatar} />
          <View style={styles.blockText}>
            <Text testID="setting-name" numberOfLines={1} style={styles.name}>
              {record?.device_address ?? ''}
            </Text>
            <Text numberOfLines={1}>{record?.device_location ?? ''}</Text>
          </View>
        </View>
        {controls.isRebootShown && (
          <View style={styles.row}>
            {command(
              'setting-reboot',
              'REBOOT_APP',
              () => (
                <Ionicons name="arrow-undo" size={18} color={COLORS.BLACK} />
              ),
              () => void send({ appReboot: 'yes' }),
            )}
            {controls.isUnlinkInFirstRow && unlinkButton}
          </View>
        )}
        {(controls.isClearCacheShown ||
          controls.isUnlinkInSecondRow ||
          controls.isClearDataShown) && (
          <View style={styles.row}>
            {controls.isClearCacheShown &&
              command(
                'setting-clear-cache',
                'CLEAR_CACHE',
                image(ExportIcons.broom),
                () => void send({ clearChache: 'yes' }),
              )}
            {controls.isUnlinkInSecondRow && unlinkButton}
            {controls.isClearDataShown &&
              command(
                'setting-clear-data',
                'CLEAR_DATA',
                image(ExportIcons.clean_data_icon),
                () => void send({ clearData: 'yes' }),
              )}
          </View>
        )}
        {controls.switches.map((name: SwitchName) => {
          const isOn = isSwitchOn(record?.[name]);
          // A switch has two names: `name` is the record field it reads, and `key.update` is the
          // request field it writes, with 'yes' or 'no'. The computed key widens to a plain string
          // in TypeScript, hence the cast where it is sent.
          const key = SWITCH_KEYS[name];
          // '18+' is printed as it stands instead of being looked up as a translation key. A
          // screen reader gets the translated 'Adult_content' for that switch.
          const label = key.label === '18+' ? '18+' : Localization.t(key.label);
          return (
            <View key={name} style={styles.switchRow}>
              <Text>{label}</Text>
              <Switch
                testID={`setting-${name}`}
                accessibilityLabel={key.label === '18+' ? Localization.t('Adult_content') : label}
                value={isOn}
                onValueChange={(next) =>
                  void send({ [key.update]: next ? 'yes' : 'no' } as Partial<DeviceSettingCommand>)
                }
              />
            </View>
          );
        })}
        {controls.isShapeShown && (
          <View style={styles.switchRow}>
            <Text>{Localization.t('Device_Shape')}</Text>
            <View style={styles.shapes} accessibilityRole="radiogroup">
              {SHAPE_BOXES.map((box) => {
                // No box is chosen while the record is null. `box.value` is at once the value
                // sent, the key into `SHAPE_KEYS` and the name of a style, so a new shape needs an
                // entry in each.
                const isChosen = record?.content_orientation === box.value;
                return (
                  <Pressable
                    key={box.value}
                    testID={`setting-shape-${box.letter}`}
                    accessibilityRole="radio"
                    accessibilityLabel={Localization.t(SHAPE_KEYS[box.value])}
                    aria-checked={isChosen}
                    style={[styles.shapeBox, styles[box.value], isChosen && styles.shapeChosen]}
                    onPress={() => void send({ deviceShape: box.value })}
                  >
                    <Text style={styles.shapeLetter}>{box.letter}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        )}
        {controls.isLanguageShown && (
          <View style={styles.switchRow}>
            <Text>{Localization.t('language')}</Text>
            <CustomDropDownPicker
              testID="setting-language"
              accessibilityLabel={Localization.t('language')}
              dataArr={[...LANGUAGES]}
              selectedValue={record?.language_code ?? 'en'}
              onChange={(value) => void send({ deviceLanguage: value })}
              renderLeftIcon={() => (
                <Ionicons name="globe-outline" size={18} color={COLORS.BLACK} />
              )}
              containerStyle={styles.language}
            />
          </View>
        )}
        <AnimatedButton testID="setting-edit" title={Localization.t('edit')} onPress={edit} />
      </ScrollView>
      <ProgressOverlay showProgressDialog={isBusy} />
    </View>
  );
}

/**
 * `square`, `vertical` and `horizontal` are looked up by the shape's value, so renaming one breaks
 * its box. `shapeChosen` is applied last in the style array, which lets its colour replace the
 * grey of `shapeBox`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
  content: { padding: 16, gap: 12, paddingBottom: 40 },
  block: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 64, height: 64, borderRadius: 32 },
  blockText: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: 16 },
  row: { flexDirection: 'row', gap: 10 },
  command: { flex: 1, backgroundColor: COLORS.WHITE, borderWidth: 1, borderColor: '#E2E2E2' },
  commandText: { color: COLORS.BLACK },
  commandIcon: { width: 18, height: 18, resizeMode: 'contain' },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  shapes: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  shapeBox: { backgroundColor: '#B2B2B2', alignItems: 'center', justifyContent: 'center' },
  square: { width: 30, height: 30 },
  vertical: { width: 24, height: 36 },
  horizontal: { width: 36, height: 24 },
  shapeChosen: { backgroundColor: RED },
  shapeLetter: { color: COLORS.WHITE, fontWeight: 'bold' },
  language: { width: 150 },
});
