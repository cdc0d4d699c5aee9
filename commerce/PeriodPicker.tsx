/*
 * Offers the history periods as a dropdown whose selection the parent holds: `value` comes in, and
 * a new choice goes out through `onChange`.
 */
import { StyleSheet } from 'react-native';
import { Wp } from '../core/helpers/platform';
import { Localization } from '../i18n';
import { CustomDropDownPicker } from '../ui/CustomDropDownPicker';
import { PERIODS, type Period } from './rules/history';

type Props = { value: Period; onChange: (value: Period) => void };

export function PeriodPicker({ value, onChange }: Props) {
  return (
    <CustomDropDownPicker<Period>
      testID="period"
      accessibilityLabel={Localization.t('Purchase_date')}
      dataArr={PERIODS.map((entry) => ({ label: Localization.t(entry.key), value: entry.value }))}
      selectedValue={value}
      onChange={(chosen) => {
        // Picking the period already selected is ignored, so the parent hears only of real
        // changes.
        if (chosen !== value) onChange(chosen);
      }}
      containerStyle={styles.picker}
    />
  );
}

const styles = StyleSheet.create({ picker: { width: Wp(35) } });
