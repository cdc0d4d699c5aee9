/*
 * Pins down how reply bodies become envelopes, status values and bare lists. `readEnvelope` takes
 * the body text with the HTTP status and either returns the fields or throws an ApiError; a usable
 * `status` field counts before the HTTP status does. `isStatusTrue` tells acceptance from refusal
 * codes, and `readBareList` accepts a list with or without an envelope around it.
 */
import { isStatusTrue, readBareList, readEnvelope } from '../envelope';
import { API_ERROR_FALLBACK_MESSAGE } from '../errors';

describe('readEnvelope', () => {
  it.each([
    ['a success', '{"status":true,"message":"Done","data":{"id":1}}', 200, true, 'Done'],
    ['a refusal', '{"status":false,"message":"Not allowed"}', 200, false, 'Not allowed'],
    [
      'a refusal with an error status',
      '{"status":false,"message":"Login again"}',
      401,
      false,
      'Login again',
    ],
    ['a success code', '{"status":1,"message":"Added"}', 200, 1, 'Added'],
    [
      'a refusal code',
      '{"status":2,"message":"Already in the store"}',
      200,
      2,
      'Already in the store',
    ],
    ['a digit text', '{"status":"3"}', 200, '3', ''],
    ['an empty text', '{"status":"","message":"No"}', 200, '', 'No'],
  ])('reads %s', (_label, body, httpStatus, status, message) => {
    // The status keeps its type: 1 is not turned into true, nor '3' into 3. A missing message
    // becomes an empty text.
    expect(readEnvelope(body, httpStatus)).toMatchObject({ status, message, httpStatus });
  });

  it('keeps the status code and the fields beside data', () => {
    const reply = readEnvelope('{"status":2,"data":"Reason","deviceListLastPage":4}');
    expect(reply).toMatchObject({ status: 2, data: 'Reason', deviceListLastPage: 4 });
  });

  // The HTTP status picks the kind: an unreadable body with 200 is `malformed`, with 404 or 500 it
  // is `http`. The message is the fallback in both cases, so the text of an HTML error page does
  // not become the error's message.
  it.each([
    ['a text that is no JSON', 'Service unavailable', 200, 'malformed'],
    ['the JSON null', 'null', 200, 'malformed'],
    ['a list', '[1,2]', 200, 'malformed'],
    ['a record without status', '{"message":"hi"}', 200, 'malformed'],
    ['a status of null', '{"status":null}', 200, 'malformed'],
    ['an empty body', '', 200, 'malformed'],
    ['an HTML error page', '<html><body>Bad gateway</body></html>', 500, 'http'],
    ['an error status without an envelope', '{"error":"Not Found"}', 404, 'http'],
  ])('rejects %s', (_label, body, httpStatus, kind) => {
    let caught: unknown;
    try {
      readEnvelope(body, httpStatus);
    } catch (error) {
      caught = error;
    }
    expect(caught).toMatchObject({ name: 'ApiError', kind, message: API_ERROR_FALLBACK_MESSAGE });
  });
});

describe('isStatusTrue', () => {
  // A refusal code or a "no" text read as truthy would report a refusal as success.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    [2, false],
    [3, false],
    ['0', false],
    ['false', false],
    ['', false],
    [null, false],
  ])('reads %p as %p', (status, expected) => {
    expect(isStatusTrue(status)).toBe(expected);
  });
});

describe('readBareList', () => {
  it.each([
    ['a bare list', '[{"id":1}]', [{ id: 1 }]],
    ['an envelope around a list', '{"status":true,"data":[{"id":2}]}', [{ id: 2 }]],
    ['a country without cities', '{"status":false,"message":"none"}', []],
    ['an empty text of JSON', '""', []],
  ])('reads %s', (_label, body, list) => {
    // A refusal without data and a JSON empty text both give an empty list instead of an error.
    expect(readBareList(body)).toEqual(list);
  });

  it('rejects a body that is no JSON', () => {
    expect(() => readBareList('<html/>', 502)).toThrow(expect.objectContaining({ kind: 'http' }));
  });
});
