/*
 * Renders one amount as a row of optional sign, coin logo and formatted figure, with the caller's
 * style applied to both texts.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { convertIntToFloat } from '../core/helpers/format';
import { APP_CONSTRAINTS } from '../ui/theme';

type Props = { amount: unknown; sign?: string; style?: StyleProp<TextStyle>; testID?: string };

/** An amount after the Quil logo, two decimals, zero as "0". */
export function QuilAmount({ amount, sign, style, testID }: Props) {
  // `amount` is unknown, so its type is checked first: null, undefined or an object shows "0" and
  // never reaches the formatter.
  const value =
    typeof amount === 'number' || typeof amount === 'string' ? convertIntToFloat(amount) : '0';
  return (
    <View style={styles.row}>
      {!!sign && <Text style={style}>{`${sign} `}</Text>}
      {APP_CONSTRAINTS.RENDER_FN.quilCoinLogo()}
      <Text testID={testID} style={[styles.amount, style]}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  amount: { marginLeft: 4 },
});
