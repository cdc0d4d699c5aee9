/*
 * Draws a card with a picture on one side and a title, time, location chips and up to two buttons
 * on the other. The card holds no state: what it shows comes from its props, and presses go
 * straight back to the owner's callbacks. The picture and the gear share one callback, and both
 * buttons go through the same helper, which picks their styles and icon. Optional parts left empty
 * are not drawn.
 */
import type { ReactElement } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Hp } from '../core/helpers/platform';
import { AnimatedButton } from './AnimatedButton';
import { ContentThumbnail } from './ContentThumbnail';
import { Localization } from '../i18n';
import { itemName } from '../i18n/itemName';
import { COLORS, CommonStyles } from './theme';
import { orientationLetter } from './thumbnailRules';

export type ListItemButton = {
  btnText?: string;
  // The button's words and the card's item, where every card has the same button.
  accessibilityLabel?: string;
  onPress?: () => void;
  /**
   * Chooses between two separate sets of styles as well as blocking the button, so an owner that
   * sets this usually gives the disabled styles too.
   */
  disabled?: boolean;
  btnStyle?: StyleProp<ViewStyle>;
  /**
   * Replaces btnStyle while disabled rather than adding to it, so it has to repeat any size or
   * margin the button should keep.
   */
  disabledStyle?: StyleProp<ViewStyle>;
  btnTextStyle?: StyleProp<TextStyle>;
  disabledBtnTextStyle?: StyleProp<TextStyle>;
  /**
   * Drawn on the positive button only; the negative one ignores it.
   */
  btnIcon?: ImageSourcePropType | null;
};

