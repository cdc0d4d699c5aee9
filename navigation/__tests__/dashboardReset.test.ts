/*
 * Checks how the signed-in stack is rebuilt after a money result, using one fixture whose
 * dashboard route carries its own tab state. When that dashboard exists it must survive with its
 * key and tab routes, compared by reference where a copy would hide a change; when it does not, a
 * plain new state is expected.
 */
import type { NavigationState } from '@react-navigation/native';
import { dashboardState } from '../dashboardReset';

// The signed-in stack as a payout leaves it: My Page's tab in front, the history and the form.
const tabs = {
  type: 'tab',
  key: 'tabs-1',
  index: 4,
  routeNames: ['SearchContainer', 'Contents', 'PlayListsTab', 'My_Devices', 'Profile'],
  routes: ['SearchContainer', 'Contents', 'PlayListsTab', 'My_Devices', 'Profile'].map((name) => ({
    name,
    key: `${name}-1`,
  })),
  history: [
    { type: 'route', key: 'SearchContainer-1' },
    { type: 'route', key: 'Profile-1' },
  ],
  stale: false,
} as unknown as NavigationState;

const stack = {
  type: 'stack',
  key: 'stack-1',
  index: 2,
  routeNames: ['dashboard', 'CoinHistory', 'Withdraw'],
  routes: [
    { name: 'dashboard', key: 'dashboard-1', state: tabs },
    { name: 'CoinHistory', key: 'CoinHistory-1' },
    { name: 'Withdraw', key: 'Withdraw-1' },
  ],
  stale: false,
} as unknown as NavigationState;

describe('the stack after a money result', () => {
  it('keeps the stack and its dashboard as they are, with a new screen above', () => {
    const next = dashboardState(stack, [{ name: 'CoinHistory' }]) as NavigationState;
    expect(next.key).toBe('stack-1');
    expect(next.index).toBe(1);
    // The same route object is passed on, so the dashboard still has its tab state at index 4.
    expect(next.routes[0]).toBe(stack.routes[0]);
    expect(next.routes[1].name).toBe('CoinHistory');
    // CoinHistory was already open as CoinHistory-1; a new key makes it mount afresh instead of
    // reviving that instance.
    expect(next.routes[1].key).not.toBe('CoinHistory-1');
  });

  it('goes home on the dashboard kept, its other tabs untouched', () => {
    const next = dashboardState(stack, []) as NavigationState;
    expect(next.routes).toHaveLength(1);
    expect(next.routes[0].key).toBe('dashboard-1');
    const home = next.routes[0].state as NavigationState & { history: unknown[] };
    expect(home.index).toBe(0);
    expect(home.routes).toBe(tabs.routes);
    // The tab history shrinks to the home entry; a leftover Profile-1 would let back leave home
    // for that tab.
    expect(home.history).toEqual([{ type: 'route', key: 'SearchContainer-1' }]);
  });

  it('starts a dashboard when none is there', () => {
    // The index equals the number of screens above, here 1, because the dashboard takes place 0.
    expect(dashboardState(undefined, [{ name: 'PurchaseDetails' }])).toEqual({
      index: 1,
      routes: [{ name: 'dashboard' }, { name: 'PurchaseDetails' }],
    });
  });
});
