/*
 * Covers the pure rules of the two sign-up forms and of the country list, without rendering
 * anything. A form goes through its check, which returns the tidied form, one message key per
 * field and an overall verdict; a body builder then turns form and country list into the request.
 * An empty string in the errors means the field is fine. The placeholder label is passed in,
 * because an untouched country field may hold that label instead of a country.
 */
import {
  checkCorporateForm,
  checkGeneralForm,
  corporateSignUpBody,
  EMPTY_CORPORATE_FORM,
  EMPTY_GENERAL_FORM,
  filterCountries,
  generalSignUpBody,
  readCountryList,
  type GeneralForm,
} from '../rules/signUpForm';

const PLACEHOLDER = 'Country';
/**
 * Passes every check as it stands, so a test that changes one field sees the effect of that field
 * alone.
 */
const validGeneral: GeneralForm = {
  name: 'Jane Doe',
  dob: '1990-04-01',
  country: 'Korea',
  email: 'jane@example.com',
  password: 'secret12!',
};

describe('general sign-up form', () => {
  it('reports every empty field at once', () => {
    const { errors, isValid } = checkGeneralForm(EMPTY_GENERAL_FORM, PLACEHOLDER);
    expect(isValid).toBe(false);
    expect(errors).toEqual({
      name: 'Please_enter_your_name',
      dob: 'Please_enter_your_dob',
      country: 'Please_enter_your_country',
      email: 'Please_enter_email_address',
      password: 'Please_enter_password',
    });
  });

  // Length alone does not decide a name: Jo is refused with two Latin letters, while a single
  // Hangul syllable passes. For passwords, eight letters fail, but seven digits and a symbol pass,
  // so letters are not required.
  it.each([
    ['name', { name: 'Jo' }, 'Please_enter_valid_name'],
    ['name', { name: '한' }, ''],
    ['country', { country: PLACEHOLDER }, 'Please_enter_your_country'],
    ['email', { email: 'jane.example.com' }, 'Please_enter_valid_email_address'],
    ['email', { email: '  jane@example.com ' }, ''],
    ['password', { password: 'abcdefgh' }, 'Password_guide'],
    ['password', { password: '1234567!' }, ''],
  ] as const)('%s %j gives %j', (field, change, expected) => {
    const { errors } = checkGeneralForm({ ...validGeneral, ...change }, PLACEHOLDER);
    expect(errors[field]).toBe(expected);
  });

  it('trims the e-mail and keeps the password as typed', () => {
    const { form, isValid } = checkGeneralForm(
      { ...validGeneral, email: '  jane@example.com  ', password: ' secret12!' },
      PLACEHOLDER,
    );
    expect(form.email).toBe('jane@example.com');
    expect(form.password).toBe(' secret12!');
    // The leading space is kept in the password and makes it invalid. It is reported, not silently
    // trimmed as the e-mail is.
    expect(isValid).toBe(false);
  });

  it('sends the code of the first country record with the chosen name', () => {
    // Two records share the name Korea. The first match wins, so the body carries KR and not XX.
    const countries = [
      { country_name: 'Korea', country_code: 'KR' },
      { country_name: 'Korea', country_code: 'XX' },
    ];
    expect(generalSignUpBody(validGeneral, countries)).toEqual({
      mode: 'individual',
      dob: '1990-04-01',
      nickname: 'Jane Doe',
      fromAction: 'app',
      email: 'jane@example.com',
      password: 'secret12!',
      country: 'KR',
    });
  });
});

describe('corporate sign-up form', () => {
  it('reports every empty field at once', () => {
    const { errors } = checkCorporateForm(EMPTY_CORPORATE_FORM, PLACEHOLDER);
    expect(errors).toEqual({
      companyName: 'Please_enter_company_name',
      personInCharge: 'Please_enter_person_in_charge_name',
      establishmentDate: 'Please_enter_company_establishment_date',
      registrationNumber: 'Please_enter_company_registration_number',
      country: 'Please_enter_your_country',
      email: 'Please_enter_email_address',
      password: 'Please_enter_password',
    });
  });

  // Kim has three letters and passes, while the rows below refuse Ac and K. as too little for a
  // name.
  const validCorporate = {
    companyName: 'Acme',
    personInCharge: 'Kim',
    establishmentDate: '2001-01-01',
    registrationNumber: '12-34',
    country: 'Korea',
    email: 'boss@acme.co',
    password: 'passw0rd#',
  };

  // The same weak password abcdefgh gives another message key here than in the general form. The
  // registration number has no format rule, so any text passes.
  it.each([
    ['companyName', { companyName: 'Ac' }, 'Please_enter_valid_company_name'],
    ['personInCharge', { personInCharge: 'K.' }, 'Please_enter_valid_person_in_charge_name'],
    ['password', { password: 'abcdefgh' }, 'Please_enter_valid_password'],
    ['registrationNumber', { registrationNumber: 'anything' }, ''],
  ] as const)('%s %j gives %j', (field, change, expected) => {
    const { errors } = checkCorporateForm({ ...validCorporate, ...change }, PLACEHOLDER);
    expect(errors[field]).toBe(expected);
  });

  it('builds the corporate body in the service field names', () => {
    const body = corporateSignUpBody(validCorporate, [
      { country_name: 'Korea', country_code: 'KR' },
    ]);
    // The person in charge travels as nickname, the field that holds the member's own name in the
    // general body.
    expect(body).toEqual({
      mode: 'corporate',
      company_name: 'Acme',
      company_establishment_date: '2001-01-01',
      nickname: 'Kim',
      fromAction: 'app',
      email: 'boss@acme.co',
      password: 'passw0rd#',
      country: 'KR',
      company_registration_number: '12-34',
    });
  });
});

describe('country list', () => {
  // The placeholder is itself the first record of the list, with an empty code, and has to be kept
  // out of the results.
  const list = [
    { country_name: PLACEHOLDER, country_code: '' },
    { country_name: 'Korea', country_code: 'KR' },
    { country_name: 'North Korea', country_code: 'KP' },
    { country_name: 'Vietnam', country_code: 'VN' },
  ];

  // The search is case-sensitive and matches inside names: Korea also finds North Korea, but korea
  // finds nothing. Coun would match the placeholder Country, which stays hidden.
  it.each([
    ['', ['Korea', 'North Korea', 'Vietnam']],
    ['Korea', ['Korea', 'North Korea']],
    ['korea', []],
    ['Coun', []],
  ])('search %j lists %j', (search, names) => {
    expect(filterCountries(list, search, PLACEHOLDER).map((c) => c.country_name)).toEqual(names);
  });

  // Null means the reply was no list at all, even if it wraps one in data. Within a real array,
  // entries that are not objects are dropped and the others kept.
  it.each([
    [{ status: true, data: [] }, null],
    ['text', null],
    [[{ country_name: 'Korea' }, 3, null], [{ country_name: 'Korea' }]],
  ])('reads %j as %j', (reply, expected) => {
    expect(readCountryList(reply)).toEqual(expected);
  });
});
