/*
 * Pins the words a user reads when something fails. A lost connection has its own text, an
 * ordinary error speaks with its own message, and the rest falls back to the general text. A
 * refusal from the service shows its message when it has one.
 */
import { ApiError } from '../api/errors';
import { failureText, refusalText } from '../failures';

const CONNECTION = 'The connection was lost. Please check your network and try again.';
const GENERAL = 'Something went wrong!';

describe('failure text', () => {
  it.each([
    ['a dropped connection', CONNECTION, new ApiError('transport')],
    ['an unreadable reply', GENERAL, new ApiError('malformed', 200, 'data.list')],
    ['a refused status', GENERAL, new ApiError('http', 500)],
    ['a bad address', GENERAL, new ApiError('invalid-url')],
    ['a cancelled request', GENERAL, new ApiError('cancelled')],
    ['an error with its own words', 'Camera unavailable', new Error('Camera unavailable')],
    ['an error without words', GENERAL, new Error('')],
    ['something that is no error', GENERAL, 'boom'],
    ['nothing at all', GENERAL, undefined],
  ])('%s reads %j', (_what, text, error) => {
    expect(failureText(error)).toBe(text);
  });

  it('reads a transport failure that crossed a module copy by its name and kind', () => {
    // This object is no instance of the imported ApiError, so an instanceof test alone would miss
    // it and show its message "x".
    const copy = Object.assign(new Error('x'), { name: 'ApiError', kind: 'transport' });
    expect(failureText(copy)).toBe(CONNECTION);
  });

  it.each([
    ['Not enough Quils', 'Not enough Quils'],
    ['', GENERAL],
    [null, GENERAL],
    [undefined, GENERAL],
  ])('a refusal with %j reads %j', (message, text) => {
    expect(refusalText(message)).toBe(text);
  });
});
