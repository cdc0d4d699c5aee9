/*
 * Fetches one help entry when the screen mounts and shows it under a title in a grey box. The
 * route params choose the mode: questionMode loads a single answer, otherwise the policy's clauses
 * are loaded and split into lines. Each mode fills its own state, and the render reads the state
 * that belongs to the mode, with the overlay shown while the request runs.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { buildHeaders } from '../../core/api';
import { fetchCustomerAnswer, fetchPolicyClauses } from '../../core/api/account';
import { useAppSelector } from '../../core/store';
import { useRequests } from '../../core/useRequestState';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { CustomHeader } from '../../ui/CustomHeader';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS } from '../../ui/theme';
import { policyLines } from '../rules/helpCentre';

// One help-centre entry: a question's answer, or a policy's numbered clauses.
export default function Policies({ navigation, route }: ScreenProps<'Policies'>) {
  const { policyKeyName, policyName, questionMode } = route.params;
  const token = useAppSelector((state) => state.auth.userData?.token);
  const lang = useAppSelector((state) => state.auth.lang);
  // A policy's title is known from the params and stays as it is. A question's title comes with
  // the reply, so it starts empty instead of showing the lookup key.
  const [title, setTitle] = useState(questionMode ? '' : policyName);
  const [answer, setAnswer] = useState('');
  const [lines, setLines] = useState<string[]>([]);
  const { isBusy, run } = useRequests();

  useEffect(() => {
    // Token and language are those of the first render; a later change of either does not repeat
    // the request while the screen stays mounted.
    const headers = buildHeaders('standard', { token, lang });
    void run('help entry', async () => {
      if (questionMode) {
        const reply = await fetchCustomerAnswer(headers, { question: policyKeyName });
        // Anything but an exact true leaves the title and the answer empty.
        if (reply.status !== true) return;
        setTitle(reply.data.questions);
        setAnswer(reply.data.answer);
      } else {
        const reply = await fetchPolicyClauses(headers, { policy: policyKeyName });
        // On a refused reply the lines stay an empty array, so the box is drawn with nothing in it
        // under the policy's title.
        if (reply.status === true) setLines(policyLines(reply.data.policy));
      }
    });
    // One request per opening of the entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID="policies" style={styles.screen}>
      <CustomHeader
        title={Localization.t(questionMode ? 'Customer_center_QNA' : 'Customer_center_coin_policy')}
        onBack={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text testID="policies-title" style={styles.title}>
          {title}
        </Text>
        <View testID="policies-box" style={styles.box}>
          {questionMode ? (
            <Text>{answer}</Text>
          ) : (
            lines.map((line) => <Text key={line}>{line}</Text>)
          )}
        </View>
      </ScrollView>
      <ProgressOverlay showProgressDialog={isBusy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
  body: { padding: 16, gap: 12 },
  title: { fontWeight: '700', textAlign: 'center', fontSize: 16 },
  box: { backgroundColor: '#F2F2F2', borderRadius: 10, padding: 14, gap: 6 },
});
