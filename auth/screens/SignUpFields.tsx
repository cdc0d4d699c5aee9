/*
 * Supplies the building blocks of the sign-up member forms: text, password, date and country
 * fields, and the closing rows with the submit button. They take value and error text from their
 * props and report edits or presses through callbacks, so none of them keeps form state. The
 * closing rows turn error keys into display text with errorTextOf before handing them to a field,
 * and a form that uses the other fields directly has to do the same.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useRef, type Ref } from 'react';
import { PasswordEye } from '../../ui/PasswordEye';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInput,
} from 'react-native';
import { Localization } from '../../i18n';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { OutlinedTextField } from '../../ui/OutlinedTextField';
import { COLORS } from '../../ui/theme';
import type { FormErrors } from '../rules/signUpForm';

// Field errors are catalogue keys; '' stays empty.
export function errorTextOf(key: string): string {
  return key ? Localization.t(key) : '';
}

type TextFieldProps = {
  label: string;
  value: string;
  error: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  inputRef?: Ref<TextInput>;
  testID: string;
};

/**
 * Capitalisation follows the keyboard type: 'email-address' gives 'none', so the first letter of
 * an address is not turned into a capital, and anything else gives 'sentences'. The default 'next'
 * only sets the look of the return key; moving on needs an onSubmitEditing from the caller.
 */
export function SignUpTextField({
  label,
  value,
  error,
  onChangeText,
  keyboardType,
  returnKeyType = 'next',
  onSubmitEditing,
  inputRef,
  testID,
}: TextFieldProps) {
  return (
    <OutlinedTextField
      label={label}
      placeholder={label}
      value={value}
      errorText={error}
      onChangeText={onChangeText}
      keyboardType={keyboardType}
      autoCapitalize={keyboardType === 'email-address' ? 'none' : 'sentences'}
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmitEditing}
      containerStyle={styles.field}
      inputRef={inputRef}
      testID={testID}
    />
  );
}

/**
 * Leaves out the two keyboard props because PasswordField sets its return key to 'done' itself and
 * does not choose a keyboard type.
 */
type PasswordFieldProps = Omit<TextFieldProps, 'keyboardType' | 'returnKeyType'> & {
  isShown: boolean;
  onToggleShown: () => void;
};

// The screen keeps whether the password shows, so a tab switch does not hide it again.
function PasswordField({ isShown, onToggleShown, ...props }: PasswordFieldProps) {
  // The eye is laid over the input and positioned against this wrapping View, so both have to stay
  // inside it. isShown is negated for secureTextEntry: true means readable text.
  return (
    <View style={styles.field}>
      <OutlinedTextField
        label={props.label}
        placeholder={props.label}
        value={props.value}
        errorText={props.error}
        onChangeText={props.onChangeText}
        secureTextEntry={!isShown}
        returnKeyType="done"
        onSubmitEditing={props.onSubmitEditing}
        inputRef={props.inputRef}
        testID={props.testID}
      />
      <PasswordEye
        testID={`${props.testID}-eye`}
        isShown={isShown}
        onToggle={onToggleShown}
        color={COLORS.TEXT_GRAY1_COLOR}
        shownColor={COLORS.THEME_COLOR[1]}
        style={styles.eye}
      />
    </View>
  );
}

// Not typed: the whole field opens the date picker.
export function DateField({
  label,
  value,
  error,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  error: string;
  onPress: () => void;
  testID: string;
}) {
  // The inner View ignores touches so that a press on the input lands on the Pressable around it;
  // otherwise the input could take the tap and the picker would not open. The value changes only
  // through the caller, as the input is not editable.
  return (
    <Pressable onPress={onPress} style={styles.field} testID={testID} accessibilityRole="button">
      <View pointerEvents="none">
        <OutlinedTextField
          label={label}
          placeholder={label}
          value={value}
          errorText={error}
          onChangeText={() => undefined}
          editable={false}
        />
      </View>
    </Pressable>
  );
}

