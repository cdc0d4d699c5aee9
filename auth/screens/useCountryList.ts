import { useCallback, useState } from 'react';
import { fetchcountryList } from '../../core/api';
import { buildHeaders } from '../../core/api/headers';
import { useRequests } from '../../core/useRequestState';
import { readCountryList, type CountryRecord } from '../rules/signUpForm';

// A failed load leaves the list empty and says nothing by itself: the pickers ask again on tap and
// tell the user there when it fails once more.
export function useCountryList(lang: string) {
  const [countries, setCountries] = useState<CountryRecord[]>([]);
  const { isBusy, run } = useRequests({ failureShown: 'state' });

  const load = useCallback(async (): Promise<CountryRecord[]> => {
    const list = await run('country list', async () => {
      const read = readCountryList(await fetchcountryList(buildHeaders('languageOnly', { lang })));
      return read ?? [];
    });
    if (list) setCountries(list);
    return list ?? [];
  }, [lang, run]);

  return { countries, isLoading: isBusy, load };
}
