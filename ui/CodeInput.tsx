import React, { useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type ReturnKeyTypeOptions,
} from 'react-native';
import { COLORS } from './theme';
import { fitCode } from './codeInputRules';

type Props = {
  count: number;
  value: string;
  onChange: (text: string) => void;
  returnKeyType?: ReturnKeyTypeOptions;
  isSecure?: boolean;
  // Outlines the boxes in the theme red while a refused code is shown.
  hasError?: boolean;
  // Outlines the cells other than the one being typed in with this colour while the field has
  // focus; without it every cell keeps the black outline.
  inactiveColor?: string;
  testID?: string;
  // The field sits under the cells with no label of its own, so every caller names it: screen
  // readers read this one.
  accessibilityLabel: string;
};

// One real field under a row of cells: the box only reports what was typed and submits nothing.
export default function CodeInput({
  count,
  value,
  onChange,
  returnKeyType = 'done',
  isSecure,
  hasError = false,
  inactiveColor,
  testID,
  accessibilityLabel,
}: Props) {
  const inputRef = useRef<TextInput>(null);
  const [isFocused, setIsFocused] = useState(false);
  const activeIndex = Math.min(value.length, count - 1);
  const inactiveStyle = inactiveColor && isFocused ? { borderColor: inactiveColor } : null;
  const { height, width } = useWindowDimensions();
  const cellStyle = {
    height: Math.max(44, height * 0.07),
    width: Math.max(36, Math.min(width * 0.12, 56)),
  };
  const cells = Array.from({ length: count }, (_, i) => value.charAt(i));

  return (
    // The cells only show the field: a tap on them focuses it, and the field itself is the one
    // focus stop, so the row takes no keyboard focus of its own.
    <Pressable
      style={styles.row}
      onPress={() => inputRef.current?.focus()}
      accessible={false}
      tabIndex={-1}
    >
      {cells.map((char, i) => (
        <View
          key={i}
          testID={testID ? `${testID}-cell-${i}` : undefined}
          style={[
            styles.cell,
            cellStyle,
            i !== activeIndex && inactiveStyle,
            hasError && styles.errorCell,
          ]}
        >
          <Text style={styles.char}>{!!char && (isSecure ? '\u2022' : char)}</Text>
        </View>
      ))}
      <TextInput
        ref={inputRef}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        value={value}
        onChangeText={(text) => onChange(fitCode(text, count))}
        onFocus={() => setIsFocused(true)}
        onBlur={() => setIsFocused(false)}
        maxLength={count}
        keyboardType="number-pad"
        returnKeyType={returnKeyType}
        autoCapitalize="none"
        autoCorrect={false}
        // A password box must not hold its digits in clear text: the cells show dots, and the
        // field itself is a password field so it is not read aloud, suggested or copied.
        secureTextEntry={!!isSecure}
        textContentType={isSecure ? 'password' : 'oneTimeCode'}
        autoComplete={isSecure ? 'off' : 'one-time-code'}
        caretHidden
        style={styles.hiddenInput}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: 20,
  },
  cell: {
    borderWidth: 1,
    borderColor: COLORS.BLACK,
    borderRadius: 8,
    marginHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorCell: { borderColor: COLORS.THEME_COLOR[1] },
  char: {
    fontSize: 22,
    fontWeight: 'bold',
    color: COLORS.BLACK,
  },
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.02,
    color: 'transparent',
  },
});
