/*
 * Draws the new-password step of a reset: a guide text and two hidden inputs, each with its own
 * error. Both values live with the owner, which gets the whole pair back on every edit.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Localization } from '../../i18n';
import { COLORS } from '../../ui/theme';

/**
 * Used for the values and for the errors alike, so an error stands under the same name as its
 * field.
 */
type Pair = { first: string; second: string };

type Props = {
  values: Pair;
  errors: Pair;
  onChange: (values: Pair) => void;
  onSubmit: () => void;
};

/**
 * Declared outside the step component on purpose: a component created during render would be a new
 * type each time, and the inputs would remount and lose focus on every keystroke.
 */
function PasswordField(props: {
  value: string;
  placeholder: string;
  error: string;
  onChangeText: (text: string) => void;
  /**
   * Given only to the last field. Its presence also switches the return key from next to done.
   */
  onSubmit?: () => void;
  testID: string;
}) {
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Ionicons name="lock-closed-outline" size={20} color={COLORS.TEXT_GRAY1_COLOR} />
        <TextInput
          value={props.value}
          onChangeText={props.onChangeText}
          placeholder={props.placeholder}
          placeholderTextColor={COLORS.TEXT_GRAY9_COLOR}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType={props.onSubmit ? 'done' : 'next'}
          onSubmitEditing={props.onSubmit}
          style={styles.field}
          testID={props.testID}
        />
      </View>
      {!!props.error && <Text style={styles.error}>{props.error}</Text>}
    </View>
  );
}

/**
 * Each field replaces its own half and copies the other. With first "ab" and second "x", typing
 * "c" in the first field reports first "abc" and second "x".
 */
export default function ResetPasswordStep({ values, errors, onChange, onSubmit }: Props) {
  return (
    <View>
      <Text style={styles.guide}>{Localization.t('Password_guide')}</Text>
      <PasswordField
        value={values.first}
        placeholder={Localization.t('password')}
        error={errors.first}
        onChangeText={(first) => onChange({ ...values, first })}
        testID="reset-password1"
      />
      <PasswordField
        value={values.second}
        placeholder={Localization.t('password_verification')}
        error={errors.second}
        onChangeText={(second) => onChange({ ...values, second })}
        onSubmit={onSubmit}
        testID="reset-password2"
      />
    </View>
  );
}

/**
 * The line is the row's bottom border, so it runs under the lock icon as well as the input.
 */
const styles = StyleSheet.create({
  guide: { fontSize: 14, color: COLORS.THEME_GRAY1_COLOR, marginBottom: 15 },
  block: { marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: COLORS.TEXT_GRAY10_COLOR,
  },
  field: { flex: 1, paddingVertical: 10, marginLeft: 8, color: COLORS.BLACK },
  error: { color: COLORS.ERROR_COLOR, marginTop: 4 },
});
