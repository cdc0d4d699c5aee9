/*
 * Shows a list of countries or cities as radio rows, lets one be picked, and returns the pick
 * through a callback in the route params. The params' type decides which data is listed and which
 * callback is used. Both kinds are first turned into one common row shape, so the drawing code
 * does not branch on them. A row press only changes local state; the opener hears of it when Save
 * is pressed, and leaving by the header's back button hands nothing over.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Localization } from '../../i18n';
import type { CityChoice, CountryChoice, ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { CustomHeader } from '../../ui/CustomHeader';
import { COLORS } from '../../ui/theme';
import { toggleCity, toggleCountry, type Selection } from '../rules/location';

type Row = { key: string; label: string; isSelected: boolean; onPress: () => void };

// A country or city list in the order received; Save hands the choice back to the opener.
export default function SelectLocation({ navigation, route }: ScreenProps<'SelectLocation'>) {
  const params = route.params;
  const [selection, setSelection] = useState<Selection>({ kind: 'none' });
  // A country is matched by its country_code and a city by its city_name, so what this id holds
  // depends on the params' type.
  const selectedId = selection.kind === 'none' ? '' : selection.selectedId;

  // Keys join the id with the position: two entries with id 5 at places 0 and 3 get 5-0 and 5-3,
  // so a repeated id does not give React duplicate keys.
  const rows: Row[] =
    params.type === 'country'
      ? params.data.map((item: CountryChoice, index) => ({
          key: `${item.country_code}-${index}`,
          label: item.country_name,
          isSelected: selectedId === item.country_code,
          // The updater form hands toggleCountry the newest selection, so quick presses build on
          // each other and not on an older render.
          onPress: () => setSelection((now) => toggleCountry(now, item)),
        }))
      : params.data.map((item: CityChoice, index) => ({
          key: `${String(item.id)}-${index}`,
          label: item.city_name,
          isSelected: selectedId === item.city_name,
          onPress: () => setSelection((now) => toggleCity(now, item)),
        }));

  const save = () => {
    // The list type and the selection kind must agree before a callback runs. With nothing chosen
    // neither branch matches, and the function returns without calling back or closing the screen.
    if (params.type === 'country' && selection.kind === 'country') {
      params.setCountry(selection.selectedId, selection.name);
    } else if (params.type === 'city' && selection.kind === 'city') {
      params.setCity(selection.selectedId, selection.id);
    } else {
      return;
    }
    navigation.goBack();
  };

  return (
    <View testID="select-location" style={styles.screen}>
      <CustomHeader
        title={Localization.t('ChangeLocationText2')}
        onBack={() => navigation.goBack()}
      />
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <Text style={styles.intro}>{Localization.t('ChangeLocationText1')}</Text>
        }
        renderItem={({ item }) => (
          <Pressable
            testID={`location-option-${item.label}`}
            // One place of the list is chosen: a radio, as a button cannot be selected.
            accessibilityRole="radio"
            aria-checked={item.isSelected}
            style={[styles.row, item.isSelected && styles.selected]}
            onPress={item.onPress}
          >
            <Text style={styles.rowText}>{item.label}</Text>
            {item.isSelected && (
              <Ionicons name="checkmark" size={20} color={COLORS.THEME_COLOR[1]} />
            )}
          </Pressable>
        )}
      />
      <AnimatedButton
        testID="location-choice-save"
        title={Localization.t('save')}
        disabled={selection.kind === 'none'}
        containerStyle={styles.button}
        onPress={save}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
  list: { padding: 20, gap: 8 },
  intro: { fontSize: 15, marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 6,
    borderColor: COLORS.THEME_GRAY3_COLOR,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  selected: { borderColor: COLORS.THEME_COLOR[1], borderWidth: 2 },
  rowText: { flex: 1, fontSize: 15 },
  button: { margin: 20 },
});
