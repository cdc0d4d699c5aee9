/*
 * Draws one device of the status list as a fixed-height card, with its picture on the left and its
 * texts on the right. The card keeps no state: the rules turn the device record into playlist
 * entries, a card state, a picture address and the texts. The card state selects the layer laid
 * over the picture and decides whether the picture can be pressed. A press hands the whole device
 * to `onPlayPause`, and a changed card appears only when the parent passes a new device.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { DeviceRecord } from '../../core/api/devices';
import { Localization } from '../../i18n';
import { labelled } from '../../i18n/labelled';
import { COLORS, CommonStyles, ExportIcons } from '../../ui/theme';
import { deviceImage } from '../DeviceCardImage';
import { safePictureUrl, shapeLetter } from '../rules/deviceList';
import {
  cardStateOf,
  cardTitle,
  currentThumbnail,
  entriesOf,
  playTimeText,
  progressOf,
  reportAgeText,
  tileThumbnail,
  totalSeconds,
  wallGrid,
  warningKindOf,
} from '../rules/statusCard';
import { Picture } from '../../ui/Picture';

type Props = { device: DeviceRecord; onPlayPause: (device: DeviceRecord) => void };

/**
 * Covers the picture with the wall's layout, one cell per screen: 2 rows and 3 columns give six
 * equal cells. Cells are keyed by index because they hold no state and have no identity of their
 * own.
 */
