/*
 * Lets the signed-in user change the country and city of the account. The fields start from the
 * stored user record, and opening the screen requests the country list plus, if a country code is
 * stored, its cities. Picking happens on a pushed SelectLocation screen, which receives the list
 * and the matching setter in its params. A country pick clears the city and requests a new city
 * list, and that list decides whether the city is picked or typed. Saving sends the combined
 * choice; a reply with status true refreshes the caller's details and goes back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { buildHeaders } from '../../core/api';
import { fetchcityList, fetchUpdateUserLocation } from '../../core/api/accountProfile';
import { fetchcountryList } from '../../core/api/onboarding';
import { useAppSelector } from '../../core/store';
import { useRequests } from '../../core/useRequestState';
import { Localization } from '../../i18n';
import { itemName } from '../../i18n/itemName';
import type { CityChoice, CountryChoice, ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { CustomHeader } from '../../ui/CustomHeader';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS } from '../../ui/theme';
import { canSaveLocation, isCityListUsable, locationBody } from '../rules/location';
import { cityShown } from '../rules/profile';

/**
 * Turns a record field of unknown type into text: a string passes unchanged, the number 12 becomes
 * '12', and null, undefined or anything else becomes the empty text that the screen treats as not
 * set.
 */
const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

// The country is chosen once; the city at any time, from the service's list where the country
// has one, else typed.
export default function ChangeLocation({ navigation, route }: ScreenProps<'ChangeLocation'>) {
  const user = useAppSelector((state) => state.auth.userData);
  const lang = useAppSelector((state) => state.auth.lang);
  // The initial values are read by functions that run on the first render alone, so a later change
  // of the stored user record does not overwrite what has been picked or typed here.
  const [country, setCountryName] = useState(() => textOf(user?.country_name));
  const [countryCode, setCountryCode] = useState(() => textOf(user?.country));
  const [city, setCityName] = useState(() => (user ? cityShown(user) : ''));
  const [cityCode, setCityCode] = useState<string | number>(() => textOf(user?.city));
  const [countryList, setCountryList] = useState<CountryChoice[]>([]);
  const [cityList, setCityList] = useState<CityChoice[]>([]);
  const { isBusy, run: busy } = useRequests();
  // Keeps the answer from the first render. Were it worked out afresh from the chosen country, the
  // first pick would disable the country box and the user could not correct it before saving.
  const isCountrySet = useRef(textOf(user?.country_name) !== '').current;
  // Number of the newest city list request. It is a ref because a reply that arrives later must
  // compare itself with the current number, not with the one its render saw, and because a change
  // to it needs no redraw.
  const cityRequest = useRef(0);

  const getcityList = useCallback(
    (code: string) => {
      // Only the list of the country chosen last is kept; each pick is a request of its own, so a
      // new pick is never taken for a double tap of the last.
      const request = ++cityRequest.current;
      return busy(`city list ${request}`, async () => {
        const list = await fetchcityList(buildHeaders('signedOut', { lang }), {
          country_code: code,
        });
        // Replies may arrive out of order. If one country's request is number 1 and the next
        // pick's is number 2, a late reply to 1 finds 2 in the ref and is dropped, so the cities
        // of the earlier country cannot replace those of the later one.
        if (request === cityRequest.current) setCityList(list);
      });
    },
    [busy, lang],
  );

  useEffect(() => {
    void busy('country list', async () =>
      setCountryList(await fetchcountryList(buildHeaders('languageOnly', { lang }))),
    );
    // Without a stored country code there is nothing to ask cities for; the list then stays empty
    // until setCountry runs.
    if (countryCode) void getcityList(countryCode);
    // Both lists load once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Handed to SelectLocation for a country pick. The old city belongs to the old country, so its
  // name, code and list are all cleared before the new list is requested; otherwise a city of the
  // former country could be chosen or saved under the new one while the request runs.
  const setCountry = (code: string, name: string) => {
    setCountryCode(code);
    setCountryName(name);
    setCityName('');
    setCityCode('');
    setCityList([]);
    void getcityList(code);
  };
  // Handed to SelectLocation for a city pick. Name and id are set together so both describe the
  // same entry; the id may be a number or a string, which is why the state accepts either.
  const setCity = (name: string, id: number | string) => {
    setCityName(name);
    setCityCode(id);
  };

  // Built on each render and used both by the button's check and by the request body, so what is
  // judged fit to save is what gets sent.
  const choice = { countryCode, city, cityCode };
  const save = () =>
    busy('location change', async () => {
      const reply = await fetchUpdateUserLocation(
        buildHeaders('standard', { token: user?.token, lang }),
        locationBody(choice),
      );
      // Any other status keeps the screen open with the choice as it stands.
      if (reply.status !== true) return;
      // The callback comes from the screen that opened this one. It is not awaited, so going back
      // does not wait for the refreshed details.
      route.params.getUserDetails();
      navigation.goBack();
    });

  // Tests the country's name, not its code. Until there is a name, the city control is disabled
  // and dimmed, whether it is the picker or the text field.
  const hasCountry = country !== '';
  // Worked out again whenever the list changes, so the city control can switch between text field
  // and picker while the screen is open, and the chosen city name shows in either.
  const hasCityPicker = isCityListUsable(cityList);
  return (
    <View testID="change-location" style={styles.screen}>
      <CustomHeader
        title={Localization.t('ChangeLocationText2')}
        onBack={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.intro}>{Localization.t('ChangeLocationText1')}</Text>
        <Text style={styles.label}>{Localization.t('country')}</Text>
        <Pressable
          testID="location-country"
          accessibilityRole="button"
          accessibilityLabel={itemName(country, Localization.t('country'))}
          disabled={isCountrySet}
          style={styles.box}
          onPress={() =>
            navigation.push('SelectLocation', { type: 'country', data: countryList, setCountry })
          }
        >
          <Text style={styles.boxText}>{country}</Text>
          {!isCountrySet && (
            <Ionicons name="chevron-forward" size={18} color={COLORS.TEXT_GRAY2_COLOR} />
          )}
        </Pressable>
        <Text style={styles.label}>{Localization.t('city')}</Text>
        {hasCityPicker ? (
          <Pressable
            testID="location-city"
            accessibilityRole="button"
            accessibilityLabel={itemName(city, Localization.t('city'))}
            disabled={!hasCountry}
            style={[styles.box, !hasCountry && styles.disabled]}
            onPress={() =>
              navigation.push('SelectLocation', { type: 'city', data: cityList, setCity })
            }
          >
            <Text style={styles.boxText}>{city}</Text>
            <Ionicons name="chevron-forward" size={18} color={COLORS.TEXT_GRAY2_COLOR} />
          </Pressable>
        ) : (
          <TextInput
            testID="location-city-input"
            value={city}
            editable={hasCountry}
            placeholder={Localization.t('city')}
            autoCapitalize="none"
            onChangeText={setCityName}
            style={[styles.box, styles.boxText, !hasCountry && styles.disabled]}
          />
        )}
      </ScrollView>
      <AnimatedButton
        testID="location-save"
        title={Localization.t('SetCurrentLocation')}
        disabled={!canSaveLocation(choice)}
        containerStyle={styles.button}
        onPress={() => void save()}
      />
      <ProgressOverlay showProgressDialog={isBusy} />
    </View>
  );
}

/**
 * The country box, the city picker and the city text field share the box style, so swapping one
 * city control for the other keeps the frame. Its minimum height of 44 holds even when no name is
 * set.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
  content: { padding: 20 },
  intro: { fontSize: 15, marginBottom: 20 },
  label: { fontSize: 14, marginBottom: 6, marginTop: 10 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 6,
    borderColor: COLORS.THEME_GRAY3_COLOR,
    paddingHorizontal: 12,
    paddingVertical: 12,
    minHeight: 44,
  },
  boxText: { flex: 1, fontSize: 15 },
  disabled: { opacity: 0.5 },
  button: { margin: 20 },
});
