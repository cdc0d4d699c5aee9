/*
 * Checks how a raw HTTP reply becomes a typed result. `decodeReply` waits for the reply and
 * applies the decoder to `data` only when the status counts as accepted; a refusal passes through
 * with its data untouched, and a reply that fits neither case is rejected as `malformed`.
 */
import { isApiError } from '../errors';
import { list, num, optional, record, text } from '../decode';
import { codedReplyOf, decodeReply, replyOf } from '../operation';

const item = record({ id: num, title: text, note: optional(text) });
const reply = (body: unknown, httpStatus = 200) =>
  Promise.resolve({ httpStatus, body: JSON.stringify(body) });

describe('typed operation replies', () => {
  it('decodes an accepted reply and keeps extra fields', async () => {
    const got = await decodeReply(
      reply({
        status: true,
        message: 'ok',
        data: [{ id: '7', title: 'Dawn', x: 1 }],
        last_page: 3,
      }),
      replyOf(list(item)),
    );
    expect(got.status).toBe(true);
    if (got.status !== true) throw new Error('narrowing');
    // The id '7' is decoded to the number 7, and the undeclared field `x` survives. toEqual treats
    // `note: undefined` like an absent key.
    expect(got.data[0]).toEqual({ id: 7, title: 'Dawn', note: undefined, x: 1 });
    expect(got.last_page).toBe(3);
  });

  it('leaves a refusal undecoded with its message', async () => {
    const got = await decodeReply(
      reply({ status: false, message: 'No', data: null }),
      replyOf(list(item)),
    );
    expect(got).toMatchObject({ status: false, message: 'No', data: null });
  });

  it.each([
    ['a code the operation never answers', { status: 5, message: '', data: null }],
    ['an accepted reply of the wrong shape', { status: 1, message: '', data: { id: 'x' } }],
  ])('treats %s as unreadable', async (_label, body) => {
    // The first list holds the known codes, the second those whose data is decoded. Code 5 is in
    // neither; code 1 is accepted, but its data does not fit `item`.
    const failure = await decodeReply(reply(body), codedReplyOf([1, 2], [1], item)).catch(
      (error: unknown) => error,
    );
    expect(isApiError(failure) && failure.kind).toBe('malformed');
  });

  it('keeps a refusal code as the code', async () => {
    const got = await decodeReply(
      reply({ status: 2, message: 'Already there', data: [] }),
      codedReplyOf([1, 2], [1], item),
    );
    // Code 2 is known but not accepted, so its empty list is not held against the `item` decoder.
    expect(got.status).toBe(2);
  });
});
