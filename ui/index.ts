export { AnimatedButton, PRESS_ANIMATION_MS, type AnimatedButtonProps } from './AnimatedButton';
export { CustomHeader, type CustomHeaderProps } from './CustomHeader';
export { ProgressOverlay, type ProgressOverlayProps } from './ProgressOverlay';
export { PlaceHolderData, type PlaceHolderDataProps } from './PlaceHolderData';
export { ContentThumbnail, type ContentThumbnailProps } from './ContentThumbnail';
export { ListItem, type ListItemButton, type ListItemProps } from './ListItem';
export { ContentRenderItem, type ContentRenderItemProps } from './ContentRenderItem';
export {
  CustomDropDownPicker,
  type CustomDropDownPickerProps,
  type DropDownEntry,
} from './CustomDropDownPicker';
export {
  HorizontalProgressBar,
  type HorizontalProgressBarHandle,
  type HorizontalProgressBarProps,
} from './HorizontalProgressBar';
export { CustomTimer, type CustomTimerProps } from './CustomTimer';
export type { TimerParts } from './timerRules';
export { OutlinedTextField, type OutlinedTextFieldProps } from './OutlinedTextField';
export { CustomAlert, ALERT_ZOOM_MS } from './CustomAlert';
export { CustomBottomSheet2 } from './CustomBottomSheet2';
export { AppOverlays } from './AppOverlays';
