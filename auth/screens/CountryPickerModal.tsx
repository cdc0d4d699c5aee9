/*
 * Shows a searchable country list in a modal and reports the chosen name to its owner. The typed
 * text is held here and filters the list on each render, while visibility belongs to the owner.
 * Neither choosing nor cancelling closes the modal by itself, so the owner has to change isVisible
 * in its callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { Localization } from '../../i18n';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { COLORS } from '../../ui/theme';
import { filterCountries, type CountryRecord } from '../rules/signUpForm';

type Props = {
  isVisible: boolean;
  countries: CountryRecord[];
  /**
   * The text that stands for "no country"; a record with this name is left out of the list.
   */
  placeholder: string;
  /**
   * Receives the country name, not its code, and '' for a record that has no name.
   */
  onChoose: (name: string) => void;
  onCancel: () => void;
};

export default function CountryPickerModal({
  isVisible,
  countries,
  placeholder,
  onChoose,
  onCancel,
}: Props) {
  const { width, height } = useWindowDimensions();
  // Kept outside the Modal's children, so the text survives hiding and is still there on reopening
  // as long as the owner keeps this component mounted.
  const [search, setSearch] = useState('');
  // Derived on each render instead of being stored, so it cannot fall out of step with the search
  // text or a country list that arrives later.
  const shown = filterCountries(countries, search, placeholder);

  // onRequestClose makes the Android back button act like Cancel. The index in the row key keeps
  // keys distinct when codes are missing or repeated: two records without a code get '-0' and
  // '-1'. keyboardShouldPersistTaps lets a tap choose a row while the keyboard is open; by default
  // the first tap would just close the keyboard. Card and Cancel button share the 0.82 width
  // factor so that their edges line up.
  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { width: width * 0.82, height: height * 0.5 }]}>
          <View style={styles.search}>
            <Ionicons name="search" size={18} color={COLORS.TEXT_GRAY1_COLOR} />
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder={Localization.t('Type_Here')}
              placeholderTextColor={COLORS.TEXT_GRAY9_COLOR}
              autoCorrect={false}
              style={styles.searchInput}
              testID="country-search"
            />
            {search.length > 0 && (
              <Pressable
                onPress={() => setSearch('')}
                accessibilityRole="button"
                accessibilityLabel={Localization.t('clear')}
                hitSlop={8}
              >
                <Ionicons name="close-circle" size={18} color={COLORS.TEXT_GRAY1_COLOR} />
              </Pressable>
            )}
          </View>
          <FlatList
            data={shown}
            keyExtractor={(item, index) => `${item.country_code ?? ''}-${index}`}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                style={styles.row}
                onPress={() => onChoose(item.country_name ?? '')}
              >
                <Text style={styles.name}>{item.country_name}</Text>
              </Pressable>
            )}
          />
        </View>
        <AnimatedButton
          title={Localization.t('Cancel')}
          onPress={onCancel}
          containerStyle={{ width: width * 0.82, marginHorizontal: 0, marginTop: 12 }}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: COLORS.BLACK_TRANSPARENT_COLOR1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: COLORS.WHITE, borderRadius: 10, overflow: 'hidden' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: COLORS.THEME_GRAY2_COLOR,
    borderRadius: 8,
  },
  searchInput: { flex: 1, paddingVertical: 8, marginLeft: 6, color: COLORS.BLACK },
  row: {
    paddingVertical: 12,
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.TEXT_GRAY10_COLOR,
  },
  name: { fontSize: 15, color: COLORS.BLACK },
});
