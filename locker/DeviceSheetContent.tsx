/*
 * Draws the chosen item's title, the shape and the play type as plain text. The shape is also
 * written into the accessibility label of the outer view, so a test can read the caller's choice
 * in either place.
 */
import { Text, View } from 'react-native';
import type { OwnedContentItem } from '../core/api/locker';

export type DeviceSheetContentProps = {
  closeBottomSheet: () => void;
  playAudioContentId: number | string;
  playAudioType: string;
  selectedShape: string;
  playlistId: number | string;
  contentData: OwnedContentItem;
  incomingScreen: 'MyContent';
};

// Stands where the devices feature's sheet goes; it names what would be played.
export function DeviceSheetContent(props: DeviceSheetContentProps) {
  return (
    <View testID="device-sheet" accessibilityLabel={`devices-${props.selectedShape}`}>
      <Text>{props.contentData.title}</Text>
      <Text testID="device-sheet-shape">{props.selectedShape}</Text>
      <Text testID="device-sheet-play-type">{props.playAudioType}</Text>
    </View>
  );
}
