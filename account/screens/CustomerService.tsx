/*
 * Shows the help centre: policy tiles, a searchable list of questions and a form for sending an
 * inquiry. Two separate requests fill it on opening, one for the questions and one for the
 * policies and inquiry types. Search filters the questions already loaded, and tiles and questions
 * both open the Policies screen, told apart by questionMode. The draft and its errors live here
 * and are passed down to InquiryForm, so they outlast a closed form; the form checks the text and
 * calls back to send it.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { buildHeaders } from '../../core/api';
import {
  fetchCustomerPolicy,
  fetchCustomerQuestion,
  fetchSaveInquiry,
} from '../../core/api/account';
import { refusalText } from '../../core/failures';
import { showToast } from '../../core/helpers/toast';
import { useAppSelector } from '../../core/store';
import { useRequests } from '../../core/useRequestState';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import type { DropDownEntry } from '../../ui/CustomDropDownPicker';
import { CustomHeader } from '../../ui/CustomHeader';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS } from '../../ui/theme';
import {
  DEFAULT_INQUIRY_TYPE,
  faqEntries,
  inquiryTypeToSend,
  searchFaq,
  type FaqEntry,
  type InquiryErrors,
} from '../rules/helpCentre';
import { InquiryForm, type InquiryDraft } from './InquiryForm';

/**
 * The draft before anything is typed. Its type is replaced by DEFAULT_INQUIRY_TYPE as soon as the
 * catalogue has loaded.
 */
const EMPTY_DRAFT: InquiryDraft = { title: '', content: '', type: '' };
const NO_ERRORS: InquiryErrors = { title: '', content: '' };

