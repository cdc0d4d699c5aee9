/*
 * Lists the exact headers that `buildHeaders` returns for the named sets, given a language and a
 * token. The set decides which of the two are used: `signedOut` leaves out a token that was
 * supplied, and `noLanguage` leaves out the language.
 */
import { buildHeaders } from '../headers';

const WHO = { lang: 'en', token: 'tok' };

describe('buildHeaders', () => {
  it.each([
    [
      'standard',
      { 'Content-Type': 'application/json', 'X-localization': 'en', Authorization: 'tok' },
    ],
    ['noLanguage', { 'Content-Type': 'application/json', Authorization: 'tok' }],
    ['signedOut', { 'Content-Type': 'application/json', 'X-localization': 'en' }],
    [
      'form',
      {
        Accept: 'application/json',
        'Content-Type': 'multipart/form-data;',
        'X-localization': 'en',
        Authorization: 'tok',
      },
    ],
    [
      'accept',
      {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'X-localization': 'en',
        Authorization: 'tok',
      },
    ],
    ['tokenAndLanguage', { Authorization: 'tok', 'X-localization': 'en' }],
    ['languageOnly', { 'X-localization': 'en' }],
    ['typeOnly', { 'Content-Type': 'application/json' }],
  ] as const)('builds the %s set', (set, expected) => {
    // The comparison covers the whole object, so an extra header fails it just as a missing one
    // does.
    expect(buildHeaders(set, WHO)).toEqual(expected);
  });

  it('adds the item limit as text and leaves out a missing token', () => {
    expect(buildHeaders('standard', { lang: 'kr', contentItemLimit: 5 })).toEqual({
      'Content-Type': 'application/json',
      'X-localization': 'kr',
      ContentItemLimit: '5',
    });
  });
});
