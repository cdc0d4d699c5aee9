/*
 * Fixes the accepted and refused forms for e-mail addresses, passwords and names. The tables lean
 * on near misses, where a single rule decides, and the long inputs guard the single-pass scanning.
 */
import { validateEmail, validateName, validatePassword } from '../validation';

describe('validateEmail', () => {
  // The domain's last group must have 2 to 10 characters and follow a dot: eleven letters fail,
  // and example-com fails because its last separator is a hyphen.
  it.each([
    ['user@example.com', true],
    ['first.last-name@mail.co.kr', true],
    ['a_b@sub-domain.example.museum', true],
    ['user@example.c', false],
    ['user@example.abcdefghijk', false],
    ['user+tag@example.com', false],
    ['us..er@example.com', false],
    ['user@localhost', false],
    ['user@example-com', false],
    ['.user@example.com', false],
    ['user.@example.com', false],
    ['us er@example.com', false],
    ['사용자@example.com', false],
    ['a@b@example.com', false],
    ['', false],
  ])('%j -> %j', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });

  // A backtracking pattern would not finish on these within the test's time-out.
  it('refuses long hostile inputs', () => {
    expect(validateEmail('a'.repeat(500000))).toBe(false);
    expect(validateEmail(`${'a.'.repeat(200000)}@x`)).toBe(false);
    expect(validateEmail(`a@${'b-'.repeat(200000)}`)).toBe(false);
  });
});

describe('validatePassword', () => {
  // Abc123! has a digit and a symbol but only 7 characters. The hyphen is not among the accepted
  // symbols, so abcd-1234 is refused at that character.
  it.each([
    ['1234567!', true],
    ['abcdefg1#', true],
    ['Abc123!', false],
    ['abcd 123!', false],
    ['abcd-1234', false],
    ['abcdefgh!', false],
    ['abcdefgh1', false],
  ])('%j -> %j', (text, expected) => {
    expect(validatePassword(text)).toBe(expected);
  });
});

describe('validateName', () => {
  // Three good leading characters settle the answer, so abc!! passes whatever follows. Otherwise
  // the last character decides: a Hangul one or a vertical bar is enough, even in a shorter text.
  it.each([
    ['ab', false],
    ['홍길', true],
    ['   ', true],
    ['a'.repeat(60), true],
    ['abc!!', true],
    ['ab!', false],
    ['!!|', true],
    ['', false],
  ])('%j -> %j', (text, expected) => {
    expect(validateName(text)).toBe(expected);
  });
});
