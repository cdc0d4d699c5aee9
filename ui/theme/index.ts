export { COLORS } from './colors';
export { FontSize } from './fontSize';
export { CommonStyles, EXTRA_LARGE_FONT_SIZE, BASIC_UI_PADDING } from './commonStyles';
export { ExportIcons, type ExportIconName } from './icons';
export { APP_CONSTRAINTS } from './appConstraints';
