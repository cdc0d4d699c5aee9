/*
 * Draws one plan of a list as a checkable button with an icon, a first line and a price, and
 * reports a tap by handing the whole plan to onRow. It keeps no state: the selection and the mark
 * of the current plan both come in as props.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Hp } from '../core/helpers/platform';
import type { SubscriptionPlan } from '../navigation/types';
import { AnimatedButton } from '../ui/AnimatedButton';
import { Picture } from '../ui/Picture';
import { COLORS } from '../ui/theme';
import { ExportIcons } from '../ui/theme/icons';
import type { ListLook } from './planFamilies';
import { periodWords, t } from './planText';
import { planListPrice, planPeriodLabel } from './rules/display';

/**
 * memo compares these shallowly, so plan, look and onRow must keep their identity between renders
 * of the list. Plans fetched anew are new objects and redraw their rows.
 */
type Props = {
  plan: SubscriptionPlan;
  look: ListLook;
  vat: number;
  isSelected: boolean;
  /**
   * Independent of isSelected: a row can be both, with the filled background of a selected row and
   * the logo and border of the current one.
   */
  isCurrent: boolean;
  onRow: (plan: SubscriptionPlan) => void;
};

/*
 * One plan of a list. Drawn again only when its own selection or mark changes, so a tap redraws
 * two rows, not the list; its pictures are drawn at their size without a fade.
 */
export const PlanRow = memo(function PlanRow({
  plan,
  look,
  vat,
  isSelected,
  isCurrent,
  onRow,
}: Props) {
  // Text turns white on the coloured fill of a selected row and is black on the white one.
  const color = isSelected ? COLORS.WHITE : COLORS.BLACK;
  return (
    <AnimatedButton
      testID={`plan-row-${plan.id}`}
      // One plan at a time goes on to Proceed: the rows are a set of choices.
      isChecked={isSelected}
      onPress={() => onRow(plan)}
      containerStyle={[
        styles.row,
        isSelected && styles.rowSelected,
        isCurrent ? styles.rowCurrent : styles.rowOther,
      ]}
      leftIcon={() => (
        <Picture
          source={ExportIcons[isSelected ? look.selectedRowIcon : look.rowIcon]}
          style={styles.rowIcon}
          contentFit="contain"
        />
      )}
      rightIcon={() =>
        isCurrent ? (
          <Picture
            testID="plan-current"
            source={ExportIcons.Calvendora_Circular_Logo}
            style={styles.rowIcon}
            contentFit="contain"
          />
        ) : null
      }
      title={
        <View style={styles.rowText}>
          <Text style={[styles.rowTitle, { color }]}>{look.firstLine(plan, t)}</Text>
          <View style={styles.priceLine}>
            <Picture source={ExportIcons.Quil_Icon} style={styles.coin} />
            <Text style={{ color }}>
              {` ${planListPrice(plan.rate, vat)}${look.priceGap}/ ${planPeriodLabel(plan.validity, periodWords())}`}
            </Text>
          </View>
        </View>
      }
    />
  );
});

const RED = COLORS.THEME_COLOR[1];
/**
 * row sets no border colour, so rowCurrent or rowOther must add it. rowSelected comes after row in
 * the style array, which is how its background wins over white.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: Hp(10),
    marginVertical: 6,
    borderRadius: 10,
    borderWidth: 1,
    backgroundColor: COLORS.WHITE,
    paddingHorizontal: 12,
  },
  rowSelected: { backgroundColor: RED },
  rowCurrent: { borderColor: RED },
  rowOther: { borderColor: COLORS.THEME_GRAY2_COLOR },
  rowIcon: { width: Hp(4), height: Hp(4) },
  rowText: { flex: 1, paddingHorizontal: 10 },
  rowTitle: { fontWeight: 'bold' },
  priceLine: { flexDirection: 'row', alignItems: 'center' },
  coin: { height: Hp(2), width: Hp(2), alignSelf: 'center' },
});