function CountryBox({
  name,
  placeholder,
  error,
  onPress,
  testID,
}: {
  name: string;
  placeholder: string;
  error: string;
  onPress: () => void;
  testID: string;
}) {
  // One flag drives both the error outline and the text under the box, so they cannot disagree. An
  // empty name is a separate matter: it shows the placeholder in its own colour, error or not.
  const hasError = error.length > 0;
  return (
    <View style={styles.field}>
      <Pressable
        onPress={onPress}
        style={[styles.countryBox, hasError && styles.countryBoxError]}
        accessibilityRole="button"
        testID={testID}
      >
        <Text style={[styles.countryText, !name && styles.countryPlaceholder]}>
          {name || placeholder}
        </Text>
        <Ionicons name="chevron-down" size={18} color={COLORS.TEXT_GRAY1_COLOR} />
      </Pressable>
      {hasError && <Text style={styles.error}>{error}</Text>}
    </View>
  );
}

// What the screen hands either member form.
export type SignUpFormProps<F> = {
  form: F;
  errors: FormErrors<F>;
  /**
   * The message for the form as a whole. Unlike errors, which holds catalogue keys by field, it is
   * shown as it is and not passed through errorTextOf.
   */
  errorLine: string;
  countryPlaceholder: string;
  isPasswordShown: boolean;
  onTogglePassword: () => void;
  onChange: (change: Partial<F>) => void;
  onOpenDate: () => void;
  onOpenCountry: () => void;
  onSubmit: () => void;
};

/**
 * Typing the rows against these three fields lets a member form pass its own wider props, whose
 * onChange also accepts a change to just one of them.
 */
type AccountRowValues = { country: string; email: string; password: string };

type AccountRowsProps = Omit<SignUpFormProps<AccountRowValues>, 'onOpenDate'> & {
  testIDPrefix: 'general' | 'corporate';
};

// The rows both member forms end with: country, e-mail, password, the form's error line and
// the sign-up button.
export function SignUpAccountRows(props: AccountRowsProps) {
  const { form, errors, testIDPrefix } = props;
  const passwordRef = useRef<TextInput>(null);
  // Pressing next in the e-mail field focuses the password, and done there calls the same onSubmit
  // as the button. The error line is rendered even when empty, so its margins always take up
  // space.
  return (
    <>
      <CountryBox
        name={form.country}
        placeholder={props.countryPlaceholder}
        error={errorTextOf(errors.country)}
        onPress={props.onOpenCountry}
        testID={`${testIDPrefix}-country`}
      />
      <SignUpTextField
        label={Localization.t('email')}
        value={form.email}
        error={errorTextOf(errors.email)}
        keyboardType="email-address"
        onChangeText={(email) => props.onChange({ email })}
        onSubmitEditing={() => passwordRef.current?.focus()}
        testID={`${testIDPrefix}-email`}
      />
      <PasswordField
        label={Localization.t('password')}
        value={form.password}
        error={errorTextOf(errors.password)}
        isShown={props.isPasswordShown}
        onToggleShown={props.onTogglePassword}
        onChangeText={(password) => props.onChange({ password })}
        onSubmitEditing={props.onSubmit}
        inputRef={passwordRef}
        testID={`${testIDPrefix}-password`}
      />
      <Text style={styles.formError}>{props.errorLine}</Text>
      <AnimatedButton
        title={Localization.t('Sign_Up')}
        onPress={props.onSubmit}
        containerStyle={styles.submit}
        testID={`${testIDPrefix}-submit`}
      />
    </>
  );
}

/**
 * The eye covers 8 to 60 px from the top of its wrapper; the country box uses the same offset of 8
 * and a minimum height of 52.
 */
const styles = StyleSheet.create({
  field: { marginHorizontal: 20, marginBottom: 6 },
  // At least 24 px across: a smaller target is hard to hit, and the icon alone is 22.
  eye: {
    position: 'absolute',
    right: 8,
    top: 8,
    height: 52,
    minWidth: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countryBox: {
    marginTop: 8,
    minHeight: 52,
    borderWidth: 1,
    borderRadius: 5,
    borderColor: COLORS.THEME_GRAY2_COLOR,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // Thicker than the plain outline, so the missing country stands out.
  countryBoxError: { borderColor: COLORS.ERROR_COLOR, borderWidth: 2 },
  countryText: { fontSize: 16, color: COLORS.BLACK },
  countryPlaceholder: { color: COLORS.TEXT_GRAY1_COLOR },
  error: { color: COLORS.ERROR_COLOR, fontSize: 12, marginTop: 4, marginLeft: 4 },
  submit: { marginHorizontal: 20 },
  formError: {
    color: COLORS.ERROR_COLOR,
    textAlign: 'center',
    marginVertical: 8,
    marginHorizontal: 20,
  },
});
