/*
 * Looks up each linked provider in a fixed table and draws a ticked row with its logo and caption,
 * in the order given.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Localization } from '../../i18n';
import { COLORS, ExportIcons } from '../../ui/theme';
import type { LinkedProvider } from '../rules/profile';

/**
 * Rows are looked up by provider name without a fallback, so a provider added to LinkedProvider
 * needs an entry here too. The captions are translation keys, not finished text.
 */
const TILES = {
  google: { icon: ExportIcons.Google_Icon, caption: 'Google_account_is_linked' },
  naver: { icon: ExportIcons.Naver_Icon, caption: 'Naver_account_is_linked' },
  kakao: { icon: ExportIcons.Talk_Icon, caption: 'Kakao_account_is_linked' },
} as const;

// Shows which social sign-ins the account is linked to; it neither links nor unlinks.
export function LinkedProviders({ providers }: { providers: LinkedProvider[] }) {
  // With nothing linked, the title and the section's margin disappear as well.
  if (providers.length === 0) return null;
  return (
    <View testID="profile-linked-providers" style={styles.section}>
      <Text style={styles.title}>{Localization.t('Social_Accounts')}</Text>
      {providers.map((provider) => (
        <View key={provider} testID={`profile-linked-${provider}`} style={styles.tile}>
          <Image source={TILES[provider].icon} style={styles.logo} />
          <Text style={styles.caption}>{Localization.t(TILES[provider].caption)}</Text>
          <Ionicons name="checkmark" size={20} color={COLORS.THEME_COLOR[1]} />
        </View>
      ))}
    </View>
  );
}

/**
 * Logos are scaled to fit a 24 by 24 square without being cropped or stretched.
 */
const styles = StyleSheet.create({
  section: { marginTop: 20, gap: 8 },
  title: { fontWeight: '700', fontSize: 15 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: COLORS.THEME_GRAY3_COLOR,
  },
  logo: { width: 24, height: 24, resizeMode: 'contain' },
  caption: { flex: 1 },
});
