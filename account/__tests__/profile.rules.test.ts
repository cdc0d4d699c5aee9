/*
 * Checks, without rendering, the rules that the account screens rely on: which city is shown,
 * whether a profile form may be saved, and which parts are sent. It also covers the choice of a
 * location and the checks on a new e-mail address or password. The form checks hand back
 * translation keys, with an empty string for no error, and the last test ties the English password
 * guide to the validator itself.
 */
import { validatePassword } from '../../core/helpers/validation';
import {
  canSaveLocation,
  isCityListUsable,
  locationBody,
  toggleCity,
  toggleCountry,
  type Selection,
} from '../rules/location';
import {
  checkProfileForm,
  cityShown,
  linkedProviders,
  locationText,
  photoPart,
  profileParts,
  type ProfileForm,
} from '../rules/profile';
import { PASSWORD_GUIDE_KEY, checkNewEmail, checkNewPassword } from '../rules/accountChanges';
import en from '../../i18n/en.json';

/**
 * The defaults pass the check in both modes, so a case that changes one field shows the effect of
 * that field alone.
 */
const form = (change: Partial<ProfileForm> = {}): ProfileForm => ({
  name: 'Hana Lee',
  dob: '1990-05-17',
  company_name: 'Acme',
  company_established_date: '2001-02-03',
  registerNumber: '1234567890',
  ...change,
});

describe('city rule and location row', () => {
  it.each([
    [{ country: 'KR', city: '2', city_name: 'Busan' }, 'Busan'],
    [{ country: 'US', city: '5', city_name: 'New York' }, 'New York'],
    [{ country: 'VN', city: 8, city_name: 'Hanoi' }, 'Hanoi'],
    [{ country: 'CN', city: '10', city_name: 'Beijing' }, 'Beijing'],
    [{ country: 'JP', city: 'Osaka', city_name: 'Osaka' }, 'Osaka'],
    [{ country: 'FR', city: 'Lyon', city_name: '' }, 'Lyon'],
    [{ country: '', city: '', city_name: '' }, ''],
    [{}, ''],
  ])('%j shows the city %j', (record, shown) => {
    // With a KR, US, VN or CN record the city field holds an id, and the name is shown instead.
    // The FR record has an empty city_name and falls back to the text in city; an empty record
    // gives an empty string, not undefined.
    expect(cityShown(record)).toBe(shown);
  });

  it.each([
    ['South Korea', 'Seoul', 'South Korea, Seoul'],
    ['', 'Osaka', ' Osaka'],
    ['', '', ' '],
  ])('%j and %j read %j', (country, city, text) => {
    // The comma belongs to the country: without one, a single space still precedes the city, so
    // two empty values read as one space and not as an empty string.
    expect(locationText(country, city)).toBe(text);
  });
});

describe('profile form check', () => {
  // The name rule is not a plain length check, since the two letters ab fail and the single
  // syllable 김 passes. A dob of 0000-00-00 counts as filled in. Corporate mode ignores an empty
  // dob and asks for the company fields instead.
  it.each([
    ['individual', form(), {}],
    ['individual', form({ name: '' }), { nameError: 'Please_enter_your_name' }],
    ['individual', form({ name: 'ab' }), { nameError: 'Please_enter_valid_name' }],
    ['individual', form({ name: '김' }), {}],
    ['individual', form({ dob: '0000-00-00' }), {}],
    ['individual', form({ dob: '' }), { dob_err: 'Please_enter_your_dob' }],
    [
      'individual',
      form({ name: '', dob: '' }),
      { nameError: 'Please_enter_your_name', dob_err: 'Please_enter_your_dob' },
    ],
    ['corporate', form({ dob: '' }), {}],
    [
      'corporate',
      form({ registerNumber: '' }),
      { regNum_err: 'Please_enter_company_register_number' },
    ],
    [
      'corporate',
      form({ company_established_date: '' }),
      { company_established_date_err: 'Please_enter_company_established_date' },
    ],
  ])('%s %j gives %j', (mode, entered, errors) => {
    const result = checkProfileForm(entered, mode);
    // The result holds all four error keys even when nothing is wrong, so each case lists just the
    // keys it expects to be filled.
    expect(result.errors).toEqual({
      nameError: '',
      dob_err: '',
      company_established_date_err: '',
      regNum_err: '',
      ...errors,
    });
    expect(result.isValid).toBe(Object.keys(errors).length === 0);
  });

  // An undefined name ends the check at once, so the empty dob goes unreported. An empty string
  // does not: the case above with both fields empty reports both errors.
  it('stops at an absent name before any other check', () => {
    expect(checkProfileForm(form({ name: undefined, dob: '' }), 'individual')).toEqual({
      errors: expect.objectContaining({ nameError: 'Please_enter_your_name', dob_err: '' }),
      isValid: false,
    });
  });
});

