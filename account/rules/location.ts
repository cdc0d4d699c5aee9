import type { CityChoice, CountryChoice } from '../../navigation/types';
import { hasCityIds } from './profile';

export type LocationChoice = { countryCode: string; city: string; cityCode: string | number };

/** The save needs a country and a city. */
export function canSaveLocation(choice: LocationChoice): boolean {
  return choice.countryCode !== '' && choice.city !== '';
}

/** A city-id country sends the chosen city's id, any other country the city's text. */
export function locationBody(choice: LocationChoice) {
  return {
    fromAction: 'app' as const,
    country: choice.countryCode,
    city: hasCityIds(choice.countryCode) ? choice.cityCode : choice.city,
  };
}

/** Only a non-empty list of cities offers the picker; anything else leaves a typed field. */
export function isCityListUsable(list: unknown): list is CityChoice[] {
  return Array.isArray(list) && list.length > 0;
}

// A country is marked by its code, a city by its name (two cities of one name mark together);
// the choice handed back is the item tapped last.
export type Selection =
  | { kind: 'none' }
  | { kind: 'country'; selectedId: string; name: string }
  | { kind: 'city'; selectedId: string; id: number | string };

export function toggleCountry(current: Selection, item: CountryChoice): Selection {
  if (current.kind === 'country' && current.selectedId === item.country_code)
    return { kind: 'none' };
  return { kind: 'country', selectedId: item.country_code, name: item.country_name };
}

export function toggleCity(current: Selection, item: CityChoice): Selection {
  if (current.kind === 'city' && current.selectedId === item.city_name) return { kind: 'none' };
  return { kind: 'city', selectedId: item.city_name, id: item.id };
}
