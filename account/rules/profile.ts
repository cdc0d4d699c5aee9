import { validateName } from '../../core/helpers/validation';

// Countries whose records keep the id of a city of the service's list; the others keep the city
// as typed.
const CITY_ID_COUNTRIES: readonly string[] = ['VN', 'US', 'KR', 'CN'];

export function hasCityIds(countryCode: string | undefined): boolean {
  return CITY_ID_COUNTRIES.includes(countryCode ?? '');
}

type PlaceFields = {
  country?: unknown;
  city?: unknown;
  city_name?: unknown;
  [key: string]: unknown;
};
const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The city as a person reads it: the list's name for the city-id countries, else as typed. */
export function cityShown(record: PlaceFields): string {
  return hasCityIds(textOf(record.country)) ? textOf(record.city_name) : textOf(record.city);
}

/** "Country, City"; without a country a blank stands before the city. */
export function locationText(country: string, city: string): string {
  return country ? `${country}, ${city}` : ` ${city}`;
}

export type ProfileForm = {
  name: string | undefined;
  dob: string;
  company_name: string;
  company_established_date: string;
  registerNumber: string;
};

export type ProfileErrors = {
  nameError: string;
  dob_err: string;
  company_established_date_err: string;
  regNum_err: string;
};

export const NO_PROFILE_ERRORS: ProfileErrors = {
  nameError: '',
  dob_err: '',
  company_established_date_err: '',
  regNum_err: '',
};

/**
 * Every check of the form runs, so several lines can show at once; the errors are catalogue
 * keys. A corporate account's date of birth is not checked, nor is any name trimmed.
 */
export function checkProfileForm(
  form: ProfileForm,
  mode: string | undefined,
): { errors: ProfileErrors; isValid: boolean } {
  const errors = { ...NO_PROFILE_ERRORS };
  if (form.name === undefined) {
    return { errors: { ...errors, nameError: 'Please_enter_your_name' }, isValid: false };
  }
  if (form.name === '') errors.nameError = 'Please_enter_your_name';
  else if (!validateName(form.name)) errors.nameError = 'Please_enter_valid_name';
  if (mode !== 'corporate') {
    if (!form.dob) errors.dob_err = 'Please_enter_your_dob';
  } else {
    if (!form.company_established_date) {
      errors.company_established_date_err = 'Please_enter_company_established_date';
    }
    if (!form.registerNumber) errors.regNum_err = 'Please_enter_company_register_number';
  }
  const isValid = Object.values(errors).every((key) => key === '');
  return { errors, isValid };
}

export type PhotoPart = { uri: string; type: 'image/jpeg'; name: string };
export type ProfilePart = [string, string | PhotoPart];

/** The multipart parts of a save, in the order the service reads them. */
export function profileParts(
  form: ProfileForm,
  mode: string | undefined,
  photo: PhotoPart | null,
  isRemoval: boolean,
): ProfilePart[] {
  const parts: ProfilePart[] = [
    ['name', form.name ?? ''],
    ['mode', mode ?? ''],
    ['fromAction', 'app'],
  ];
  if (mode === 'corporate') {
    parts.push(
      ['companyName', form.company_name],
      ['companyEstablishedDate', form.company_established_date],
      ['companyRegistrationNumber', form.registerNumber],
    );
  }
  parts.push(['dob', form.dob], ['uploadProfileImage', photo ?? '']);
  if (isRemoval) parts.push(['removeProfile', 'true']);
  return parts;
}

/** The photo as a file part: iOS wants the bare path, and every upload gets a fresh name. */
export function photoPart(uri: string, isIOS: boolean, appName: string, random: string): PhotoPart {
  return {
    uri: isIOS ? uri.replace(/^file:\/\//, '') : uri,
    type: 'image/jpeg',
    name: `${appName}_${random}.jpg`,
  };
}

export type LinkedProvider = 'google' | 'naver' | 'kakao';
type ProviderIds = { mode?: unknown; google_id?: unknown; kakao_id?: unknown; naver_id?: unknown };

/** The linked sign-in providers an individual account shows, Google, Naver, Kakao; Apple never. */
export function linkedProviders(record: ProviderIds): LinkedProvider[] {
  if (record.mode !== 'individual') return [];
  const isLinked = (id: unknown) => textOf(id) !== '';
  const linked: [LinkedProvider, unknown][] = [
    ['google', record.google_id],
    ['naver', record.naver_id],
    ['kakao', record.kakao_id],
  ];
  return linked.filter(([, id]) => isLinked(id)).map(([provider]) => provider);
}
