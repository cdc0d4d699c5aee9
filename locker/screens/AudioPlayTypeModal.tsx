/*
 * Draws a dimmed layer with a card of radio rows and two buttons below it. A tap on a row changes
 * only local state; the parent learns the choice when the device button is pressed, and cancelling
 * passes nothing back. The component has no visibility flag, so the parent shows and hides it by
 * mounting and unmounting it.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Localization } from '../../i18n';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { COLORS, ExportIcons } from '../../ui/theme';
import type { AudioPlayType } from '../rules/playTime';

/**
 * The ids are the values handed to onDevicePlay, and deviceSheetArgsOf branches on them; the keys
 * serve only for translation.
 */
const ENTRIES: readonly { id: AudioPlayType; key: string }[] = [
  { id: 'playlist', key: 'Playlist' },
  { id: 'singleArtwork', key: 'Single_Artwork' },
  { id: 'randomArtworks', key: 'Random_Artworks' },
];

export type AudioPlayTypeModalProps = {
  onDevicePlay: (choice: AudioPlayType) => void;
  onCancel: () => void;
};

// What the displays show while an audio item plays; every opening starts at random artworks.
export function AudioPlayTypeModal({ onDevicePlay, onCancel }: AudioPlayTypeModalProps) {
  // Lives as long as the mounted component, so a parent that kept it mounted would also keep the
  // last choice.
  const [choice, setChoice] = useState<AudioPlayType>('randomArtworks');
  // The ref keeps one animated value across renders, so choosing a row does not put the card back
  // to 80%.
  const scale = useRef(new Animated.Value(0.8)).current;
  // Runs once per mount, since the ref's value never changes identity: the card grows to full size
  // in 300 ms.
  useEffect(() => {
    Animated.timing(scale, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [scale]);
  return (
    <View style={styles.layer} testID="audio-play-type">
      <Animated.View style={[styles.card, { transform: [{ scale }] }]}>
        <Text style={styles.title}>{Localization.t('Select_Your_Audio_Play_Type')}</Text>
        {ENTRIES.map((entry) => (
          <Pressable
            key={entry.id}
            testID={`play-type-${entry.id}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: choice === entry.id }}
            style={styles.row}
            onPress={() => setChoice(entry.id)}
          >
            <Image
              source={choice === entry.id ? ExportIcons.TickSelected : ExportIcons.TickUnselected}
              style={styles.tick}
            />
            <Text>{Localization.t(entry.key)}</Text>
          </Pressable>
        ))}
      </Animated.View>
      <AnimatedButton
        testID="play-type-device-play"
        title={Localization.t('Device_Play')}
        leftIcon={() => <Image source={ExportIcons.play_white} style={styles.tick} />}
        onPress={() => onDevicePlay(choice)}
        containerStyle={styles.button}
      />
      <AnimatedButton
        testID="play-type-cancel"
        title={Localization.t('Cancel')}
        onPress={onCancel}
        containerStyle={styles.button}
      />
    </View>
  );
}

/**
 * The layer fills its parent, not the window, so the parent must cover the area to be dimmed.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  card: { width: '85%', backgroundColor: COLORS.WHITE, borderRadius: 12, padding: 16 },
  title: { fontSize: 16, fontWeight: 'bold', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 10 },
  tick: { width: 20, height: 20 },
  button: { width: '85%', marginTop: 10 },
});
