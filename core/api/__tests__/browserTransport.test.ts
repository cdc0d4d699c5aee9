/*
 * Checks which headers and body reach the browser's XMLHttpRequest when the API's HTTP module
 * sends. RecordingXhr is put on the global object first, then the HTTP module is loaded afresh;
 * each test sends one request and reads the first entry of the shared `sent` list, which is
 * emptied before each test. The cases turn on the content type: a form must go out without one, a
 * JSON request keeps it even with no body, and a set that names none gains none.
 */
import type * as HttpModule from '../http';
import { buildHeaders } from '../headers';

// The web build sends through the browser's XMLHttpRequest; this stand-in records what the
// browser would be handed and answers every request with an accepted envelope.
type Sent = { method: string; url: string; headers: Record<string, string>; body: unknown };

class RecordingXhr {
  static sent: Sent[] = [];
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response = '';
  responseURL = '';
  onloadend: (() => void) | null = null;
  private readonly entry: Sent = { method: '', url: '', headers: {}, body: undefined };

  open(method: string, url: string) {
    this.entry.method = method;
    this.entry.url = url;
  }
  setRequestHeader(name: string, value: string) {
    // Names are stored in lower case, so `Content-Type` and `content-type` land on one key and a
    // later value replaces an earlier one.
    this.entry.headers[name.toLowerCase()] = value;
  }
  getAllResponseHeaders() {
    return 'content-type: application/json';
  }
  addEventListener() {}
  abort() {}
  send(body: unknown) {
    this.entry.body = body;
    RecordingXhr.sent.push(this.entry);
    this.readyState = 4;
    this.status = 200;
    this.responseText = '{"status":true,"message":"ok"}';
    this.response = this.responseText;
    // The handler is looked up and run in a later task, after send has returned.
    setTimeout(() => this.onloadend?.(), 0);
  }
}

// Jest hoists this call above the imports, so a module loaded here that asks for `formHeaders`
// gets the web variant.
jest.mock('../formHeaders', () => jest.requireActual('../formHeaders.web'));

const WHO = { lang: 'kr', token: 'tok-123' };
let http: typeof HttpModule;

beforeAll(() => {
  Object.assign(globalThis, { XMLHttpRequest: RecordingXhr });
  // The isolated registry gives a fresh copy that is evaluated after the global is set, so a check
  // for XMLHttpRequest at load time finds the class.
  jest.isolateModules(() => {
    http = jest.requireActual<typeof HttpModule>('../http');
  });
});

beforeEach(() => {
  RecordingXhr.sent = [];
});

describe('requests through the browser', () => {
  it.each([
    ['the form set', buildHeaders('form', WHO)],
    [
      'the upload set',
      {
        'Content-Type': 'multipart/form-data',
        'X-localization': 'kr',
        Authorization: 'tok-123',
      } as const,
    ],
  ])('leave the content type of a form with %s to the browser', async (_label, headers) => {
    const form = new FormData();
    form.append('title', 'A title');

    await http.postForm('http://h/api/user/save-device', headers, form);

    const [sent] = RecordingXhr.sent;
    expect(sent.body).toBe(form);
    expect(sent.headers['content-type']).toBeUndefined();
    // The comparison below is exact: the rest of the set must arrive unchanged, and no extra
    // header may join it.
    const { 'Content-Type': _type, ...others } = headers;
    expect(sent.headers).toEqual(
      Object.fromEntries(
        Object.entries(others).map(([name, value]) => [name.toLowerCase(), value]),
      ),
    );
  });

  it('keeps the JSON content type of a request without a body', async () => {
    await http.post('http://h/api/user/get-cart', buildHeaders('standard', WHO));

    const [sent] = RecordingXhr.sent;
    expect(sent.headers).toEqual({
      'content-type': 'application/json',
      'x-localization': 'kr',
      authorization: 'tok-123',
    });
    // Undefined, null and an empty string all pass as no body.
    expect(sent.body || null).toBeNull();
  });

  // The interest picker's content list is the one GET with the standard set.
  it('keeps the JSON content type of a GET', async () => {
    await http.get(
      'http://h/api/user/tvapp/content',
      buildHeaders('standard', { ...WHO, contentItemLimit: 5 }),
    );

    const [sent] = RecordingXhr.sent;
    expect(sent.method).toBe('GET');
    expect(sent.headers).toEqual({
      'content-type': 'application/json',
      'x-localization': 'kr',
      authorization: 'tok-123',
      contentitemlimit: '5',
    });
    expect(sent.body || null).toBeNull();
  });

  it('adds no content type when the set names none', async () => {
    await http.post('http://h/api/get-country', buildHeaders('languageOnly', WHO));

    const [sent] = RecordingXhr.sent;
    expect(sent.headers).toEqual({ 'x-localization': 'kr' });
    expect(sent.body || null).toBeNull();
  });
});
