import type { ImageStyle, StyleProp } from 'react-native';
import { Hp } from '../../core/helpers/platform';
import { ExportIcons } from './icons';
import { Picture } from '../Picture';

// `Picture`, not the core Image: on the web the core one watches every logo for size changes
// and measures it, a forced layout per row in long price lists.
function quilCoinLogo(style?: StyleProp<ImageStyle>) {
  return (
    <Picture
      testID="quil-coin-logo"
      source={ExportIcons.Quil_Icon}
      style={[{ height: Hp(2), width: Hp(2), alignSelf: 'center' }, style]}
    />
  );
}

export const APP_CONSTRAINTS = {
  RENDER_FN: { quilCoinLogo },
} as const;