export type ListItemProps = {
  device_image?: ImageSourcePropType;
  /**
   * Runs for a press on the picture and for a press on the gear. When it is left out both still
   * take the press, and nothing happens.
   */
  imageOnPress?: () => void;
  // The item the card shows (a device's name): names its controls apart from the other cards'.
  itemLabel?: string;
  imageStyle?: StyleProp<ImageStyle>;
  /**
   * Applied after the showBorder style, so a border set here wins over it.
   */
  imageViewStyle?: StyleProp<ViewStyle>;
  showBorder?: boolean;
  /**
   * Handed to ContentThumbnail together with device_image; the card never calls it itself.
   */
  viewChildren?: () => ReactElement | null | undefined;
  /**
   * Goes through orientationLetter to become the text of the badge on the picture's top left
   * corner. The empty default draws no badge.
   */
  orientation?: string;
  orientationContainerStyle?: StyleProp<ViewStyle>;
  orientationTextStyle?: StyleProp<TextStyle>;
  showSetting?: boolean;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  titleContainerStyle?: StyleProp<ViewStyle>;
  /**
   * A ready element, not a component to call. It shares the title's row and is drawn even when the
   * title is empty, in which case it moves to the start of the row.
   */
  Manage?: ReactElement | null;
  timeStamp?: string;
  /**
   * Null, undefined and empty entries are skipped, so an owner can pass optional fields as they
   * are. Each remaining entry becomes a chip with a # put before it.
   */
  locations?: (string | null | undefined)[];
  locationsContainerStyle?: StyleProp<ViewStyle>;
  negativeButton?: ListItemButton | null;
  positiveButton?: ListItemButton | null;
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * Turns one button record into an AnimatedButton. The icon needs both hasIcon and a btnIcon;
 * otherwise no icon function is passed at all. The icon's testID is built from the button's own,
 * as in list-item-positive-icon.
 */
function CardButton({
  button,
  testID,
  hasIcon,
}: {
  button: ListItemButton;
  testID: string;
  hasIcon: boolean;
}) {
  // An omitted flag counts as enabled, and the same boolean then picks the container and text
  // styles, so the look and the behaviour cannot disagree.
  const isDisabled = !!button.disabled;
  return (
    <AnimatedButton
      testID={testID}
      title={button.btnText}
      accessibilityLabel={button.accessibilityLabel}
      disabled={isDisabled}
      onPress={button.onPress}
      containerStyle={isDisabled ? button.disabledStyle : button.btnStyle}
      textStyle={isDisabled ? button.disabledBtnTextStyle : button.btnTextStyle}
      leftIcon={
        hasIcon && button.btnIcon
          ? () => (
              <Image
                testID={`${testID}-icon`}
                source={button.btnIcon as ImageSourcePropType}
                style={styles.btnIcon}
              />
            )
          : undefined
      }
    />
  );
}

export function ListItem({
  device_image,
  imageOnPress,
  itemLabel,
  imageStyle,
  imageViewStyle,
  showBorder = false,
  viewChildren,
  orientation = '',
  orientationContainerStyle,
  orientationTextStyle,
  showSetting = false,
  title = '',
  titleStyle,
  titleContainerStyle,
  Manage,
  timeStamp = '',
  locations,
  locationsContainerStyle,
  negativeButton,
  positiveButton,
  containerStyle,
}: ListItemProps) {
  // Order and repeats are kept, which is why the chips are keyed by index and not by their text.
  // The gear's label drops repeats instead: title Lobby with places Hall, null, Hall draws two
  // #Hall chips but is named with "Lobby, Hall".
  const chips = (locations ?? []).filter((entry): entry is string => !!entry);
  // Every card has a gear: it says whose it is, by the name it was given or its title and places.
  const settingLabel = itemName(
    Localization.t('Device_Settings'),
    itemLabel ?? [...new Set([title, ...chips])].filter(Boolean).join(', '),
  );
  // imageStyle comes last, so a caller can change the default square size.
  const picture = (
    <ContentThumbnail
      source={device_image}
      viewChildren={viewChildren}
      contentFit="cover"
      style={[styles.image, imageStyle]}
    />
  );
  // The badge and the gear are placed absolutely inside the picture's frame and come after the
  // picture, so they lie on top of it and the gear gets the presses in its corner.
  return (
    <View style={[styles.card, CommonStyles.shadowStyles, containerStyle]}>
      <View style={[styles.imageFrame, showBorder && styles.border, imageViewStyle]}>
        {/* The picture opens what the gear opens: one control for a reader, the gear, which
            says whose it is. */}
        <Pressable
          testID="list-item-image"
          tabIndex={-1}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          onPress={() => imageOnPress?.()}
        >
          {picture}
        </Pressable>
        {!!orientation && (
          <View style={[styles.orientation, orientationContainerStyle]}>
            <Text style={[styles.orientationText, orientationTextStyle]}>
              {orientationLetter(orientation)}
            </Text>
          </View>
        )}
        {showSetting && (
          <Pressable
            testID="list-item-setting"
            accessibilityRole="button"
            accessibilityLabel={settingLabel}
            style={styles.setting}
            onPress={() => imageOnPress?.()}
          >
            <Ionicons name="settings-sharp" size={25} color={COLORS.BLACK} />
          </Pressable>
        )}
      </View>
      <View style={styles.body}>
        <View style={[styles.titleRow, titleContainerStyle]}>
          {!!title && (
            <Text numberOfLines={1} style={[styles.title, titleStyle]}>
              {title}
            </Text>
          )}
          {Manage}
        </View>
        {!!timeStamp && (
          <Text numberOfLines={1} style={styles.timeStamp}>
            {timeStamp}
          </Text>
        )}
        {chips.length > 0 && (
          // A card holds a handful of chips: they wrap onto a second line rather than scroll, so
          // none is ever cut off at the card's edge.
          <View style={styles.chips}>
            {chips.map((chip, index) => (
              <View
                key={index}
                style={[CommonStyles.badgeStyle, styles.chip, locationsContainerStyle]}
              >
                <Text numberOfLines={1} style={CommonStyles.badgeText}>
                  {`#${chip}`}
                </Text>
              </View>
            ))}
          </View>
        )}
        <View style={styles.buttonRow}>
          {!!negativeButton && (
            <CardButton button={negativeButton} testID="list-item-negative" hasIcon={false} />
          )}
          {!!positiveButton && (
            <CardButton button={positiveButton} testID="list-item-positive" hasIcon />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The body takes the width the picture leaves, and the title may shrink within its row, so a long
 * title is cut to one line instead of pushing Manage off the card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.THEME_COLOR[0],
    borderRadius: Hp(1),
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    padding: 10,
    margin: 5,
  },
  imageFrame: { borderRadius: Hp(1), justifyContent: 'center' },
  border: { borderWidth: 1, borderColor: COLORS.THEME_GRAY2_COLOR },
  image: { width: Hp(15), height: Hp(15), borderRadius: Hp(1), alignSelf: 'center' },
  orientation: {
    position: 'absolute',
    top: 3,
    left: 3,
    width: Hp(3),
    height: Hp(3),
    borderRadius: 4,
    backgroundColor: COLORS.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orientationText: { color: COLORS.WHITE, fontWeight: 'bold', fontSize: 15 },
  setting: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: Hp(4),
    height: Hp(4),
    backgroundColor: COLORS.WHITE,
    borderWidth: 1,
    borderColor: COLORS.BLACK,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, marginLeft: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 22, color: COLORS.THEME_BLACK4_COLOR, flexShrink: 1 },
  timeStamp: { fontSize: 12, color: COLORS.TEXT_GRAY1_COLOR },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { alignSelf: 'flex-start', maxWidth: '100%' },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  btnIcon: { width: Hp(2), height: Hp(2), marginRight: 10 },
});
