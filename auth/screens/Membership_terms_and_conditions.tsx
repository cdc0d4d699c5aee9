/*
 * Shows the membership terms as one translated block of scrolling text, under a header whose back
 * button returns to the previous screen.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { CustomHeader } from '../../ui/CustomHeader';
import { COLORS } from '../../ui/theme';

export default function Membership_terms_and_conditions({
  navigation,
}: ScreenProps<'Membership_terms_and_conditions'>) {
  return (
    <View testID="membership-terms" style={styles.container}>
      <CustomHeader
        title={Localization.t('Membership_Terms_and_Conditions')}
        onBack={() => navigation.goBack()}
      />
      {/* Text only: the page itself takes the keyboard's focus so it can be scrolled. */}
      <ScrollView focusable bounces={false} contentContainerStyle={styles.body}>
        <Text style={styles.text}>{Localization.t('TERMS_AND_CONDITIONS')}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * The body padding belongs to the scrolled content, not to the scroll view, so it moves with the
 * text and the scroll area still reaches the edges of the screen.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.WHITE },
  body: { padding: 15 },
  text: { fontSize: 15, color: COLORS.BLACK },
});