describe('profile save parts', () => {
  // The same object serves as input and as expected part, so the corporate case shows the photo
  // goes into the list unchanged.
  const photo = photoPart('file:///tmp/a.jpg', true, 'Vantrel', 'ab12');

  it.each([
    [
      'individual',
      null,
      false,
      [
        ['name', 'Hana Lee'],
        ['mode', 'individual'],
        ['fromAction', 'app'],
        ['dob', '1990-05-17'],
        ['uploadProfileImage', ''],
      ],
    ],
    [
      'individual',
      null,
      true,
      [
        ['name', 'Hana Lee'],
        ['mode', 'individual'],
        ['fromAction', 'app'],
        ['dob', '1990-05-17'],
        ['uploadProfileImage', ''],
        ['removeProfile', 'true'],
      ],
    ],
    [
      'corporate',
      photo,
      false,
      [
        ['name', 'Hana Lee'],
        ['mode', 'corporate'],
        ['fromAction', 'app'],
        ['companyName', 'Acme'],
        ['companyEstablishedDate', '2001-02-03'],
        ['companyRegistrationNumber', '1234567890'],
        ['dob', '1990-05-17'],
        ['uploadProfileImage', photo],
      ],
    ],
  ] as const)('%s with photo %j, removal %s', (mode, picked, isRemoval, parts) => {
    // Arrays are compared in order, so the sequence of the parts is fixed too. Without a photo the
    // image part is still sent, as an empty string, and removeProfile appears just when removal is
    // asked for.
    expect(profileParts(form(), mode, picked, isRemoval)).toEqual(parts);
  });

  it.each([
    ['file:///tmp/a.jpg', true, '/tmp/a.jpg'],
    ['file:///tmp/a.jpg', false, 'file:///tmp/a.jpg'],
    ['blob:http://x/1', false, 'blob:http://x/1'],
  ])('%s on iOS %s uploads from %s', (uri, isIOS, sent) => {
    expect(photoPart(uri, isIOS, 'Vantrel', 'zz99')).toEqual({
      uri: sent,
      type: 'image/jpeg',
      name: 'Vantrel_zz99.jpg',
    });
  });
});

describe('linked providers', () => {
  it.each([
    [{ mode: 'individual', google_id: 'g', kakao_id: 'k', naver_id: '' }, ['google', 'kakao']],
    [
      { mode: 'individual', google_id: 'g', kakao_id: 'k', naver_id: 'n' },
      ['google', 'naver', 'kakao'],
    ],
    [{ mode: 'individual', apple_id: 'a' }, []],
    [{ mode: 'corporate', google_id: 'g' }, []],
    [{ mode: 'individual', google_id: null, kakao_id: '', naver_id: undefined }, []],
  ])('%j shows %j', (record, providers) => {
    // The order is google, naver, kakao, whatever the order of the record's fields. An apple_id
    // adds nothing, null and empty ids count as not linked, and a corporate account shows none.
    expect(linkedProviders(record)).toEqual(providers);
  });
});

