/*
 * Checks the request-counting rules on hand-written calls, without opening a page. Addresses go
 * through apiCall, which gives a call record or undefined; the records then go through overruns
 * with tap times and an optional budget. Expected lists are compared whole, so a surplus overrun
 * fails a case just as a missing one does.
 */
import { expect, test } from '@playwright/test';
import {
  apiCall,
  overruns,
  type ApiCall,
  type Overrun,
  type RequestBudget,
} from './support/requestBudget';

// The budget's own rules, on made-up calls: no browser or service is needed. Playwright has no
// table form, so each table is a loop of named cases.
const BASE = 'http://127.0.0.1:9/vantrel/api';
/**
 * Times are milliseconds from an arbitrary zero. The cast drops the undefined that apiCall gives
 * for other addresses, so pass only paths that count as calls.
 */
const call = (at: number, path: string, body = '{}'): ApiCall =>
  apiCall(at, 'POST', `${BASE}${path}`, body) as ApiCall;
const kinds = (calls: ApiCall[], actions: number[] = [], budget?: RequestBudget) =>
  overruns(calls, actions, budget).map((overrun) => overrun.kind);

test.describe('which requests count', () => {
  const operations: [string, string, Partial<ApiCall>][] = [
    ['a page', '/user/wishlist?page=3', { operation: '/vantrel/api/user/wishlist', page: 3 }],
    ['no page', '/user/cart', { operation: '/vantrel/api/user/cart', page: undefined }],
  ];
  for (const [name, path, expected] of operations) {
    test(`an operation with ${name} is a call`, () => {
      expect(apiCall(1, 'POST', `${BASE}${path}`, '{"a":1}')).toMatchObject({
        ...expected,
        body: '{"a":1}',
      });
    });
  }

  // Two uploads whose body is null may differ, so they are not held to be a double; two GETs with
  // a null body are.
  test('a body the browser does not hand over is like no other', () => {
    const upload = () => apiCall(1, 'POST', `${BASE}/user/upload`, null) as ApiCall;
    expect(kinds([upload(), upload()])).toEqual([]);
    const read = () => apiCall(1, 'GET', `${BASE}/user/list`, null) as ApiCall;
    expect(kinds([read(), read()])).toEqual(['double']);
  });

  // The first two lie below the API address as well, so that prefix alone does not make a call.
  const others: [string, string][] = [
    ['a picture', `${BASE}/media/banner/1.png`],
    ['a stored file', `${BASE}/my-storage/7/a.mp3`],
    ['the app itself', 'http://127.0.0.1:9/index.html'],
  ];
  for (const [name, address] of others) {
    test(`${name} is no call`, () => {
      expect(apiCall(1, 'GET', address, null)).toBeUndefined();
    });
  }
});

test.describe('doubled requests', () => {
  // Columns: calls, tap times, expected kinds. A tap at 150 separates calls at 0 and 300, while a
  // tap at 50 comes before both calls at 100 and 300 and separates nothing.
  const cases: [string, ApiCall[], number[], Overrun['kind'][]][] = [
    ['the same request twice at once', [call(0, '/a'), call(300, '/a')], [], ['double']],
    ['a second apart', [call(0, '/a'), call(1_001, '/a')], [], []],
    ['with a tap between', [call(0, '/a'), call(300, '/a')], [150], []],
    ['with a tap before both', [call(100, '/a'), call(300, '/a')], [50], ['double']],
    ['other bodies', [call(0, '/a', '{"q":1}'), call(10, '/a', '{"q":2}')], [], []],
    ['other operations', [call(0, '/a'), call(10, '/b')], [], []],
    ['other pages', [call(0, '/a?page=2'), call(10, '/a?page=3')], [], []],
    ['one page twice', [call(0, '/a?page=2'), call(10, '/a?page=2')], [], ['double']],
    ['reported out of order', [call(300, '/a'), call(0, '/a')], [], ['double']],
  ];
  for (const [name, calls, actions, expected] of cases) {
    test(name, () => {
      expect(kinds(calls, actions)).toEqual(expected);
    });
  }

  test('an allowance covers its operation only', () => {
    const budget: RequestBudget = {
      allow: [{ operation: '/vantrel/api/a', kind: 'double', reason: 'made up' }],
    };
    const calls = [call(0, '/a'), call(10, '/a'), call(20, '/b'), call(30, '/b')];
    expect(overruns(calls, [], budget)).toEqual([
      expect.objectContaining({ kind: 'double', operation: '/vantrel/api/b' }),
    ]);
  });
});

test.describe('pages of one list', () => {
  // Spaces the calls evenly: three pages with gap 100 go out at 0, 100 and 200, with gap 600 at 0,
  // 600 and 1,200, which is more than a second.
  const pages = (list: number[], gap: number, body = '{}') =>
    list.map((page, index) => call(index * gap, `/l?page=${page}`, body));

  // Six pages within 250 ms give one overrun, not one for each page too many. The two lists share
  // an operation but differ in body, so they are counted apart.
  const cases: [string, ApiCall[], Overrun['kind'][]][] = [
    ['two pages in a second', pages([1, 2], 100), []],
    ['three pages in a second', pages([1, 2, 3], 100), ['pages']],
    ['three pages over more than a second', pages([1, 2, 3], 600), []],
    ['a long run counts once', pages([2, 3, 4, 5, 6, 7], 50), ['pages']],
    [
      'two lists of one operation',
      [...pages([1, 2], 10, '{"f":1}'), ...pages([1, 2], 10, '{"f":2}')],
      [],
    ],
  ];
  for (const [name, calls, expected] of cases) {
    test(name, () => {
      // A scroll before each page does not lift the limit.
      expect(kinds(calls, [-5, 95, 195, 295])).toEqual(expected);
    });
  }

  // The limit is inclusive: three pages pass with 3 and overrun with 2. Undefined sets no limit.
  const allowances: [number | undefined, Overrun['kind'][]][] = [
    [undefined, []],
    [3, []],
    [2, ['pages']],
  ];
  for (const [limit, expected] of allowances) {
    test(`an allowance of ${limit ?? 'any number of'} pages`, () => {
      const budget: RequestBudget = {
        allow: [{ operation: '/vantrel/api/l', kind: 'pages', pages: limit, reason: 'made up' }],
      };
      expect(kinds(pages([1, 2, 3], 100), [], budget)).toEqual(expected);
    });
  }
});
