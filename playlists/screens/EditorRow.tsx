/*
 * Draws one editor entry: a numbered thumbnail, title and name, chips for time and music, and a
 * drag handle. The row keeps no state; taps pass the entry to handlers supplied from above, and
 * changes come back as new props. The lists wrap the handle in their own drag mechanism and place
 * the delete action beside the row, where a swipe reveals it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ContentThumbnail } from '../../ui/ContentThumbnail';
import { COLORS, ExportIcons } from '../../ui/theme';
import type { EditorEntry } from '../editorTypes';
import { hasMusic } from '../rules/editorList';
import { safeMediaUrl } from '../rules/media';
import { chipTime, lengthLabel } from '../rules/times';
import { useTranslation } from '../../i18n';
import { itemName } from '../../i18n/itemName';

/**
 * Each handler gets the whole entry rather than an id, because the editor's choices depend on its
 * content type, time and music.
 */
export type EditorRowHandlers = {
  onThumbnail: (item: EditorEntry) => void;
  onTime: (item: EditorEntry) => void;
  /**
   * Called for both adding and removing; the receiver tells which from the entry itself.
   */
  onMusic: (item: EditorEntry) => void;
  /**
   * The row does not use this one. The lists call it from the delete actions they render behind
   * the row.
   */
  onDelete: (item: EditorEntry) => void;
};

export type EditorRowProps = EditorRowHandlers & {
  /**
   * Its count is the number shown on the badge and is also part of the row's test id.
   */
  item: EditorEntry;
  /**
   * Set by the list for the held row, which switches to the highlight background and white text.
   */
  isDragging: boolean;
  /** The drag handle, wrapped by the list in whatever starts a drag there. */
  handle: (icon: ReactNode) => ReactNode;
};

/** The full-height delete action a swiped row reveals. */
export function DeleteAction({ onPress, itemLabel }: { onPress: () => void; itemLabel: string }) {
  // The item's label goes into the accessibility label, so that the delete buttons of different
  // rows can be told apart by a screen reader.
  const { t } = useTranslation();
  return (
    <Pressable
      testID="row-delete"
      accessibilityRole="button"
      accessibilityLabel={itemName(t('delete'), itemLabel)}
      style={styles.delete}
      onPress={onPress}
    >
      <Image source={ExportIcons.Delete_Icon} style={styles.deleteIcon} tintColor={COLORS.WHITE} />
    </Pressable>
  );
}

function EditorRowView({ item, isDragging, onThumbnail, onTime, onMusic, handle }: EditorRowProps) {
  const { t } = useTranslation();
  // Only an explicit false marks the row as not allowed; an entry that was never checked has no
  // mark and looks normal.
  const isAllowed = item.allowContent !== false;
  // The audio's title is typed as unknown, so it goes through String below, with a missing one
  // shown as empty text. Null here also switches the chip to its add wording and icon.
  const music = hasMusic(item) ? (item.audio as { title?: unknown }) : null;
  // Without a usable address the thumbnail component gets no source at all, rather than one with
  // an empty uri.
  const thumbnail = safeMediaUrl(item.thumbnail);
  // Has to change along with the dragging background to keep the text readable on it.
  const textColour = isDragging ? COLORS.WHITE : COLORS.BLACK;
  return (
    <View
      testID={`editor-row-${item.count}`}
      style={[styles.row, !isAllowed && styles.notAllowed, isDragging && styles.dragging]}
    >
      <Pressable
        testID="row-thumbnail"
        accessibilityRole="button"
        accessibilityLabel={itemName(t('change_the_content'), item.title)}
        onPress={() => onThumbnail(item)}
      >
        <ContentThumbnail
          source={thumbnail ? { uri: thumbnail } : undefined}
          style={styles.thumbnail}
          content_type={item.content_type}
          shape={item.shape}
          shapeShowSmall
          actual_video_time={lengthLabel(item.actual_video_time)}
        />
        <View style={styles.count}>
          <Text testID="row-count" style={styles.countText}>
            {item.count}
          </Text>
        </View>
      </Pressable>
      <View style={styles.body}>
        <Text
          numberOfLines={1}
          style={[styles.title, { color: textColour }, !isAllowed && styles.struck]}
        >
          {item.title}
        </Text>
        <Text numberOfLines={1} style={[styles.name, { color: textColour }]}>
          {item.name}
        </Text>
        <View style={styles.chips}>
          <Pressable
            testID="row-time"
            accessibilityRole="button"
            accessibilityLabel={itemName(
              itemName(chipTime(item.video_time), t('Set_Playtime')),
              item.title,
            )}
            style={styles.chip}
            onPress={() => onTime(item)}
          >
            <Ionicons name="time-outline" size={14} />
            <Text>{chipTime(item.video_time)}</Text>
          </Pressable>
          <Pressable
            testID="row-music"
            accessibilityRole="button"
            accessibilityLabel={itemName(
              music ? `${String(music.title ?? '')}, ${t('remove')}` : t('Add_Music'),
              item.title,
            )}
            style={[styles.chip, styles.music]}
            onPress={() => onMusic(item)}
          >
            <Ionicons name={music ? 'close' : 'add'} size={14} />
            <Text numberOfLines={1} style={styles.musicText}>
              {music ? String(music.title ?? '') : t('Add_Music')}
            </Text>
          </Pressable>
        </View>
      </View>
      {handle(
        <View
          testID="row-drag"
          // A handle to drag, not a button: a picture that says what it is for.
          accessible
          accessibilityRole="image"
          accessibilityLabel={itemName(t('Reorder'), item.title)}
          style={styles.handle}
        >
          <Image source={ExportIcons.dragIcon} style={styles.dragIcon} />
        </View>,
      )}
    </View>
  );
}

/**
 * memo compares props shallowly, so a row redraws when its entry is a new object or when a
 * function such as handle is new. Changing an entry in place cannot be relied on to show.
 */
export const EditorRow = memo(EditorRowView);

/**
 * Where two styles set the same property, the later one in the array wins: a row that is both not
 * allowed and being dragged takes the dragging background but keeps its struck title. The badge is
 * a circle for short numbers, 20 high with a radius of 10, and its minimum width lets it widen for
 * longer ones. Shrinking is set on the music chip and its text, so a long track title is cut while
 * the time chip keeps its size.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    backgroundColor: COLORS.THEME_COLOR[0],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.TEXT_GRAY11_COLOR,
  },
  notAllowed: { backgroundColor: COLORS.THEME_WHITE5_COLOR },
  dragging: { backgroundColor: COLORS.THEME_COLOR[1] },
  thumbnail: { width: 64, height: 64, borderRadius: 4 },
  count: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: COLORS.THEME_COLOR[1],
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: COLORS.WHITE, fontSize: 11, fontWeight: '700' },
  body: { flex: 1, marginHorizontal: 10, gap: 2 },
  title: { fontWeight: '700' },
  struck: { textDecorationLine: 'line-through' },
  name: { fontSize: 12 },
  chips: { flexDirection: 'row', gap: 6, marginTop: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderWidth: 1,
    borderColor: COLORS.TEXT_GRAY11_COLOR,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: COLORS.WHITE,
  },
  music: { flexShrink: 1 },
  musicText: { flexShrink: 1, fontSize: 12 },
  handle: { padding: 8 },
  dragIcon: { width: 22, height: 22, resizeMode: 'contain' },
  delete: {
    width: 72,
    backgroundColor: COLORS.THEME_COLOR[1],
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteIcon: { width: 24, height: 24, resizeMode: 'contain' },
});
