/*
 * Shows the terms list in one of two modes, chosen by whether the opener passed a successLogin
 * callback. With it, the rows carry ticks and a Next button calls it once the required ones are
 * set; without it, the rows only open the documents. The tick state lives here and is changed
 * through the terms rules.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { CustomHeader } from '../../ui/CustomHeader';
import { COLORS } from '../../ui/theme';
import {
  areRequiredTicked,
  isAllTicked,
  NO_TICKS,
  toggleAll,
  toggleOne,
  type TermsKey,
} from '../rules/terms';
import TermsRow from './TermsRow';

type Row = { key: TermsKey; label: string; isRequired: boolean };

/**
 * isRequired decides here whether a row opens a document, while areRequiredTicked decides when
 * Next is enabled. The two are separate, so a change to which terms are required has to be made in
 * both.
 */
const ROWS: Row[] = [
  { key: 'Membership_tnc', label: 'Membership_Terms', isRequired: true },
  { key: 'Terms_of_Service_tnc', label: 'Terms_of_Service', isRequired: true },
  { key: 'Privacy_Policy_tnc', label: 'Privacy_Policy', isRequired: true },
  { key: 'Recieve_Marketing_Info_tnc', label: 'Receive_marketing', isRequired: false },
];

export default function ApplicationSignInConditions({
  navigation,
  route,
}: ScreenProps<'ApplicationSignInConditions'>) {
  // The mode is fixed when the screen opens.
  const [successLogin] = useState(() => route.params?.successLogin);
  // The callback is wrapped in an arrow function because React calls a function given to useState
  // and stores its result; passed directly, it would run while the screen renders.
  const [backAction] = useState(() => route.params?.BackAction);
  const [ticks, setTicks] = useState(NO_TICKS);
  const isConsentMode = !!successLogin;
  const isReady = areRequiredTicked(ticks);

  // Every way back (chevron, hardware key, gesture) gives the opener its callback first.
  useEffect(() => {
    // Without a callback there is nothing to listen for. Otherwise the unsubscribe function from
    // addListener is returned as the effect's cleanup, so no listener outlives the screen.
    if (!backAction) return undefined;
    return navigation.addListener('beforeRemove', () => backAction());
  }, [navigation, backAction]);

  // The integrated terms of use hold the service terms and the handling of personal data, so
  // every required document opens them; the optional marketing consent has no document.
  const openTerms = () => navigation.push('Membership_terms_and_conditions');

  // The tick handlers pass functions to setTicks, so each toggle works on the latest state even
  // when several taps land before a render. The hint keeps its Text element when it is blank, and
  // its minHeight stops the button from jumping as the hint comes and goes.
  return (
    <View style={styles.container}>
      <CustomHeader title={Localization.t('TC')} onBack={() => navigation.goBack()} />
      <ScrollView bounces={false}>
        {isConsentMode && (
          <TermsRow
            label={Localization.t('Agree_to_all_terms')}
            isTicked={isAllTicked(ticks)}
            shouldShowTick
            onToggle={() => setTicks(toggleAll)}
            testID="terms-all"
          />
        )}
        {ROWS.map((row) => (
          <TermsRow
            key={row.key}
            label={Localization.t(row.label)}
            isTicked={ticks[row.key]}
            shouldShowTick={isConsentMode}
            onToggle={
              isConsentMode ? () => setTicks((current) => toggleOne(current, row.key)) : undefined
            }
            onOpen={row.isRequired ? openTerms : undefined}
            testID={`terms-${row.key}`}
          />
        ))}
      </ScrollView>
      {isConsentMode && (
        <View style={styles.footer}>
          <Text style={styles.hint}>
            {isReady ? '' : Localization.t('please_check_all_the_required_checkboxes')}
          </Text>
          <AnimatedButton
            title={Localization.t('Next')}
            disabled={!isReady}
            onPress={() => successLogin?.()}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.WHITE },
  footer: { paddingBottom: 20 },
  hint: { color: COLORS.THEME_COLOR[1], textAlign: 'center', marginVertical: 8, minHeight: 18 },
});
