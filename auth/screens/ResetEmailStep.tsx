/*
 * Draws the email step of a password reset: an intro, one input and an error line. It keeps no
 * state, so the text and the error come from the owner and each edit goes back to it.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Localization } from '../../i18n';
import { COLORS } from '../../ui/theme';

/**
 * The owner must store what onChange reports, or the controlled field falls back to the old text.
 * An empty error hides the error line. The return key calls onSubmit without testing the email, so
 * that check is the owner's.
 */
type Props = {
  email: string;
  error: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
};

export default function ResetEmailStep({ email, error, onChange, onSubmit }: Props) {
  return (
    <View>
      <Text style={styles.intro}>{Localization.t('Enter_email')}</Text>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.label}>{Localization.t('email')}</Text>
        <TextInput
          value={email}
          onChangeText={onChange}
          placeholder={Localization.t('Please_enter_your_ID')}
          placeholderTextColor={COLORS.TEXT_GRAY9_COLOR}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          onSubmitEditing={onSubmit}
          style={styles.field}
          testID="reset-email"
        />
      </View>
      {!!error && <Text style={styles.error}>{error}</Text>}
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  intro: { fontSize: 15, color: COLORS.THEME_GRAY1_COLOR, marginBottom: 15 },
  divider: { height: 1, backgroundColor: COLORS.TEXT_GRAY10_COLOR },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { width: 70, color: COLORS.BLACK, fontWeight: 'bold' },
  field: { flex: 1, paddingVertical: 8, color: COLORS.BLACK },
  error: { color: COLORS.ERROR_COLOR, marginBottom: 6 },
});
