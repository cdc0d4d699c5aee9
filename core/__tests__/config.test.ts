/*
 * Pins the build configuration, the endpoint table, the sub-user privileges and the bank names.
 * The configuration takes its values from environment variables while the module loads, so the
 * build cases load a fresh copy under chosen variables, and the remaining cases use the copy
 * imported here. Several checks are plain counts, so adding an endpoint, link prefix or privilege
 * means changing the number here as well.
 */
import * as Endpoints from '../endpoints';
import {
  AppConfig,
  CONTENT_LIKE_DISLIKE,
  FAVOURITE_CONTENT_ADD,
  GET_CATEGORIES,
  GET_FILTER_CATEGORY_LIST,
  LINKING_PREFIXES,
  NaverInitials,
  getBankDisplayName,
  selectMainBaseUrl,
  subUserPrivilege,
} from '../config';

type ConfigModule = typeof import('../config');

const ENV_NAMES = ['EXPO_PUBLIC_SERVER_TYPE', 'EXPO_PUBLIC_WEB_HOST', 'EXPO_PUBLIC_LOCAL_URL'];

function loadConfigWith(env: Record<string, string>): ConfigModule {
  // An unset variable is saved as undefined, which keeps it apart from one that was set to a
  // value.
  const saved = ENV_NAMES.map((name) => [name, process.env[name]] as const);
  Object.assign(process.env, env);
  let loaded: ConfigModule | undefined;
  // The isolated registry makes the module run again and read the variables just set; the copy
  // imported at the top keeps its values.
  jest.isolateModules(() => {
    loaded = jest.requireActual<ConfigModule>('../config');
  });
  for (const [name, value] of saved) {
    // Assigning undefined to an entry of process.env would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  if (!loaded) throw new Error('config did not load');
  return loaded;
}

describe('build configuration', () => {
  it('builds the release against the service web host over HTTPS', () => {
    const release = loadConfigWith({
      EXPO_PUBLIC_SERVER_TYPE: 'prod',
      EXPO_PUBLIC_WEB_HOST: 'vantrel.com',
    });
    expect(release.BASE_URL).toBe('https://www.vantrel.com/api/');
    expect(release.LOGIN_URL).toBe('https://www.vantrel.com/api/user/login');
    expect(release.SHOPPING_QUIL_WEBVIEW_URL).toBe('https://www.vantrel.com/my/addfund.html?');
    expect(release.LINKING_PREFIXES[2]).toBe(release.LINKING_PREFIXES[0]);
  });

  it('builds a local app against the stand-in service by default', () => {
    const local = loadConfigWith({ EXPO_PUBLIC_SERVER_TYPE: '', EXPO_PUBLIC_LOCAL_URL: '' });
    expect(local.PROJECT_SERVER_TYPE).toBe('local');
    expect(local.BASE_URL).toBe('http://127.0.0.1:8787/vantrel/api/');
    expect(local.GET_APPLE_REVOKE).toBe('http://127.0.0.1:8787/vantrel/apple-revoke/index.php?');
  });

  // A type without a base of its own, such as 'qa', falls to production.
  it.each([
    ['local', 'L'],
    ['staging', 'S'],
    ['prod', 'P'],
    ['qa', 'P'],
    ['', 'P'],
  ])('server type %p selects base %s', (serverType, expected) => {
    expect(selectMainBaseUrl(serverType, { local: 'L', staging: 'S', production: 'P' })).toBe(
      expected,
    );
  });

  it('lists the eleven link prefixes with the production host first', () => {
    expect(LINKING_PREFIXES).toHaveLength(11);
    expect(LINKING_PREFIXES[0]).toBe('https://www.vantrel.com');
    expect(LINKING_PREFIXES).toEqual(
      expect.arrayContaining([
        'vantrel://',
        'https://vantrel.com',
        'http://vantrel.com',
        'http://www.vantrel.com',
      ]),
    );
  });

  it('keeps the Naver credentials out of the sources', () => {
    expect(NaverInitials).toEqual({ consumerKey: '', consumerSecret: '', appName: 'vantrel' });
  });
});

describe('endpoint table', () => {
  const values = Object.values(Endpoints) as string[];

  it('holds distinct URLs below the API base except the shared paths', () => {
    expect(values.every((url) => url.startsWith(AppConfig.BASE_URL))).toBe(true);
    expect(CONTENT_LIKE_DISLIKE).toBe(FAVOURITE_CONTENT_ADD);
    expect(GET_FILTER_CATEGORY_LIST).toBe(GET_CATEGORIES);
    // The two shared pairs above account for the whole difference: 113 exports less 2 repeats
    // leave 111 distinct URLs.
    expect(new Set(values).size).toBe(111);
    expect(values.length).toBe(113);
  });
});

describe('sub-user privileges', () => {
  it('holds 30 names, storing allowed and buying not', () => {
    expect(subUserPrivilege).toHaveLength(30);
    // A set as large as the list shows that no name is repeated.
    expect(new Set(subUserPrivilege).size).toBe(30);
    expect(subUserPrivilege).toContain('contentStore');
    expect(subUserPrivilege).not.toContain('contentBuy');
  });
});

describe('bank names', () => {
  // The code may be text or a number, and '088' is matched with its leading zero. A code without a
  // bank, such as '99', or no code at all does not throw.
  it.each([
    ['2', 'en', 'KDB Industrial Bank'],
    ['2', 'kr', 'KDB산업은행'],
    [3, 'en', 'IBK Industrial Bank'],
    ['088', 'kr', '신한은행'],
    ['99', 'en', ''],
    [undefined, 'en', ''],
  ])('bank %p in %s is %p', (code, lang, name) => {
    expect(getBankDisplayName(code, lang)).toBe(name);
  });
});
