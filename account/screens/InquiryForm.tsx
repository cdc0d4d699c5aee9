/*
 * Draws the inquiry form in a modal and checks it before sending. It holds no text of its own:
 * draft and errors come from the parent, and each edit goes back as a complete new draft. A press
 * on send either reports one missing field or hands over to the parent, which makes the request
 * and decides when to close.
 */
import { useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Localization } from '../../i18n';
import { CustomDropDownPicker, type DropDownEntry } from '../../ui/CustomDropDownPicker';
import { COLORS } from '../../ui/theme';
import { inquiryCheck, type InquiryErrors } from '../rules/helpCentre';

/**
 * The type field holds the value of a drop-down entry, not the label the user sees.
 */
export type InquiryDraft = { title: string; content: string; type: string };

type Props = {
  isVisible: boolean;
  draft: InquiryDraft;
  errors: InquiryErrors;
  types: DropDownEntry<string>[];
  /**
   * Receives the whole draft with one field changed, so the parent can store it as it is.
   */
  onChange: (draft: InquiryDraft) => void;
  /**
   * Receives the full set of errors, including the message of the field that was not at fault.
   */
  onErrors: (errors: InquiryErrors) => void;
  onSend: () => void;
  onClose: () => void;
};

/**
 * Applies to title and content separately: each field stops accepting text at 1000 characters.
 */
const MAX_TEXT = 1000;

// The help centre's inquiry form; closing it keeps what was typed until the screen is left.
export function InquiryForm({
  isVisible,
  draft,
  errors,
  types,
  onChange,
  onErrors,
  onSend,
  onClose,
}: Props) {
  // Lets code move the cursor to the content field, both when the title is submitted and when the
  // content turns out to be missing.
  const contentRef = useRef<TextInput>(null);
  const submit = () => {
    // The check names a single field, so one press reports one problem. If it names neither field,
    // the inquiry goes out.
    const missing = inquiryCheck(draft.title, draft.content);
    if (missing === 'title')
      return onErrors({ ...errors, title: Localization.t('Please_Enter_title') });
    if (missing === 'content') {
      // Replaces the content message alone, then puts the cursor in that field so the user can
      // type at once.
      onErrors({ ...errors, content: Localization.t('Please_Enter_content') });
      contentRef.current?.focus();
      return;
    }
    // The form neither clears nor closes itself here. The parent does that after the service
    // accepts, so a refused inquiry keeps its text.
    onSend();
  };

  // On Android the back button arrives through onRequestClose and does the same as Cancel. The
  // modal is transparent so that the half-black backdrop shows the screen behind it.
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View testID="inquiry-form" style={styles.card}>
          <Text style={styles.heading}>{Localization.t('Write_an_inquiry')}</Text>
          <Text style={styles.label}>{Localization.t('Inquiry_type')}</Text>
          <CustomDropDownPicker
            testID="inquiry-type"
            accessibilityLabel={Localization.t('Inquiry_type')}
            dataArr={types}
            selectedValue={draft.type}
            onChange={(type) => onChange({ ...draft, type })}
          />
          <Text style={styles.label}>{Localization.t('Title')}</Text>
          <TextInput
            testID="inquiry-title"
            multiline
            maxLength={MAX_TEXT}
            placeholder={Localization.t('Enter_title')}
            accessibilityLabel={Localization.t('Title')}
            value={draft.title}
            onChangeText={(title) => onChange({ ...draft, title })}
            onSubmitEditing={() => contentRef.current?.focus()}
            style={[styles.field, !!errors.title && styles.fieldError]}
          />
          {!!errors.title && <Text style={styles.error}>{errors.title}</Text>}
          <Text style={styles.label}>{Localization.t('Content')}</Text>
          <TextInput
            ref={contentRef}
            testID="inquiry-content"
            multiline
            maxLength={MAX_TEXT}
            returnKeyType="done"
            placeholder={Localization.t('Enter_content')}
            accessibilityLabel={Localization.t('Content')}
            value={draft.content}
            onChangeText={(content) => onChange({ ...draft, content })}
            onSubmitEditing={submit}
            style={[styles.field, !!errors.content && styles.fieldError]}
          />
          {!!errors.content && <Text style={styles.error}>{errors.content}</Text>}
        </View>
        <View style={styles.buttons}>
          <Pressable
            testID="inquiry-send"
            accessibilityRole="button"
            style={styles.send}
            onPress={submit}
          >
            <Text style={styles.sendText}>{Localization.t('Ask')}</Text>
          </Pressable>
          <Pressable
            testID="inquiry-cancel"
            accessibilityRole="button"
            style={styles.cancel}
            onPress={onClose}
          >
            <Text>{Localization.t('Cancel')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Send and cancel each have flex 1 and so share the row's width equally, whatever the length of
 * their translated labels.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { backgroundColor: COLORS.THEME_COLOR[0], borderRadius: 10, padding: 16, gap: 6 },
  heading: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  label: { fontWeight: '600', marginTop: 6 },
  field: {
    minHeight: 60,
    borderWidth: 1,
    borderRadius: 6,
    padding: 8,
    borderColor: COLORS.THEME_GRAY3_COLOR,
  },
  fieldError: { borderColor: COLORS.THEME_COLOR[1] },
  error: { color: COLORS.THEME_COLOR[1], fontSize: 12 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  send: {
    flex: 1,
    padding: 12,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: COLORS.THEME_COLOR[1],
  },
  sendText: { color: COLORS.THEME_COLOR[0], fontWeight: '700' },
  cancel: {
    flex: 1,
    padding: 12,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: COLORS.THEME_COLOR[0],
  },
});