function WallGrid({ device }: { device: DeviceRecord }) {
  const { rows, cols } = wallGrid(device);
  // Each cell shows the same letter, taken from this device's orientation. A missing letter, or
  // one other than H or V, is drawn as S.
  const letter = shapeLetter(device.device_orientation) || 'S';
  return (
    <View testID={`wall-grid-${device.id}`} style={styles.grid}>
      {Array.from({ length: rows }, (_, row) => (
        <View key={row} style={styles.gridRow}>
          {Array.from({ length: cols }, (_, col) => (
            <View key={col} style={styles.gridCell}>
              <Text style={styles.gridText}>{letter === 'H' || letter === 'V' ? letter : 'S'}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

// The list hands its rows new devices as it scrolls and on every status poll: the picture
// redraws only when the picture itself changes.
const CardPicture = memo(function CardPicture({
  url,
  typeIcon,
}: {
  /**
   * Plain values instead of the device, because `memo` compares props one by one: a new device
   * object with the same address and icon does not redraw the picture.
   */
  url: string;
  typeIcon: ImageSourcePropType;
}) {
  // The `{ uri }` object is made in here on purpose; passed as a prop it would be new each time
  // and defeat the `memo`. A photo fills the frame and may be cropped, while the type icon is
  // shown whole.
  return (
    <Picture
      source={url ? { uri: url } : typeIcon}
      style={styles.image}
      contentFit={url ? 'cover' : 'contain'}
    />
  );
});

function DeviceStatusCardView({ device, onPlayPause }: Props) {
  // Worked out once and shared by the thumbnail, the progress and the play time, so all three
  // speak of the same playlist.
  const entries = entriesOf(device);
  const state = cardStateOf(device);
  // In a wall each device shows its own tile, found by `device_pos`; otherwise the picture follows
  // what the device is currently playing.
  const isWall = device.play_list_type === 'group';
  const picture = isWall
    ? tileThumbnail(entries, device.device_pos)
    : currentThumbnail(device, entries);
  // Without a usable address the card falls back to the type icon and gets a border, so the frame
  // stays visible around it.
  const url = safePictureUrl(picture);
  const percent = progressOf(entries);
  // The bar needs a fitting state, a running playlist and at least one entry; a 'no_wifi' card has
  // none, whatever its entries say. The status is compared exactly as spelled here, so changing
  // the spelling changes which devices get a bar.
  const showsProgress =
    (state === 'playPause' || state === 'wall' || state === 'plain') &&
    device.playlist_end_status === 'runing' &&
    entries.length > 0;

  // Takes no touches itself, so a press on a veil still counts as a press on the picture. `state`
  // has one value, so at most one state layer is drawn, and a warning kind other than 'broken' or
  // 'idle' draws none. The bar comes last and lies on top. At 42.7 percent the fill is 42.7% wide
  // and the text reads 42%; the fill stops at 100%. The play or pause icon shows what a press will
  // do, not what is happening.
  const overlay = () => (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {state === 'exclamation' && warningKindOf(device) === 'broken' && (
        <View testID={`card-warning-${device.id}`} style={[styles.veil, styles.light]}>
          <Ionicons name="warning" size={40} color={COLORS.THEME_COLOR[1]} />
        </View>
      )}
      {state === 'exclamation' && warningKindOf(device) === 'idle' && (
        <View testID={`card-idle-${device.id}`} style={[styles.veil, styles.idle]}>
          <Ionicons name="moon-outline" size={32} color={COLORS.THEME_GRAY6_COLOR} />
          <Text style={styles.idleText}>{Localization.t('Nothing_scheduled')}</Text>
        </View>
      )}
      {state === 'no_wifi' && (
        <View testID={`card-offline-${device.id}`} style={[styles.veil, styles.light]}>
          <Picture source={ExportIcons.noWifi} style={styles.noWifi} contentFit="contain" />
        </View>
      )}
      {state === 'playPause' && (
        <View testID={`card-playpause-${device.id}`} style={[styles.veil, styles.dark]}>
          <Ionicons
            name={device.play_status === 'play' ? 'pause' : 'play'}
            size={40}
            color={COLORS.WHITE}
          />
        </View>
      )}
      {state === 'wall' && <WallGrid device={device} />}
      {showsProgress && (
        <View style={styles.progress}>
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${Math.min(percent, 100)}%` }]} />
          </View>
          <Text
            testID={`card-progress-${device.id}`}
            style={styles.progressText}
          >{`${Math.floor(percent)}%`}</Text>
        </View>
      )}
    </View>
  );

  // Empty values are dropped, leaving none, one or two chips. The spoken label runs title and
  // chips through a `Set`, so with title 'Lobby' and chips 'Lobby' and 'Floor 1' a playing device
  // reads 'Pause, Lobby, Floor 1'. The chips on screen are keyed by index because both may hold
  // the same text.
  const chips = [device.device_address, device.device_location].filter((chip) => !!chip);
  // May be empty, and the line is then left out. The `!!` in the markup matters, since a bare
  // string, even an empty one, does not belong directly in a `View`.
  const reportAge = reportAgeText(device.last_update, (key) => Localization.t(key));
  const typeIcon = deviceImage({ device_type: device.device_type });
  // A light card of its own: the status list holds up to 1,000 of these, and the overlay must sit
  // above the picture.
  return (
    <View testID={`status-card-${device.id}`} style={styles.card}>
      {/* Only a card that can play or pause is a control; the others show a picture. */}
      <Pressable
        testID="list-item-image"
        accessibilityRole={state === 'playPause' ? 'button' : undefined}
        accessibilityLabel={
          state === 'playPause'
            ? [
                Localization.t(device.play_status === 'play' ? 'Pause' : 'Play'),
                ...new Set([cardTitle(device), ...chips]),
              ].join(', ')
            : undefined
        }
        style={[styles.picture, !url && styles.bordered]}
        disabled={state !== 'playPause'}
        onPress={() => onPlayPause(device)}
      >
        <CardPicture url={url} typeIcon={typeIcon} />
        {overlay()}
      </Pressable>
      <View style={styles.body}>
        <Text numberOfLines={1} style={styles.title}>
          {cardTitle(device)}
        </Text>
        <Text numberOfLines={1} style={styles.time}>
          {labelled(
            Localization.t('Playback_time_is'),
            playTimeText(totalSeconds(device, entries), (key) => Localization.t(key)),
          )}
        </Text>
        {!!reportAge && (
          <Text testID={`card-report-age-${device.id}`} numberOfLines={1} style={styles.time}>
            {reportAge}
          </Text>
        )}
        <View style={styles.chips}>
          {chips.map((chip, index) => (
            <Text key={index} numberOfLines={1} style={styles.chip}>{`#${chip}`}</Text>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Redraws only when `device` or `onPlayPause` is a different reference. The parent should pass a
 * stable handler, and a device changed in place would not show.
 */
export const DeviceStatusCard = memo(DeviceStatusCardView);

/**
 * Has to stand above `styles`, which spreads it into `veil` and `grid` while the module loads.
 */
const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/**
 * The space one card takes in the list, margins included: a height of 130 plus 5 above and 5
 * below. Inside, the padding of 10 on both sides leaves 110, exactly the picture's height, so
 * these numbers have to change together.
 */
const STATUS_CARD_HEIGHT = 140;

/**
 * `veil` places and centres a layer, while `light`, `dark` and `idle` only add to it and are
 * therefore applied after it. In `chip` the common badge styles are spread first so that the
 * tighter values below them win.
 */
const styles = StyleSheet.create({
  card: {
    height: STATUS_CARD_HEIGHT - 10,
    flexDirection: 'row',
    margin: 5,
    padding: 10,
    borderRadius: 8,
    backgroundColor: COLORS.THEME_COLOR[0],
    ...CommonStyles.shadowStyles,
  },
  picture: { width: 110, height: 110, borderRadius: 8, overflow: 'hidden' },
  bordered: { borderWidth: 1, borderColor: COLORS.THEME_GRAY2_COLOR },
  image: { width: '100%', height: '100%' },
  body: { flex: 1, marginLeft: 10, justifyContent: 'center', gap: 4 },
  title: { fontWeight: 'bold', fontSize: 15, color: COLORS.BLACK },
  time: { fontSize: 12, color: COLORS.TEXT_GRAY7_COLOR },
  // One row of chips, shortened rather than wrapped, so the report's age fits above them; the
  // card has a fixed height (the list places a thousand of them by it), so the chips are tighter
  // than the common badge and never wider than the card.
  chips: { flexDirection: 'row', gap: 4, overflow: 'hidden' },
  chip: {
    ...CommonStyles.badgeText,
    ...CommonStyles.badgeStyle,
    flexShrink: 1,
    margin: 0,
    paddingVertical: 3,
    paddingHorizontal: 10,
    maxWidth: '100%',
  },
  veil: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  light: { backgroundColor: 'rgba(255,255,255,0.3)' },
  dark: { backgroundColor: 'rgba(0,0,0,0.3)' },
  // Opaque enough to read the caption over whatever the player last showed.
  idle: { backgroundColor: 'rgba(255,255,255,0.8)', padding: 6, gap: 4 },
  idleText: { fontSize: 11, color: COLORS.THEME_GRAY6_COLOR, textAlign: 'center' },
  noWifi: { width: 40, height: 40 },
  grid: { ...FILL, padding: 6, justifyContent: 'center' },
  gridRow: { flex: 1, flexDirection: 'row' },
  gridCell: {
    flex: 1,
    margin: 1,
    borderWidth: 1,
    borderColor: COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gridText: { color: COLORS.WHITE, fontWeight: 'bold' },
  // A still bar: an animated one per card would keep the JavaScript thread busy while the list
  // scrolls through a thousand of them.
  progress: { position: 'absolute', left: 4, right: 4, bottom: 4 },
  track: {
    height: 10,
    margin: 5,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: COLORS.TEXT_GRAY14_COLOR,
  },
  fill: { height: 10, backgroundColor: COLORS.PROGRESS_COLOR },
  progressText: { position: 'absolute', alignSelf: 'center', fontSize: 10, color: COLORS.WHITE },
});
