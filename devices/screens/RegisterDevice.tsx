/*
 * Walks the user through registering a device, or editing one, in numbered steps: location, name
 * and photo, device type, then shape with the 18+ switch, and the code. Each step is its own route
 * rendering this same component, and the routes share one draft object through their params. Input
 * is held twice: in component state for display and in the draft for the steps that follow. The
 * main button enters through press, which handles the special steps and hands the rest to forward;
 * that either pushes the next step or sends the form. An accepted save pops the whole flow, which
 * relies on one route per step.
 */
import { useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import CodeInput from '../../ui/CodeInput';
import DatePickerModal from '../../ui/DatePickerModal';
import {
  fetchEditRegisteredDevice,
  fetchRegisterDevice,
  type DeviceEditResult,
} from '../../core/api/devices';
import { buildHeaders } from '../../core/api/headers';
import { OTPInputCount } from '../../core/config';
import { useRequests } from '../../core/useRequestState';
import { createFormData } from '../../core/helpers/formData';
import type { FormRecord, PickedFile } from '../../core/helpers/formData.types';
import { getphotoLibraryLaucher } from '../../core/helpers/permissions';
import { showToast } from '../../core/helpers/toast';
import { store, useAppDispatch, useAppSelector } from '../../core/store';
import { Localization } from '../../i18n';
import { itemName } from '../../i18n/itemName';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { CustomHeader } from '../../ui/CustomHeader';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS, ExportIcons } from '../../ui/theme';
import { refreshUserDob } from '../deviceSession';
import { createDraft, firstValues } from '../registrationDraft';
import { localDay } from '../rules/dates';
import { safePictureUrl } from '../rules/deviceList';
import { listItemTexts } from '../rules/instructions';
import {
  ageCheck,
  DEVICE_SHAPES,
  DEVICE_TYPES,
  heldTypeOf,
  photoName,
  sentTypeOf,
  stepKeysOf,
  type HeldType,
} from '../rules/registration';
import { RegisterSteps, Tick } from './RegisterSteps';

/**
 * Handed to photoName to build the file name under which a picked photo is uploaded.
 */
const APP_NAME = 'Vantrel';
const RED = COLORS.THEME_COLOR[1];