export default function CustomerService({ navigation }: ScreenProps<'CustomerService'>) {
  const token = useAppSelector((state) => state.auth.userData?.token);
  const lang = useAppSelector((state) => state.auth.lang);
  // Rebuilt on each render, so a request carries the token and language of the render that started
  // it.
  const headers = buildHeaders('standard', { token, lang });
  const [search, setSearch] = useState('');
  const [questions, setQuestions] = useState<FaqEntry[]>([]);
  // Each pair is a policy's key and its display name. The key identifies the tile and is what the
  // Policies screen receives as policyKeyName.
  const [policies, setPolicies] = useState<[string, string][]>([]);
  const [types, setTypes] = useState<DropDownEntry<string>[]>([]);
  const [draft, setDraft] = useState<InquiryDraft>(EMPTY_DRAFT);
  const [errors, setErrors] = useState<InquiryErrors>(NO_ERRORS);
  const [isFormShown, setIsFormShown] = useState(false);
  const { isBusy, run: busy } = useRequests();

  const loadQuestions = () =>
    busy('question list', async () => {
      const reply = await fetchCustomerQuestion(headers);
      // A reply without status true changes nothing, so questions loaded earlier stay on screen.
      if (reply.status === true) setQuestions(faqEntries(reply.data.questions));
    });

  const loadCatalogue = () =>
    busy('help catalogue', async () => {
      const reply = await fetchCustomerPolicy(headers);
      // Policies and inquiry types arrive in one reply and are taken together or not at all: a
      // reply that has policies but lacks the types leaves tiles, types and draft as they were.
      if (reply.status !== true || !reply.data.policy || !reply.data.inquiryType) return;
      setPolicies(reply.data.policy);
      // Reshapes the pairs for the drop-down: ['a', 'First'] becomes { value: 'a', label: 'First'
      // }.
      setTypes(reply.data.inquiryType.map(([value, label]) => ({ value, label })));
      // The reply may come after the user has begun typing. Updating from the current draft keeps
      // that title and content, whereas the draft captured when the request began would wipe them.
      setDraft((now) => ({ ...now, type: DEFAULT_INQUIRY_TYPE }));
    });

  useEffect(() => {
    void loadQuestions();
    void loadCatalogue();
    // Loaded once, when the help centre opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by typing and by the clear button. Text that is not empty just filters what is loaded;
  // emptying the field, by either route, also requests the questions again.
  const onSearch = (next: string) => {
    setSearch(next);
    if (next === '') void loadQuestions();
  };

  // Called by the form once its own check has passed, so title and content are not checked again
  // here.
  const send = () =>
    busy('inquiry', async () => {
      const reply = await fetchSaveInquiry(headers, {
        title: draft.title,
        detail: draft.content,
        type: inquiryTypeToSend(draft.type),
      });
      // Both outcomes end in a toast: the service's own message on success, the text made by
      // refusalText otherwise.
      showToast(reply.status === true ? reply.message : refusalText(reply.message));
      // After a refusal the form stays open with its draft, so nothing has to be typed again.
      if (reply.status !== true) return;
      setIsFormShown(false);
      // The catalogue is loaded once, so nothing would set the default type a second time; it has
      // to be put back here or the next inquiry would start without one.
      setDraft({ ...EMPTY_DRAFT, type: DEFAULT_INQUIRY_TYPE });
      setErrors(NO_ERRORS);
    });

  // Derived on each render from the list and the search text, so questions that arrive late are
  // filtered by whatever is in the field by then.
  const shown = searchFaq(questions, search);
  // Passed to the list as its header, so the tiles scroll away with the questions while the search
  // bar stays in place. It is an element and not a function, because a function created on each
  // render would count as a new component and be mounted anew each time.
  const header = (
    <View>
      <View style={styles.grid}>
        {policies.map(([key, name]) => (
          <Pressable
            key={key}
            testID={`policy-${key}`}
            accessibilityRole="button"
            style={styles.cell}
            onPress={() =>
              navigation.push('Policies', {
                policyKeyName: key,
                policyName: name,
                questionMode: false,
              })
            }
          >
            <Text style={styles.cellText}>{name}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.separator} />
      <Text style={styles.suggestion}>{Localization.t('questions_suggestion')}</Text>
    </View>
  );

  return (
    <View testID="customer-service" style={styles.screen}>
      <CustomHeader title={Localization.t('Customer_Service')} onBack={() => navigation.goBack()} />
      <View style={styles.searchBar}>
        <Text>🔍</Text>
        <TextInput
          testID="faq-search"
          style={styles.searchInput}
          placeholder={Localization.t('Type_Here')}
          accessibilityLabel={Localization.t('Search')}
          value={search}
          onChangeText={onSearch}
        />
        {search !== '' && (
          <Pressable
            testID="faq-search-clear"
            accessibilityRole="button"
            accessibilityLabel={Localization.t('clear')}
            onPress={() => onSearch('')}
          >
            <Text>✕</Text>
          </Pressable>
        )}
      </View>
      <FlatList
        data={shown}
        keyExtractor={(entry) => entry.key}
        ListHeaderComponent={header}
        renderItem={({ item }) => (
          <Pressable
            testID={`faq-${item.key}`}
            accessibilityRole="button"
            style={styles.question}
            onPress={() =>
              navigation.push('Policies', {
                policyKeyName: item.key,
                policyName: item.name,
                questionMode: true,
              })
            }
          >
            <Text>{`${item.key}. ${item.name}`}</Text>
          </Pressable>
        )}
      />
      <View style={styles.askBox}>
        <AnimatedButton
          testID="faq-ask"
          title={Localization.t('Ask')}
          onPress={() => setIsFormShown(true)}
        />
      </View>
      <InquiryForm
        isVisible={isFormShown}
        draft={draft}
        errors={errors}
        types={types}
        onChange={setDraft}
        onErrors={setErrors}
        onSend={() => void send()}
        onClose={() => setIsFormShown(false)}
      />
      <ProgressOverlay showProgressDialog={isBusy} />
    </View>
  );
}

/**
 * Three cells take 99.99% of a row, so the third still fits and a fourth wraps: seven policies
 * give rows of three, three and one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: COLORS.THEME_GRAY3_COLOR,
    gap: 6,
  },
  searchInput: { flex: 1, paddingVertical: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  cell: { width: '33.33%', padding: 8, alignItems: 'center' },
  cellText: { textAlign: 'center' },
  separator: { height: 1, backgroundColor: COLORS.THEME_GRAY3_COLOR, marginVertical: 8 },
  suggestion: { paddingHorizontal: 16, paddingBottom: 8, fontWeight: '600' },
  question: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderColor: COLORS.THEME_GRAY3_COLOR,
  },
  askBox: { padding: 16 },
});