describe('location change', () => {
  it.each([
    [
      { countryCode: 'KR', city: 'Busan', cityCode: 2 },
      { country: 'KR', city: 2 },
    ],
    [
      { countryCode: 'US', city: 'Chicago', cityCode: '7' },
      { country: 'US', city: '7' },
    ],
    [
      { countryCode: 'JP', city: 'Osaka', cityCode: '' },
      { country: 'JP', city: 'Osaka' },
    ],
    [
      { countryCode: 'FR', city: 'Lyon', cityCode: 99 },
      { country: 'FR', city: 'Lyon' },
    ],
  ])('%j sends %j', (choice, body) => {
    // The country decides whether the code or the name is sent, not the presence of a code: FR
    // with code 99 still sends Lyon, while KR with code 2 sends 2. The code keeps its type, so the
    // string 7 stays a string.
    expect(locationBody(choice)).toEqual({ fromAction: 'app', ...body });
  });

  it.each([
    [{ countryCode: 'KR', city: 'Busan', cityCode: 2 }, true],
    [{ countryCode: 'KR', city: '', cityCode: '' }, false],
    [{ countryCode: '', city: 'Osaka', cityCode: '' }, false],
  ])('%j may be saved: %s', (choice, canSave) => {
    expect(canSaveLocation(choice)).toBe(canSave);
  });

  it.each([
    [[{ id: 1, city_name: 'Seoul' }], true],
    [[], false],
    [{ status: false }, false],
    [null, false],
  ])('%j offers the city picker: %s', (list, isUsable) => {
    // The reply may be an object or null instead of a list, so the rule must accept any shape; an
    // empty list counts as unusable as well.
    expect(isCityListUsable(list)).toBe(isUsable);
  });

  it('selects, clears and marks cities of one name together, handing back the last one', () => {
    const none: Selection = { kind: 'none' };
    const first = toggleCity(none, { id: 1, city_name: 'Springfield' });
    const second = toggleCity(first, { id: 2, city_name: 'Springfield' });
    // The selection is keyed by the city's name, with the id carried beside it. That is why id 2
    // with the same name clears the choice of id 1.
    expect(first).toEqual({ kind: 'city', selectedId: 'Springfield', id: 1 });
    // Same name: the tap on the twin reads as a tap on the selected item.
    expect(second).toEqual(none);
    const country = toggleCountry(none, { country_code: 'JP', country_name: 'Japan' });
    expect(country).toEqual({ kind: 'country', selectedId: 'JP', name: 'Japan' });
    expect(toggleCountry(country, { country_code: 'JP', country_name: 'Japan' })).toEqual(none);
    // Another country replaces the selection in a single tap, with no need to clear the old one
    // first.
    expect(toggleCountry(country, { country_code: 'FR', country_name: 'France' })).toEqual({
      kind: 'country',
      selectedId: 'FR',
      name: 'France',
    });
  });
});

describe('new e-mail address', () => {
  it.each([
    ['me@site.test', 'me@site.test', 'me@site.test', 'EmailExists'],
    ['  me@site.test ', 'me@site.test', '  me@site.test ', 'EmailExists'],
    ['Me@site.test', 'me@site.test', 'Me@site.test', ''],
    ['   ', 'me@site.test', '   ', 'Please_enter_email_address'],
    [' new@site ', 'me@site.test', 'new@site', 'Please_enter_valid_email_address'],
    [' new@site.test ', 'me@site.test', 'new@site.test', ''],
  ])('%j (current %j) leaves %j with %j', (typed, current, text, errorKey) => {
    // The comparison with the current address ignores outer blanks but not letter case. A blank or
    // unchanged entry is left as typed, while one that gets as far as the format check comes back
    // trimmed, even when it fails there.
    expect(checkNewEmail(typed, current)).toEqual({ text, errorKey });
  });
});

describe('new password', () => {
  it.each([
    ['', '', 'Please_enter_password'],
    ['   ', '   ', 'Please_enter_password'],
    ['a1!', 'a1!', PASSWORD_GUIDE_KEY],
    ['abcd1234', 'abcd1234', 'Please_enter_valid_password'],
    ['12345678!', '12345678!', ''],
    [' Abcd123! ', 'Abcd123!', ''],
    ['Abc d123!', 'Abc d123!', 'Please_enter_valid_password'],
    ['Abcd-123!', 'Abcd-123!', 'Please_enter_valid_password'],
    ['Äbcd123!', 'Äbcd123!', 'Please_enter_valid_password'],
  ])('%j leaves %j with %j', (typed, text, errorKey) => {
    // The guide answers a password that is too short, such as a1!, and the shorter message answers
    // other faults. No letter is required, as 12345678! passes. Outer blanks are trimmed, but an
    // inner blank, a hyphen or Ä is refused.
    expect(checkNewPassword(typed)).toEqual({ text, errorKey });
  });

  // The guide a person reads must be the rule the check applies: a password that follows the
  // guide's words is accepted, and one that breaks them is not.
  it('states the rule the check applies', () => {
    // The cast is needed because the key is looked up as a plain string and not as a property
    // known from the JSON file.
    const guide = (en as Record<string, string>)[PASSWORD_GUIDE_KEY];
    expect(guide).toMatch(/8 characters/);
    expect(guide).toMatch(/1 number/);
    expect(guide).toMatch(/special character/);
    expect(validatePassword('12345678!')).toBe(true);
    expect(validatePassword('abcdefg1')).toBe(false);
  });
});
