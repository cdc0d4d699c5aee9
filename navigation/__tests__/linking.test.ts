/*
 * Checks the two directions between navigation state and web address. States holding e-mails,
 * passwords, tokens or callbacks go in, and the address may show only a linkable screen's path and
 * its numeric id, or the bare root. The last case feeds a built address back through the parser.
 */
import { getPathFromLinkState, getStateFromLinkPath } from '../linking';

/**
 * Puts the screen second inside the dashboard with index 1, so the builder has to descend into the
 * nested state to find the focused route.
 */
const nested = (name: string, params?: object) => ({
  index: 0,
  routes: [
    { name: 'dashboard', state: { index: 1, routes: [{ name: 'Home' }, { name, params }] } },
  ],
});

describe('web addresses', () => {
  it.each([
    [
      'a sign-up code step',
      { routes: [{ name: 'SignUpOtp', params: { email: 'a@b.co', password: 'Secret!234' } }] },
      '/',
    ],
    [
      'the terms with a callback',
      {
        routes: [
          { name: 'ApplicationSignInConditions', params: { successLogin: () => undefined } },
        ],
      },
      '/',
    ],
    [
      'a content detail',
      nested('ItemDetailContent', { contentId: '42', title: 'Sun' }),
      '/contentDetail/42',
    ],
    [
      'a music detail by number',
      nested('MusicDetailContent', { contentId: 7, token: 'tok' }),
      '/musicDetail/7',
    ],
    ['an author', nested('AuthorView', { AuthorId: '3', email: 'x@y.z' }), '/authorDetail/3'],
    [
      'a detail whose id is not a number',
      nested('ItemDetailContent', { contentId: '1?password=x' }),
      '/',
    ],
    [
      'the interest picker',
      { routes: [{ name: 'Welcome_Category_Selection', params: { token: 't' } }] },
      '/welcome',
    ],
    ['a screen without a link', nested('Profile', { user: { token: 'abc' } }), '/'],
  ])('%s shows %j', (_name, state, path) => {
    const built = getPathFromLinkState(state);
    expect(built).toBe(path);
    // A second guard beside the exact path: no fragment of a param may appear, nor any query
    // string.
    expect(built).not.toMatch(/password|Secret|=>|token|@|\?/);
  });

  it('an address it builds opens the same screen again', () => {
    // The extra param is dropped on the way out, so only contentId returns, as a string. The
    // linked screen is routes[1] because the parser puts the initial route beneath it.
    const path = getPathFromLinkState(nested('ItemDetailContent', { contentId: '42', extra: 'x' }));
    expect(getStateFromLinkPath(path, true)?.routes[1]).toEqual({
      name: 'ItemDetailContent',
      params: { contentId: '42' },
    });
  });
});
