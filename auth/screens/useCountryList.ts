import { useCallback, useState } from 'react';
import { fetchcountryList } from '../../core/api';
import { buildHeaders } from '../../core/api/headers';
import { logRequestFailure } from '../../core/failures';
import { readCountryList, type CountryRecord } from '../rules/signUpForm';

// A failed load leaves the list empty; `load` may be called again (the pickers retry on tap).
export function useCountryList(lang: string) {
  const [countries, setCountries] = useState<CountryRecord[]>([]);
  const [isLoading, setIsLoading] = useState(false);

  const load = useCallback(async (): Promise<CountryRecord[]> => {
    setIsLoading(true);
    try {
      const list =
        readCountryList(await fetchcountryList(buildHeaders('languageOnly', { lang }))) ?? [];
      setCountries(list);
      return list;
    } catch (error) {
      logRequestFailure('country list', error);
      return [];
    } finally {
      setIsLoading(false);
    }
  }, [lang]);

  return { countries, isLoading, load };
}
