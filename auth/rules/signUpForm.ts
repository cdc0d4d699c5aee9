/*
 * Checks the two sign-up forms, personal and company, and turns a checked form into the request
 * body. Each check trims the e-mail, builds one error per field and derives isValid from those
 * errors. The body builders do no checking of their own, so they should be given the form from a
 * passed check. Country names are what the forms hold; the code is looked up in the country list
 * when the body is built.
 */
import type { SignUpParams } from '../../core/api/signIn';
import { myTrim } from '../../core/helpers/format';
import { validateEmail, validateName, validatePassword } from '../../core/helpers/validation';

// Errors are catalogue keys ('' = no error) so the rules stay free of the text catalogue.
export type CountryRecord = {
  country_name?: string;
  country_code?: string;
  [key: string]: unknown;
};

export type GeneralForm = {
  name: string;
  dob: string;
  country: string;
  email: string;
  password: string;
};

export type CorporateForm = {
  companyName: string;
  personInCharge: string;
  establishmentDate: string;
  registrationNumber: string;
  country: string;
  email: string;
  password: string;
};

/**
 * One error string per form field, so adding a field to a form makes the compiler ask for its
 * error in the matching check.
 */
export type FormErrors<F> = { [K in keyof F]: string };

export type FormCheck<F> = {
  /**
   * The form as it was checked, with the trimmed e-mail, which can differ from the input.
   */
  form: F;
  errors: FormErrors<F>;
  isValid: boolean;
};

export const EMPTY_GENERAL_FORM: GeneralForm = {
  name: '',
  dob: '',
  country: '',
  email: '',
  password: '',
};

export const EMPTY_CORPORATE_FORM: CorporateForm = {
  companyName: '',
  personInCharge: '',
  establishmentDate: '',
  registrationNumber: '',
  country: '',
  email: '',
  password: '',
};

/**
 * Takes its keys from the form object at run time, so a field missing from that object gets no
 * entry.
 */
export function noErrors<F extends object>(form: F): FormErrors<F> {
  const errors = {} as FormErrors<F>;
  (Object.keys(form) as (keyof F)[]).forEach((key) => {
    errors[key] = '';
  });
  return errors;
}

/**
 * Emptiness is tested first, so an empty field gets the "enter" message and not the "invalid" one;
 * the caller supplies both keys because person and company names are worded differently.
 */
function nameError(value: string, emptyKey: string, invalidKey: string): string {
  if (value.length === 0) return emptyKey;
  return validateName(value) ? '' : invalidKey;
}

function emailError(value: string): string {
  if (value.length === 0) return 'Please_enter_email_address';
  return validateEmail(value) ? '' : 'Please_enter_valid_email_address';
}

/**
 * The invalid key is a parameter because the personal form answers with 'Password_guide' and the
 * company form with 'Please_enter_valid_password'.
 */
function passwordError(value: string, invalidKey: string): string {
  if (value.length === 0) return 'Please_enter_password';
  return validatePassword(value) ? '' : invalidKey;
}

// A country counts as chosen only when it is a real name, never the placeholder text.
function countryError(value: string, placeholder: string): string {
  return value.length === 0 || value === placeholder ? 'Please_enter_your_country' : '';
}

/**
 * Relies on '' meaning no error: a single non-empty string in any field makes the form invalid.
 */
function isClean<F extends object>(errors: FormErrors<F>): boolean {
  return Object.values(errors).every((error) => error === '');
}

export function checkGeneralForm(
  input: GeneralForm,
  countryPlaceholder: string,
): FormCheck<GeneralForm> {
  // Copies the input, so the caller's form object is not changed; a null or undefined result from
  // myTrim becomes '' and is reported as a missing e-mail.
  const form = { ...input, email: myTrim(input.email) ?? '' };
  const errors: FormErrors<GeneralForm> = {
    name: nameError(form.name, 'Please_enter_your_name', 'Please_enter_valid_name'),
    dob: form.dob.length === 0 ? 'Please_enter_your_dob' : '',
    country: countryError(form.country, countryPlaceholder),
    email: emailError(form.email),
    password: passwordError(form.password, 'Password_guide'),
  };
  return { form, errors, isValid: isClean(errors) };
}

export function checkCorporateForm(
  input: CorporateForm,
  countryPlaceholder: string,
): FormCheck<CorporateForm> {
  const form = { ...input, email: myTrim(input.email) ?? '' };
  // Date and registration number are checked for presence alone; their format is not looked at
  // here.
  const errors: FormErrors<CorporateForm> = {
    companyName: nameError(
      form.companyName,
      'Please_enter_company_name',
      'Please_enter_valid_company_name',
    ),
    personInCharge: nameError(
      form.personInCharge,
      'Please_enter_person_in_charge_name',
      'Please_enter_valid_person_in_charge_name',
    ),
    establishmentDate:
      form.establishmentDate.length === 0 ? 'Please_enter_company_establishment_date' : '',
    registrationNumber:
      form.registrationNumber.length === 0 ? 'Please_enter_company_registration_number' : '',
    country: countryError(form.country, countryPlaceholder),
    email: emailError(form.email),
    password: passwordError(form.password, 'Please_enter_valid_password'),
  };
  return { form, errors, isValid: isClean(errors) };
}

/**
 * Needs an exact name match and takes the first one. With a record { country_name: 'Korea',
 * country_code: 'KR' }, 'Korea' gives 'KR' and 'korea' gives undefined.
 */
export function countryCodeOf(list: CountryRecord[], countryName: string): string | undefined {
  return list.find((record) => record.country_name === countryName)?.country_code;
}

// Case-sensitive on purpose: the picker matches names exactly as the user types them.
export function filterCountries(
  list: CountryRecord[],
  search: string,
  placeholder: string,
): CountryRecord[] {
  return list.filter((record) => {
    // A record without a name is treated as '', so it drops out as soon as a search text is typed.
    const name = record.country_name ?? '';
    return name !== placeholder && name.includes(search);
  });
}

export function readCountryList(reply: unknown): CountryRecord[] | null {
  // null tells the caller that the reply was no list at all, which differs from a list with no
  // countries in it.
  if (!Array.isArray(reply)) return null;
  return reply.filter(
    (entry): entry is CountryRecord => typeof entry === 'object' && entry !== null,
  );
}

export function generalSignUpBody(form: GeneralForm, countries: CountryRecord[]): SignUpParams {
  return {
    mode: 'individual',
    dob: form.dob,
    nickname: form.name,
    fromAction: 'app',
    email: form.email,
    password: form.password,
    country: countryCodeOf(countries, form.country),
  };
}

/**
 * The person in charge is sent as nickname, the key that carries the personal name in the other
 * body; the company name has its own key.
 */
export function corporateSignUpBody(form: CorporateForm, countries: CountryRecord[]): SignUpParams {
  return {
    mode: 'corporate',
    company_name: form.companyName,
    company_establishment_date: form.establishmentDate,
    nickname: form.personInCharge,
    fromAction: 'app',
    email: form.email,
    password: form.password,
    country: countryCodeOf(countries, form.country),
    company_registration_number: form.registrationNumber,
  };
}
