/*
 * Checks that a page is named by its trimmed title plus the app name, or by the app name alone.
 */
import { documentTitle } from '../documentTitle';

describe('documentTitle', () => {
  it.each([
    [{ title: 'Interesting Products' }, 'Interesting Products - vantrel'],
    [{ title: '' }, 'vantrel'],
    [{ title: '   ' }, 'vantrel'],
    [{}, 'vantrel'],
    [undefined, 'vantrel'],
  ])('names the page for options %j as %j', (options, expected) => {
    expect(documentTitle(options)).toBe(expected);
  });
});
