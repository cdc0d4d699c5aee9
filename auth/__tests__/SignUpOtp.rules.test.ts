/*
 * Runs tables of inputs through the pure rules behind the sign-up code entry and its countdown. No
 * screen or server takes part.
 */
import {
  fitCode,
  formatCountdown,
  isCodeComplete,
  isCodeConfirmed,
  lowerCountdown,
} from '../rules/codeEntry';

describe('code entry', () => {
  // Blanks go before the cut: ' 12 34' cut to 4 first would keep only '12'.
  it.each([
    ['1234567', 6, '123456'],
    [' 12 34', 4, '1234'],
    ['12', 6, '12'],
  ])('fits %j into %i cells as %j', (text, count, expected) => {
    expect(fitCode(text, count)).toBe(expected);
  });

  it.each([
    ['123456', 6, true],
    ['12345', 6, false],
    ['1234', 4, true],
    ['', 4, false],
  ])('%j complete for %i: %s', (text, count, expected) => {
    expect(isCodeComplete(text, count)).toBe(expected);
  });

  // A numeric reply loses its leading zero, so 12345 must still confirm '012345'. An empty message
  // never confirms an empty entry.
  it.each([
    ['123456', '123456', true],
    [123456, '123456', true],
    [12345, '012345', true],
    ['12345', '012345', true],
    ['AB12', 'AB12', true],
    ['123457', '123456', false],
    ['A new code has been sent', '123456', false],
    ['', '', false],
    [undefined, '123456', false],
  ])('reply message %j confirms %j: %s', (message, typed, expected) => {
    expect(isCodeConfirmed(message, typed)).toBe(expected);
  });

  it.each([
    [{ m: 5, s: 0 }, '5:0'],
    [{ m: 4, s: 59 }, '4:59'],
    [{ m: 0, s: 9 }, '0:9'],
  ])('formats %j as %j', (parts, text) => {
    expect(formatCountdown(parts)).toBe(text);
  });

  // One step takes off 1000 ms and stops at zero, so 500 gives 0, not -500.
  it.each([
    [300000, 299000],
    [500, 0],
    [0, 0],
  ])('lowers %i to %i', (ms, expected) => {
    expect(lowerCountdown(ms)).toBe(expected);
  });
});
