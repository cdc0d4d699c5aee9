/*
 * Shows the main account's profile and lets the user change it in place, with useProfileEditor
 * holding the form, its errors and the requests. Typed text goes to editor.setField on each change
 * and is saved through editor.onSubmitInfo on Enter or blur. Both dates share one picker, whose
 * confirmation sets and saves in a single step, while the photo goes through a bottom sheet.
 * Email, location and password open screens of their own. The local state here tracks just what is
 * open and which field was last submitted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { MAX_NAME_LENGTH } from '../../core/config';
import { getphotoLibraryLaucher } from '../../core/helpers/permissions';
import { showToast } from '../../core/helpers/toast';
import { useAppSelector } from '../../core/store';
import { Localization } from '../../i18n';
import { itemName } from '../../i18n/itemName';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { ContentThumbnail } from '../../ui/ContentThumbnail';
import { CustomHeader } from '../../ui/CustomHeader';
import DatePickerModal from '../../ui/DatePickerModal';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS, ExportIcons } from '../../ui/theme';
import { linkedProviders, locationText, type ProfileForm } from '../rules/profile';
import { useProfileEditor } from '../useProfileEditor';
import { LinkedProviders } from './LinkedProviders';
import { ProfilePhotoSheet } from './ProfilePhotoSheet';

/**
 * The form keys that are edited through the date picker instead of the keyboard; openPicker holds
 * one of them.
 */
type DateField = 'dob' | 'company_established_date';

/**
 * The label arrives already translated, whereas error is a translation key that is looked up here.
 * An empty or missing error draws no line at all.
 */
function Field(props: { label: string; error?: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{props.label}</Text>
      {props.children}
      {!!props.error && <Text style={styles.error}>{Localization.t(props.error)}</Text>}
    </View>
  );
}

/**
 * A tappable row styled like a text input, for values that are changed somewhere else. The text is
 * cut to one line, but the accessibility name is still built from the full value and the label.
 */
function RowButton(props: {
  testID: string;
  text: string;
  // The field the row shows, read after its value.
  label: string;
  onPress: () => void;
  /**
   * Leaving this out shows the arrow, because the check is against false. Date rows pass false
   * since they open a dialog and not another screen.
   */
  hasArrow?: boolean;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={itemName(props.text, props.label)}
      style={styles.box}
      onPress={props.onPress}
    >
      <Text style={styles.boxText} numberOfLines={1}>
        {props.text}
      </Text>
      {props.hasArrow !== false && (
        <Ionicons name="chevron-forward" size={18} color={COLORS.TEXT_GRAY2_COLOR} />
      )}
    </Pressable>
  );
}

