/*
 * Checks the helper that sends a request before a screen needs it and holds the reply for the
 * screen that asks next. The cases wrap a counting fake request, so the number inside a reply
 * tells which call produced it. Age is measured on a clock the cases move by hand, so staleness
 * needs no waiting. Operation names differ between cases, which keeps a reply held under one name
 * out of another case.
 */
import { AHEAD_FRESH_MS, askedAhead } from '../api/askedAhead';

// A request whose calls the test counts and answers with its call number.
function counted(outcome: 'answers' | 'fails first' = 'answers') {
  let calls = 0;
  const request = jest.fn(async (id: number, body: { page: number }) => {
    // The count rises before the throw, so a failed first call uses up number 1 and the next try
    // answers "reply 2".
    calls += 1;
    if (outcome === 'fails first' && calls === 1) throw new Error('cut');
    return `reply ${calls} for ${id}/${body.page}`;
  });
  return request;
}

describe('a reply asked ahead', () => {
  let clock = 0;
  const now = () => clock;
  beforeEach(() => {
    clock = 0;
  });

  it('is taken once by the same request, and a later one asks the service', async () => {
    const request = counted();
    const replies = askedAhead('rows a', request, now);
    replies.askAhead(1, { page: 1 });
    replies.askAhead(1, { page: 1 });
    expect(request).toHaveBeenCalledTimes(1);
    await expect(replies.ask(1, { page: 1 })).resolves.toBe('reply 1 for 1/1');
    // The first ask used up the held reply, so this one goes out as call 2.
    await expect(replies.ask(1, { page: 1 })).resolves.toBe('reply 2 for 1/1');
    expect(request).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['other arguments', 2, 0],
    ['the same arguments once stale', 1, AHEAD_FRESH_MS],
  ])('is not handed to %s', async (name, id, later) => {
    const request = counted();
    const replies = askedAhead(`rows b, ${name}`, request, now);
    replies.askAhead(1, { page: 1 });
    // A later of 0 leaves the clock still, so the differing id alone causes the miss. With
    // AHEAD_FRESH_MS the age equals the limit exactly, and that already counts as stale.
    clock += later;
    await expect(replies.ask(id, { page: 1 })).resolves.toBe(`reply 2 for ${id}/1`);
  });

  it('hands a failure to the screen that takes it, once, and the next ask tries again', async () => {
    const request = counted('fails first');
    const replies = askedAhead('rows c', request, now);
    replies.askAhead(3, { page: 2 });
    await expect(replies.ask(3, { page: 2 })).rejects.toThrow('cut');
    await expect(replies.ask(3, { page: 2 })).resolves.toBe('reply 2 for 3/2');
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('is not sent again when the screen asked a moment before', async () => {
    const request = counted();
    const replies = askedAhead('rows f', request, now);
    await expect(replies.ask(4, { page: 1 })).resolves.toBe('reply 1 for 4/1');
    replies.askAhead(4, { page: 1 });
    expect(request).toHaveBeenCalledTimes(1);
    clock += AHEAD_FRESH_MS;
    replies.askAhead(4, { page: 1 });
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('keeps the replies of different operations apart', async () => {
    const first = askedAhead('rows d', counted(), now);
    const other = counted();
    const second = askedAhead('rows e', other, now);
    first.askAhead(1, { page: 1 });
    await expect(second.ask(1, { page: 1 })).resolves.toBe('reply 1 for 1/1');
    // Both fakes would answer "reply 1 for 1/1", so the text cannot tell whose reply came back;
    // the call count of the second fake does.
    expect(other).toHaveBeenCalledTimes(1);
  });
});