export default function RegisterDevice({ navigation, route }: ScreenProps<'RegisterDevice'>) {
  const params = route.params;
  // Only the exact page name "EditPage" selects editing; any other value runs the registration
  // flow.
  const isEdit = params.pageName === 'EditPage';
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.userData);
  const lang = useAppSelector((state) => state.auth.lang);
  const steps = stepKeysOf(isEdit, params.device_tab_id);
  // Steps count from 1, so the length of the key list is also the number of the last step. With
  // five keys, step 4 still leads on and step 5 sends.
  const lastStep = steps.length;
  // Earlier locations and names are optional params; an empty list simply draws no suggestion
  // tags. The text of a tag is also its React key, so the lists are expected to hold distinct
  // entries.
  const locations = params.deviceData ?? [];
  const names = params.deviceName ?? [];
  // The instructions stay in the language the screen opened in.
  const [instructionTexts] = useState(
    () =>
      new Map(
        DEVICE_TYPES.map((entry) => [
          entry.held,
          entry.inst ? listItemTexts(Localization.t(entry.inst)) : [],
        ]),
      ),
  );

  // The route that opens the flow may carry no step and then counts as step 1; goTo sets the
  // number on the routes after it.
  const step = params.step ?? 1;
  // The first route creates the draft from its params, and later routes receive that same object.
  // The lazy initialiser keeps one draft for the life of the route, so a render never replaces
  // what has been entered.
  const [draft] = useState(() => params.draft ?? createDraft(firstValues(params)));
  // Read once on mount. A step that was left with back and is pushed again mounts anew, and so
  // picks up what was last written to the draft.
  const [start] = useState(() => draft.read());
  const [location, setLocationShown] = useState(start.location);
  const [name, setNameShown] = useState(start.name);
  const [photo, setPhotoShown] = useState<PickedFile | null>(start.photo);
  // The draft holds a type as plain data, so heldTypeOf turns it into one of the values the tiles
  // compare against. sentTypeOf does the conversion for the server just before sending.
  const [type, setTypeShown] = useState<HeldType>(heldTypeOf(start.type));
  const [shape, setShapeShown] = useState(start.shape);
  const [adultFlag, setAdultFlagShown] = useState(start.adultFlag);
  const [dob, setDobShown] = useState(start.dob);
  // What a step takes goes into the draft as well, for the steps after it and a way back.
  const setLocation = (value: string) => {
    // State redraws this step, while the draft write carries the value to routes mounted later.
    // Calling only the state setter would lose the input on the next step, because each route has
    // its own state.
    setLocationShown(value);
    draft.write({ location: value });
  };
  const setName = (value: string) => {
    setNameShown(value);
    draft.write({ name: value });
  };
  // Reached only from pickPhoto with a picked asset. The setter takes no null, so a photo can be
  // replaced but not removed.
  const setPhoto = (value: PickedFile) => {
    setPhotoShown(value);
    draft.write({ photo: value });
  };
  // Stores the held form of the type, not the sent one, so the next mount can pass it through
  // heldTypeOf again.
  const setType = (value: HeldType) => {
    setTypeShown(value);
    draft.write({ type: value });
  };
  const setShape = (value: string) => {
    setShapeShown(value);
    draft.write({ shape: value });
  };
  const setAdultFlag = (value: 'yes' | 'no') => {
    setAdultFlagShown(value);
    draft.write({ adultFlag: value });
  };
  // An empty string stands for no date. switchAdult writes it to discard a date, and register then
  // leaves the field out of the form.
  const setDob = (value: string) => {
    setDobShown(value);
    draft.write({ dob: value });
  };
  // The code is kept out of the draft, so mounting the code step again starts with an empty input.
  const [otp, setOtp] = useState('');
  // The two field errors belong to the checks in forward. They hold text already translated at the
  // time of the check, and an empty string hides them.
  const [nameErr, setNameErr] = useState('');
  const [otpErr, setOtpErr] = useState('');
  const [errMsg, setErrMsg] = useState('');
  // Set when the age check refuses, and cleared when the switch is moved or a new date is picked.
  // While it is set, the date field also gets the red border.
  const [warning, setWarning] = useState('');
  // The date field starts hidden. runAgeCheck reveals it when a date is needed, and turning the
  // 18+ switch off hides it again.
  const [isDobShown, setIsDobShown] = useState(false);
  const [isPickerOpen, setIsPickerOpen] = useState(false);
  // A failed registration also stays under the code it was sent with; the edit steps never show
  // that line.
  const { isBusy, run } = useRequests({
    toast: (text) => {
      showToast(text);
      setErrMsg(text);
    },
  });
  // Turned on by reply status 2 to add the subscription button under the code input.
  const [isSlotFull, setIsSlotFull] = useState(false);

  // A function rather than a value, so the token is read from the store at the moment of sending.
  // The token from the last render serves only when the store has none.
  const headers = () =>
    buildHeaders('form', { lang, token: store.getState().auth.userData?.token ?? user?.token });
  // A type without instruction text already maps to an empty list, so the fallback covers only a
  // type that DEVICE_TYPES does not contain.
  const instructions = instructionTexts.get(type) ?? [];

  // Every step below this one is a route of the flow: leaving takes them all.
  const leave = () => navigation.pop(step);
  // Removes just the current step. The previous route is still mounted below with its own state,
  // so its fields appear as they were left.
  const back = () => navigation.goBack();
  // Has to push: navigating to the name of the route already showing could reuse it instead of
  // adding one, and leave counts on one route per step. From step 3 the stack holds three routes,
  // so pop(3) closes the flow. The step and draft come after the spread to override the old
  // params.
  const goTo = (next: number) =>
    navigation.push('RegisterDevice', { ...params, step: next, draft });

  // Started without waiting, so leaving the screen is not held up. The last argument is a getter,
  // which lets the callee look up the user as stored when it needs it, not as of this render.
  const refreshAfterSave = () =>
    void refreshUserDob(
      buildHeaders('standard', { lang, token: user?.token }),
      dispatch,
      () => store.getState().auth.userData,
    );

  // Returns an empty object when no photo was picked, so spreading it adds no deviceIcon field. In
  // an edit that means the form says nothing about the picture.
  const photoPart = (): FormRecord =>
    photo ? { deviceIcon: { uri: photo.uri, type: 'image/jpeg', name: photoName(APP_NAME) } } : {};

  // Takes the code as an argument because onCode calls it in the same tick as setOtp, when the otp
  // variable of this render still lacks the last digit. The other values come from state that was
  // filled from the draft when this step mounted.
  const register = async (code: string) => {
    Keyboard.dismiss();
    // The form is built inside the callback, so preparing it and sending it count as one request
    // under the "save-device" key.
    const reply = await run('save-device', async () => {
      const form = await createFormData({
        code,
        deviceAddress: name,
        deviceType: sentTypeOf(type),
        deviceLocation: location,
        deviceOrientation: shape,
        adult_flag: adultFlag,
        ...(dob !== '' ? { dob } : {}),
        ...photoPart(),
      });
      return fetchRegisterDevice(headers(), form);
    });
    // Without a reply there is no status to act on, so the user stays on the code step with the
    // input intact.
    if (!reply) return;
    if (reply.message) showToast(reply.message);
    // Status is compared strictly because it is not a plain boolean: true means saved, 2 has its
    // own branch, and a truthiness test would take 2 for success.
    if (reply.status === true) {
      refreshAfterSave();
      leave();
      return;
    }
    // No free slot: the code was right; stay so the user can take a subscription.
    if (reply.status === 2) {
      setIsSlotFull(true);
      setErrMsg(reply.message);
      return;
    }
    // Any other status keeps the screen open and leaves the reply's message under the code, where
    // it outlasts the toast.
    setErrMsg(reply.message);
  };

  // Sends the edited values and, on success, hands the same values back to the opener. Unlike
  // register it sends neither code, shape, 18+ flag nor date of birth.
  const update = async () => {
    Keyboard.dismiss();
    // Converted once so that the form and the result given to the callback carry the same type
    // value.
    const deviceType = sentTypeOf(type);
    const icon = photoPart();
    const reply = await run('update-device', async () => {
      const form = await createFormData({
        deviceId: params.device_id ?? '',
        deviceAddress: name,
        deviceLocation: location,
        deviceType,
        ...icon,
      });
      return fetchEditRegisteredDevice(headers(), form);
    });
    if (!reply) return;
    if (reply.message) showToast(reply.message);
    // Only a strict true closes the flow. Otherwise the message has been shown as a toast and the
    // user can press save again.
    if (reply.status !== true) return;
    refreshAfterSave();
    // Built locally from what was sent, so the opener can update its entry without another fetch.
    // Orientation and the 18+ flag were not part of the update and are copied from the params, and
    // deviceIcon is present only if a new photo was picked.
    const result: DeviceEditResult = {
      deviceId: params.device_id ?? '',
      deviceAddress: name,
      deviceLocation: location,
      deviceType,
      deviceOrientation: params.device_orientation ?? '',
      adult_flag: params.adult_flag ?? 'no',
      ...(photo ? { deviceIcon: { uri: photo.uri, type: 'image/jpeg', name: 'photo.jpg' } } : {}),
    };
    // Called before leaving, while this route and its params are still in place. The callback is
    // optional, and the flow closes either way.
    params.refreshSuccessCallback?.(result);
    leave();
  };

  // Returns true only for "pass". The check gets the date entered here, the one on the user's
  // account or an empty string, and today's local day. "needsDob" reveals the date field and
  // "underAge" shows the warning; both keep the user on step 4.
  const runAgeCheck = (): boolean => {
    const answer = ageCheck(
      dob,
      typeof user?.dob === 'string' ? user.dob : '',
      localDay(new Date()),
    );
    if (answer === 'needsDob') setIsDobShown(true);
    if (answer === 'underAge') setWarning(Localization.t('Not_Eligible_feature'));
    return answer === 'pass';
  };

  // Checks the current step, then moves on or sends. The checks come first because the last step
  // sends straight away: at step 5 of 5 an empty code stops here, while a filled one goes to
  // register.
  const forward = () => {
    Keyboard.dismiss();
    if (step === 2 && name === '') {
      setNameErr(Localization.t('rememberable_text'));
      return;
    }
    if (!isEdit && step === lastStep && otp === '') {
      setOtpErr(Localization.t('auth_err'));
      return;
    }
    if (step < lastStep) {
      goTo(step + 1);
      return;
    }
    // The update carries no 18+ flag, so the last step of an edit always sends it.
    if (isEdit) void update();
    else void register(otp);
  };

  // The main button's handler. An edit saves at step 3. A registration at step 4 with the 18+ flag
  // on must pass the age check before step 5 opens; with the flag off it goes on through forward
  // without the check.
  const press = () => {
    if (isEdit && step === 3) {
      void update();
      return;
    }
    if (!isEdit && step === 4 && adultFlag === 'yes') {
      if (runAgeCheck()) goTo(5);
      return;
    }
    forward();
  };

  const onCode = (text: string) => {
    setOtp(text);
    setOtpErr('');
    // The last digit sends the form without a button press. The fresh text is passed on, since
    // setOtp does not change otp until the next render.
    if (text.length === OTPInputCount) void register(text);
  };

  // A cancelled pick, or a result without assets, keeps the earlier photo. Only the first asset is
  // used.
  const pickPhoto = () =>
    getphotoLibraryLaucher({ mediaType: 'photo', quality: 0.75 }, (result) => {
      if (result.didCancel) return;
      const [asset] = result.assets;
      if (asset) setPhoto({ uri: asset.uri, type: asset.type, name: asset.fileName });
    });

  // Moving the switch either way clears the warning, as it belonged to the earlier answer. Turning
  // it off also empties the date in state and draft, so a date entered for the 18+ check is not
  // sent with a device that has the flag off.
  const switchAdult = (isOn: boolean) => {
    setAdultFlag(isOn ? 'yes' : 'no');
    setWarning('');
    if (!isOn) {
      setIsDobShown(false);
      setDob('');
    }
  };

  // At step 3 of 5 the title is "Next". On the last step it is "save" for an edit and "completion"
  // for a registration.
  const buttonTitle =
    step < lastStep ? Localization.t('Next') : Localization.t(isEdit ? 'save' : 'completion');
  // A newly picked photo wins over the device's existing picture. If neither gives an address, the
  // image falls back to the placeholder.
  const shownPhoto = photo?.uri ?? safePictureUrl(params.device_icon);

  return (
    <View style={styles.screen}>
      <CustomHeader
        title={Localization.t('device_registration')}
        onBack={back}
        rightIcon={() => (
          <Pressable
            testID="register-close"
            accessibilityRole="button"
            accessibilityLabel={Localization.t('Close')}
            onPress={leave}
          >
            <Ionicons name="close" size={26} color={COLORS.BLACK} />
          </Pressable>
        )}
      />
      <RegisterSteps keys={steps} current={step} />
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        {step === 1 && (
          <View>
            <Text style={styles.heading}>{Localization.t('lbl_location_info')}</Text>
            <TextInput
              testID="register-location"
              style={styles.field}
              autoCapitalize="none"
              placeholder={Localization.t('enter_location')}
              value={location}
              onChangeText={setLocation}
            />
            <View style={styles.tags}>
              {locations.map((tag) => (
                <Pressable
                  key={tag}
                  accessibilityRole="button"
                  style={styles.tag}
                  onPress={() => setLocation(tag)}
                >
                  <Text numberOfLines={1}>{tag}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        )}
        {step === 2 && (
          <View>
            <Pressable
              testID="register-photo"
              accessibilityRole="button"
              accessibilityLabel={Localization.t('Device_Photo')}
              style={styles.photoWrap}
              onPress={pickPhoto}
            >
              <Image
                source={shownPhoto ? { uri: shownPhoto } : ExportIcons.placeholder}
                style={styles.photo}
              />
              <Image source={ExportIcons.CamerIcon} style={styles.camera} />
            </Pressable>
            <Text style={styles.heading}>{Localization.t('rememberable_text')}</Text>
            <TextInput
              testID="register-name"
              style={[styles.field, !!nameErr && styles.fieldError]}
              autoCapitalize="none"
              placeholder={Localization.t('enter_name')}
              value={name}
              onChangeText={(text) => {
                setName(text);
                // Typing removes the error at once; the name is checked again only when the main
                // button is pressed.
                setNameErr('');
              }}
            />
            {!!nameErr && <Text style={styles.error}>{nameErr}</Text>}
            <View style={styles.tags}>
              {names.map((tag) => (
                <Pressable
                  key={tag}
                  accessibilityRole="button"
                  style={styles.tag}
                  onPress={() => setName(tag)}
                >
                  <Text numberOfLines={1}>{tag}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        )}
        {step === 3 && (
          <View>
            <Text style={styles.heading}>{Localization.t('choose_device_type')}</Text>
            <View style={styles.tiles} accessibilityRole="radiogroup">
              {DEVICE_TYPES.map((entry) => (
                <Pressable
                  key={entry.held}
                  testID={`type-${entry.held}`}
                  accessibilityRole="radio"
                  accessibilityLabel={Localization.t(entry.label)}
                  aria-checked={type === entry.held}
                  style={[styles.tile, type === entry.held && styles.tileChosen]}
                  onPress={() => setType(entry.held)}
                >
                  <Image source={ExportIcons[entry.icon]} style={styles.tileIcon} />
                  <Tick isOn={type === entry.held} />
                  <Text style={styles.tileLabel}>{Localization.t(entry.label)}</Text>
                </Pressable>
              ))}
            </View>
            {type !== 'pc' && (
              <View testID="register-instructions" style={styles.instructions}>
                {instructions.map((text, index) => (
                  <Text key={index} style={styles.instruction}>{`${index + 1}. ${text}`}</Text>
                ))}
              </View>
            )}
          </View>
        )}
        {step === 4 && (
          <View>
            <Text style={styles.heading}>{Localization.t('choose_device_shape')}</Text>
            <View style={styles.tiles} accessibilityRole="radiogroup">
              {DEVICE_SHAPES.map((entry) => (
                <Pressable
                  key={entry.value}
                  testID={`shape-${entry.value}`}
                  accessibilityRole="radio"
                  accessibilityLabel={Localization.t(entry.label)}
                  aria-checked={shape === entry.value}
                  style={styles.tile}
                  onPress={() => setShape(entry.value)}
                >
                  <View
                    style={[
                      styles.shapeBox,
                      styles[entry.value],
                      shape === entry.value && styles.shapeChosen,
                    ]}
                  >
                    <Text style={styles.shapeLetter}>{entry.letter}</Text>
                  </View>
                  <Tick isOn={shape === entry.value} />
                  <Text style={styles.tileLabel}>{Localization.t(entry.label)}</Text>
                </Pressable>
              ))}
            </View>
            <View style={styles.adultRow}>
              <Text style={styles.heading}>18+</Text>
              <Switch
                testID="register-adult"
                accessibilityRole="switch"
                accessibilityLabel={Localization.t('Adult_content')}
                value={adultFlag === 'yes'}
                onValueChange={switchAdult}
              />
            </View>
            {!!warning && <Text style={styles.warning}>{warning}</Text>}
            {isDobShown && (
              <Pressable
                testID="register-dob"
                accessibilityRole="button"
                accessibilityLabel={
                  dob === '' ? Localization.t('Enter_Dob') : itemName(dob, Localization.t('dob'))
                }
                style={[styles.dobField, (dob === '' || !!warning) && styles.dobMissing]}
                onPress={() => setIsPickerOpen(true)}
              >
                <Ionicons name="calendar-outline" size={20} color={COLORS.BLACK} />
                <Text>{dob === '' ? Localization.t('Enter_Dob') : dob}</Text>
              </Pressable>
            )}
          </View>
        )}
        {step === 5 && (
          <View>
            <Text style={styles.heading}>{Localization.t('lbl_auth_code')}</Text>
            <CodeInput
              count={OTPInputCount}
              value={otp}
              onChange={onCode}
              testID="register-code"
              accessibilityLabel={Localization.t('auth_code')}
            />
            {!!otpErr && <Text style={styles.error}>{otpErr}</Text>}
            {!!errMsg && (
              <Text testID="register-refusal" style={styles.error}>
                {errMsg}
              </Text>
            )}
            {isSlotFull && (
              <AnimatedButton
                testID="take-subscription"
                title={Localization.t('takeSubscrib')}
                onPress={() => navigation.navigate('ConnectableDevicePurchase')}
              />
            )}
          </View>
        )}
      </ScrollView>
      <View style={styles.bottom}>
        <AnimatedButton testID="register-main" title={buttonTitle} onPress={press} />
      </View>
      <DatePickerModal
        isVisible={isPickerOpen}
        titleKey="Select_Dob"
        lang={lang}
        onConfirm={(day) => {
          // Picking a date does not rerun the age check. It stores the day and drops the old
          // warning, and the next press of the main button checks the new date.
          setDob(day);
          setIsPickerOpen(false);
          setWarning('');
        }}
        onCancel={() => setIsPickerOpen(false)}
      />
      <ProgressOverlay showProgressDialog={isBusy} />
    </View>
  );
}

/**
 * The keys square, vertical and horizontal are looked up through styles[entry.value], so they must
 * match the values in DEVICE_SHAPES. Renaming one here would leave that shape's box without its
 * size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
  page: { padding: 16, paddingBottom: 40 },
  heading: { fontSize: 16, fontWeight: '600', marginVertical: 10, color: COLORS.BLACK },
  field: {
    borderWidth: 1,
    borderColor: '#C4C4C4',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  fieldError: { borderColor: COLORS.ERROR_COLOR },
  error: { color: COLORS.ERROR_COLOR, marginTop: 6 },
  warning: { color: RED, marginTop: 6 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, gap: 6 },
  tag: {
    borderRadius: 12,
    backgroundColor: COLORS.TEXT_GRAY10_COLOR,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  photoWrap: { alignSelf: 'center', marginBottom: 10 },
  photo: { width: 110, height: 110, borderRadius: 55 },
  camera: { position: 'absolute', right: 0, bottom: 0, width: 30, height: 30 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', gap: 6 },
  tile: {
    flex: 1,
    alignItems: 'center',
    padding: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E2E2E2',
    gap: 4,
  },
  tileChosen: { borderColor: RED },
  tileIcon: { width: 40, height: 40, resizeMode: 'contain' },
  tileLabel: { fontSize: 12, textAlign: 'center' },
  instructions: {
    marginTop: 14,
    padding: 12,
    borderRadius: 8,
    backgroundColor: COLORS.TEXT_GRAY10_COLOR,
  },
  instruction: { color: '#121212', marginBottom: 10 },
  shapeBox: { backgroundColor: '#B2B2B2', alignItems: 'center', justifyContent: 'center' },
  square: { width: 40, height: 40 },
  vertical: { width: 30, height: 50 },
  horizontal: { width: 50, height: 30 },
  shapeChosen: { backgroundColor: RED },
  shapeLetter: { color: COLORS.WHITE, fontWeight: 'bold' },
  adultRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
  },
  dobField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: '#C4C4C4',
    borderRadius: 6,
    padding: 12,
    marginTop: 10,
  },
  dobMissing: { borderColor: RED },
  bottom: { padding: 16 },
});
