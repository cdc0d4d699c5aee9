import { Ionicons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { OutlinedTextField } from '../../ui/OutlinedTextField';
import { COLORS } from '../../ui/theme';

type TextFieldProps = {
  label: string;
  value: string;
  error: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  onSubmitEditing?: () => void;
  testID: string;
};

export function SignUpTextField({
  label,
  value,
  error,
  onChangeText,
  keyboardType,
  onSubmitEditing,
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
      returnKeyType={onSubmitEditing ? 'done' : 'next'}
      onSubmitEditing={onSubmitEditing}
      containerStyle={styles.field}
      testID={testID}
    />
  );
}

export function PasswordField(props: Omit<TextFieldProps, 'keyboardType'>) {
  const [isShown, setIsShown] = useState(false);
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
        testID={props.testID}
      />
      <Pressable
        style={styles.eye}
        onPress={() => setIsShown((value) => !value)}
        accessibilityRole="button"
        testID={`${props.testID}-eye`}
        hitSlop={8}
      >
        <Ionicons
          name={isShown ? 'eye-outline' : 'eye-off-outline'}
          size={22}
          color={isShown ? COLORS.THEME_COLOR[1] : COLORS.TEXT_GRAY1_COLOR}
        />
      </Pressable>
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

export function CountryBox({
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

export function FormFooter({ errorLine }: { errorLine: string }) {
  return <Text style={styles.formError}>{errorLine}</Text>;
}

const styles = StyleSheet.create({
  field: { marginHorizontal: 20, marginBottom: 6 },
  eye: { position: 'absolute', right: 12, top: 8, height: 52, justifyContent: 'center' },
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
  countryBoxError: { borderWidth: 2, borderColor: COLORS.ERROR_COLOR },
  countryText: { fontSize: 16, color: COLORS.BLACK },
  countryPlaceholder: { color: COLORS.TEXT_GRAY1_COLOR },
  error: { color: COLORS.ERROR_COLOR, fontSize: 12, marginTop: 4, marginLeft: 4 },
  formError: {
    color: COLORS.ERROR_COLOR,
    textAlign: 'center',
    marginVertical: 8,
    marginHorizontal: 20,
  },
});