// The signed-in main account's profile. There is no save button: each field saves the whole
// form when it is submitted or left, each date when it is confirmed, the photo when it is picked.
export default function ProfileInformationAndModifications({
  navigation,
}: ScreenProps<'ProfileInformationAndModifications'>) {
  // The email row and the linked providers read the store directly; the other values on the screen
  // come from the editor's fields.
  const user = useAppSelector((state) => state.auth.userData);
  const lang = useAppSelector((state) => state.auth.lang);
  const editor = useProfileEditor();
  const { fields, errors } = editor;
  const [isSheetShown, setIsSheetShown] = useState(false);
  // One picker serves both dates: the value names the field being edited, and null means closed.
  // It also selects the date the picker starts on.
  const [openPicker, setOpenPicker] = useState<DateField | null>(null);
  // Corporate accounts get three more fields: company name, establishment date and registration
  // number.
  const isCorporate = editor.mode === 'corporate';
  // The field whose Enter has saved the form: the blur that the Enter brings is the same trigger,
  // so it saves nothing more.
  const submittedField = useRef<keyof ProfileForm | null>(null);

  // Builds the props shared by the text inputs, so that all of them follow the same save rules.
  // The result is spread into a TextInput, and a prop written after the spread, such as
  // keyboardType on the registration number, adds to it.
  const textField = (
    field: keyof ProfileForm,
    label: string,
    testID: string,
    maxLength?: number,
  ) => ({
    testID,
    // The label above is a plain text; the field is named for screen readers by the same words.
    accessibilityLabel: label,
    value: fields[field] ?? '',
    onChangeText: (value: string) => editor.setField(field, value),
    // A fresh focus forgets an earlier Enter, so a mark left behind by a submit that brought no
    // blur cannot swallow the save of the next edit.
    onFocus: () => {
      submittedField.current = null;
    },
    onSubmitEditing: () => {
      // The mark has to be set before the keyboard is dismissed, since dismissing it is what
      // causes the blur that reads the mark. Enter in the name field sets 'name' and saves; the
      // blur then finds 'name', clears it and returns, which makes one save in total.
      submittedField.current = field;
      editor.onSubmitInfo();
      Keyboard.dismiss();
    },
    // Leaving a field without Enter finds no mark for it and saves. Moving from the name to the
    // registration number, for example, saves once for the name.
    onBlur: () => {
      if (submittedField.current === field) {
        // The mark is used up by one blur, so the next time this field is left it saves again.
        submittedField.current = null;
        return;
      }
      editor.onSubmitInfo();
    },
    autoCapitalize: 'none' as const,
    maxLength,
    style: styles.input,
  });

  // Receives the picked day as text and writes it to whichever date field opened the picker.
  const confirmDate = (ymd: string) => {
    // With no picker open there is no field to write to, so the confirmation is dropped.
    if (!openPicker) return;
    // The save runs before the next render, when fields still holds the old date, so the form
    // returned by setField is handed to it directly. Text inputs need no such argument, because
    // typing has already rendered by the time of Enter or blur.
    const next = editor.setField(openPicker, ymd);
    setOpenPicker(null);
    editor.onSubmitInfo(next);
  };

  // Opens the photo library and saves the first picture chosen. Cancelling, an error or an empty
  // result returns early and leaves the sheet open, so the user can try again or choose otherwise.
  const addPhoto = () =>
    getphotoLibraryLaucher(
      { mediaType: 'photo', quality: 0.75, storageOptions: { skipBackup: true } },
      (result) => {
        if (result.didCancel) return;
        if (result.errorCode) {
          showToast(result.errorMessage);
          return;
        }
        const asset = result.assets[0];
        if (!asset) return;
        // The sheet closes first, so the overlay of the running save is not shown on top of it.
        setIsSheetShown(false);
        editor.savePhoto(asset.uri);
      },
    );

  const removePhoto = () => {
    setIsSheetShown(false);
    editor.removePhoto();
  };

  // Passes the editor's getUserDetails along as a route param, which gives the opened screen a way
  // to call back into this screen's editor.
  const openChange = (route: 'ChangeEmail' | 'ChangeLocation' | 'ChangePassword') =>
    navigation.navigate(route, { getUserDetails: editor.getUserDetails });

  // Tapping the row merely opens the picker for its field. The error shown belongs to the form's
  // last check of that date, passed in by the caller as a translation key.
  const dateRow = (field: DateField, label: string, error: string, testID: string) => (
    <Field label={label} error={error}>
      <RowButton
        testID={testID}
        text={fields[field]}
        label={label}
        hasArrow={false}
        onPress={() => setOpenPicker(field)}
      />
    </Field>
  );

  return (
    <View testID="profile-information" style={styles.screen}>
      <CustomHeader
        title={Localization.t('Profile_information_and_modifications')}
        onBack={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable
          testID="profile-edit-photo"
          accessibilityRole="button"
          accessibilityLabel={Localization.t('Profile_Photo')}
          style={styles.photo}
          onPress={() => setIsSheetShown(true)}
        >
          <View
            testID={fields.user_image ? 'profile-edit-picture' : 'profile-edit-picture-default'}
          >
            <ContentThumbnail
              source={fields.user_image ? { uri: fields.user_image } : ExportIcons.User_Image_Icon}
              style={styles.picture}
            />
          </View>
          <Image source={ExportIcons.CamerIcon} style={styles.camera} />
        </Pressable>
        {isCorporate && (
          <Field label={Localization.t('company_name')}>
            <TextInput
              {...textField(
                'company_name',
                Localization.t('company_name'),
                'profile-edit-company-name',
                MAX_NAME_LENGTH,
              )}
            />
          </Field>
        )}
        <Field label={Localization.t('name')} error={errors.nameError}>
          <TextInput
            {...textField('name', Localization.t('name'), 'profile-edit-name', MAX_NAME_LENGTH)}
          />
        </Field>
        {isCorporate && (
          <>
            {dateRow(
              'company_established_date',
              Localization.t('Company_establishment_date'),
              errors.company_established_date_err,
              'profile-edit-company-date',
            )}
            <Field label={Localization.t('Company_Registration_Number')} error={errors.regNum_err}>
              <TextInput
                {...textField(
                  'registerNumber',
                  Localization.t('Company_Registration_Number'),
                  'profile-edit-register-number',
                  10,
                )}
                keyboardType="phone-pad"
              />
            </Field>
          </>
        )}
        {dateRow('dob', Localization.t('dob'), errors.dob_err, 'profile-edit-dob')}
        <Field label={Localization.t('email')}>
          <RowButton
            testID="profile-edit-email"
            text={user?.email ?? ''}
            label={Localization.t('email')}
            onPress={() => openChange('ChangeEmail')}
          />
        </Field>
        <Field label={Localization.t('positioning')}>
          <RowButton
            testID="profile-edit-location"
            text={locationText(fields.country, fields.city)}
            label={Localization.t('positioning')}
            onPress={() => openChange('ChangeLocation')}
          />
        </Field>
        <LinkedProviders providers={user ? linkedProviders(user) : []} />
      </ScrollView>
      <AnimatedButton
        testID="profile-edit-change-password"
        title={Localization.t('ChangePassword')}
        containerStyle={styles.passwordButton}
        onPress={() => openChange('ChangePassword')}
      />
      <DatePickerModal
        isVisible={openPicker !== null}
        lang={lang}
        startYmd={openPicker ? fields[openPicker] : undefined}
        onConfirm={confirmDate}
        onCancel={() => setOpenPicker(null)}
      />
      {isSheetShown && (
        <ProfilePhotoSheet
          hasPhoto={fields.user_image !== ''}
          onGallery={addPhoto}
          onRemove={removePhoto}
          onClose={() => setIsSheetShown(false)}
        />
      )}
      <ProgressOverlay showProgressDialog={editor.isBusy} />
    </View>
  );
}

/**
 * The styles input and box repeat the same border width, radius, colour and side padding, so that
 * typed fields and tappable rows look alike; change them together. The picture is round because
 * its radius, 48, is half of its 96 side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
  content: { padding: 20, paddingBottom: 40 },
  photo: { alignSelf: 'center', marginBottom: 20 },
  picture: { width: 96, height: 96, borderRadius: 48 },
  camera: { position: 'absolute', right: 0, bottom: 0, width: 28, height: 28 },
  field: { marginBottom: 14 },
  label: { fontSize: 14, marginBottom: 6, color: COLORS.BLACK },
  input: {
    borderWidth: 1,
    borderRadius: 6,
    borderColor: COLORS.THEME_GRAY3_COLOR,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 6,
    borderColor: COLORS.THEME_GRAY3_COLOR,
    paddingHorizontal: 12,
    paddingVertical: 12,
    minHeight: 44,
  },
  boxText: { flex: 1, fontSize: 15 },
  error: { color: COLORS.ERROR_COLOR, marginTop: 4 },
  passwordButton: { margin: 20 },
});
