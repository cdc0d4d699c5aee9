import { useEffect, useRef, useState, type Ref } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { COLORS } from './theme';

export type OutlinedTextFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  errorText?: string;
  placeholder?: string;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  maxLength?: number;
  editable?: boolean;
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  returnKeyType?: TextInputProps['returnKeyType'];
  containerStyle?: StyleProp<ViewStyle>;
  // Lets a form move the focus on to this field from the one before it.
  inputRef?: Ref<TextInput>;
  testID?: string;
};

// The label sits inside the outline while the field is empty and unfocused, and floats onto
// the outline otherwise; an error marks the outline and shows its line underneath.
export function OutlinedTextField({
  label,
  value,
  onChangeText,
  errorText = '',
  placeholder,
  secureTextEntry = false,
  keyboardType,
  autoCapitalize = 'none',
  maxLength,
  editable = true,
  onSubmitEditing,
  returnKeyType,
  containerStyle,
  inputRef,
  testID,
}: OutlinedTextFieldProps) {
  const [isFocused, setIsFocused] = useState(false);
  const isFloating = isFocused || value.length > 0;
  const float = useRef(new Animated.Value(isFloating ? 1 : 0)).current;
  const hasError = errorText.length > 0;

  // Follows the value as well as the focus: a value set by a picker, with the field never
  // focused, must lift the label off the text it would otherwise cover.
  useEffect(() => {
    Animated.timing(float, {
      toValue: isFloating ? 1 : 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
  }, [float, isFloating]);

  const outlineColor = hasError
    ? COLORS.ERROR_COLOR
    : isFocused
      ? COLORS.TEXT_GRAY1_COLOR
      : COLORS.THEME_GRAY2_COLOR;

  return (
    <View style={containerStyle}>
      <View style={[styles.outline, { borderColor: outlineColor }]}>
        <Animated.Text
          pointerEvents="none"
          style={[
            styles.label,
            {
              color: hasError ? COLORS.ERROR_COLOR : COLORS.TEXT_GRAY1_COLOR,
              top: float.interpolate({ inputRange: [0, 1], outputRange: [16, -9] }),
              fontSize: float.interpolate({ inputRange: [0, 1], outputRange: [16, 12] }),
            },
          ]}
        >
          {label}
        </Animated.Text>
        <TextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={label}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={isFloating ? placeholder : undefined}
          placeholderTextColor={COLORS.TEXT_GRAY9_COLOR}
          secureTextEntry={secureTextEntry}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          maxLength={maxLength}
          editable={editable}
          onSubmitEditing={onSubmitEditing}
          returnKeyType={returnKeyType}
          cursorColor={COLORS.THEME_COLOR[1]}
          selectionColor={COLORS.THEME_COLOR[1]}
          onFocus={() => setIsFocused(true)}
          onBlur={() => setIsFocused(false)}
        />
      </View>
      {hasError && (
        <Text testID={testID ? `${testID}-error` : undefined} style={styles.error}>
          {errorText}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  outline: {
    borderWidth: 1,
    borderRadius: 5,
    marginTop: 8,
    minHeight: 52,
    justifyContent: 'center',
  },
  label: { position: 'absolute', left: 10, paddingHorizontal: 4, backgroundColor: COLORS.WHITE },
  input: { paddingHorizontal: 14, paddingVertical: 14, fontSize: 16, color: COLORS.BLACK },
  error: { color: COLORS.ERROR_COLOR, fontSize: 12, marginTop: 4, marginLeft: 4 },
});
