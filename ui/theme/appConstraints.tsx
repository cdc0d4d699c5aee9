import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { Hp } from '../../core/helpers/platform';
import { ExportIcons } from './icons';

function quilCoinLogo(style?: StyleProp<ImageStyle>) {
  return (
    <Image
      testID="quil-coin-logo"
      source={ExportIcons.Quil_Icon}
      style={[{ height: Hp(2), width: Hp(2), alignSelf: 'center' }, style]}
    />
  );
}

export const APP_CONSTRAINTS = {
  RENDER_FN: { quilCoinLogo },
} as const;
