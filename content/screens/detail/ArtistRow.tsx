/*
 * Draws one row with an artist's picture, name and number of works, and a button that hands the
 * artist's id to the caller. It does no navigation itself.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AuthorDetails } from '../../../core/api/content';
import { Localization } from '../../../i18n';
import { COLORS, ExportIcons } from '../../../ui/theme';
import { artistContentCount } from '../../rules/detail';

// The item's artist with the number of their works and the way to their page.
export function ArtistRow({
  details,
  onOpen,
}: {
  details: AuthorDetails;
  onOpen: (authorId: string) => void;
}) {
  // Only the first artist in the list is shown. With a missing or empty list the row renders
  // nothing, so a caller needs no check of its own.
  const artist = details.author?.[0];
  if (!artist) return null;
  // A missing or empty picture address falls back to the bundled icon. The id goes through String
  // because onOpen expects text.
  return (
    <View testID="detail-artist" style={styles.row}>
      <Image
        source={artist.user_image ? { uri: artist.user_image } : ExportIcons.User_Image_Icon}
        style={styles.picture}
      />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {artist.name}
        </Text>
        <Text testID="detail-artist-count" style={styles.count}>
          {artistContentCount(details)}
        </Text>
      </View>
      <Pressable
        testID="detail-view-artist"
        accessibilityRole="button"
        style={styles.button}
        onPress={() => onOpen(String(artist.id))}
      >
        <Text style={styles.buttonText}>{Localization.t('View_Author')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A radius of 22 on a 44 square makes the picture a circle. The text column takes the free width,
 * so a long name is cut to one line and does not push the button out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  picture: { width: 44, height: 44, borderRadius: 22 },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontWeight: 'bold', color: COLORS.BLACK },
  count: { color: COLORS.TEXT_GRAY8_COLOR, marginTop: 2 },
  button: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS.THEME_COLOR[1],
  },
  buttonText: { color: COLORS.THEME_COLOR[1], fontSize: 12 },
});
