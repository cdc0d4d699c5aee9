/*
 * Checks the pure rules behind the help centre and the settings page, without rendering or
 * requests. Most cases are tables of input and expected result, so a new edge case is one more
 * row.
 */
import {
  faqEntries,
  inquiryCheck,
  inquiryTypeToSend,
  policyLines,
  searchFaq,
} from '../rules/helpCentre';
import { isNewerBuild, settingsBody, switchesFrom } from '../rules/settings';

/**
 * Three entries with "account" in different capitals and places, so a search has to ignore case
 * and look beyond the first word.
 */
const all = faqEntries(['How do I reset my ACCOUNT?', 'Payment methods', 'account deletion']);

describe('FAQ search', () => {
  // An empty search keeps the full list. "acc" finds the first and third entries, and "accx" finds
  // none.
  it.each([
    ['', ['Q1', 'Q2', 'Q3']],
    ['acc', ['Q1', 'Q3']],
    ['ACC', ['Q1', 'Q3']],
    ['accx', []],
    ['pay', ['Q2']],
  ])('"%s" shows %j', (search, keys) => {
    expect(searchFaq(all, search).map((entry) => entry.key)).toEqual(keys);
  });

  // Each search starts from the full list, not from the last result; otherwise "acc" after "accx"
  // would stay empty.
  it('widens again when the text is shortened', () => {
    const narrowed = searchFaq(all, 'accx');
    expect(narrowed).toEqual([]);
    expect(searchFaq(all, 'acc').map((entry) => entry.key)).toEqual(['Q1', 'Q3']);
  });

  // The number belongs to the question, not to its place in the result: a lone third question is
  // still Q3.
  it('keeps each question under its own number', () => {
    expect(searchFaq(all, 'deletion')).toEqual([{ key: 'Q3', name: 'account deletion' }]);
  });
});

describe('help-centre texts', () => {
  // Numbers are added without looking at the text, so a clause that already starts with "1. " gets
  // a second one.
  it.each([
    [[], []],
    [
      ['First', 'Second'],
      ['1. First', '2. Second'],
    ],
    [['1. Already numbered'], ['1. 1. Already numbered']],
  ])('clauses %j read %j', (clauses, lines) => {
    expect(policyLines(clauses)).toEqual(lines);
  });

  // With no choice made, the inquiry goes out under "account".
  it.each([
    ['', 'account'],
    ['payment', 'payment'],
  ])('a chosen type "%s" is sent as "%s"', (chosen, sent) => {
    expect(inquiryTypeToSend(chosen)).toBe(sent);
  });

  // The title is checked first, so two empty fields report the title alone. Blanks count as filled
  // in, hence null for the last row.
  it.each([
    ['', '', 'title'],
    ['', 'text', 'title'],
    ['Title', '', 'content'],
    ['  ', ' ', null],
  ])('title "%s" and details "%s" miss %s', (title, content, missing) => {
    expect(inquiryCheck(title, content)).toBe(missing);
  });
});

describe('settings', () => {
  it.each([
    [
      { isMail: true, isPush: false },
      { mailNotification: 'yes', firebaseNotification: 'no' },
    ],
    [
      { isMail: false, isPush: true },
      { mailNotification: 'no', firebaseNotification: 'yes' },
    ],
  ])('switches %j send %j', (state, body) => {
    expect(settingsBody(state)).toEqual(body);
  });

  it('reads the switches from the kept choices', () => {
    expect(switchesFrom({ mail_notification: 'no', firebase_notification: 'yes' })).toEqual({
      isMail: false,
      isPush: true,
    });
  });

  // The code may come as text or be absent: "7" is newer than 6, while an equal or undefined code
  // is not.
  it.each([
    [5, 5, false],
    [6, 5, true],
    ['7', 6, true],
    [undefined, 0, false],
  ])('version code %s over build %d is newer: %s', (code, build, expected) => {
    expect(isNewerBuild(code, build)).toBe(expected);
  });
});
