/*
 * Draws one artist row for a list and keeps no state: everything comes from the props, and the
 * only action is a press that pushes the artist page with the author's id. The picture falls back
 * to a stock icon and the name line is left out when those fields are empty, so a row with nothing
 * but an id still renders.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Hp } from '../core/helpers/platform';
import { Localization } from '../i18n';
import type { MainStackParamList } from '../navigation/types';
import { AnimatedButton } from '../ui/AnimatedButton';
import { ContentThumbnail } from '../ui/ContentThumbnail';
import { ExportIcons } from '../ui/theme';
import { thumbnailSource } from './thumbnailSource';
import { itemName } from '../i18n/itemName';

export type AuthorRow = { id: number | string; name?: string; user_image?: string };

export type AuthorListItemProps = {
  author: AuthorRow;
  totalContent?: number | string;
  /**
   * Just `push` is asked for, so any stack navigation that has it will do. A push opens a new page
   * even when an artist page is already on the stack.
   */
  navigation: Pick<NativeStackNavigationProp<MainStackParamList & ParamListBase>, 'push'>;
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * Worked out once when the module loads. The frame, the picture and the thumbnail source share it,
 * and half of it as radius makes the circle.
 */
const AVATAR = Hp(4.5);

/** One artist: avatar, name, number of works and the button to the artist page. */
export function AuthorListItem({
  author,
  totalContent,
  navigation,
  containerStyle,
}: AuthorListItemProps) {
  // A missing count, an empty string and 0 all print as 0; any other value, such as 12 or "12", is
  // printed as it came.
  const count =
    totalContent === undefined || totalContent === '' || totalContent === 0 ? 0 : totalContent;
  return (
    <View testID={`author-row-${String(author.id)}`} style={[styles.row, containerStyle]}>
      <ContentThumbnail
        source={
          author.user_image
            ? thumbnailSource(author.user_image, AVATAR)
            : ExportIcons.User_Image_Icon
        }
        style={styles.avatar}
        containerStyle={styles.avatarFrame}
        content_type="image"
      />
      <View style={styles.texts}>
        {!!author.name && (
          <Text numberOfLines={2} style={styles.name}>
            {author.name}
          </Text>
        )}
        <Text
          style={styles.count}
        >{`${String(count)} ${Localization.t('registered_contents')}`}</Text>
      </View>
      <AnimatedButton
        title={Localization.t('View_Author')}
        accessibilityLabel={itemName(Localization.t('View_Author'), author.name)}
        onPress={() => navigation.push('AuthorView', { AuthorId: author.id })}
        containerStyle={styles.button}
        testID="view-artist"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  avatarFrame: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  avatar: { width: AVATAR, height: AVATAR },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontWeight: '700', fontSize: 15, color: '#111111' },
  count: { color: '#666666', fontSize: 13 },
  // Sits at the end of the row: no side margins of the shared button's own, which would take
  // the name's room.
  button: { paddingHorizontal: 12, height: 34, marginHorizontal: 0, marginLeft: 8 },
});
