/*
 * Draws the account-deleted notice for the browser as a centred card over a dimmed backdrop. It
 * takes the same props and texts as the phone's notice, so the screen that shows it needs no
 * platform check.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Localization } from '../i18n';
import { COLORS } from '../ui/theme';
import type { DeletedNoticeProps } from './DeletedNotice.types';

// The browser has no native dialog with buttons here, so the notice is a modal with only "Ok".
export function DeletedNotice({ isVisible, onOk }: DeletedNoticeProps) {
  // No onRequestClose is passed and the backdrop has no press handler, so a click outside the card
  // does nothing. Pressing the button just calls onOk; the modal closes once the parent sets
  // isVisible to false.
  return (
    <Modal visible={isVisible} transparent animationType="fade">
      <View style={styles.backdrop}>
        <View testID="deleted-notice" style={styles.card}>
          <Text style={styles.title}>{Localization.t('Delete_Account')}</Text>
          <Text>{Localization.t('Delete_Account_Success_message')}</Text>
          <Pressable
            testID="deleted-notice-ok"
            accessibilityRole="button"
            style={styles.ok}
            onPress={onOk}
          >
            <Text style={styles.okText}>{Localization.t('Confirm')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { backgroundColor: COLORS.THEME_COLOR[0], borderRadius: 10, padding: 20, gap: 12 },
  title: { fontSize: 18, fontWeight: '700' },
  ok: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 8 },
  okText: { color: COLORS.THEME_COLOR[1], fontWeight: '700' },
});
